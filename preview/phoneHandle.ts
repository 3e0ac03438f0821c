import type { SimulatedHost } from '../simulated-host';
import type { BridgeEventName } from '../src/host/bridgeTypes';
import { browser } from './web/browser';

/**
 * What the phone's page offers the page around it. The phone runs in a frame
 * of its own, so the bundle sees a phone-sized window.
 */
export interface PhoneHandle {
  host: SimulatedHost;
  /** Hears the host's events as the bundle does; answers the unsubscribe. */
  onHostEvent(event: BridgeEventName, listener: (payload: unknown) => void): () => void;
  /** The navigation URL of what the phone shows in front, to open it again after a reload. */
  topScreenUrl(): string;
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

const CARRIED_ACCOUNT_KEY = 'previewCarriedAccount';

/** Keeps the signed-in account for the phone's next load (the session's storage is shared). */
export function carryAccountToNextLoad(accountJSON: string): void {
  browser.sessionStorage.setItem(CARRIED_ACCOUNT_KEY, accountJSON);
}

/** The account carried over from the phone's previous load, once. */
export function takeCarriedAccount(): string {
  const accountJSON = browser.sessionStorage.getItem(CARRIED_ACCOUNT_KEY) ?? '';
  browser.sessionStorage.removeItem(CARRIED_ACCOUNT_KEY);
  return accountJSON;
}
