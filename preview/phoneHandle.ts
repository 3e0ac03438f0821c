import type { SimulatedHost } from '../simulated-host';
import type { BridgeEventName } from '../src/host/bridgeTypes';

/**
 * What the phone's page offers the page around it. The phone runs in a frame
 * of its own, so the bundle sees a phone-sized window.
 */
export interface PhoneHandle {
  host: SimulatedHost;
  /** The Android back button: it closes the host's own sheet in front, else the bundle hears it. */
  pressBack(): void;
  /** Hears the host's events as the bundle does; answers the unsubscribe. */
  onHostEvent(event: BridgeEventName, listener: (payload: unknown) => void): () => void;
  /** The navigation URL of the page in front, which the page's address names. */
  topScreenUrl(): string;
  /** Hears each change of the pages or values the phone's host keeps; answers the unsubscribe. */
  onPagesChange(listener: () => void): () => void;
}

const HANDLE_KEY = 'previewPhone';

type WithHandle = { [HANDLE_KEY]?: PhoneHandle };

export function publishPhone(handle: PhoneHandle): void {
  (globalThis as WithHandle)[HANDLE_KEY] = handle;
}

/** The handle a loaded phone frame published, if any. */
export function phoneOf(frameWindow: unknown): PhoneHandle | undefined {
  return (frameWindow as WithHandle | null)?.[HANDLE_KEY];
}
