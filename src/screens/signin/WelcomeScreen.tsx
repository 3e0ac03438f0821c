/*
 * Draws the welcome screen: an icon, a start button, a line of legal links and a bottom sheet with
 * the ways to sign in. The start button raises the sheet; the back handler lowers it or, when it
 * is already down, asks the host to pop the screen. The sheet's visibility is kept twice, in state
 * for drawing and in a ref for the back handler, so every change has to go through showSheet to
 * keep the two equal.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { Environment } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { bridge } from '../../host/bridge';
import { useBackHandler } from '../../host/useBackHandler';
import { useAppLanguage, useIntl } from '../../locale';
import { AppBottomSheet } from '../../ui/AppBottomSheet';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { imageAsset } from '../../ui/imageAsset';
import { makeStyles } from '../../ui/theme';
import { legalPageUrl } from './legalPageUrl';
import { textTag } from './richTextTags';
import type { LegalPage } from './legalPageUrl';
import { SignInChoices } from './SignInChoices';

type WelcomeScreenProps = ScreenProps<'WelcomeScreen'>;

function WelcomeScreen(_props: WelcomeScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const appLanguage = useAppLanguage();
  const [isSheetVisible, setSheetVisible] = useState(false);
  // Two back presses may arrive before a redraw: the second must see the sheet
  // the first one closed.
  const isSheetUp = useRef(false);
  // The ref changes at once, the state with the next render. The empty dependency list keeps this
  // function the same across renders, and so onBack keeps its identity as well.
  const showSheet = useCallback((isVisible: boolean) => {
    isSheetUp.current = isVisible;
    setSheetVisible(isVisible);
  }, []);

  const onBack = useCallback(() => {
    // With the sheet up, a first press reads true and sets false; a second one reads false and
    // pops, even if no render came between. Read from state, both presses would see true and
    // neither would pop.
    if (isSheetUp.current) {
      showSheet(false);
    } else {
      bridge.navigationPop();
    }
  }, [showSheet]);
  useBackHandler(onBack);

  const onReady = () => {
    bridge.impactHapticFeedback('medium');
    showSheet(true);
  };

  // The language is read at the press, as the formatter has it then.
  const openLegalPage = (page: LegalPage) =>
    bridge.openInAppWebView(legalPageUrl(Environment.baseUrl, page, appLanguage()));

  return (
    <AppScreen analyticsName="welcome" bounce={false} style={styles.screen}>
      <View style={styles.hero}>
        <Image source={imageAsset('appIcon')} style={styles.icon} />
        <AppText style={styles.welcome}>
          {intl.formatMessage(
            { id: 'Welcome to <bold>Trovane</bold>' },
            { bold: textTag(undefined, undefined, 'title') },
          )}
        </AppText>
      </View>
      <AppButton title={intl.formatMessage({ id: "I'm ready." })} onPress={onReady} />
      <AppText style={styles.legal}>
        {intl.formatMessage(
          {
            id: 'By continuing, you are agreeing to our <terms>Terms of Service</terms> and <privacy>Privacy Policy</privacy>.',
          },
          {
            terms: textTag(styles.link, () => openLegalPage('terms')),
            privacy: textTag(styles.link, () => openLegalPage('privacy')),
          },
        )}
      </AppText>
      <AppBottomSheet
        isVisible={isSheetVisible}
        onDismiss={() => showSheet(false)}
        accessibilityLabel={intl.formatMessage({ id: 'Continue with...' })}>
        <SignInChoices />
      </AppBottomSheet>
    </AppScreen>
  );
}

export default WelcomeScreen;

/**
 * The component above refers to this constant before its declaration, which works because its body
 * runs only after the module has loaded.
 */
const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 200, height: 200, tintColor: theme.colors.primary },
  welcome: { fontSize: 28, textAlign: 'center', marginTop: theme.spacing(4) },
  legal: { textAlign: 'center', marginTop: theme.spacing(4) },
  link: { color: theme.colors.primary },
}));
