import React, { createContext, useEffect, useRef, useState } from 'react';
import type { ComponentType, ReactNode, Ref, RefObject } from 'react';
import { Keyboard } from 'react-native';
import type { KeyboardEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ToastConfig, ToastProps, ToastRef } from 'react-native-toast-message';

import { isIOS } from '../host/platform';
import { AppToast } from './AppToast';
import type { AppToastType } from './AppToast';

export const DEFAULT_TOAST_DURATION_MS = 4000;

/** This root's overlay; `useAppToasts` shows its toasts through it. */
export const ToastOverlayContext = createContext<RefObject<ToastRef | null> | undefined>(undefined);

// Until its first toast the overlay has nothing to draw; afterwards it keeps
// the last one drawn, hidden, so that the exit animation has content.
const render =
  (type: AppToastType): ToastConfig[string] =>
  ({ text1, isVisible }) =>
    text1 === undefined ? null : <AppToast type={type} message={text1} isVisible={isVisible} />;

const toastConfig: ToastConfig = { success: render('success'), failure: render('failure') };

// Our own ref takes the place of the one the library keeps in its global list,
// whose last-mounted overlay would otherwise show the toasts of every root.
const ToastOverlay = Toast as ComponentType<ToastProps & { ref: Ref<ToastRef> }>;

interface KeyboardState {
  isShown: boolean;
  height: number;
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
  const overlay = useRef<ToastRef>(null);
  const [keyboard, setKeyboard] = useState<KeyboardState>({ isShown: false, height: 0 });

  useEffect(() => {
    const ios = isIOS();
    // iOS announces the keyboard before it moves; Android resizes the window
    // for it, so there its height adds nothing.
    const shown = Keyboard.addListener(
      ios ? 'keyboardWillShow' : 'keyboardDidShow',
      (event: KeyboardEvent) =>
        setKeyboard({ isShown: true, height: ios ? event.endCoordinates.height : 0 }),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setKeyboard({ isShown: false, height: 0 }),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <ToastOverlayContext.Provider value={overlay}>
      {children}
      <ToastOverlay
        ref={overlay}
        config={toastConfig}
        position="bottom"
        visibilityTime={DEFAULT_TOAST_DURATION_MS}
        bottomOffset={toastBottomOffset(keyboard, isIOS())}
        // The offset above already keeps clear of the keyboard.
        avoidKeyboard={false}
      />
    </ToastOverlayContext.Provider>
  );
}
