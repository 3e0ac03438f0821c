import React from 'react';
import { View } from 'react-native';

export interface SpacerProps {
  width?: number;
  height?: number;
  /** Grows with factor 1, sharing the free space with other growing siblings. */
  flex?: boolean;
}

/** An invisible block of fixed size or of a share of the free space. */
export function Spacer({ width = 0, height = 0, flex }: SpacerProps) {
  return <View style={{ width, height, opacity: 0, flexGrow: flex ? 1 : undefined }} />;
}
