import React, { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

// Outside any provider the view id reads as the empty text; a root created
// without one provides `undefined`, which no focus event ever matches.
const ViewIdContext = createContext<string | undefined>('');

export interface ViewIdProviderProps {
  viewId: string | undefined;
  children: ReactNode;
}

export function ViewIdProvider({ viewId, children }: ViewIdProviderProps) {
  return <ViewIdContext.Provider value={viewId}>{children}</ViewIdContext.Provider>;
}

export function useNativeViewId(): string | undefined {
  return useContext(ViewIdContext);
}
