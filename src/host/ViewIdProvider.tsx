import React, { createContext, useContext, useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { ALWAYS_FOCUSED, createRootFocus } from './rootFocus';
import type { RootFocus } from './rootFocus';

interface RootContext {
  viewId: string | undefined;
  focus: RootFocus;
}

// Outside any provider the view id reads as the empty text; a root created
// without one provides `undefined`, which no focus event ever matches.
const ViewIdContext = createContext<RootContext>({ viewId: '', focus: ALWAYS_FOCUSED });

export interface ViewIdProviderProps {
  viewId: string | undefined;
  children: ReactNode;
}

/** The root's view id, and its focus followed from the root's first draw. */
export function ViewIdProvider({ viewId, children }: ViewIdProviderProps) {
  // The view id is read once: the focus it follows is that of this root.
  const [focus] = useState(() => createRootFocus(viewId));
  // In the commit of the first draw, before any later event can be missed;
  // the gates below may keep the screen from drawing for a long while.
  useLayoutEffect(() => focus.follow(), [focus]);
  const context = useMemo(() => ({ viewId, focus }), [viewId, focus]);
  return <ViewIdContext.Provider value={context}>{children}</ViewIdContext.Provider>;
}

export function useNativeViewId(): string | undefined {
  return useContext(ViewIdContext).viewId;
}

/** The focus of the enclosing root. */
export function useRootFocus(): RootFocus {
  return useContext(ViewIdContext).focus;
}
