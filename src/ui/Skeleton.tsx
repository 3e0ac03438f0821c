import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SkeletonNativeView } from '../host/nativeViews';

export interface SkeletonProps {
  /** Size and corner radius of the placeholder. */
  style?: StyleProp<ViewStyle>;
}

/** The host's loading placeholder. */
export function Skeleton({ style }: SkeletonProps) {
  return <SkeletonNativeView style={style} />;
}
