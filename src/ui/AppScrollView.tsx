import React from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { ScrollViewInstance, ScrollViewProps } from 'react-native';
import type { Ref } from 'react';

import { isIOS } from '../host/platform';
import { makeStyles } from './theme';

export interface AppScrollViewProps extends ScrollViewProps {
  /** Draws the scroll container alone: no keyboard-avoiding frame, no tap catcher. */
  disableKeyboardAvoiding?: boolean;
  /** A tap that no control inside takes dismisses the keyboard. */
  dismissKeyboardOnTouch?: boolean;
  /** Reaches the scroll container itself. */
  ref?: Ref<ScrollViewInstance>;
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
  const hasTapCatcher = !disableKeyboardAvoiding && dismissKeyboardOnTouch;
  const scroll = (
    <ScrollView
      keyboardShouldPersistTaps="always"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      {...rest}
      ref={ref}
      contentContainerStyle={hasTapCatcher ? fill.grow : contentContainerStyle}>
      {hasTapCatcher ? (
        // The scroll container takes over the touches of anything around it,
        // so the catcher sits inside, filling the content and laid out as it.
        <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
          <View style={[fill.grow, contentContainerStyle]}>{children}</View>
        </TouchableWithoutFeedback>
      ) : (
        children
      )}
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
        {scroll}
      </KeyboardAvoidingView>
    </View>
  );
}

const fill = StyleSheet.create({ fill: { flex: 1 }, grow: { flexGrow: 1 } });

const useStyles = makeStyles(theme => ({
  frame: { flex: 1, backgroundColor: theme.colors.background },
}));
