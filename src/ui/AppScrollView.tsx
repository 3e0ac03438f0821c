import React from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { ScrollViewProps } from 'react-native';
import type { Ref } from 'react';

import { isIOS } from '../host/platform';
import { makeStyles } from './theme';

export interface AppScrollViewProps extends ScrollViewProps {
  /** Draws the scroll container alone: no keyboard-avoiding frame, no tap catcher. */
  disableKeyboardAvoiding?: boolean;
  /** A tap that no control inside takes dismisses the keyboard. */
  dismissKeyboardOnTouch?: boolean;
  ref?: Ref<ScrollView>;
}

/** The scroll container for screens whose fields must stay above the keyboard. */
export function AppScrollView({
  disableKeyboardAvoiding = false,
  dismissKeyboardOnTouch = true,
  contentContainerStyle,
  children,
  ref,
  ...rest
}: AppScrollViewProps) {
  const styles = useStyles();
  const scroll = (
    <ScrollView
      keyboardShouldPersistTaps="always"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      {...rest}
      ref={ref}
      contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
  if (disableKeyboardAvoiding) {
    return scroll;
  }
  return (
    <View style={styles.frame}>
      {/* iOS pads the bottom by the keyboard's overlap; Android's frame shrinks by it plus 20. */}
      <KeyboardAvoidingView
        style={fill.fill}
        behavior={isIOS() ? 'padding' : 'height'}
        keyboardVerticalOffset={isIOS() ? 0 : 20}>
        {dismissKeyboardOnTouch ? (
          <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
            {scroll}
          </TouchableWithoutFeedback>
        ) : (
          scroll
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

const fill = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = makeStyles(theme => ({
  frame: { flex: 1, backgroundColor: theme.colors.background },
}));
