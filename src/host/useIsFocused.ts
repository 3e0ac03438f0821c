import { useCallback, useEffect, useRef, useState } from 'react';

import { BridgeEvents } from './bridge';
import { useNativeViewId } from './ViewIdProvider';

// A host may send a focus event without its payload: it concerns no screen.
const viewIdOf = (event: unknown): unknown =>
  typeof event === 'object' && event !== null ? (event as { viewId?: unknown }).viewId : undefined;

export interface FocusState {
  /** The flag as last drawn. */
  isFocused: boolean;
  /** The flag as the host's last event left it, before any redraw. */
  isFocusedNow: () => boolean;
}

/** The caller's focus flag, as drawn and as of now; true until the host says otherwise. */
export function useFocusState(): FocusState {
  // Read once: the subscriptions live as long as the caller, never remade.
  const nativeViewId = useNativeViewId();
  const [viewId] = useState(nativeViewId);
  const [isFocused, setIsFocused] = useState(true);
  // Compared before setting: after an unfocus and focus, React would draw the
  // caller once more for the first repeated focus event.
  const shown = useRef(isFocused);

  useEffect(() => {
    const follow = (event: unknown, focused: boolean) => {
      if (viewId !== undefined && viewIdOf(event) === viewId && shown.current !== focused) {
        shown.current = focused;
        setIsFocused(focused);
      }
    };
    const focused = BridgeEvents.subscribe('moduleFocused', event => follow(event, true));
    const unfocused = BridgeEvents.subscribe('moduleUnfocused', event => follow(event, false));
    return () => {
      focused.unsubscribe();
      unfocused.unsubscribe();
    };
  }, [viewId]);

  const isFocusedNow = useCallback(() => shown.current, []);
  return { isFocused, isFocusedNow };
}

/** Whether the host has this screen in front; true until it says otherwise. */
export function useIsFocused(): boolean {
  return useFocusState().isFocused;
}
