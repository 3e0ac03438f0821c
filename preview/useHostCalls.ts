import { useEffect, useEffectEvent } from 'react';

import type { HostCall, SimulatedHost } from '../simulated-host';
import type { HostOperation } from '../src/host/bridgeTypes';

/**
 * Hears the host's calls of some operations. Calls arrive while the bundle
 * draws, so the listener runs a moment later, where it may update state.
 * `ops` is a constant list: a new list subscribes again.
 */
export function useHostCalls(
  host: SimulatedHost | undefined,
  ops: readonly HostOperation[],
  listener: (call: HostCall) => void,
): void {
  const onCall = useEffectEvent(listener);
  useEffect(() => {
    if (!host) {
      return undefined;
    }
    const heard = new Set(ops);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = host.onCall(call => {
      if (heard.has(call.op)) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          onCall(call);
        }, 0);
        timers.add(timer);
      }
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, [host, ops]);
}
