/*
 * Shows a modal dialog that takes an e-mail address, posts it to the backend and reports the
 * outcome. The caller owns the visibility: the dialog asks to be closed through onDismiss and goes
 * away once isVisible turns false. Send checks the address, starts the request and marks it as the
 * current one. A success closes the dialog, hands the reply's nonce to the host and shows a
 * delayed toast, while a failure appears under the field. Closing clears the mark, which is how a
 * late answer gets dropped.
 */
import React, { useRef, useState } from 'react';
import { Modal, View } from 'react-native';

import { isForHostAccount, useAPIMutation } from '../../api';
import { bridge } from '../../host/bridge';
import { isIOS } from '../../host/platform';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { hasAtSign } from './emailSignInAction';

export interface ResetPasswordSheetProps {
  isVisible: boolean;
  /** The address typed on the screen; each opening starts from it. */
  email: string;
  /**
   * Called for Cancel, for the system's close request and after a successful send; the parent must
   * answer by passing isVisible as false.
   */
  onDismiss: () => void;
}

// Lets the dialog's fade-out finish before the toast slides in.
const SUCCESS_TOAST_DELAY_MS = 200;

/** A dialog that asks the backend to send a password-reset e-mail. */
export function ResetPasswordSheet({ isVisible, email, onDismiss }: ResetPasswordSheetProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { toastSuccess } = useAppToasts();
  const [address, setAddress] = useState(email);
  const [error, setError] = useState<string>();
  const [wasVisible, setWasVisible] = useState(false);

  // Each opening starts from the screen's address, also when created visible.
  if (isVisible !== wasVisible) {
    // Setting state during rendering makes React run the component again before it draws, so the
    // previous address never flashes up. This update also ends the repetition: without it the
    // condition would stay true and loop.
    setWasVisible(isVisible);
    if (isVisible) {
      setAddress(email);
    }
  }

  const passwordReset = useAPIMutation('POST /passwords');
  // The request of this opening; one a closed dialog left running answers into nothing.
  const sending = useRef<object | undefined>(undefined);

  function dismiss() {
    // Detaches a request that is still running: its callbacks compare their own token with this
    // field and no longer find it.
    sending.current = undefined;
    onDismiss();
    setError(undefined);
    // Drops the pending state, so Send is not shown as loading when the dialog opens again.
    passwordReset.reset();
  }

  const send = (sentAddress: string) => {
    // An object equals only itself, so this token tells this call apart from earlier and later
    // ones.
    const call = {};
    const isStarted = passwordReset.mutate(
      { email: sentAddress },
      {
        onSuccess: reply => {
          // A closed dialog's request answers into nothing; so does one asked
          // for while the host held another account than it does now.
          if (sending.current !== call || !isForHostAccount(reply)) {
            return;
          }
          // The reply and sentAddress are held by the closure, so resetting the dialog here does
          // not disturb the nonce and toast steps that follow.
          dismiss();
          bridge.setResetPasswordNonce(reply.nonce);
          setTimeout(
            () =>
              toastSuccess(
                intl.formatMessage({ id: 'Password reset email sent.' }, { email: sentAddress }),
              ),
            SUCCESS_TOAST_DELAY_MS,
          );
        },
        onError: failure => {
          if (sending.current !== call) {
            return;
          }
          // The failure's own text comes first; the translated sentence is the fallback.
          setError(
            failure.textOr(intl.formatMessage({ id: 'Something went wrong. Please try again.' })),
          );
        },
      },
    );
    // A call that did not start leaves the mark on the request already running, whose answer then
    // still counts. The callbacks must come after mutate returns, since they look for this mark.
    if (isStarted) {
      sending.current = call;
    }
  };

  const onChangeAddress = (text: string) => {
    setAddress(text);
    setError(undefined);
  };

  const onSend = () => {
    if (hasAtSign(address)) {
      send(address);
    } else {
      setError(intl.formatMessage({ id: 'Email is invalid.' }));
    }
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={dismiss}
      aria-label={intl.formatMessage({ id: 'Reset Password' })}>
      <View style={styles.dimmed}>
        <View style={styles.card}>
          <AppText variant="title">{intl.formatMessage({ id: 'Reset Password' })}</AppText>
          <AppText style={styles.body}>
            {intl.formatMessage({
              id: 'An email will be sent with further instructions to reset your password.',
            })}
          </AppText>
          <AppTextInput
            value={address}
            onChangeText={onChangeAddress}
            placeholder={intl.formatMessage({ id: 'Enter email' })}
            autoComplete="email"
            keyboardType="email-address"
            errorMessage={error}
          />
          <View style={styles.buttons}>
            <AppButton
              variant="secondary"
              title={intl.formatMessage({ id: 'Cancel' })}
              onPress={dismiss}
              style={styles.button}
            />
            <AppButton
              title={intl.formatMessage({ id: 'Send' })}
              loading={passwordReset.isPending}
              onPress={onSend}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(theme => ({
  dimmed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    // Lifts the card clear of the iOS keyboard.
    paddingBottom: isIOS() ? theme.spacing(50) : 0,
  },
  card: {
    width: '75%',
    maxWidth: 400,
    padding: theme.spacing(5),
    borderRadius: 16,
    backgroundColor: theme.colors.background,
    shadowColor: theme.colors.divider,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  body: { marginVertical: theme.spacing(3) },
  buttons: { flexDirection: 'row', gap: theme.spacing(3), marginTop: theme.spacing(5) },
  button: { flex: 1 },
}));
