/*
 * Serves two steps of signing in by email with one component: asking for an address to send a link
 * to, and asking for an address and password. A press on the main button goes through
 * `emailSignInAction`, and the switch in `onSubmit` carries out the action it picks. From there
 * one of two requests runs, and its success handler either stores the pending sign-in and moves to
 * the next screen or logs the account in on the host. Both handlers first check that the reply
 * still belongs to the host's account.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { TextInputInstance } from 'react-native';

import { isForHostAccount, useAPIMutation } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { buildConfig } from '../../config';
import { bridge } from '../../host/bridge';
import { push } from '../../host/navigation';
import { track } from '../../host/track';
import { useAppLanguage, useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { ContactSupportLine } from './ContactSupportLine';
import { emailSignInAction } from './emailSignInAction';
import { ResetPasswordSheet } from './ResetPasswordSheet';

type EmailSignInScreenProps = ScreenProps<'EmailSignInScreen'>;

const AUTOFOCUS_DELAY_MS = 500;

/**
 * The password step is this same screen pushed again with `enablePassword`, so it is a separate
 * instance with its own state: the address is handed over as a prop, while the password and errors
 * start empty.
 */
function EmailSignInScreen({ email: initialEmail, enablePassword }: EmailSignInScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const appLanguage = useAppLanguage();
  const { toastAPIFailure } = useAppToasts();
  // Only the value true itself turns the password form on; another truthy value, such as 1, leaves
  // the link form.
  const isPasswordMode = enablePassword === true;
  // Only text prefills the field, whatever the host hands over.
  const [email, setEmail] = useState(typeof initialEmail === 'string' ? initialEmail : '');
  const [password, setPassword] = useState('');
  // Each field has its own error, so typing in one clears only the message under that one. The
  // text is stored already translated.
  const [emailError, setEmailError] = useState<string>();
  const [passwordError, setPasswordError] = useState<string>();
  // The dialog is drawn from its first opening on: closed before, it shows
  // nothing; drawn, it stays so that it fades out as it closes.
  const [resetSheet, setResetSheet] = useState<'unopened' | 'open' | 'closed'>('unopened');
  const emailField = useRef<TextInputInstance>(null);
  // A member who got to the field before the timer may have moved on from it
  // (Tab to "Continue"): the timer must not pull the focus back.
  const hasEmailFieldHadFocus = useRef(false);

  const emailConfirmation = useAPIMutation('POST /accounts/email_confirmation', {
    onSuccess: (reply, variables) => {
      // Someone signed in on the host meanwhile: the pending sign-in and the
      // screen that follows it are not theirs.
      if (!isForHostAccount(reply)) {
        return;
      }
      // Must come before the push: the next screen reads the verification type once, on its first
      // draw, and decides by it whether to offer the password link.
      bridge.setAuth(reply.nonce, 'signIn');
      // The address is taken from the request, not from the field, which can be edited while the
      // request runs. The next screen thus names the address the link was requested for.
      push('CheckYourEmailScreen', { email: variables.email });
    },
    onError: failure => toastAPIFailure(failure),
  });
  const passwordSignIn = useAPIMutation('POST /tokens', {
    onSuccess: async account => {
      // Someone else signed in on the host meanwhile: this sign-in is dropped.
      if (!isForHostAccount(account)) {
        return;
      }
      // Tracked before the handover to the host, so the event is sent even if the host's login
      // then fails.
      track.event('login');
      await bridge.login(JSON.stringify(account));
    },
    onError: failure => toastAPIFailure(failure),
  });
  // One button starts either request, so it shows as loading while either is pending.
  const isLoading = emailConfirmation.isPending || passwordSignIn.isPending;

  // Focuses the address field shortly after the link form opens; the password form sets no timer.
  // If the member focuses the field after 300 ms and moves on, the flag is already set and the
  // timer at 500 ms does nothing. The cleanup stops a timer that would otherwise fire after the
  // screen is gone.
  useEffect(() => {
    if (isPasswordMode) {
      return;
    }
    const timer = setTimeout(() => {
      if (!hasEmailFieldHadFocus.current) {
        emailField.current?.focus();
      }
    }, AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isPasswordMode]);

  const onChangeEmail = (text: string) => {
    setEmail(text);
    setEmailError(undefined);
  };

  const onChangePassword = (text: string) => {
    setPassword(text);
    setPasswordError(undefined);
  };

  // Carries out the chosen action and makes no decision of its own. There is no default case, so a
  // new action added to `emailSignInAction` does nothing here until it gets a case.
  const onSubmit = () => {
    const action = emailSignInAction({
      email,
      password,
      enablePassword,
      reviewAccountEmail: buildConfig.reviewAccountEmail,
    });
    switch (action) {
      case 'openPasswordSignIn':
        push('EmailSignInScreen', { email, enablePassword: true });
        break;
      case 'invalidEmail':
        setEmailError(intl.formatMessage({ id: 'Email is invalid.' }));
        break;
      case 'sendLink':
        // The language is asked for at the press, so the request carries the one in use at that
        // moment.
        emailConfirmation.mutate({ email, locale: appLanguage() });
        break;
      case 'signIn':
        // Every password attempt, answered or not, is reported under this name:
        // analytics already counts password sign-ins by it, so it stays
        // although nothing is reset. A tap while one runs is no attempt.
        if (passwordSignIn.mutate({ email, password })) {
          track.event('password_reset');
        }
        break;
      case 'passwordRequired':
        setPasswordError(intl.formatMessage({ id: 'Password is required.' }));
        break;
    }
  };

  // The mode decides the title, the analytics name and the hint as well as the password field and
  // the reset and support parts, so a change to one form should be checked against the other. The
  // reset dialog is given the address as it now stands in the field, not the one the screen was
  // opened with.
  return (
    <AppScreen
      title={intl.formatMessage({ id: isPasswordMode ? 'Sign in' : 'Continue with Email' })}
      analyticsName={isPasswordMode ? 'email_password_sign_in' : 'continue_with_email'}
      style={styles.screen}>
      <AppText style={styles.hint}>
        {intl.formatMessage({
          id: isPasswordMode ? 'Welcome back.' : "We'll send you an email to confirm your address.",
        })}
      </AppText>
      <AppTextInput
        ref={emailField}
        value={email}
        onChangeText={onChangeEmail}
        onFocus={() => {
          // A ref rather than state, because noting the focus needs no redraw. It is never set
          // back: one visit to the field is enough to call off the autofocus.
          hasEmailFieldHadFocus.current = true;
        }}
        placeholder={intl.formatMessage({ id: 'Email' })}
        keyboardType="email-address"
        textContentType="username"
        autoComplete="email"
        errorMessage={emailError}
      />
      {isPasswordMode ? (
        <View style={styles.passwordField}>
          <AppTextInput
            value={password}
            onChangeText={onChangePassword}
            placeholder={intl.formatMessage({ id: 'Password' })}
            textContentType="password"
            autoComplete="password"
            errorMessage={passwordError}
          />
        </View>
      ) : null}
      <AppButton
        title={intl.formatMessage({ id: isPasswordMode ? 'Sign in' : 'Continue' })}
        loading={isLoading}
        onPress={onSubmit}
        style={styles.mainButton}
      />
      {isPasswordMode ? (
        <>
          <AppButton
            variant="secondary"
            title={intl.formatMessage({ id: 'Reset my password' })}
            onPress={() => setResetSheet('open')}
            style={styles.resetButton}
          />
          <ContactSupportLine style={styles.support} />
        </>
      ) : null}
      {resetSheet === 'unopened' ? null : (
        <ResetPasswordSheet
          isVisible={resetSheet === 'open'}
          email={email}
          onDismiss={() => setResetSheet('closed')}
        />
      )}
    </AppScreen>
  );
}

export default EmailSignInScreen;

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  hint: { marginBottom: theme.spacing(4) },
  passwordField: { marginTop: theme.spacing(3) },
  mainButton: { marginTop: theme.spacing(6) },
  resetButton: { marginTop: theme.spacing(3) },
  support: { textAlign: 'center', marginTop: theme.spacing(4) },
}));
