import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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

export const tapButton = (name: string | RegExp) => tap(screen.getByRole('button', { name }));

export const tapText = (text: string | RegExp) => tap(screen.getByText(text));

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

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

/** Fake timers that leave the event loop real, so HTTP replies still arrive. */
export const startFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Turns the event loop, one `act` per turn so that each turn's updates are
 * drawn, until `condition` holds: a reply over real HTTP arrives without
 * advancing the fake clock.
 */
export async function untilInAct(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
}

/**
 * Waits, under `startFakeClock`, for a toast that a reply over real HTTP brings,
 * then lets the overlay's entry animation run to its end.
 */
export async function findToast(text: string) {
  await untilInAct(() => screen.queryByText(text) !== null);
  advance(500);
  return screen.getByText(text);
}
