import React from 'react';
import { Image, Pressable, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { darken } from './colorShades';
import { imageAsset } from './imageAsset';
import type { ImageKey } from './imageAsset';
import { makeStyles } from './theme';
import { activateAction } from './useTouchUpInside';

export interface AppRowItemProps {
  /** The bold first line; not drawn when empty. */
  text?: string;
  /** The line under it; not drawn when empty. */
  detailsText?: string;
  /** An image key, or an image source. */
  image?: ImageKey | ImageSourcePropType;
  /** Runs on a tap or a screen reader's "activate"; without it the row is inert and has no chevron. */
  onPress?: () => void;
  /** Applied after the icon's own style. */
  imageStyle?: StyleProp<ImageStyle>;
  /** Applied after the row's own style, before the pressed colour. */
  style?: StyleProp<ViewStyle>;
}

/** A tappable row with an icon, a bold text, a details text and a chevron. */
export function AppRowItem({
  text,
  detailsText,
  image,
  onPress,
  imageStyle,
  style,
}: AppRowItemProps) {
  const styles = useStyles();

  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      // Its texts are its name: a screen reader reads the row as one element.
      accessibilityRole={onPress ? 'button' : undefined}
      {...activateAction(onPress)}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}>
      {image !== undefined && (
        <View style={styles.iconHolder}>
          <Image
            source={typeof image === 'string' ? imageAsset(image) : image}
            style={[styles.icon, imageStyle]}
          />
        </View>
      )}
      <View style={styles.texts}>
        {text ? <AppText style={styles.text}>{text}</AppText> : null}
        {detailsText ? <AppText>{detailsText}</AppText> : null}
      </View>
      {onPress && <Image source={imageAsset('chevronRight')} style={styles.chevron} />}
    </Pressable>
  );
}

const useStyles = makeStyles(theme => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing(3),
    backgroundColor: theme.colors.foreground,
  },
  pressed: { backgroundColor: darken(theme.colors.foreground, 0.15) },
  iconHolder: { marginRight: theme.spacing(3) },
  icon: { width: 24, height: 24, margin: theme.spacing(2), tintColor: theme.colors.body },
  texts: { flex: 1, justifyContent: 'center' },
  text: { fontFamily: 'Nunito-Black' },
  chevron: {
    width: 16,
    height: 16,
    marginHorizontal: theme.spacing(2),
    tintColor: theme.colors.divider,
  },
}));
