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

// Under Jest, Reanimated walks a bottom-sheet worklet's closure that holds the
// whole react-native module and prints these library notices.
const LIBRARY_NOISE = [
  /^\[Reanimated\] Dependencies should only be used on the web/,
  /has been extracted from react-native core and will be removed in a future release/,
  /^SafeAreaView has been deprecated and will be removed in a future release/,
  /^TurboModuleRegistry\.getEnforcing\(\.\.\.\): 'DevMenu' could not be found/,
];

/** Lets the bottom sheet's library notices through without failing the test. */
export function ignoreBottomSheetNoise(): void {
  const restore: (() => void)[] = [];
  beforeEach(() => {
    for (const method of ['warn', 'error'] as const) {
      const spy = console[method] as jest.Mock;
      const report = spy.getMockImplementation();
      spy.mockImplementation((...args: unknown[]) => {
        const text = args[0] instanceof Error ? args[0].message : String(args[0]);
        if (!LIBRARY_NOISE.some(noise => noise.test(text))) {
          report?.(...args);
        }
      });
      restore.push(() => spy.mockImplementation(report));
    }
  });
  afterEach(() => {
    restore.splice(0).forEach(undo => undo());
  });
}

/** Fake timers that leave the event loop real, so HTTP replies still arrive. */
export const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Turns the event loop inside `act` until `condition` holds: a reply over
 * real HTTP arrives without advancing the fake clock.
 */
export async function untilInAct(condition: () => boolean): Promise<void> {
  await act(async () => {
    while (!condition()) {
      await new Promise(resolve => setImmediate(resolve));
    }
  });
}
