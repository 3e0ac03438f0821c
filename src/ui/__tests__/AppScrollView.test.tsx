/*
 * Checks when a tap inside the scroll container dismisses the keyboard and how the container keeps
 * its content clear of it on each platform. The tap cases run against the real ScrollView with a
 * spy on Keyboard.dismiss. The layout cases read the props of the rendered KeyboardAvoidingView,
 * or confirm that there is none.
 */
import { renderInApp, screen, setPlatform, userEvent } from '../../../jest';
import React from 'react';
import { Keyboard, KeyboardAvoidingView, Text } from 'react-native';

import { AppScrollView } from '../AppScrollView';
import { AppText } from '../AppText';

// The preset's stand-in forwards every property to a plain view, so a catcher
// wrapped around it hears taps that the real scroll container takes over.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');

describe('AppScrollView', () => {
  async function tap(text: string) {
    // A press waits on timers between its touch events, and the fake clock stands still unless
    // this hook moves it.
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
      // If the method is still spied on from an earlier row, spyOn hands back that same spy, so
      // its old calls must be cleared before counting.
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
