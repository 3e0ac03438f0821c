import { createContext, useContext } from 'react';

import type { AccountRecord } from './records';

export interface AccountState {
  account: AccountRecord | undefined;
}

/** Undefined outside any provider. */
export const AccountContext = createContext<AccountState | undefined>(undefined);

/** The token of this root's copy of the account; nothing without one, or outside a provider. */
export function useRootAccountToken(): string | undefined {
  const state = useContext(AccountContext);
  return state?.account?.token;
}
