import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { withAlpha } from './colorShades';
import { isAndroid } from '../host/platform';

export type AppActivityIndicatorProps = ActivityIndicatorProps;

const TURN_MS = 740;

/** The ring's diameter: any size but "small" or a number (numeric text included) is large. */
export function spinnerDiameter(size: unknown): number {
  if (size === 'small') {
    return 20;
  }
  return typeof size === 'number' ? size : 36;
}

/** The platform's spinner on Android; on iOS a ring turned on the UI thread. */
export function AppActivityIndicator(props: AppActivityIndicatorProps) {
  return isAndroid() ? <ActivityIndicator {...props} /> : <RingIndicator {...props} />;
}

function RingIndicator({
  animating = true,
  color = '#999999',
  hidesWhenStopped = true,
  size = 'large',
  style,
  ...rest
}: AppActivityIndicatorProps) {
  const rotation = useSharedValue(0);

  useEffect(() => {
    if (!animating) {
      // A ring left on screen while stopped stands still rather than spinning on.
      cancelAnimation(rotation);
      return;
    }
    rotation.value = 0;
    rotation.value = withRepeat(
      withTiming(1, { duration: TURN_MS, easing: Easing.linear }),
      -1,
      false,
    );
  }, [animating, rotation]);

  const turning = useAnimatedStyle(() => ({
    transform: [{ rotate: `${rotation.value * 360}deg` }],
  }));

  if (!animating && hidesWhenStopped) {
    return null;
  }

  const diameter = spinnerDiameter(size);
  const side = withAlpha(String(color), 0.2);
  const ring = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderWidth: diameter / 10,
    borderColor: side,
    borderTopColor: color,
  };

  return (
    <View {...rest} style={[styles.container, style]}>
      <Animated.View testID="activity-ring" style={[ring, turning]} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
