import { useMutation } from '@tanstack/react-query';
import React, { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { getCurrentAccount, parseAccountJSON, updateCurrentAccount } from './accountStore';
import { checkedReply } from './endpoints';
import type { AccountChanges, AccountRecord, NonceReply } from './records';
import { Clients } from './trovane';
import { BridgeEvents, bridge } from '../host/bridge';

type AccountState = { isRead: false } | { isRead: true; account: AccountRecord | undefined };

// Undefined outside any provider.
const AccountContext = createContext<AccountState | undefined>(undefined);

/**
 * Keeps this root's copy of the host's account. Draws nothing until the
 * account has been read, then follows every "accountUpdated".
 */
export function CurrentAccountProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AccountState>({ isRead: false });

  useEffect(() => {
    const subscription = BridgeEvents.subscribe('accountUpdated', ({ accountJSON }) => {
      const account = parseAccountJSON(accountJSON);
      // The host sends a complete record on every change; anything else is
      // not a change we can show, so the account held stays.
      if (account) {
        setState({ isRead: true, account });
      }
    });
    setState({ isRead: true, account: getCurrentAccount() });
    return () => subscription.unsubscribe();
  }, []);

  if (!state.isRead) {
    return null;
  }
  return <AccountContext.Provider value={state}>{children}</AccountContext.Provider>;
}

export function useCurrentAccountOptional(): AccountRecord | undefined {
  const state = useContext(AccountContext);
  if (!state?.isRead) {
    throw new Error(
      'You are calling useCurrentAccount(...) outside of a CurrentAccountProvider, this is not supported.',
    );
  }
  return state.account;
}

/** For screens shown only to signed-in members. */
export function useCurrentAccount(): AccountRecord {
  const state = useContext(AccountContext);
  if (!state?.isRead) {
    throw new Error(
      'You are calling assertCurrentAccount(...) outside of a CurrentAccountProvider, this is not supported.',
    );
  }
  if (!state.account) {
    throw new Error(
      "You are assuming an authenticated state, but there is no current account. You've reached a broken state or should instead use `useCurrentAccountOptional` although that makes no sense.",
    );
  }
  return state.account;
}

/** Changes the account on the server, then stores the server's whole record in the host. */
export function useAccountUpdate() {
  return useMutation<AccountRecord, Error, AccountChanges>({
    mutationFn: async changes => {
      const { data } = await Clients.api.request('PUT /account', changes);
      const account = checkedReply('PUT /account', data);
      await updateCurrentAccount(account);
      return account;
    },
  });
}

/** Starts an e-mail sign-in; a nonce in the reply goes to the host as a pending sign-in. */
export function useEmailSignIn() {
  return useMutation<NonceReply, Error, string>({
    mutationFn: async email => {
      const { data } = await Clients.api.request('POST /accounts/email_confirmation', {
        email,
        locale: 'en',
      });
      if (typeof data?.nonce === 'string' && data.nonce !== '') {
        bridge.setAuth(data.nonce, 'signIn');
      }
      return data;
    },
  });
}
