import { requireNativeComponent } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { HOST_VIEWS } from './bridgeTypes';

export interface SkeletonNativeViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface AsyncImageNativeViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** The host's loading placeholder over the box its style gives. */
export const SkeletonNativeView = requireNativeComponent<SkeletonNativeViewProps>(
  HOST_VIEWS.skeleton,
);

/** The host's image view, which loads and shows the picture at `url`. */
export const AsyncImageNativeView = requireNativeComponent<AsyncImageNativeViewProps>(
  HOST_VIEWS.asyncImage,
);
