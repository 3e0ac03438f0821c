import { createContext, useContext } from 'react';

import type { CallLog } from '../callLog';
import type { PhoneHandle } from '../phoneHandle';

export interface LoadedPhone extends PhoneHandle {
  callLog: CallLog;
  /** Counts the phone's loads; each load has a host of its own. */
  loadId: number;
}

/** The phone frame's host, once the frame has loaded; null while it loads. */
export const PhoneContext = createContext<LoadedPhone | null>(null);

export function usePhone(): LoadedPhone | null {
  return useContext(PhoneContext);
}
