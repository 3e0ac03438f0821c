/*
 * Turns the simulated host's calls into numbered, categorised entries that a view can subscribe to
 * and clear. The log starts from the calls the host already holds, then queues later ones and
 * publishes them in batches from a timer. A published list is never changed in place: flushing and
 * clearing both swap in a new array, which is how a reader comparing snapshots notices.
 */
import type { HostCall, SimulatedHost } from '../simulated-host';
import type { HostOperation } from '../src/host/bridgeTypes';

export type CallCategory =
  'navigation' | 'analytics' | 'haptics' | 'storage' | 'auth' | 'account' | 'host';

export interface LoggedCall extends HostCall {
  id: number;
  category: CallCategory;
  /** Reads that every request and every screen makes; hidden unless asked for. */
  isRoutineRead: boolean;
}

/**
 * The full Record type makes an operation without a category a type error.
 */
const CATEGORIES: Record<HostOperation, CallCategory> = {
  navigationPush: 'navigation',
  navigationPresent: 'navigation',
  navigationPopToRoute: 'navigation',
  navigationPop: 'navigation',
  openInAppWebView: 'navigation',
  trackEvent: 'analytics',
  trackScreen: 'analytics',
  notificationHapticFeedback: 'haptics',
  impactHapticFeedback: 'haptics',
  getStoredValue: 'storage',
  setStoredValue: 'storage',
  setAuth: 'auth',
  getAuthNonce: 'auth',
  getAuthVerificationType: 'auth',
  setResetPasswordNonce: 'auth',
  login: 'auth',
  signInWithGoogle: 'auth',
  signInWithApple: 'auth',
  currentAccount: 'account',
  updateCurrentAccount: 'account',
  theme: 'host',
  getCurrentEnvironmentName: 'host',
  compressImage: 'host',
};

const ROUTINE_READS: ReadonlySet<HostOperation> = new Set([
  'currentAccount',
  'getCurrentEnvironmentName',
]);

function describeCall(call: HostCall, id: number): LoggedCall {
  return {
    ...call,
    id,
    category: CATEGORIES[call.op],
    isRoutineRead: ROUTINE_READS.has(call.op),
  };
}

export interface CallLog {
  subscribe(listener: () => void): () => void;
  getSnapshot(): readonly LoggedCall[];
  clear(): void;
}

/**
 * Every host call in order, as a store for `useSyncExternalStore`. Calls come
 * in while the bundle draws, so listeners hear of them a moment later.
 */
export function createCallLog(host: SimulatedHost): CallLog {
  // Calls made before the log existed get ids from 1, so after three of them the next call is 4.
  // Clearing does not reset the count, which keeps ids unique.
  let entries: readonly LoggedCall[] = host.calls.map((call, index) =>
    describeCall(call, index + 1),
  );
  let nextId = entries.length + 1;
  let pending: LoggedCall[] = [];
  const listeners = new Set<() => void>();

  const flush = () => {
    entries = [...entries, ...pending];
    pending = [];
    for (const listener of [...listeners]) {
      listener();
    }
  };

  host.onCall(call => {
    pending.push(describeCall(call, nextId++));
    // Only the call that finds the queue empty starts a timer, so five calls in a row lead to one
    // flush.
    if (pending.length === 1) {
      setTimeout(flush, 0);
    }
  });

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Must return the same array until something changes, or useSyncExternalStore would keep
    // rendering.
    getSnapshot: () => entries,
    clear() {
      entries = [];
      for (const listener of [...listeners]) {
        listener();
      }
    },
  };
}

function shorten(text: string, maxLength: number): string {
  // The ellipsis counts towards the limit: at 120, a longer text keeps 119 characters.
  return text.length > maxLength ? `${text.slice(0, maxLength - 1)}…` : text;
}

/** A call's arguments as compact JSON, long texts (account JSON, pictures) cut short. */
export function formatCallArgs(args: readonly unknown[], maxLength = 120): string {
  // JSON.stringify gives undefined for undefined or a function, hence the String fallback.
  return args.map(arg => shorten(JSON.stringify(arg) ?? String(arg), maxLength)).join(', ');
}
