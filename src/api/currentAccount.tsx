import React, { useContext, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { AccountContext } from './accountContext';
import type { AccountState } from './accountContext';
import { getCurrentAccount, parseAccountJSON, updateCurrentAccount } from './accountStore';
import { checkedCall, isForHostAccount } from './apiClient';
import { fieldText } from './fieldText';
import { isRecord } from './httpClient';
import type { AccountChanges, AccountRecord } from './records';
import { callAPI, Clients } from './trovane';
import { useSubmitMutation } from './useSubmitMutation';
import { BridgeEvents, bridge } from '../host/bridge';

/**
 * Keeps this root's copy of the host's account, read as the provider first
 * draws (the host answers at once), then follows every "accountUpdated".
 */
export function CurrentAccountProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AccountState>(() => ({ account: getCurrentAccount() }));

  // Subscribed as the first draw is committed, in the task that read the
  // account (a first draw is never split across tasks), so no change falls
  // between the read and the subscription.
  useLayoutEffect(() => {
    // Read as unknown: a host may send the event without its payload.
    const subscription = BridgeEvents.subscribe('accountUpdated', (event: unknown) => {
      const account = parseAccountJSON(isRecord(event) ? event.accountJSON : undefined);
      // The host sends a complete record on every change; anything else is
      // not a change we can show, so the account held stays.
      if (account) {
        setState({ account });
      }
    });
    return () => subscription.unsubscribe();
  }, []);

  return <AccountContext.Provider value={state}>{children}</AccountContext.Provider>;
}

export function useCurrentAccountOptional(): AccountRecord | undefined {
  const state = useContext(AccountContext);
  if (!state) {
    throw new Error(
      'You are calling useCurrentAccount(...) outside of a CurrentAccountProvider, this is not supported.',
    );
  }
  return state.account;
}

/** For screens shown only to signed-in members. */
export function useCurrentAccount(): AccountRecord {
  const state = useContext(AccountContext);
  if (!state) {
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

/**
 * Changes the account on the server, then stores the server's whole record in
 * the host. When the host's account is no longer the one the change was sent
 * for, the reply is dropped: it resolves to nothing and the host keeps its own.
 */
export function useAccountUpdate() {
  return useSubmitMutation<AccountRecord | undefined, AccountChanges>({
    mutationFn: async changes => {
      const account = await callAPI('PUT /account', changes);
      if (!isForHostAccount(account)) {
        return undefined;
      }
      await updateCurrentAccount(account);
      return account;
    },
  });
}

/**
 * Starts an e-mail sign-in. Any success counts as a sent link; a non-empty
 * nonce, when the reply carries one, goes to the host as a pending sign-in
 * while the host's account is still the one the request was sent for.
 */
export function useEmailSignIn() {
  return useSubmitMutation<unknown, string>({
    mutationFn: email =>
      checkedCall(
        Clients.api,
        'POST /accounts/email_confirmation',
        { email, locale: 'en' },
        { isReplyUnread: true },
      ),
    onSuccess: reply => {
      // Not for a host that holds another account than the one it was asked for.
      if (!isRecord(reply) || !isForHostAccount(reply)) {
        return;
      }
      const nonce = fieldText(reply.nonce);
      if (nonce !== '') {
        bridge.setAuth(nonce, 'signIn');
      }
    },
  });
}
