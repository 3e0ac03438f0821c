import { BridgeEvents } from './bridge';

// A host may send a focus event without its payload: it concerns no screen.
const viewIdOf = (event: unknown): unknown =>
  typeof event === 'object' && event !== null ? (event as { viewId?: unknown }).viewId : undefined;

/** Whether the host has a root in front, as its focus events for that root's view id said. */
export interface RootFocus {
  isFocused(): boolean;
  /** Calls back on each change of the flag; returns the unsubscription. */
  subscribe(onChange: () => void): () => void;
}

export interface FollowedRootFocus extends RootFocus {
  /** Follows the host's focus events until the returned stop is called. */
  follow(): () => void;
}

/**
 * A root's focus flag: true until the host says otherwise. Followed from the
 * root's creation, before its theme and account have arrived, so a screen the
 * host covered before its first draw starts out of focus.
 */
export function createRootFocus(viewId: string | undefined): FollowedRootFocus {
  let isFocused = true;
  const listeners = new Set<() => void>();
  const set = (event: unknown, focused: boolean) => {
    if (viewId === undefined || viewIdOf(event) !== viewId || isFocused === focused) {
      return;
    }
    isFocused = focused;
    for (const listener of [...listeners]) {
      listener();
    }
  };
  return {
    isFocused: () => isFocused,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    follow() {
      const focused = BridgeEvents.subscribe('moduleFocused', event => set(event, true));
      const unfocused = BridgeEvents.subscribe('moduleUnfocused', event => set(event, false));
      return () => {
        focused.unsubscribe();
        unfocused.unsubscribe();
      };
    },
  };
}

/** Outside any root: in front, and never told otherwise. */
export const ALWAYS_FOCUSED: RootFocus = {
  isFocused: () => true,
  subscribe: () => () => undefined,
};
