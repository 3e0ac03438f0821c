import { act, fireEvent, screen } from '@testing-library/react-native';

// Captured before a test fakes the clock, so deadlines stay in real time.
const realNow = Date.now.bind(Date);

const usesFakeTimers = () => 'clock' in setTimeout;

/**
 * Fake timers that leave the event loop itself real: replies over real HTTP
 * still arrive, while animations, toasts and the cache's notifications move
 * only with the clock, inside `act`.
 */
export const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Turns the event loop inside `act`, moving a fake clock along in frames,
 * until `check` passes; after five real seconds its failure is the test's.
 */
export async function eventually(check: () => void, timeoutMs = 5000): Promise<void> {
  const deadline = realNow() + timeoutMs;
  await act(async () => {
    for (;;) {
      try {
        check();
        return;
      } catch (failure) {
        if (realNow() > deadline) {
          throw failure;
        }
      }
      if (usesFakeTimers()) {
        jest.advanceTimersByTime(16);
      }
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}

/**
 * Taps a kit button (touch granted, then released inside), found by its
 * title, or the one in its loading state, which shows no title.
 */
export function pressButton(name: string | { busy: true }): void {
  const button =
    typeof name === 'string'
      ? screen.getByRole('button', { name })
      : screen.getByRole('button', { busy: true });
  fireEvent(button, 'responderGrant', {
    nativeEvent: { touches: [{ locationX: 4, locationY: 4 }] },
  });
  fireEvent(button, 'responderRelease', { nativeEvent: { touches: [] } });
}
