import React, { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, Keyboard } from 'react-native';
import type { KeyboardEvent } from 'react-native';

import { isIOS } from '../host/platform';
import { makeStyles } from './theme';

const DURATION_MS = 250;

/** An empty block whose height follows the on-screen keyboard. */
export function KeyboardSpacer() {
  const styles = useStyles();
  const height = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const windowHeight = Dimensions.get('window').height;
    // It animates a layout height, which the native driver cannot move.
    const animateTo = (toValue: number) =>
      Animated.timing(height, {
        toValue,
        duration: DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    // iOS announces the keyboard before it moves; Android only after.
    const [showEvent, hideEvent] = isIOS()
      ? (['keyboardWillShow', 'keyboardWillHide'] as const)
      : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(showEvent, (event: KeyboardEvent) =>
      animateTo(windowHeight - event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener(hideEvent, () => animateTo(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);

  return <Animated.View testID="keyboard-spacer" style={[styles.spacer, { height }]} />;
}

const useStyles = makeStyles(theme => ({
  spacer: { backgroundColor: theme.colors.background },
}));
