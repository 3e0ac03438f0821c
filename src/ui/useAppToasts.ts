import { useContext } from 'react';
import type { ToastPosition } from 'react-native-toast-message';

import { bridge } from '../host/bridge';
import { parseTrovaneAPIError } from '../api/apiErrors';
import { useIntl } from '../locale';
import type { AppToastType } from './AppToast';
import { DEFAULT_TOAST_DURATION_MS, ToastOverlayContext } from './AppToastProvider';

export interface ToastOptions {
  /** Ask the host for a haptic pulse first; absent counts as true. */
  vibrate?: boolean;
  /** Milliseconds the toast stays. */
  duration?: number;
  placement?: ToastPosition;
}

export interface AppToasts {
  toastSuccess(message: string, options?: ToastOptions): void;
  /** An absent or empty message shows the fixed failure text. */
  toastFailure(message?: string, options?: ToastOptions): void;
  /** The server's error text of a failed request (an `APIError`), else the fixed failure text. */
  toastAPIFailure(error: unknown, options?: ToastOptions): void;
}

const HAPTICS = { success: 'success', failure: 'error' } as const;

/** The toasts of the nearest `AppToastProvider`, shown in that root's overlay. */
export function useAppToasts(): AppToasts {
  const showInOverlay = useContext(ToastOverlayContext);
  const intl = useIntl();
  if (!showInOverlay) {
    throw new Error('You are calling useAppToasts(...) outside of an AppToastProvider.');
  }

  const show = (type: AppToastType, message: string, options: ToastOptions = {}) => {
    const { vibrate = true, duration = DEFAULT_TOAST_DURATION_MS, placement = 'bottom' } = options;
    if (vibrate) {
      bridge.notificationHapticFeedback(HAPTICS[type]);
    }
    showInOverlay({ type, text1: message, visibilityTime: duration, position: placement });
  };

  const toastFailure = (message?: string, options?: ToastOptions) =>
    show(
      'failure',
      message || intl.formatMessage({ id: 'There was an issue, please try again.' }),
      options,
    );

  return {
    toastSuccess: (message, options) => show('success', message, options),
    toastFailure,
    toastAPIFailure: (error, options) => toastFailure(parseTrovaneAPIError(error), options),
  };
}
