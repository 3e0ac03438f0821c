/*
 * Draws a small probe inside a root, sends it simulated host events and checks the focus flag, the
 * number of draws and the Android back handler. The last group skips drawing and compares what
 * navigation and analytics calls leave in the host's call log. The probe's draw counter is shared
 * by the whole module and starts again at zero with each `renderProbe`, so the draw tests read it
 * after mounting and compare it with a later reading.
 */
import { act, host, PLATFORMS, render, screen, setPlatform } from '../../../jest';
import React, { useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { ViewIdProvider } from '../../host/ViewIdProvider';
import { push, present, popTo } from '../navigation';
import { track } from '../track';
import { useBackHandler } from '../useBackHandler';
import { useIsFocused } from '../useIsFocused';

let renders = 0;
/**
 * Without `onBack` a new empty function is made on each draw, so `useBackHandler` then gets a
 * different handler every time.
 */
function FocusProbe({ onBack }: { onBack?: () => void }) {
  renders += 1;
  const isFocused = useIsFocused();
  useBackHandler(onBack ?? (() => undefined));
  return <Text>{isFocused ? 'focused' : 'unfocused'}</Text>;
}

function renderProbe(viewId: string | undefined, onBack?: () => void) {
  renders = 0;
  return render(
    <ViewIdProvider viewId={viewId}>
      <FocusProbe onBack={onBack} />
    </ViewIdProvider>,
  );
}

/**
 * `act` flushes the state updates an event causes, so the next assertion sees the finished redraw.
 */
const emit = (event: 'moduleFocused' | 'moduleUnfocused', viewId: string) =>
  act(() => host.emit(event, { viewId }));

describe('useIsFocused', () => {
  it('starts focused and follows only its own view id', () => {
    renderProbe('7');
    expect(screen.getByText('focused')).toBeTruthy();
    emit('moduleUnfocused', '8');
    expect(screen.getByText('focused')).toBeTruthy();
    emit('moduleUnfocused', '7');
    expect(screen.getByText('unfocused')).toBeTruthy();
    emit('moduleFocused', '7');
    expect(screen.getByText('focused')).toBeTruthy();
  });

  it('does not draw again for a repeated focus event', () => {
    renderProbe('7');
    const before = renders;
    emit('moduleFocused', '7');
    emit('moduleFocused', '7');
    expect(renders).toBe(before);
  });

  // Differs from the test above by a real change first: with plain `useState`, React may call a
  // component once more for an equal value right after a change, which a probe that has just
  // mounted would not show.
  it('after leaving and coming back, does not draw again for a repeated focus event', () => {
    renderProbe('7');
    emit('moduleUnfocused', '7');
    emit('moduleFocused', '7');
    const before = renders;
    emit('moduleFocused', '7');
    emit('moduleFocused', '7');
    expect(renders).toBe(before);
    expect(screen.getByText('focused')).toBeTruthy();
  });

  it('never matches an event when the root has no view id, nor one whose payload has none', () => {
    renderProbe(undefined);
    emit('moduleUnfocused', '');
    emit('moduleUnfocused', 'undefined');
    // Sent past the `emit` helper, which insists on a text id. Here both ids are `undefined`, so a
    // bare equality test would match and unfocus the root.
    act(() => DeviceEventEmitter.emit('moduleUnfocused', {}));
    expect(screen.getByText('focused')).toBeTruthy();
  });

  it('removes its subscriptions when it closes', () => {
    // The back button's listener is counted too, and the expected count of one for it is
    // Android's.
    setPlatform('android');
    const events = ['moduleFocused', 'moduleUnfocused', 'androidBackButtonFired'] as const;
    const { unmount } = renderProbe('7');
    // The root follows its focus once for every caller of the flag.
    expect(events.map(event => DeviceEventEmitter.listenerCount(event))).toEqual([1, 1, 1]);
    unmount();
    expect(events.map(event => DeviceEventEmitter.listenerCount(event))).toEqual([0, 0, 0]);
  });
});

describe('useBackHandler', () => {
  it('on Android calls the latest handler only while focused', () => {
    setPlatform('android');
    const onBack = jest.fn();
    renderProbe('7', onBack);
    emit('moduleUnfocused', '7');
    act(() => host.pressBack());
    expect(onBack).not.toHaveBeenCalled();
    emit('moduleFocused', '7');
    act(() => host.pressBack());
    // One call in total also shows that the press made while unfocused was dropped, not kept for
    // later.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('on Android reads the focus a back press meets in the same batch', () => {
    setPlatform('android');
    const onBack = jest.fn();
    renderProbe('7', onBack);
    // Both events share one `act`, so the probe has not redrawn when the press arrives. A handler
    // that trusted the last drawn flag would still see the old focus, here and in the reverse
    // order below.
    act(() => {
      host.emit('moduleUnfocused', { viewId: '7' });
      host.pressBack();
    });
    expect(onBack).not.toHaveBeenCalled();
    act(() => {
      host.emit('moduleFocused', { viewId: '7' });
      host.pressBack();
    });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('re-subscribes for a new handler so the latest one runs', () => {
    setPlatform('android');
    // The handler closes over `count`, so a stale one gives itself away: the first press sets 0 +
    // 1, and the old handler would set 1 again, where the latest sets 1 + 1 = 2.
    function Switcher() {
      const [count, setCount] = useState(0);
      return (
        <ViewIdProvider viewId="7">
          <FocusProbe onBack={() => setCount(count + 1)} />
          <Text>{`count:${count}`}</Text>
        </ViewIdProvider>
      );
    }
    render(<Switcher />);
    act(() => host.pressBack());
    act(() => host.pressBack());
    expect(screen.getByText('count:2')).toBeTruthy();
  });

  it('on iOS never calls the handler', () => {
    setPlatform('ios');
    const onBack = jest.fn();
    renderProbe('7', onBack);
    act(() => host.emit('androidBackButtonFired'));
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('navigation requests and analytics', () => {
  it.each(PLATFORMS)('hand the host the navigation URL (%s)', os => {
    setPlatform(os);
    push('EmailSignInScreen', { email: '', enablePassword: false });
    present('create-group');
    popTo('UpdateEmailScreen');
    push('CheckYourEmailScreen', { email: 'ann+1 b' });
    // An empty text and `false` stay in the query, and a route without parameters gets no question
    // mark. In `ann+1 b` the plus becomes `%2B` and the space `%20`, so the plus cannot be read
    // back as a space.
    expect(host.calls.map(call => [call.op, ...call.args])).toEqual([
      ['navigationPush', 'EmailSignInScreen?email=&enablePassword=false'],
      ['navigationPresent', 'create-group'],
      ['navigationPopToRoute', 'UpdateEmailScreen'],
      ['navigationPush', 'CheckYourEmailScreen?email=ann%2B1%20b'],
    ]);
  });

  it('sends events with an empty properties record and screen views by name', () => {
    track.event('login');
    track.event('password_reset', null);
    track.screen('welcome');
    // Left-out and `null` properties both arrive as `{}`. The whole log is compared, so an extra
    // call would fail as well.
    expect(host.calls).toEqual([
      { op: 'trackEvent', args: ['login', {}] },
      { op: 'trackEvent', args: ['password_reset', {}] },
      { op: 'trackScreen', args: ['welcome'] },
    ]);
  });

  it('fails with a clear error at call time when the host module is missing', () => {
    host.uninstall();
    try {
      expect(() => track.screen('welcome')).toThrow(
        'The native module "TrovaneHost" is not available',
      );
    } finally {
      // Put back even when the assertion fails, or later tests would run without a host.
      host.install();
    }
  });
});
