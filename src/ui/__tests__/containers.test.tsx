import { act, screen, userEvent } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import {
  DeviceEventEmitter,
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { renderInApp } from '../../../jest/renderInApp';
import { setPlatform } from '../../../jest/platform';
import { AppScreen } from '../AppScreen';
import { AppScrollView } from '../AppScrollView';
import { AppText } from '../AppText';
import { KeyboardSpacer } from '../KeyboardSpacer';
import { Spacer } from '../Spacer';
import type { SpacerProps } from '../Spacer';

const VIEW_ID = 'kit';
const focusEvent = (event: 'moduleFocused' | 'moduleUnfocused') =>
  act(() => DeviceEventEmitter.emit(event, { viewId: VIEW_ID }));

const KEYBOARD_HEIGHT = 300;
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
    rerender(ui('check_email'));
    expect(reported()).toEqual([['welcome']]);

    const drawn = commits.mock.calls.length;
    focusEvent('moduleFocused');
    expect(commits).toHaveBeenCalledTimes(drawn);
    expect(reported()).toHaveLength(1);

    focusEvent('moduleUnfocused');
    expect(reported()).toHaveLength(1);
    focusEvent('moduleFocused');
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
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 'keyboardDidShow'],
    ['android', 'keyboardDidShow', 'keyboardDidHide', 'keyboardWillShow'],
  ] as const)(
    'on %s grows on %s and shrinks on %s within 250 ms',
    async (os, show, hide, other) => {
      setPlatform(os);
      await renderInApp(<KeyboardSpacer />);
      jest.useFakeTimers();
      keyboardEvent(other);
      advance(250);
      expect(spacerHeight()).toBe(0);

      keyboardEvent(show);
      advance(125);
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
    const withSpacer = listeners();
    rerender(<View />);
    expect(listeners()).toEqual(withSpacer.map(count => count - 1));
  });
});

describe('AppScrollView', () => {
  async function tap(text: string) {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText(text));
  }

  it.each([
    ['empty space', 'label', 1, {}],
    ['a button', 'button', 0, {}],
    ['empty space', 'label', 0, { dismissKeyboardOnTouch: false }],
    ['empty space', 'label', 0, { disableKeyboardAvoiding: true }],
  ])(
    'a tap on %s (%s) dismisses the keyboard %p times with %p',
    async (_, target, dismissals, props) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss').mockClear();
      const onButton = jest.fn();
      jest.useFakeTimers();
      await renderInApp(
        <AppScrollView {...props}>
          <Text>label</Text>
          <AppText onPress={onButton}>button</AppText>
        </AppScrollView>,
      );
      await tap(target);
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
      expect(onButton).toHaveBeenCalledTimes(target === 'button' ? 1 : 0);
    },
  );

  it.each([
    ['ios', 'padding', 0],
    ['android', 'height', 20],
  ] as const)(
    'on %s keeps its content above the keyboard by %s, offset %p',
    async (os, behavior, offset) => {
      setPlatform(os);
      await renderInApp(<AppScrollView />);
      expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
        behavior,
        keyboardVerticalOffset: offset,
      });
    },
  );

  it('with disableKeyboardAvoiding draws the scroll container alone', async () => {
    await renderInApp(<AppScrollView disableKeyboardAvoiding />);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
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
    const [spacer] = parent.findAll(node => (node.type as unknown) === 'View' && node !== parent);
    expect(StyleSheet.flatten(spacer.props.style)).toEqual(style);
  });
});
