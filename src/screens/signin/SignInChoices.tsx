/*
 * Lists the sign-in methods as a column of buttons above a support line. Apple and Google are
 * handed to the host through the bridge, while Email pushes a screen of this app. The component
 * holds no state and reports nothing back to its parent.
 */
import React from 'react';
import { View } from 'react-native';

import { bridge } from '../../host/bridge';
import { push } from '../../host/navigation';
import { isIOS } from '../../host/platform';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { imageAsset } from '../../ui/imageAsset';
import { makeStyles } from '../../ui/theme';
import { ContactSupportLine } from './ContactSupportLine';

// The same title width puts icon and title at the same place in every button.
const CHOICE_TEXT_WIDTH = 60;

/** The ways to sign in, offered in the welcome screen's sheet. */
export function SignInChoices() {
  const styles = useStyles();
  const intl = useIntl();

  // The Apple button exists on iOS alone. Email passes enablePassword as an explicit false and not
  // by leaving it out: EmailSignInScreen treats the two differently for the review account, as its
  // tests show.
  return (
    <View style={styles.content}>
      <AppText variant="title" style={styles.title}>
        {intl.formatMessage({ id: 'Continue with...' })}
      </AppText>
      {isIOS() ? (
        <AppButton
          variant="secondary"
          title={intl.formatMessage({ id: 'Apple' })}
          icon={imageAsset('appleLogo')}
          textWidth={CHOICE_TEXT_WIDTH}
          onPress={() => bridge.signInWithApple()}
          style={styles.choice}
        />
      ) : null}
      <AppButton
        variant="secondary"
        title={intl.formatMessage({ id: 'Google' })}
        // Untinted, so the logo keeps its own colours.
        icon={{ src: imageAsset('googleLogo') }}
        textWidth={CHOICE_TEXT_WIDTH}
        onPress={() => bridge.signInWithGoogle()}
        style={styles.choice}
      />
      <AppButton
        variant="secondary"
        title={intl.formatMessage({ id: 'Email' })}
        icon={imageAsset('emailIcon')}
        textWidth={CHOICE_TEXT_WIDTH}
        onPress={() => push('EmailSignInScreen', { email: '', enablePassword: false })}
        style={styles.choice}
      />
      <ContactSupportLine style={styles.support} />
    </View>
  );
}

/**
 * The gap belongs to the bottom of each choice, so leaving out the Apple button on other platforms
 * leaves no empty space above Google.
 */
const useStyles = makeStyles(theme => ({
  content: { paddingHorizontal: theme.spacing(4), paddingTop: theme.spacing(2) },
  title: { marginBottom: theme.spacing(4) },
  choice: { marginBottom: theme.spacing(3) },
  support: { textAlign: 'center', marginTop: theme.spacing(2), marginBottom: theme.spacing(2) },
}));
