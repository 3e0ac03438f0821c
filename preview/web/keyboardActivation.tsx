import React from 'react';
import type { ComponentType } from 'react';
import type { AccessibilityActionEvent, ViewProps } from 'react-native';

interface KeyEvent {
  key: string;
  repeat: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

type ActionProps = Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'> & {
  onKeyDown?: (event: KeyEvent) => void;
};

const ACTIVATE_EVENT = { nativeEvent: { actionName: 'activate' } } as AccessibilityActionEvent;

/**
 * What a phone's screen reader does with a double tap, the page does with
 * Enter and Space: it sends the focused element the "activate" accessibility
 * action, which react-native-web would otherwise drop. Elements that declare
 * no such action are left as they are.
 */
export function withKeyboardActivation<P extends object>(Component: ComponentType<P>) {
  // The element's own handlers come with its other properties (a ref too).
  const Element = Component as ComponentType<P & ActionProps>;
  function KeyboardActivated(props: P & ActionProps) {
    const { accessibilityActions, onAccessibilityAction, onKeyDown } = props;
    const canActivate =
      onAccessibilityAction !== undefined &&
      (accessibilityActions ?? []).some(action => action.name === 'activate');
    if (!canActivate) {
      return <Element {...props} />;
    }
    const handleKeyDown = (event: KeyEvent) => {
      onKeyDown?.(event);
      // Only the focused element itself: a key in a field inside it is the field's.
      if ((event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
        // No click or scroll of the page's own; a held key activates once.
        event.preventDefault();
        if (!event.repeat) {
          onAccessibilityAction(ACTIVATE_EVENT);
        }
      }
    };
    return <Element {...props} onKeyDown={handleKeyDown} />;
  }
  KeyboardActivated.displayName = `KeyboardActivated(${Component.displayName ?? Component.name})`;
  return KeyboardActivated;
}
