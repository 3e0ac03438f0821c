import React, { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native-web';
import type { ImageStyle, StyleProp } from 'react-native';

import { HOST_VIEWS } from '../../src/host/bridgeTypes';
import type {
  AsyncImageNativeViewProps,
  SkeletonNativeViewProps,
} from '../../src/host/nativeViews';

/** The host's loading placeholder: a grey box that pulses. */
function SkeletonView({ style }: SkeletonNativeViewProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[styles.skeleton, style, { opacity }]} />;
}

/** The host's image view: loads the picture at `url` into its box. */
function AsyncImageView({ url, style }: AsyncImageNativeViewProps) {
  if (url === '') {
    return <View style={[styles.empty, style]} />;
  }
  return (
    <Image
      source={{ uri: url }}
      resizeMode="cover"
      style={[styles.empty, style as StyleProp<ImageStyle>]}
    />
  );
}

// Keyed by the names the host registers its views under.
const hostViews: Record<string, ComponentType<never>> = {
  [HOST_VIEWS.skeleton]: SkeletonView,
  [HOST_VIEWS.asyncImage]: AsyncImageView,
};

/** What the host's view registry answers for a native view name. */
export function hostView(name: string): ComponentType<never> {
  const view = hostViews[name];
  if (!view) {
    throw new Error(`The preview's host has no native view named "${name}".`);
  }
  return view;
}

const styles = StyleSheet.create({
  skeleton: { backgroundColor: 'rgba(142, 142, 147, 0.28)', overflow: 'hidden' },
  empty: { backgroundColor: 'rgba(142, 142, 147, 0.12)', overflow: 'hidden' },
});
