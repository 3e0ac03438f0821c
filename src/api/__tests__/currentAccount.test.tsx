/*
 * Covers how the signed-in account gets from the host to the screens and back. The provider reads
 * the account from the host and then follows "accountUpdated", and small probe components print
 * what the accessor hooks return, so the tests can assert on text. The two mutation hooks are
 * driven by a button: an account update stores the server's reply in the host, which brings the
 * new record back to the provider, and an e-mail sign-in passes a nonce on through `setAuth`. Host
 * and backend replies are set up before rendering, since the first draw already depends on them.
 */
import {
  act,
  failure,
  fireEvent,
  host,
  render,
  renderInApp,
  screen,
  setupTestBackend,
  success,
} from '../../../jest';
import React, { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import {
  CurrentAccountProvider,
  parseTrovaneAPIError,
  useAccountUpdate,
  useCurrentAccount,
  useCurrentAccountOptional,
  useEmailSignIn,
} from '..';
import type { AccountRecord } from '..';

const backend = setupTestBackend();

/**
 * `instagram` is filled in here so that tests which remove it can see the printed text change.
 */
const account: AccountRecord = {
  token: 'tok-1',
  email: 'ana@example.com',
  email_verified: true,
  instagram: 'ana_runs',
  full_name: 'Ana',
  profile_picture_url: 'https://cdn.example/ana.jpg',
  streak_days: 12,
};

/**
 * Prints the e-mail and the Instagram name on one line. A null and a missing `instagram` both
 * print "no instagram", so the probe cannot tell them apart.
 */
function AccountProbe() {
  const current = useCurrentAccountOptional();
  return (
    <Text>
      {current ? `${String(current.email)} ${current.instagram ?? 'no instagram'}` : 'no account'}
    </Text>
  );
}

/**
 * Uses the accessor that throws without an account, so drawing this probe signed out makes
 * `render` itself throw.
 */
function SignedInProbe() {
  return <Text>{String(useCurrentAccount().email)}</Text>;
}

/**
 * Written out in full rather than imported, so a changed wording shows up as a failing test.
 */
const MESSAGES = {
  optionalOutside:
    'You are calling useCurrentAccount(...) outside of a CurrentAccountProvider, this is not supported.',
  requiredOutside:
    'You are calling assertCurrentAccount(...) outside of a CurrentAccountProvider, this is not supported.',
  noAccount:
    "You are assuming an authenticated state, but there is no current account. You've reached a broken state or should instead use `useCurrentAccountOptional` although that makes no sense.",
};

describe('CurrentAccountProvider', () => {
  // The last three rows are different ways to have no account: nothing stored, text cut off in the
  // middle, and valid JSON that is an array instead of a record. None of them may throw.
  it.each([
    ['an account record', 'ana@example.com ana_runs', account],
    ['the empty text', 'no account', ''],
    ['text that is not JSON', 'no account', '{"token":"tok-'],
    ['JSON that is not a record', 'no account', '["tok-1"]'],
  ])('with %s from the host shows %j', (_, shown, hostAccount) => {
    host.configure({ account: hostAccount });
    render(
      <CurrentAccountProvider>
        <AccountProbe />
      </CurrentAccountProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws its children only once the account has been read', () => {
    // Collects the number of host reads at every draw of the child. The first entry is the one
    // that matters: a provider that read the account in an effect would draw the child first and
    // leave 0 here.
    const readsWhenFirstDrawn: number[] = [];
    function Child() {
      readsWhenFirstDrawn.push(host.callsTo('currentAccount').length);
      return null;
    }
    render(
      <CurrentAccountProvider>
        <Child />
      </CurrentAccountProvider>,
    );
    expect(readsWhenFirstDrawn[0]).toBe(1);
  });

  it('follows "accountUpdated" in every open root, dropping fields the new record lacks', () => {
    host.configure({ account });
    // Two separate trees, each with its own provider, stand for two open roots. One host event has
    // to reach both.
    const roots = [1, 2].map(() =>
      render(
        <CurrentAccountProvider>
          <AccountProbe />
        </CurrentAccountProvider>,
      ),
    );
    const changed: Partial<AccountRecord> = { ...account, email: 'ana@new.example' };
    // Deleting the key, rather than setting it to null, tells replacing from merging: a provider
    // that merged the new record into the old one would still show "ana_runs".
    delete changed.instagram;
    // `act` flushes the state updates that the event causes in both roots before the texts are
    // read.
    act(() => host.setAccount(changed));
    for (const root of roots) {
      expect(root.getByText('ana@new.example no instagram')).toBeTruthy();
    }
  });

  // Unusable text is treated differently here than at the start. On the first read it means no
  // account, but in an event it leaves the current account in place.
  it.each([
    ['empty', ''],
    ['not JSON', '{"token":'],
  ])('keeps the account when "accountUpdated" carries %s text', (_, accountJSON) => {
    host.configure({ account });
    render(
      <CurrentAccountProvider>
        <AccountProbe />
      </CurrentAccountProvider>,
    );
    act(() => host.emit('accountUpdated', { accountJSON }));
    expect(screen.getByText('ana@example.com ana_runs')).toBeTruthy();
  });

  it('stops listening when it closes', () => {
    // Compared with a count taken beforehand, so listeners registered elsewhere do not disturb the
    // check.
    const before = DeviceEventEmitter.listenerCount('accountUpdated');
    const { unmount } = render(<CurrentAccountProvider>{null}</CurrentAccountProvider>);
    expect(DeviceEventEmitter.listenerCount('accountUpdated')).toBe(before + 1);
    unmount();
    expect(DeviceEventEmitter.listenerCount('accountUpdated')).toBe(before);
  });
});

describe('account accessors', () => {
  it.each([
    ['useCurrentAccountOptional', AccountProbe, MESSAGES.optionalOutside],
    ['useCurrentAccount', SignedInProbe, MESSAGES.requiredOutside],
  ])('%s outside a provider raises its fixed message', (_, Probe, message) => {
    expect(() => render(<Probe />)).toThrow(message);
  });

  // The host has been given no account, so the provider is present but empty. That has its own
  // message, separate from the one for a missing provider.
  it('useCurrentAccount without an account raises the broken-state message', () => {
    expect(() =>
      render(
        <CurrentAccountProvider>
          <SignedInProbe />
        </CurrentAccountProvider>,
      ),
    ).toThrow(MESSAGES.noAccount);
  });

  it('useCurrentAccount returns the record when signed in', () => {
    host.configure({ account });
    render(
      <CurrentAccountProvider>
        <SignedInProbe />
      </CurrentAccountProvider>,
    );
    expect(screen.getByText('ana@example.com')).toBeTruthy();
  });
});

/**
 * Calls `useAccountUpdate` above the provider it renders, so the hook has to work without one.
 * `AccountProbe` inside shows the account as the provider sees it, while the second text shows the
 * state of the mutation.
 */
function RemoveInstagram() {
  const { mutate, isPending } = useAccountUpdate();
  const [outcome, setOutcome] = useState('ready');
  const remove = () =>
    mutate(
      { instagram: null },
      {
        // `saved` can be empty on success, and "dropped" makes that case visible instead of
        // failing on `saved.email`.
        onSuccess: saved => setOutcome(saved ? `saved ${saved.email}` : 'dropped'),
        onError: error => setOutcome(parseTrovaneAPIError(error) ?? 'failed'),
      },
    );
  return (
    <CurrentAccountProvider>
      <AccountProbe />
      <Text>{isPending ? 'saving' : outcome}</Text>
      <Pressable onPress={remove}>
        <Text>Remove</Text>
      </Pressable>
    </CurrentAccountProvider>
  );
}

describe('useAccountUpdate', () => {
  it('sends only the changed field and stores the whole reply in the host', async () => {
    host.configure({ account });
    // `badge` is not part of the account above. It stands for a field the app does not know, which
    // still has to reach the host.
    const saved = { ...account, instagram: null, badge: 'gold' };
    backend.reply('PUT /account', success(saved));
    // Holds the host's store call open, so the mutation cannot finish before `release`. Without it
    // "saving" could pass too quickly to be seen.
    const held = host.hold('updateCurrentAccount');
    await renderInApp(<RemoveInstagram />);
    fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByText('saving')).toBeTruthy();
    const [request] = await backend.waitForRequests('PUT /account');
    expect(request.body).toEqual({ instagram: null });
    // The header is the bare token, with no scheme in front.
    expect(request.headers.authorization).toBe('tok-1');
    held.release();
    expect(await screen.findByText('saved ana@example.com')).toBeTruthy();
    // One call with one argument, the JSON text of the entire reply. Storing just the changed
    // field would lose the rest of the record.
    expect(host.callsTo('updateCurrentAccount')).toEqual([[JSON.stringify(saved)]]);
    expect(host.account).toEqual(saved);
    // The provider was never told directly. It shows the change because storing the record in the
    // host leads back to it.
    expect(screen.getByText('ana@example.com no instagram')).toBeTruthy();
  });

  it('stores nothing when the server refuses', async () => {
    host.configure({ account });
    backend.reply('PUT /account', failure(422, 'Username taken'));
    await renderInApp(<RemoveInstagram />);
    fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByText('Username taken')).toBeTruthy();
    expect(host.callsTo('updateCurrentAccount')).toEqual([]);
    expect(screen.getByText('ana@example.com ana_runs')).toBeTruthy();
  });
});

/**
 * The address keeps its capitals and its trailing space on purpose: the test expects the hook to
 * send it exactly as given.
 */
function EmailSignIn() {
  const { mutate, data, error } = useEmailSignIn();
  return (
    <>
      <Text>{error ? 'failed' : data ? `sent ${JSON.stringify(data)}` : 'ready'}</Text>
      <Pressable onPress={() => mutate('Ana@Example.com ')}>
        <Text>Continue</Text>
      </Pressable>
    </>
  );
}

describe('useEmailSignIn', () => {
  // The expected `setAuth` calls come second in a row because the title prints them with `%j`. An
  // empty nonce counts as none: the mutation still succeeds, but the host is not called.
  it.each([
    ['a nonce', [['n-7', 'signIn']], { nonce: 'n-7' }],
    ['an empty nonce', [], { nonce: '' }],
    ['no nonce', [], {}],
  ])('with %s in the reply succeeds; setAuth calls: %j', async (_, setAuthCalls, reply) => {
    backend.reply('POST /accounts/email_confirmation', success(reply));
    await renderInApp(<EmailSignIn />);
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText(`sent ${JSON.stringify(reply)}`)).toBeTruthy();
    // The component passes nothing but the address, so `locale` is added by the hook.
    expect(backend.requestsTo('POST /accounts/email_confirmation')[0].body).toEqual({
      email: 'Ana@Example.com ',
      locale: 'en',
    });
    expect(host.callsTo('setAuth')).toEqual(setAuthCalls);
  });

  it('does not hand anything to the host when the request fails', async () => {
    backend.reply('POST /accounts/email_confirmation', failure(500, 'Down'));
    await renderInApp(<EmailSignIn />);
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(host.callsTo('setAuth')).toEqual([]);
  });
});
