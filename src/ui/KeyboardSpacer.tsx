import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Keyboard, View } from 'react-native';
import type { KeyboardEvent } from 'react-native';

import { isIOS } from '../host/platform';
import { makeStyles } from './theme';

const DURATION_MS = 250;

/** An empty block whose height follows the on-screen keyboard. */
export function KeyboardSpacer() {
  const styles = useStyles();
  // A plain block of no height until the keyboard first moves: only then does
  // it need Animated, which would otherwise run whole with the screen's first draw.
  const [height, setHeight] = useState<Animated.Value>();

  useEffect(() => {
    const windowHeight = Dimensions.get('window').height;
    let moving: Animated.Value | undefined;
    // It animates a layout height, which the native driver cannot move.
    const animateTo = (toValue: number) => {
      if (!moving) {
        moving = new Animated.Value(0);
        setHeight(moving);
      }
      Animated.timing(moving, {
        toValue,
        duration: DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    };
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
  }, []);

  return height ? (
    <Animated.View testID="keyboard-spacer" style={[styles.spacer, { height }]} />
  ) : (
    <View testID="keyboard-spacer" style={[styles.spacer, styles.resting]} />
  );
}

const useStyles = makeStyles(theme => ({
  spacer: { backgroundColor: theme.colors.background },
  resting: { height: 0 },
}));
