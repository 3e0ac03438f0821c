/*
 * Checks that the provider stack shows its children only after the host's theme, and then its
 * account, have been read. A probe screen prints the account and, as it mounts, copies the logged
 * order of those two reads. Holding the theme reply back exposes the blank stage before them.
 */
import { act, host, render, screen } from '../../../jest';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { useCurrentAccountOptional } from '../../api';
import { AppProvider } from '../AppProvider';

const flush = () => act(async () => {});

// The two reads the stack waits for, in the order the host saw them.
const gateReads = () =>
  host.calls.map(call => call.op).filter(op => op === 'theme' || op === 'currentAccount');

let readsAtFirstShow: string[] = [];
function ScreenProbe() {
  const account = useCurrentAccountOptional();
  useEffect(() => {
    readsAtFirstShow = gateReads();
  }, []);
  return <Text>{account ? `signed in as ${account.email}` : 'no account'}</Text>;
}

describe('AppProvider', () => {
  it('draws nothing and leaves the account unread until the theme has arrived', async () => {
    const theme = host.hold('theme');
    render(
      <AppProvider>
        <ScreenProbe />
      </AppProvider>,
    );
    await flush();
    // The gesture root view sits outside the theme gate, so the tree is one childless view, not
    // null.
    expect(screen.toJSON()).toMatchObject({ children: null });
    expect(gateReads()).toEqual(['theme']);

    await act(async () => theme.release());
    expect(screen.getByText('no account')).toBeTruthy();
    // The screen's own first-show work starts only once both have been read.
    expect(readsAtFirstShow).toEqual(['theme', 'currentAccount']);
  });

  it.each([
    [null, 'no account'],
    [{ token: 't', email: 'ana@example.com' }, 'signed in as ana@example.com'],
  ])('with the host account %p draws the screen: %p', async (account, shown) => {
    host.configure({ account });
    render(
      <AppProvider>
        <ScreenProbe />
      </AppProvider>,
    );
    // The account read starts only after the theme is in, so the two get a turn each.
    await flush();
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(host.callsTo('currentAccount')).toHaveLength(1);
  });
});
