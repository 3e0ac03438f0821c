import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Captured before any test fakes the clock, so time-outs stay in real time.
const realNow = Date.now.bind(Date);

const usesFakeTimers = () => 'clock' in setTimeout;

/**
 * Fake timers that leave the event loop real: replies over real HTTP still
 * arrive, while animations, toasts and delays move only with the clock.
 */
export const startFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// A bound for a wait that never ends, not a pace: a machine busy with the
// other stages of `npm test` may take this long for a reply.
export const WAIT_LIMIT_MS = 20_000;

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Turns the event loop, one `act` per turn so each turn's updates are drawn,
 * moving a fake clock along in 16 ms frames, until `check` passes; after
 * WAIT_LIMIT_MS of real time its failure is the test's. Polling on timers
 * instead would starve the test backend's sockets.
 */
export async function eventually(check: () => void, timeoutMs = WAIT_LIMIT_MS): Promise<void> {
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
    await act(async () => {
      if (usesFakeTimers()) {
        jest.advanceTimersByTime(16);
      }
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/**
 * Like `eventually`, but never moves the fake clock: for waiting on a reply
 * while a timed step (a 200 ms toast, a 350 ms event) must not fire yet.
 */
export async function untilInAct(
  condition: () => boolean,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<void> {
  const deadline = realNow() + timeoutMs;
  while (!condition()) {
    if (realNow() > deadline) {
      throw new Error('The awaited condition did not come true within the time-out.');
    }
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
}

/**
 * Kit buttons and in-sentence links track touches through the responder
 * protocol, not `onPress`: a tap is a grant and a release inside.
 */
export function tap(element: ReactTestInstance): void {
  fireEvent(element, 'responderGrant', {
    nativeEvent: { touches: [{ locationX: 4, locationY: 4 }] },
  });
  fireEvent(element, 'responderRelease', { nativeEvent: { touches: [] } });
}

/** Taps a kit button by its title, or the one in its loading state (which shows none). */
export const tapButton = (name: string | RegExp | { busy: true }) =>
  tap(
    typeof name === 'object' && 'busy' in name
      ? screen.getByRole('button', { busy: true })
      : screen.getByRole('button', { name }),
  );

export const tapText = (text: string | RegExp) => tap(screen.getByText(text));

/** Presses a plain pressable and lets a root the host creates pass its own gates. */
export async function pressAndSettle(element: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await act(async () => {});
}

/** Jest has no layout engine; without a layout pass a bottom sheet ignores dismissal. */
export function layOut(): void {
  const laidOut = screen.UNSAFE_root.findAll(
    node => typeof node.type === 'string' && node.props.onLayout !== undefined,
  );
  for (const view of laidOut) {
    fireEvent(view, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
  }
  advance(100);
}

/**
 * Waits, under `startFakeClock`, for a toast that a reply over real HTTP
 * brings, then lets the overlay's entry animation run to its end.
 */
export async function findToast(text: string) {
  await untilInAct(() => screen.queryByText(text) !== null);
  advance(500);
  return screen.getByText(text);
}

/** Host elements of a type inside the screen's scroll content, leaving out the toast overlay. */
export function inScreen(type: string): ReactTestInstance[] {
  const [content] = screen.root.findAll(node => (node.type as unknown) === 'RCTScrollView');
  return content ? content.findAll(node => (node.type as unknown) === type) : [];
}

/** How many host skeleton placeholders are drawn; a number keeps failed checks cheap to report. */
export const skeletonCount = (): number =>
  screen.root.findAll(node => (node.type as unknown) === 'ReactSkeletonView').length;
