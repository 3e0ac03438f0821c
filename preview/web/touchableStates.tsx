import React from 'react';
import type { ComponentType } from 'react';
import type { AccessibilityState, TouchableOpacityProps } from 'react-native';

/**
 * A touchable whose `accessibilityState` reaches the page: react-native-web
 * reads only the ARIA properties. A selected button is a pressed toggle on
 * the web (ARIA gives buttons no selected state), as a segment of the
 * segmented control is.
 */
export function withAccessibilityState(Touchable: ComponentType<TouchableOpacityProps>) {
  const Element = Touchable as ComponentType<Record<string, unknown>>;
  function StatefulTouchable({ accessibilityState, ...rest }: TouchableOpacityProps) {
    const { selected, disabled, checked, busy, expanded }: AccessibilityState =
      accessibilityState ?? {};
    const isButton = (rest.role ?? rest.accessibilityRole) === 'button';
    return (
      <Element
        aria-disabled={disabled}
        aria-busy={busy}
        aria-checked={checked}
        aria-expanded={expanded}
        {...(isButton ? { 'aria-pressed': selected } : { 'aria-selected': selected })}
        {...rest}
      />
    );
  }
  return StatefulTouchable;
}
