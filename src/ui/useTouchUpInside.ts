import { useRef, useState } from 'react';
import type {
  AccessibilityActionEvent,
  GestureResponderEvent,
  GestureResponderHandlers,
  ViewProps,
} from 'react-native';

// Claiming the touch reads no event, so the handlers fit Text, whose
// `onStartShouldSetResponder` is typed without one.
export type TouchUpInsideHandlers = Pick<
  GestureResponderHandlers,
  'onResponderGrant' | 'onResponderMove' | 'onResponderRelease' | 'onResponderTerminate'
> & { onStartShouldSetResponder?: () => boolean };

export type ActivateHandlers = Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'>;

/** A touch released inside, or a screen reader's (or keyboard's) "activate". */
export type PressEvent = GestureResponderEvent | AccessibilityActionEvent;

export interface TouchUpInside {
  isPressed: boolean;
  responderHandlers: TouchUpInsideHandlers;
  /** The "activate" accessibility action, which runs the same action as a touch. */
  activateHandlers: ActivateHandlers;
}

const NO_HANDLERS = {};
const ACTIVATE = [{ name: 'activate' }];

/** The "activate" action for an element whose action may be withdrawn. */
export function activateAction(
  onPress?: (event: AccessibilityActionEvent) => void,
): ActivateHandlers {
  if (!onPress) {
    return NO_HANDLERS;
  }
  return {
    accessibilityActions: ACTIVATE,
    onAccessibilityAction: event => {
      if (event.nativeEvent.actionName === 'activate') {
        onPress(event);
      }
    },
  };
}

/**
 * Tracks a touch on the raw responder protocol and runs `onPress` when it is
 * released inside. Leaving across the left or top edge cancels the press; the
 * right and bottom edges are not measured, so leaving there does not.
 * An activation that arrives without a touch (a screen reader, a keyboard)
 * runs `onPress` through the "activate" accessibility action.
 */
export function useTouchUpInside(onPress?: (event: PressEvent) => void): TouchUpInside {
  const [isPressed, setIsPressed] = useState(false);
  // A ref, not state: a moving finger must not redraw the element.
  const isStillInside = useRef(true);

  if (!onPress) {
    // A finger lifted while the action was withdrawn never reaches a handler;
    // the held look must not come back with the action.
    if (isPressed) {
      setIsPressed(false);
    }
    return { isPressed: false, responderHandlers: NO_HANDLERS, activateHandlers: NO_HANDLERS };
  }

  return {
    isPressed,
    responderHandlers: {
      onStartShouldSetResponder: () => true,
      onResponderGrant: () => {
        isStillInside.current = true;
        setIsPressed(true);
      },
      onResponderMove: event => {
        const touch = event.nativeEvent.touches[0];
        if (touch && (touch.locationX < 0 || touch.locationY < 0)) {
          isStillInside.current = false;
        }
      },
      onResponderRelease: event => {
        setIsPressed(false);
        if (isStillInside.current) {
          onPress(event);
        }
        isStillInside.current = true;
      },
      onResponderTerminate: () => {
        setIsPressed(false);
        isStillInside.current = true;
      },
    },
    activateHandlers: activateAction(onPress),
  };
}
