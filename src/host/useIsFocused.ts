import { useEffect, useState } from 'react';

import { BridgeEvents } from './bridge';
import { useNativeViewId } from './ViewIdProvider';

/** Whether the host has this screen in front; true until it says otherwise. */
export function useIsFocused(): boolean {
  // Read once: the subscriptions live as long as the caller, never remade.
  const nativeViewId = useNativeViewId();
  const [viewId] = useState(nativeViewId);
  const [isFocused, setIsFocused] = useState(true);

  useEffect(() => {
    const focused = BridgeEvents.subscribe('moduleFocused', event => {
      if (event.viewId === viewId) {
        setIsFocused(true);
      }
    });
    const unfocused = BridgeEvents.subscribe('moduleUnfocused', event => {
      if (event.viewId === viewId) {
        setIsFocused(false);
      }
    });
    return () => {
      focused.unsubscribe();
      unfocused.unsubscribe();
    };
  }, [viewId]);

  return isFocused;
}
