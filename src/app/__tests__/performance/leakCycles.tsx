import {
  act,
  ensureScreensRegistered,
  host,
  render,
  setupTestBackend,
  startFakeClock,
} from '../../../../jest';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { HostStage } from '../../../../simulated-host';
import { queryClient } from '../../../api';
import type { ScreenName } from '../../../host/routes';
import { report } from './commitCounter';
import { eventually, frames } from './frames';
import { isShown, screensIn, stateOf } from './screenStates';
import type { ScreenFolder, ScreenState } from './screenStates';

const HOST_EVENTS = [
  'moduleFocused',
  'moduleUnfocused',
  'accountUpdated',
  'androidBackButtonFired',
  'emailUpdated',
] as const;
const KEYBOARD_EVENTS = {
  ios: ['keyboardWillShow', 'keyboardWillHide'],
  android: ['keyboardDidShow', 'keyboardDidHide'],
} as const;
const EVENTS = [...HOST_EVENTS, ...KEYBOARD_EVENTS.ios, ...KEYBOARD_EVENTS.android];

const listenerCounts = () =>
  Object.fromEntries(EVENTS.map(event => [event, DeviceEventEmitter.listenerCount(event)]));

const CYCLES = 100;

// The cycles are the costly part of the suite, so each Jest configuration
// runs them once, on the platform it resolves modules for (libraries choose
// some platform paths when their modules load); the two configurations
// together cover both.
const platform = Platform.OS === 'android' ? 'android' : 'ios';

/** Opens the screen through the host, waits for its data, and lets the host close it. */
async function openAndClose<N extends ScreenName>(name: N, state: ScreenState<N>) {
  act(() => {
    host.launch(name, state.params as Record<string, unknown>);
  });
  await eventually(
    () =>
      isShown(state.shows) &&
      state.replies.every(({ shows }) => isShown(shows)) &&
      queryClient.isFetching() === 0,
    `${name} with its data`,
  );
  // Shown for a frame: what the screen started runs once before it closes.
  await frames(1);
  const whileOpen = listenerCounts();
  act(() => host.module.navigationPop());
  return whileOpen;
}

/**
 * Opens and closes each screen of `folder` a hundred times through the host
 * and checks that nothing it subscribed or scheduled outlives it.
 */
export function describeLeakCycles(folder: ScreenFolder): void {
  const backend = setupTestBackend();

  describe(`${CYCLES} open and close cycles on ${platform}`, () => {
    beforeEach(() => {
      startFakeClock();
    });

    it.each(screensIn(folder).map(name => [name]))(
      '%s leaves no subscription and no timer',
      async name => {
        const state = stateOf(name);
        ensureScreensRegistered();
        host.configure(state.hostState ?? {});
        for (const { route, reply } of state.replies) {
          backend.reply(route, reply);
        }
        const before = listenerCounts();
        render(<HostStage host={host} />);

        const whileOpen = await openAndClose(name, state);
        for (let cycle = 1; cycle < CYCLES; cycle++) {
          await openAndClose(name, state);
        }
        const after = listenerCounts();
        // A frame for the native side to end the animations handed to it before
        // closing; a timer of a closed screen that was not cleared stays pending.
        await frames(1);
        const timers = jest.getTimerCount();
        // The shared cache keeps each result for later screens, behind one
        // collection timer per query; any other timer was left by a screen.
        const cacheTimers = queryClient.getQueryCache().getAll().length;
        report(
          `${platform} ${name} ×${CYCLES}: open ${JSON.stringify(whileOpen)}, ` +
            `after ${timers} timers (${cacheTimers} of the cache)`,
        );

        expect(host.stack).toEqual([]);
        expect(backend.requests).toHaveLength(CYCLES * state.replies.length);
        // While open, the root's own providers are subscribed: the counts see them.
        expect(whileOpen.accountUpdated).toBeGreaterThan(before.accountUpdated);
        // The keyboard is not among them: the toasts follow it from a root's
        // first toast on, so only a screen's own keyboard readers listen here.
        expect(after).toEqual(before);
        expect(timers).toBe(cacheTimers);
      },
      // A hundred cycles take seconds here; the bound only catches a hung run.
      120_000,
    );
  });
}
