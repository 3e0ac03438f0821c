import { useEffect } from 'react';

import { BridgeEvents } from './bridge';
import { isAndroid } from './platform';
import { useIsFocused } from './useIsFocused';

/** Runs `handler` on the Android back button while the caller is in front. */
export function useBackHandler(handler: () => unknown): void {
  const isFocused = useIsFocused();

  useEffect(() => {
    if (!isAndroid()) {
      return;
    }
    // The event carries no view id: the focus flag alone keeps hidden screens out.
    const subscription = BridgeEvents.subscribe('androidBackButtonFired', () => {
      if (isFocused) {
        handler();
      }
    });
    return () => subscription.unsubscribe();
  }, [isFocused, handler]);
}
