import { useEffect } from 'react';

import { BridgeEvents } from './bridge';
import { isAndroid } from './platform';
import { useFocusState } from './useIsFocused';

/** Runs `handler` on the Android back button while the caller is in front. */
export function useBackHandler(handler: () => unknown): void {
  const { isFocusedNow } = useFocusState();

  useEffect(() => {
    if (!isAndroid()) {
      return;
    }
    // The event carries no view id: the focus flag alone keeps hidden screens
    // out. It is read at the press, as a focus event in the same batch left it.
    const subscription = BridgeEvents.subscribe('androidBackButtonFired', () => {
      if (isFocusedNow()) {
        handler();
      }
    });
    return () => subscription.unsubscribe();
  }, [isFocusedNow, handler]);
}
