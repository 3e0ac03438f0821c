import React from 'react';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../../ui/AppText';
import type { AppTextProps } from '../../ui/AppText';

/**
 * Renderers for a message's rich-text tags: the tagged words become a nested
 * text run, pressable when `onPress` is given, inside the message's sentence.
 */
export function textTag(
  style: StyleProp<TextStyle>,
  onPress?: () => void,
  variant?: AppTextProps['variant'],
) {
  return (chunks: ReactNode[]) => (
    <AppText variant={variant} style={style} onPress={onPress}>
      {chunks}
    </AppText>
  );
}
