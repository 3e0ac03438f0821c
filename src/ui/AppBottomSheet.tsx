import React, { useContext, useId, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

import { SheetHostContext } from './AppSheetHost';
import { PresentedSheet } from './PresentedSheet';

export interface AppBottomSheetProps {
  /** Presents the sheet when it becomes true, dismisses it when it becomes false. */
  isVisible: boolean;
  /** Called each time the sheet has closed, whether dragged away or hidden by the caller. */
  onDismiss?: () => void;
  /** The sheet's name for screen readers, usually its title. */
  accessibilityLabel?: string;
  /** The sheet's content. */
  children: ReactNode;
}

/**
 * A modal panel sized by its content, presented into the root's sheet host.
 * Until it is first presented it draws nothing, so a screen that never opens
 * it never starts the sheet library; it leaves the host once it has closed.
 */
export function AppBottomSheet({
  isVisible,
  onDismiss,
  accessibilityLabel,
  children,
}: AppBottomSheetProps) {
  const placeSheet = useContext(SheetHostContext);
  if (!placeSheet) {
    throw new Error('You are calling AppBottomSheet(...) outside of an AppSheetHost.');
  }
  const key = useId();
  const isPlaced = useRef(false);
  // The host may close the sheet after the caller has drawn again.
  const latestOnDismiss = useRef(onDismiss);
  latestOnDismiss.current = onDismiss;

  useLayoutEffect(() => {
    if (!isVisible && !isPlaced.current) {
      return;
    }
    isPlaced.current = true;
    const handleDismiss = () => {
      isPlaced.current = false;
      placeSheet(key, null);
      latestOnDismiss.current?.();
    };
    placeSheet(
      key,
      <PresentedSheet
        isVisible={isVisible}
        onDismiss={handleDismiss}
        accessibilityLabel={accessibilityLabel}>
        {children}
      </PresentedSheet>,
    );
  }, [placeSheet, key, isVisible, accessibilityLabel, children]);

  useLayoutEffect(() => () => placeSheet(key, null), [placeSheet, key]);

  return null;
}
