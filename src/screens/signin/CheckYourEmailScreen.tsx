/*
 * Tells the member which address the link went to and offers the ways on from there: opening the
 * mail app, entering the code by hand or, during a sign-in, using a password instead. It sends no
 * request itself. The address comes in as a prop and the kind of verification from the host, so
 * both must be in place before the screen is pushed.
 */
import React, { useEffect, useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';
import { getEmailClients, openInbox } from 'react-native-email-link';

import type { ScreenProps } from '../../host/createScreen';
import { bridge } from '../../host/bridge';
import { push } from '../../host/navigation';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { imageAsset } from '../../ui/imageAsset';
import { Spacer } from '../../ui/Spacer';
import { makeStyles } from '../../ui/theme';
import { textTag } from './richTextTags';

type CheckYourEmailScreenProps = ScreenProps<'CheckYourEmailScreen'>;

// The picture spans the screen's width less the screen's side margins.
const HORIZONTAL_INSET = 64;

/**
 * The default stands in only for a missing address, which leaves its place in the sentence empty.
 */
function CheckYourEmailScreen({ email = '' }: CheckYourEmailScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { width } = useWindowDimensions();
  // Starts as true so that the button is there from the first draw and goes only if the query for
  // mail apps fails.
  const [canOpenMail, setCanOpenMail] = useState(true);
  // Read once: a later change in the host does not change this screen.
  const [verificationType] = useState(() => bridge.getAuthVerificationType());

  useEffect(() => {
    // Only a failing query hides the button; an empty list keeps it.
    getEmailClients().catch(() => setCanOpenMail(false));
  }, []);

  // The picture is drawn twice as wide as it is high: on a window 390 wide it spans 390 - 64 = 326
  // and gets a height of 163. The width is read from the window on each draw, so the height
  // follows a rotation or resize. The password link appears for 'signIn' alone, since other
  // verifications have no password step to go to, and it takes the address along to prefill the
  // next screen.
  return (
    <AppScreen
      title={intl.formatMessage({ id: 'Check Your Email!' })}
      analyticsName="check_email"
      bounce={false}
      style={styles.screen}>
      <Image
        source={imageAsset('emailSent')}
        resizeMode="cover"
        style={[styles.picture, { height: (width - HORIZONTAL_INSET) / 2 }]}
      />
      <AppText style={styles.paragraph}>
        {intl.formatMessage(
          {
            id: "We've sent a link to {email} to verify your email address. Tap the button in the email and you'll be automatically verified.",
          },
          { email: <AppText style={styles.emphasis}>{email}</AppText> },
        )}
      </AppText>
      <AppText style={styles.paragraph}>
        {intl.formatMessage(
          {
            id: 'Alternatively, you can <manualEntry>enter the code manually</manualEntry> to continue.',
          },
          {
            manualEntry: textTag(styles.emphasis, () => push('EnterCodeScreen')),
          },
        )}
      </AppText>
      <Spacer flex />
      {canOpenMail ? (
        <AppButton
          title={intl.formatMessage({ id: 'Open Email app' })}
          onPress={() => {
            // A mail app that fails to open leaves the screen as it is; the catch keeps the
            // rejection from going unhandled.
            openInbox().catch(() => undefined);
          }}
        />
      ) : null}
      {verificationType === 'signIn' ? (
        <AppText
          variant="details"
          style={styles.passwordLink}
          onPress={() => push('EmailSignInScreen', { email, enablePassword: true })}>
          {intl.formatMessage({ id: 'Use Password to Sign In' })}
        </AppText>
      ) : null}
    </AppScreen>
  );
}

export default CheckYourEmailScreen;

/**
 * The screen's padding and HORIZONTAL_INSET belong together: if the side margins change without
 * the constant, the picture loses its two-to-one shape.
 */
const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(8) },
  picture: { width: '100%', borderRadius: 12 },
  paragraph: { marginTop: theme.spacing(4) },
  emphasis: { color: theme.colors.primary, fontFamily: theme.typography.header.fontFamily },
  passwordLink: {
    textAlign: 'center',
    marginTop: theme.spacing(4),
    color: theme.colors.primary,
    fontSize: 14,
    fontFamily: theme.typography.label.fontFamily,
  },
}));
