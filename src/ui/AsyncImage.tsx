import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { AsyncImageNativeView } from '../host/nativeViews';

export interface AsyncImageProps {
  /** The picture's address; the empty text when there is none. */
  url: string;
  /** The box the picture is loaded into and fills. */
  style?: StyleProp<ViewStyle>;
}

/** The host's image view, which loads the picture at `url` itself. */
export function AsyncImage({ url, style }: AsyncImageProps) {
  return <AsyncImageNativeView url={url} style={style} />;
}
