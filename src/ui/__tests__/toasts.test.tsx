/*
 * Checks toasts from the caller's side: the text and haptic each call produces, how long a toast
 * stays, how it is read out, and where it sits relative to the keyboard. Most tests render a small
 * component that hands the hook's result to a shared variable, switch to the fake clock, then call
 * a toast method and look at the screen or at the calls the host received. The real clock has to
 * run until rendering has finished, because the tests move time by hand from then on. The last
 * test builds two roots itself to show that a toast stays in the root that asked for it.
 */
import {
  act,
  failure,
  host,
  htmlPage,
  inAppRoot,
  networkFailure,
  PLATFORMS,
  render,
  renderInApp,
  screen,
  setPlatform,
  setupTestBackend,
  within,
} from '../../../jest';
import type { TestReply } from '../../../jest';
import React from 'react';
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { Clients } from '../../api';
import { useAppToasts } from '../useAppToasts';
import type { AppToasts } from '../useAppToasts';

const backend = setupTestBackend();

const FIXED_FAILURE = 'There was an issue, please try again.';

/**
 * Written on every render of ToastCaller, so it is usable only after renderToasts has resolved.
 */
let toasts: AppToasts;
function ToastCaller() {
  toasts = useAppToasts();
  return null;
}

async function renderToasts() {
  await renderInApp(<ToastCaller />);
  // Switched on after the awaited render; advancing time with Jest works only from here on.
  jest.useFakeTimers();
}

/** Shows a toast and lets its entry animation run. */
function showing(call: (from: AppToasts) => void) {
  // The call gets its own act so that the toast is committed, with its timers set, before the
  // clock moves. The 500 ms stay well under the default 4000 ms, so the toast is still up
  // afterwards.
  act(() => call(toasts));
  act(() => jest.advanceTimersByTime(500));
}

/**
 * Elements hidden from accessibility do not match, so a toast that is still drawn while it leaves
 * counts as not shown.
 */
const isShown = (text: string) => screen.queryByText(text) !== null;

/**
 * How far above the screen's bottom the member sees the toast: the overlay's
 * place and slide, then the toast's own space below it. Jest measures no
 * layout and runs no native-driven slide, so there the slide rests at 0.
 */
function drawnBottom(message: string): number {
  const container = StyleSheet.flatten(screen.getByTestId('toastAnimatedContainer').props.style);
  const steps = (container.transform ?? []) as Record<string, unknown>[];
  const slide = Number(steps.find(step => 'translateY' in step)?.translateY ?? 0);
  const toast = StyleSheet.flatten(screen.getByRole('alert', { name: message }).props.style);
  // translateY grows downwards, so an upward slide is negative and subtracting it raises the
  // result: bottom 0, slide -300 and margin 20 give 320.
  return Number(container.bottom ?? 0) - slide + Number(toast.marginBottom ?? 0);
}

async function failedRequest(reply: TestReply): Promise<unknown> {
  backend.reply('POST /tokens', reply);
  // Both handlers go to one then call, so the error thrown on an unexpected success is not caught
  // by the second handler and fails the test.
  return Clients.api.request('POST /tokens', { email: 'ana@example.com', password: 'pw' }).then(
    () => {
      throw new Error('the request was expected to fail');
    },
    (error: unknown) => error,
  );
}

const haptics = () => host.callsTo('notificationHapticFeedback');

describe('toasts', () => {
  // The hook picks its fallback with ||, so undefined and the empty text both end in the fixed
  // text.
  it.each([
    ['no message', FIXED_FAILURE, undefined],
    ['the empty text', FIXED_FAILURE, ''],
    ['a message', 'Could not save', 'Could not save'],
  ])('toastFailure with %s shows %p with the error haptic', async (_, shown, message) => {
    await renderToasts();
    showing(t => t.toastFailure(message));
    expect(isShown(shown)).toBe(true);
    expect(haptics()).toEqual([['error']]);
  });

  it.each([
    ['a failure envelope', 'Email is already taken', failure(422, 'Email is already taken')],
    ['an HTML error page', FIXED_FAILURE, htmlPage(500)],
    ['a network failure', FIXED_FAILURE, networkFailure()],
  ])('toastAPIFailure for %s shows %p', async (_, shown, reply) => {
    // The request settles before renderToasts brings in the fake clock.
    const error = await failedRequest(reply);
    await renderToasts();
    showing(t => t.toastAPIFailure(error));
    expect(isShown(shown)).toBe(true);
  });

  it.each([
    ['toastSuccess', [['success']], (t: AppToasts) => t.toastSuccess('Saved')],
    [
      'toastSuccess without vibrate',
      [],
      (t: AppToasts) => t.toastSuccess('Saved', { vibrate: false }),
    ],
    [
      'toastFailure without vibrate',
      [],
      (t: AppToasts) => t.toastFailure('Saved', { vibrate: false }),
    ],
  ])('%s asks the host for the haptics %p and shows the toast', async (_, expected, call) => {
    await renderToasts();
    showing(call);
    // Each entry is one call's argument list, so an empty list means the host was never asked.
    expect(haptics()).toEqual(expected);
    expect(isShown('Saved')).toBe(true);
  });

  it.each([
    [undefined, 4000],
    [1500, 1500],
  ])('with duration %p the toast hides after %p ms', async (duration, stays) => {
    await renderToasts();
    // Calls the toast directly, since showing would already use up 500 ms of the stay. With 1500,
    // the toast must be visible at 1499 ms and gone at 1500; undefined falls back to the default
    // of 4000.
    act(() => toasts.toastSuccess('Saved', { duration }));
    act(() => jest.advanceTimersByTime(stays - 1));
    expect(isShown('Saved')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(isShown('Saved')).toBe(false);
    // Still drawn off screen for the overlay's exit, but no longer read out.
    expect(screen.getByText('Saved', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['ios', [['Saved']]],
    ['android', []],
  ] as const)(
    'on %s a shown toast is one alert, read out as it appears (announced: %p)',
    async (os, announced) => {
      setPlatform(os);
      // The preset's own mock, shared by every test of the file.
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
      await renderToasts();
      showing(t => t.toastSuccess('Saved'));
      expect(screen.getByRole('alert', { name: 'Saved' }).props.accessibilityLiveRegion).toBe(
        'polite',
      );
      // Android reads the polite live region by itself, so an explicit announcement there would
      // repeat the text.
      expect(announce.mock.calls).toEqual(announced);
    },
  );

  it('draws no toast before the first one is shown', async () => {
    await renderToasts();
    expect(screen.queryAllByText(/.*/, { includeHiddenElements: true })).toEqual([]);
  });

  it.each([
    ['ios', 300 + 20, 60, 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 20, 30, 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)(
    'on %s sits %p above the bottom with the keyboard up and %p with it down, also while showing',
    async (os, up, down, show, hide) => {
      setPlatform(os);
      await renderToasts();
      const keyboardMoves = (event: string, height: number) => {
        act(() => DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 500 } }));
        act(() => jest.advanceTimersByTime(500));
      };
      showing(t => t.toastSuccess('Saved'));
      expect(drawnBottom('Saved')).toBe(down);

      keyboardMoves(show, 300);
      expect(drawnBottom('Saved')).toBe(up);
      // A new toast must take over the current keyboard offset, not start from the resting place.
      showing(t => t.toastSuccess('Saved again'));
      expect(drawnBottom('Saved again')).toBe(up);

      keyboardMoves(hide, 0);
      expect(drawnBottom('Saved again')).toBe(down);
      showing(t => t.toastSuccess('Saved once more'));
      expect(drawnBottom('Saved once more')).toBe(down);
    },
  );

  it.each([
    ['ios', 300 + 20, 'keyboardWillShow'],
    ['android', 20, 'keyboardDidShow'],
  ] as const)(
    'on %s a first toast shown with the keyboard already up sits %p above the bottom',
    async (os, up, show) => {
      setPlatform(os);
      await renderToasts();
      // The platform sends both; each reader listens to the one it needs.
      for (const event of ['keyboardWillShow', 'keyboardDidShow']) {
        act(() =>
          DeviceEventEmitter.emit(event, {
            endCoordinates: { height: 300, screenY: 500, screenX: 0, width: 390 },
          }),
        );
      }
      const listening = () => DeviceEventEmitter.listenerCount(show);
      // Counted after rendering but before the first toast, so the difference is what that toast
      // added.
      const before = listening();
      showing(t => t.toastSuccess('Saved'));
      expect(drawnBottom('Saved')).toBe(up);
      // Followed from the first toast on, until the root closes.
      expect(listening()).toBe(before + 1);
      screen.unmount();
      expect(listening()).toBe(before);
    },
  );

  it.each(PLATFORMS)('on %s a toast shows in its own root only', async os => {
    setPlatform(os);
    const callers: Record<string, AppToasts> = {};
    function NamedCaller({ name }: { name: string }) {
      callers[name] = useAppToasts();
      return null;
    }
    const root = (name: string) => (
      <View testID={`root-${name}`}>{inAppRoot(<NamedCaller name={name} />, name)}</View>
    );
    render(
      <>
        {root('first')}
        {root('second')}
      </>,
    );
    // The theme provider draws nothing until the host's colours arrive through promises, so
    // callers stays empty until these empty acts have let them settle.
    await act(async () => {});
    await act(async () => {});
    jest.useFakeTimers();
    act(() => callers.first.toastSuccess('From the first'));
    act(() => jest.advanceTimersByTime(1000));

    const inFirst = within(screen.getByTestId('root-first'));
    const inSecond = within(screen.getByTestId('root-second'));
    expect(inFirst.getByText('From the first')).toBeTruthy();
    // The query form returns null for a missing match, where getByText would throw.
    expect(inSecond.queryByText('From the first')).toBeNull();
  });
});
