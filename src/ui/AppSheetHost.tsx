import React, { createContext, useCallback, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';

import { SheetModalHost } from './PresentedSheet';

/** Puts a sheet (or, given null, takes it away) in this root's sheet host; `AppBottomSheet` calls it. */
export type PlaceSheet = (key: string, sheet: ReactElement | null) => void;

export const SheetHostContext = createContext<PlaceSheet | undefined>(undefined);

/**
 * Hosts the bottom sheets of one root. The sheet library (and the animation
 * and gesture code under it) starts with the root's first sheet, not on every
 * screen's first draw; its modal host is drawn beside the screen, so the
 * screen keeps its state when it starts.
 */
export function AppSheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactElement>>(new Map());
  const [hasStarted, setStarted] = useState(false);

  const place = useCallback<PlaceSheet>((key, sheet) => {
    setSheets(current => {
      if (!sheet && !current.has(key)) {
        return current;
      }
      const next = new Map(current);
      if (sheet) {
        next.set(key, sheet);
      } else {
        next.delete(key);
      }
      return next;
    });
    if (sheet) {
      setStarted(true);
    }
  }, []);

  // Read only once needed: the bundle loads the library where it is first read.
  const ModalHost = hasStarted ? SheetModalHost : null;

  return (
    <SheetHostContext.Provider value={place}>
      {children}
      {ModalHost && (
        <ModalHost>
          {[...sheets].map(([key, sheet]) => React.cloneElement(sheet, { key }))}
        </ModalHost>
      )}
    </SheetHostContext.Provider>
  );
}
