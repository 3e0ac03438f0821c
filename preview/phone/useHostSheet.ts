import { useEffect, useState } from 'react';

import type { HostCall } from '../../simulated-host';
import type { HostOperation } from '../../src/host/bridgeTypes';
import { useHostCalls } from '../useHostCalls';
import { host } from './host';

/**
 * What one of the host's sheets shows: opened by a call of `ops` (as `read`
 * makes of it), closed by `close` or when the host changes its pages, as it
 * closes its own UI before it starts over. `ops` is a constant list.
 */
export function useHostSheet<T>(
  ops: readonly HostOperation[],
  read: (call: HostCall) => T,
): [T | null, () => void] {
  const [shown, setShown] = useState<T | null>(null);
  useHostCalls(host, ops, call => setShown(read(call)));
  useEffect(() => host.subscribe(() => setShown(null)), []);
  return [shown, () => setShown(null)];
}
