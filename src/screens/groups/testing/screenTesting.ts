import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Captured before any test fakes the clock, so time-outs stay in real time.
const realNow = Date.now.bind(Date);

const usesFakeTimers = () => 'clock' in setTimeout;

/**
 * Fake timers that leave the event loop real, so replies over real HTTP
 * still arrive while animations and toasts wait for the clock.
 */
export const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Turns the event loop in `act` (moving a fake clock along in frames) until
 * `check` passes; after five real seconds its failure is the test's.
 * Polling on timers instead starves the sockets of the test backend.
 */
export async function eventually(check: () => void, timeoutMs = 5000): Promise<void> {
  const deadline = realNow() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (realNow() > deadline) {
        throw failure;
      }
    }
    // Each turn is its own act, so what it changed is drawn before the next check.
    await act(async () => {
      if (usesFakeTimers()) {
        jest.advanceTimersByTime(16);
      }
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/** Kit buttons follow the responder protocol: a tap is a grant and a release inside. */
export function tap(element: ReactTestInstance): void {
  fireEvent(element, 'responderGrant', {
    nativeEvent: { touches: [{ locationX: 4, locationY: 4 }] },
  });
  fireEvent(element, 'responderRelease', { nativeEvent: { touches: [] } });
}

/** Host elements of a type inside the screen's scroll content, leaving out the toast overlay. */
export function inScreen(type: string): ReactTestInstance[] {
  const [content] = screen.root.findAll(node => (node.type as unknown) === 'RCTScrollView');
  return content ? content.findAll(node => (node.type as unknown) === type) : [];
}

/** How many host skeleton placeholders are drawn; a number keeps failed checks cheap to report. */
export const skeletonCount = (): number =>
  screen.root.findAll(node => (node.type as unknown) === 'ReactSkeletonView').length;

/**
 * Presses a plain pressable and lets what it opened settle: a root the host
 * creates waits for its own theme and account before it draws.
 */
export async function pressAndSettle(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await act(async () => {});
}
