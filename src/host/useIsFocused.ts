import { useSyncExternalStore } from 'react';

import { useRootFocus } from './ViewIdProvider';

export interface FocusState {
  /** The flag as last drawn. */
  isFocused: boolean;
  /** The flag as the host's last event left it, before any redraw. */
  isFocusedNow: () => boolean;
}

/**
 * The caller's focus flag, as drawn and as of now: its root's, which follows
 * the host from the root's creation, so a screen covered before it first drew
 * starts out of focus. Otherwise true until the host says otherwise.
 */
export function useFocusState(): FocusState {
  const focus = useRootFocus();
  // Drawn again only when the flag changes, never for a repeated event.
  const isFocused = useSyncExternalStore(focus.subscribe, focus.isFocused);
  return { isFocused, isFocusedNow: focus.isFocused };
}

/** Whether the host has this screen in front; true until it says otherwise. */
export function useIsFocused(): boolean {
  return useFocusState().isFocused;
}
