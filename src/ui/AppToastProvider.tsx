import React, { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ComponentType, ReactNode, Ref } from 'react';
import { Keyboard } from 'react-native';
import type { KeyboardEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import type {
  ToastConfig,
  ToastProps,
  ToastRef,
  ToastShowParams,
} from 'react-native-toast-message';

import { isIOS } from '../host/platform';
import { AppToast } from './AppToast';
import type { AppToastType } from './AppToast';

export const DEFAULT_TOAST_DURATION_MS = 4000;

/** Shows a toast in this root's overlay; `useAppToasts` calls it. */
type ShowToast = (params: ToastShowParams) => void;

export const ToastOverlayContext = createContext<ShowToast | undefined>(undefined);

// Until its first toast the overlay has nothing to draw; afterwards it keeps
// the last one drawn, hidden, so that the exit animation has content. The
// overlay fixes its own offset as a toast appears, so a toast already up would
// stay behind a keyboard that rose; the toast keeps its space below itself
// instead, which follows the keyboard while it shows.
function toastConfigFor(bottomSpace: number): ToastConfig {
  const render =
    (type: AppToastType): ToastConfig[string] =>
    ({ text1, isVisible, position }) =>
      text1 === undefined ? null : (
        <AppToast
          type={type}
          message={text1}
          isVisible={isVisible}
          bottomSpace={position === 'bottom' ? bottomSpace : 0}
        />
      );
  return { success: render('success'), failure: render('failure') };
}

// Our own ref takes the place of the one the library keeps in its global list,
// whose last-mounted overlay would otherwise show the toasts of every root.
type ToastOverlayType = ComponentType<ToastProps & { ref: Ref<ToastRef> }>;

interface KeyboardState {
  isShown: boolean;
  height: number;
}

const NO_KEYBOARD: KeyboardState = { isShown: false, height: 0 };

/** The keyboard as React Native last saw it (its module follows it once loaded). */
function keyboardNow(ios: boolean): KeyboardState {
  if (!Keyboard.isVisible()) {
    return NO_KEYBOARD;
  }
  return { isShown: true, height: ios ? (Keyboard.metrics()?.height ?? 0) : 0 };
}

/** How far above the bottom the toasts sit, clear of the keyboard. */
function toastBottomOffset({ isShown, height }: KeyboardState, ios: boolean): number {
  if (isShown) {
    return height + 20;
  }
  return ios ? 60 : 30;
}

/** Hosts the toasts of one root in its own overlay. */
export function AppToastProvider({ children }: { children: ReactNode }) {
  const overlay = useRef<ToastRef | null>(null);
  // The overlay (and the animation library under it) is mounted with the
  // first toast, not on every screen's first draw; that toast waits here.
  const firstToast = useRef<ToastShowParams | null>(null);
  const [isOverlayMounted, setOverlayMounted] = useState(false);
  const [keyboard, setKeyboard] = useState<KeyboardState>(NO_KEYBOARD);

  // The keyboard is followed from the first toast on: until then nothing is
  // placed, and a first draw need not load the keyboard's module for it.
  useEffect(() => {
    if (!isOverlayMounted) {
      return undefined;
    }
    const ios = isIOS();
    // iOS announces the keyboard before it moves; Android resizes the window
    // for it, so there its height adds nothing.
    const shown = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      (event: KeyboardEvent) =>
        setKeyboard({ isShown: true, height: ios ? event.endCoordinates.height : 0 }),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboard(NO_KEYBOARD),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [isOverlayMounted]);

  const show = useCallback<ShowToast>(params => {
    if (overlay.current) {
      overlay.current.show(params);
    } else {
      firstToast.current = params;
      setKeyboard(keyboardNow(isIOS()));
      setOverlayMounted(true);
    }
  }, []);

  const attach = useCallback((ref: ToastRef | null) => {
    overlay.current = ref;
    if (ref && firstToast.current) {
      ref.show(firstToast.current);
      firstToast.current = null;
    }
  }, []);

  const bottomSpace = toastBottomOffset(keyboard, isIOS());
  const config = useMemo(() => toastConfigFor(bottomSpace), [bottomSpace]);

  // Read only once needed: the bundle loads the library where it is first read.
  const ToastOverlay = isOverlayMounted ? (Toast as ToastOverlayType) : null;

  return (
    <ToastOverlayContext.Provider value={show}>
      {children}
      {ToastOverlay && (
        <ToastOverlay
          ref={attach}
          config={config}
          position="bottom"
          visibilityTime={DEFAULT_TOAST_DURATION_MS}
          // The toast keeps its own space below it, clear of the keyboard.
          bottomOffset={0}
          avoidKeyboard={false}
        />
      )}
    </ToastOverlayContext.Provider>
  );
}
