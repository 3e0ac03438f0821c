import { DeviceEventEmitter } from 'react-native';

import type { PageRecord, SimulatedHost, SimulatedHostState } from '../../simulated-host';
import { browser } from '../web/browser';

// The tab's session storage outlives a reload of the page and of the phone's
// frame, as a native host keeps its account and values across launches.
const SESSION_KEY = 'previewHostSession';

type KeptState = Pick<
  SimulatedHostState,
  'accountJSON' | 'authNonce' | 'authVerificationType' | 'resetPasswordNonce' | 'storedValues'
>;

/** What the phone's host keeps for its next load: its values and its stack of pages. */
export interface HostSession extends KeptState {
  pages: PageRecord[];
}

const TEXT_FIELDS = [
  'accountJSON',
  'authNonce',
  'authVerificationType',
  'resetPasswordNonce',
] as const;
const PRESENTATIONS: readonly string[] = ['push', 'present', 'root'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readPage(value: unknown): PageRecord[] {
  if (
    !isRecord(value) ||
    typeof value.name !== 'string' ||
    !isRecord(value.params) ||
    typeof value.presentation !== 'string' ||
    !PRESENTATIONS.includes(value.presentation)
  ) {
    return [];
  }
  const presentation = value.presentation as PageRecord['presentation'];
  return [{ name: value.name, params: value.params, presentation }];
}

/** A kept session read field by field: anything odd is left out, never trusted. */
export function parseHostSession(text: string | null): HostSession | null {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!isRecord(value)) {
    return null;
  }
  const texts = Object.fromEntries(
    TEXT_FIELDS.map(field => [field, typeof value[field] === 'string' ? value[field] : '']),
  ) as Pick<KeptState, (typeof TEXT_FIELDS)[number]>;
  const storedValues = Object.fromEntries(
    Object.entries(isRecord(value.storedValues) ? value.storedValues : {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
  const pages = Array.isArray(value.pages) ? value.pages.flatMap(readPage) : [];
  return { ...texts, storedValues, pages };
}

export function readHostSession(): HostSession | null {
  return parseHostSession(browser.sessionStorage.getItem(SESSION_KEY));
}

const changeListeners = new Set<() => void>();

/** Hears each change of what the host keeps, once it is saved. */
export function onHostSessionChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

let save: (() => void) | null = null;
let isSaveQueued = false;

/**
 * Saves again soon: the host records a call before it changes its state, and a
 * page's choices are made after the host has moved.
 */
export function hostSessionChanged(): void {
  if (!save || isSaveQueued) {
    return;
  }
  isSaveQueued = true;
  queueMicrotask(() => {
    isSaveQueued = false;
    save?.();
  });
}

/** Keeps the host's values and pages (as `pagesOf` reads them) in the tab's session from now on. */
export function keepHostSession(host: SimulatedHost, pagesOf: () => PageRecord[]): void {
  save = () => {
    const { accountJSON, authNonce, authVerificationType, resetPasswordNonce, storedValues } =
      host.state;
    const session: HostSession = {
      accountJSON,
      authNonce,
      authVerificationType,
      resetPasswordNonce,
      storedValues,
      pages: pagesOf(),
    };
    browser.sessionStorage.setItem(SESSION_KEY, JSON.stringify(session));
    for (const listener of [...changeListeners]) {
      listener();
    }
  };
  host.subscribe(hostSessionChanged);
  host.onCall(hostSessionChanged);
  DeviceEventEmitter.addListener('accountUpdated', hostSessionChanged);
  save();
}
