/*
 * Puts the theme on display: colours, text inputs, typography, spacing, buttons and a card that
 * combines them. Small tables at the top choose which colours, text styles and spacing steps are
 * shown, and the component looks each one up in the current theme, so both the sample and its
 * caption come from the same value. Fixed layout comes from useStyles, while values that differ
 * from sample to sample are read from useTheme during render. The only state is the text shared by
 * the inputs.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../host/createScreen';
import { AppButton } from '../../ui/AppButton';
import { AppScrollView } from '../../ui/AppScrollView';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles, useTheme } from '../../ui/theme';
import type { ColorName, TypographyKey } from '../../ui/theme';
import { DemoSectionHeader } from './DemoSectionHeader';
import { demoCardShadow } from './demoShadow';

type ThemeDemoProps = ScreenProps<'ThemeDemo'>;

/**
 * The colour name does two jobs: it is the React key, so it must not repeat, and it indexes
 * theme.colors for both the square's fill and the value printed beneath it. The other name is only
 * the label. A theme colour that is not listed here is not shown.
 */
const SWATCHES: readonly { color: ColorName; name: string }[] = [
  { color: 'primary', name: 'Primary' },
  { color: 'background', name: 'Background' },
  { color: 'foreground', name: 'Foreground' },
  { color: 'body', name: 'Body' },
  { color: 'details', name: 'Details' },
];

/**
 * Each key is used as the React key, as the AppText variant of the sample sentence and as the
 * index into theme.typography for the caption. Since all three share it, the font family and size
 * printed are those of the theme entry with the same name as the variant.
 */
const TYPOGRAPHY: readonly { key: TypographyKey; name: string }[] = [
  { key: 'body', name: 'Body' },
  { key: 'details', name: 'Details' },
];

/**
 * Arguments for theme.spacing, not pixel sizes. For 4, the square is theme.spacing(4) wide and
 * high, and its caption reads 'spacing(4) = ' followed by that same result and 'px'. The numbers
 * are also React keys, so each may appear once.
 */
const SPACING_SAMPLES = [1, 2, 4, 6] as const;

/**
 * Gives the sample buttons a handler to call without any effect, so pressing them shows their
 * pressed look and changes nothing else on the screen.
 */
const doNothing = () => undefined;

function ThemeDemo(_props: ThemeDemoProps) {
  const styles = useStyles();
  // Needed beside useStyles because the swatch fills, the spacing squares and the captions depend
  // on the item being mapped, which a fixed style sheet can't express.
  const theme = useTheme();
  // One string feeds all three inputs, so typing in any of them changes the others too. The third
  // input's error message is a constant, not the result of a check: it stays the same whatever is
  // typed, to show how the error state looks.
  const [text, setText] = useState('');

  return (
    <SafeAreaView style={styles.safeArea}>
      <AppScrollView contentContainerStyle={styles.content}>
        <AppText variant="title" style={styles.title}>
          Theme Demo
        </AppText>

        <DemoSectionHeader title="Colors" />
        <View style={styles.wrapRow}>
          {SWATCHES.map(({ color, name }) => (
            <View key={color} style={styles.swatch}>
              <View style={[styles.swatchSquare, { backgroundColor: theme.colors[color] }]} />
              <AppText variant="label">{name}</AppText>
              <AppText variant="details">{theme.colors[color]}</AppText>
            </View>
          ))}
        </View>

        <DemoSectionHeader title="Text inputs" />
        <View style={styles.fields}>
          <AppTextInput value={text} onChangeText={setText} placeholder="Email input" />
          <AppTextInput
            value={text}
            onChangeText={setText}
            placeholder="Password input"
            autoComplete="password"
          />
          <AppTextInput
            value={text}
            onChangeText={setText}
            placeholder="Details"
            errorMessage="Bad format."
            details="Format is secret."
          />
        </View>

        <DemoSectionHeader title="Typography" />
        {TYPOGRAPHY.map(({ key, name }) => (
          <View key={key} style={styles.typeEntry}>
            <AppText variant="label">{name}</AppText>
            <AppText variant={key}>The quick brown fox jumps over the lazy dog.</AppText>
            <AppText variant="details">
              {`Font Family: ${theme.typography[key].fontFamily}, Size: ${theme.typography[key].fontSize}px`}
            </AppText>
          </View>
        ))}

        <DemoSectionHeader title="Spacing" />
        <View style={[styles.wrapRow, styles.bottomAligned]}>
          {SPACING_SAMPLES.map(n => (
            <View key={n} style={styles.spacingSample}>
              <View
                style={[
                  styles.spacingSquare,
                  { width: theme.spacing(n), height: theme.spacing(n) },
                ]}
              />
              <AppText variant="details">{`spacing(${n}) = ${theme.spacing(n)}px`}</AppText>
            </View>
          ))}
        </View>

        <DemoSectionHeader title="Buttons" />
        <View style={styles.buttons}>
          <AppButton title="Primary Large Button" onPress={doNothing} />
          <AppButton
            title="Primary Small Button"
            size="small"
            style={styles.start}
            onPress={doNothing}
          />
          <AppButton title="Secondary Large Button" variant="secondary" onPress={doNothing} />
          <AppButton
            title="Secondary Small Button"
            size="small"
            variant="secondary"
            style={styles.start}
            onPress={doNothing}
          />
          <AppButton title="Loading Button" variant="primary" loading onPress={doNothing} />
        </View>

        <DemoSectionHeader title="Composed Elements" />
        <View style={styles.card}>
          <AppText variant="label">Card Title</AppText>
          <AppText variant="body">
            This is an example of how typography, colors, and spacing work together in a composed
            component like a card.
          </AppText>
          <Pressable accessibilityRole="button" style={styles.cardAction}>
            <AppText variant="details" style={styles.cardActionLabel}>
              Card Action
            </AppText>
          </Pressable>
        </View>
      </AppScrollView>
    </SafeAreaView>
  );
}

export default ThemeDemo;

/**
 * Some samples would vanish without their borders. The Background swatch is filled with the same
 * colour as the screen behind it, and so is the card; the swatch is outlined in the details colour
 * and the card in the foreground colour. In the spacing row, bottomAligned sets squares of
 * different heights on a common lower edge, which makes their growth easy to compare. The start
 * style keeps the small buttons at the left at their own width instead of letting the column
 * stretch them.
 */
const useStyles = makeStyles(theme => ({
  safeArea: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing(4), paddingBottom: theme.spacing(10) },
  title: { textAlign: 'center' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing(4) },
  bottomAligned: { alignItems: 'flex-end' },
  swatch: { alignItems: 'center' },
  swatchSquare: {
    width: theme.spacing(10),
    height: theme.spacing(10),
    borderRadius: theme.spacing(1),
    borderWidth: 1,
    borderColor: theme.colors.details,
    marginBottom: theme.spacing(1),
  },
  fields: { gap: 20 },
  typeEntry: { marginBottom: theme.spacing(4), gap: theme.spacing(1) },
  spacingSample: { alignItems: 'center', gap: theme.spacing(1) },
  spacingSquare: { backgroundColor: theme.colors.primary },
  buttons: { gap: theme.spacing(3) },
  start: { alignSelf: 'flex-start' },
  card: {
    ...demoCardShadow(),
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.foreground,
    borderRadius: theme.spacing(3),
    padding: theme.spacing(4),
    gap: theme.spacing(2),
  },
  cardAction: {
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.primary,
    borderRadius: theme.spacing(2),
    paddingHorizontal: theme.spacing(3),
    paddingVertical: theme.spacing(2),
  },
  cardActionLabel: { color: theme.colors.onPrimary },
}));
