/*
 * Checks the layout containers: what a screen draws and reports, how the keyboard spacer follows
 * the keyboard, and the style of a plain spacer. Native behaviour is imitated by emitting focus
 * and keyboard events on `DeviceEventEmitter`, inside `act` so that resulting updates are applied
 * before the next check. Spacer heights are read back from the flattened style. Tests that follow
 * the animation must turn on fake timers before they send events or advance time.
 */
import { act, renderInApp, screen, setPlatform } from '../../../jest';
import React, { Profiler } from 'react';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text, View } from 'react-native';

import { AppScreen } from '../AppScreen';
import { KeyboardSpacer } from '../KeyboardSpacer';
import { Spacer } from '../Spacer';
import type { SpacerProps } from '../Spacer';

/**
 * The rendered root and the focus events must carry the same id, as it is what ties an event to
 * this screen.
 */
const VIEW_ID = 'kit';
const focusEvent = (event: 'moduleFocused' | 'moduleUnfocused') =>
  act(() => DeviceEventEmitter.emit(event, { viewId: VIEW_ID }));

const KEYBOARD_HEIGHT = 300;
/**
 * The top edge is worked out from the window so that it agrees with the height: on a window 800
 * high, `screenY` is 500 and the keyboard covers the lowest 300.
 */
const keyboardEvent = (event: string) =>
  act(() =>
    DeviceEventEmitter.emit(event, {
      endCoordinates: {
        screenY: Dimensions.get('window').height - KEYBOARD_HEIGHT,
        height: KEYBOARD_HEIGHT,
      },
    }),
  );

const spacerHeight = () =>
  StyleSheet.flatten(screen.getByTestId('keyboard-spacer').props.style).height as number;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AppScreen', () => {
  it.each([
    ['Your settings', ['Your settings', 'content']],
    [undefined, ['content']],
    ['', ['content']],
  ])('with title %p draws the texts %p', async (title, texts) => {
    await renderInApp(
      <AppScreen title={title}>
        <Text>content</Text>
      </AppScreen>,
    );
    // The pattern matches the empty string as well, so a title element drawn with no text would
    // appear in the list and fail the comparison.
    expect(screen.getAllByText(/.*/).map(text => text.props.children)).toEqual(texts);
  });

  it('reports its analytics name at first show and each time it is focused again', async () => {
    const commits = jest.fn();
    const ui = (name: string) => (
      <Profiler id="screen" onRender={commits}>
        <AppScreen analyticsName={name} />
      </Profiler>
    );
    const { host, rerender } = await renderInApp(ui('welcome'), { viewId: VIEW_ID });
    const reported = () => host.callsTo('trackScreen');
    expect(reported()).toEqual([['welcome']]);

    rerender(ui('welcome'));
    // A new name on a screen that stays in focus is not a new showing, so neither rerender may add
    // a report.
    rerender(ui('check_email'));
    expect(reported()).toEqual([['welcome']]);

    // The commit count is taken just before the event, to show that handling focus does not render
    // the screen again.
    const drawn = commits.mock.calls.length;
    // The first focus event belongs to the showing already reported at mount. Counting it again
    // would report the first visit twice.
    focusEvent('moduleFocused');
    expect(commits).toHaveBeenCalledTimes(drawn);
    expect(reported()).toHaveLength(1);

    focusEvent('moduleUnfocused');
    expect(reported()).toHaveLength(1);
    focusEvent('moduleFocused');
    // The second entry carries the name from the last rerender, so the report must use the current
    // name and not the one present at mount.
    expect(reported()).toEqual([['welcome'], ['check_email']]);
  });

  it.each([
    ['ios', undefined, true],
    ['ios', true, false],
    ['android', undefined, false],
  ] as const)(
    'on %s with disableKeyboardSpacer %p has a keyboard spacer: %p',
    async (os, flag, has) => {
      setPlatform(os);
      await renderInApp(<AppScreen disableKeyboardSpacer={flag} />);
      expect(screen.queryByTestId('keyboard-spacer') !== null).toBe(has);
    },
  );
});

describe('KeyboardSpacer', () => {
  // The last column is the show event of the other platform. It is sent first and must leave the
  // height at 0, so a spacer listening to both would fail.
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 'keyboardDidShow'],
    ['android', 'keyboardDidShow', 'keyboardDidHide', 'keyboardWillShow'],
  ] as const)(
    'on %s grows on %s and shrinks on %s within 250 ms',
    async (os, show, hide, other) => {
      setPlatform(os);
      await renderInApp(<KeyboardSpacer />);
      // Timers are faked only after the awaited render, so its start-up runs on real ones, yet
      // before the first event, so the animation runs on the fake clock.
      jest.useFakeTimers();
      keyboardEvent(other);
      advance(250);
      expect(spacerHeight()).toBe(0);

      keyboardEvent(show);
      advance(125);
      // Halfway through the 250 ms the height must lie strictly between 0 and 300. This proves
      // that it is animated without fixing the easing curve.
      expect(spacerHeight()).toBeGreaterThan(0);
      expect(spacerHeight()).toBeLessThan(KEYBOARD_HEIGHT);
      advance(125);
      expect(spacerHeight()).toBeCloseTo(KEYBOARD_HEIGHT);

      keyboardEvent(hide);
      advance(250);
      expect(spacerHeight()).toBeCloseTo(0);
    },
  );

  it.each([
    ['ios', ['keyboardWillShow', 'keyboardWillHide']],
    ['android', ['keyboardDidShow', 'keyboardDidHide']],
  ] as const)('on %s stops listening to %p when it closes', async (os, events) => {
    setPlatform(os);
    const listeners = () => events.map(event => DeviceEventEmitter.listenerCount(event));
    const { rerender } = await renderInApp(<KeyboardSpacer />);
    // The surrounding app may listen to the same events, so the counts are compared with this
    // baseline and not with zero: `[2, 2]` has to become `[1, 1]`.
    const withSpacer = listeners();
    rerender(<View />);
    expect(listeners()).toEqual(withSpacer.map(count => count - 1));
  });
});

describe('Spacer', () => {
  it.each<[SpacerProps, object]>([
    [{}, { width: 0, height: 0, opacity: 0 }],
    [
      { width: 12, height: 8 },
      { width: 12, height: 8, opacity: 0 },
    ],
    [{ flex: true }, { width: 0, height: 0, opacity: 0, flexGrow: 1 }],
  ])('%p draws an invisible block %p', async (props, style) => {
    await renderInApp(
      <View testID="parent">
        <Spacer {...props} />
      </View>,
    );
    const parent = screen.getByTestId('parent');
    // `findAll` includes the element it starts from, so the parent has to be left out to reach the
    // spacer.
    const [spacer] = parent.findAll(node => (node.type as unknown) === 'View' && node !== parent);
    expect(StyleSheet.flatten(spacer.props.style)).toEqual(style);
  });
});
