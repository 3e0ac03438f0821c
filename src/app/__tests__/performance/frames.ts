import { act } from '@testing-library/react-native';

// Captured before any test fakes the clock, so deadlines stay in real time.
const realNow = Date.now.bind(Date);

export const FRAME_MS = 16;

async function turn(clockMs: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(clockMs);
    await new Promise(resolve => setImmediate(resolve));
  });
}

/**
 * Turns the event loop inside `act` until `check` passes. The fake clock only
 * runs what is due now (the cache's notifications), so no animation frame
 * passes and the commits made meanwhile are those of the change itself.
 */
export async function eventually(
  check: () => boolean,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > deadline) {
      throw new Error(`Still waiting for ${what}`);
    }
    await turn(0);
  }
}

/**
 * Lets `count` frames of the fake clock pass, each in its own `act` with the
 * event loop turning, so what an animation redraws per frame is committed per
 * frame, as on a device.
 */
export async function frames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await turn(FRAME_MS);
  }
}
