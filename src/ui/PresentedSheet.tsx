// The sheet library's parts, which the bundle loads with a root's first sheet:
// nothing else imports the library, and this module is read only where a
// sheet is presented.
import {
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import React, { useEffect, useRef } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
// The package's index starts the gesture code, which the sheet library
// imports anyway.
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isIOS } from '../host/platform';
import type { AppBottomSheetProps } from './AppBottomSheet';
import { makeStyles } from './theme';

/**
 * The library's modal host, which the root's sheet host draws beside the
 * screen from its first sheet on. Only the sheet's gestures need the gesture
 * handler's root view, so it is drawn here, over the screen, and lets the
 * screen's touches through.
 */
export function SheetModalHost({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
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

/** The library's modal, mounted by the host; presents itself when it mounts visible. */
export function PresentedSheet({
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
      <BottomSheetView style={[styles.content, { paddingBottom: bottom }]}>
        <View
          role="dialog"
          aria-label={accessibilityLabel}
          // Without a pointer the sheet cannot be dragged away: a screen reader's
          // escape gesture closes it instead. (A view of our own, so the preview's
          // stand-in for React Native hears it too.)
          onAccessibilityEscape={() => sheet.current?.dismiss()}>
          {children}
        </View>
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
