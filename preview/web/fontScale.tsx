import React from 'react';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native-web';
import type { TextProps } from 'react-native';

import { pageQuery } from './browser';

/** The phone's font size setting, chosen per page load (`?fontScale=`), 1 when absent. */
export const previewFontScale: number = (() => {
  const scale = Number(pageQuery().get('fontScale'));
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
})();

/** The scale a text takes: none when it opts out, at most its own cap when it sets one. */
function scaleOf({ allowFontScaling, maxFontSizeMultiplier }: TextProps): number {
  if (allowFontScaling === false) {
    return 1;
  }
  return maxFontSizeMultiplier && maxFontSizeMultiplier >= 1
    ? Math.min(previewFontScale, maxFontSizeMultiplier)
    : previewFontScale;
}

/**
 * A text that follows the phone's font size setting, as the platform's does:
 * its font size and line height grow by the scale unless it sets
 * `allowFontScaling={false}`. A text without a size of its own inherits its
 * parent's, already scaled.
 */
export function withFontScale(Text: ComponentType<TextProps>) {
  function ScaledText(props: TextProps) {
    const scale = scaleOf(props);
    if (scale === 1) {
      return <Text {...props} />;
    }
    const { fontSize, lineHeight } = StyleSheet.flatten(props.style) ?? {};
    const scaled = {
      ...(typeof fontSize === 'number' ? { fontSize: fontSize * scale } : {}),
      ...(typeof lineHeight === 'number' ? { lineHeight: lineHeight * scale } : {}),
    };
    return <Text {...props} style={[props.style, scaled]} />;
  }
  return ScaledText;
}
