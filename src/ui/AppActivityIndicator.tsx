import React, { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import type { ActivityIndicatorProps } from 'react-native';

import { withAlpha } from './colorShades';
import { isAndroid } from '../host/platform';

export type AppActivityIndicatorProps = ActivityIndicatorProps;

const TURN_MS = 740;
const TURN = ['0deg', '360deg'];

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
  // Turned by the platform's animation driver, so the ring keeps turning
  // while JavaScript is busy.
  const rotation = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!animating) {
      // A ring left on screen while stopped stands still rather than spinning on.
      return undefined;
    }
    rotation.setValue(0);
    const turn = Animated.loop(
      Animated.timing(rotation, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    turn.start();
    return () => turn.stop();
  }, [animating, rotation]);

  const turning = useMemo(
    () => ({
      transform: [{ rotate: rotation.interpolate({ inputRange: [0, 1], outputRange: TURN }) }],
    }),
    [rotation],
  );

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
