import { BottomSheetHandle, BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import React, { useContext, useEffect, useId, useLayoutEffect, useRef } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../host/platform';
import { SheetHostContext } from './AppSheetHost';
import { makeStyles } from './theme';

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

// The library's handle and background each announce themselves as a slider
// that no gesture of a screen reader can move; the sheet is one dialog instead.
function SheetHandle(props: ComponentProps<typeof BottomSheetHandle>) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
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

/** The library's modal, mounted by the host; presents itself when it mounts visible. */
function PresentedSheet({
  isVisible,
  onDismiss,
  accessibilityLabel,
  children,
}: AppBottomSheetProps) {
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const sheet = useRef<BottomSheetModal>(null);
  const isPresented = useRef(false);

  useEffect(() => {
    if (isVisible) {
      isPresented.current = true;
      sheet.current?.present();
    } else if (isPresented.current) {
      // Dismissing a sheet that has already closed would leave the modal
      // unable to present again, so a caller hiding it after a drag is a no-op.
      sheet.current?.dismiss();
    }
  }, [isVisible]);

  const handleDismiss = () => {
    isPresented.current = false;
    onDismiss?.();
  };

  return (
    <BottomSheetModal
      ref={sheet}
      onDismiss={handleDismiss}
      style={styles.sheet}
      backgroundStyle={styles.rounded}
      handleStyle={styles.rounded}
      handleComponent={SheetHandle}
      backgroundComponent={SheetBackground}
      // The content's controls stay reachable one by one, not merged into the sheet.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}>
      <BottomSheetView
        role="dialog"
        aria-label={accessibilityLabel}
        // Without a pointer the sheet cannot be dragged away: a screen reader's
        // escape gesture closes it instead.
        onAccessibilityEscape={() => sheet.current?.dismiss()}
        style={[styles.content, { paddingBottom: bottom }]}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const useStyles = makeStyles(theme => ({
  sheet: isIOS()
    ? {
        shadowColor: theme.colors.divider,
        shadowOffset: { width: 0, height: 12 },
        shadowOpacity: 0.55,
        shadowRadius: 16,
      }
    : { elevation: 12 },
  rounded: {
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  content: { backgroundColor: theme.colors.background },
}));
