import { useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

export type TouchUpInsideHandlers = Pick<
  GestureResponderHandlers,
  | 'onStartShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

export interface TouchUpInside {
  isPressed: boolean;
  responderHandlers: TouchUpInsideHandlers;
}

const NO_HANDLERS: TouchUpInsideHandlers = {};

/**
 * Tracks a touch on the raw responder protocol and runs `onPress` when it is
 * released inside. Leaving across the left or top edge cancels the press; the
 * right and bottom edges are not measured, so leaving there does not.
 */
export function useTouchUpInside(onPress?: (event: GestureResponderEvent) => void): TouchUpInside {
  const [isPressed, setIsPressed] = useState(false);
  // A ref, not state: a moving finger must not redraw the element.
  const isStillInside = useRef(true);

  if (!onPress) {
    return { isPressed: false, responderHandlers: NO_HANDLERS };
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
  };
}
