import React, { useEffect, useEffectEvent } from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isIOS } from '../host/platform';
import { track } from '../host/track';
import { useIsFocused } from '../host/useIsFocused';
import { AppText } from './AppText';
import { KeyboardSpacer } from './KeyboardSpacer';
import { makeStyles } from './theme';

export interface AppScreenProps {
  /** Drawn first as a title when present and not empty. */
  title?: string;
  /** Style of the content area, after the kit's. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Reported to analytics each time the screen comes into focus. */
  analyticsName?: string;
  /** Bounce vertically even when the content fits (iOS). */
  bounce?: boolean;
  /** Leaves out the keyboard-high block that iOS screens end with. */
  disableKeyboardSpacer?: boolean;
}

/** The root of a screen: a scroll container in the safe area that reports the screen when focused. */
export function AppScreen({
  title,
  style,
  children,
  analyticsName,
  bounce = true,
  disableKeyboardSpacer,
}: AppScreenProps) {
  const styles = useStyles();
  const isFocused = useIsFocused();

  // Reads the latest name, so a new name alone reports nothing.
  const reportScreen = useEffectEvent(() => {
    if (analyticsName) {
      track.screen(analyticsName);
    }
  });
  useEffect(() => {
    if (isFocused) {
      reportScreen();
    }
  }, [isFocused]);

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      alwaysBounceVertical={bounce}
      // A keyboard can scroll content that holds no control of its own.
      focusable>
      <SafeAreaView style={styles.fill}>
        <View style={[styles.fill, style]}>
          {title ? (
            <AppText variant="title" style={styles.title}>
              {title}
            </AppText>
          ) : null}
          {children}
        </View>
      </SafeAreaView>
      {/* Every iOS screen gets the spacer unless it opts out; Android never has one. */}
      {isIOS() && !disableKeyboardSpacer ? <KeyboardSpacer /> : null}
    </ScrollView>
  );
}

const useStyles = makeStyles(theme => ({
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  scrollContent: { flexGrow: 1 },
  fill: { flex: 1 },
  title: { marginBottom: theme.spacing(2) },
}));
