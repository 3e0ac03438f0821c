/*
 * Draws a text box with optional reveal and clear buttons inside it, and up to two small texts
 * beneath. The caller owns the text: typing and the clear button both report through
 * `onChangeText`, and the box shows the result once a new `value` comes back. Focus and blur pass
 * through local handlers on their way to the caller, because the border colour and the clear
 * button depend on them.
 */
import React, { forwardRef, useState } from 'react';
import { Image, Pressable, TextInput, View } from 'react-native';
import type { BlurEvent, FocusEvent, TextInputInstance, TextInputProps } from 'react-native';

import { AppText } from './AppText';
import { withAlpha } from './colorShades';
import { imageAsset } from './imageAsset';
import { makeStyles, useTheme } from './theme';
import { activateAction } from './useTouchUpInside';
import { isIOS } from '../host/platform';
import { useIntl } from '../locale';

/**
 * Some platform props are accepted but have no effect, since the field sets its own after the
 * caller's: `secureTextEntry`, `placeholderTextColor`, `cursorColor`, `selectionColor`,
 * `pointerEvents` and `importantForAutofill`.
 */
export interface AppTextInputProps extends TextInputProps {
  /** Shown under the box whenever it is a text, even an empty one. */
  errorMessage?: string;
  /** Shown under the box (after the error) when not empty. */
  details?: string;
}

/**
 * Added on all four sides of a button: the 20-point icon answers touches across 30 points, plus
 * the button's own padding.
 */
const HIT_SLOP = 5;

/**
 * The kit's controlled single-line field. It keeps only its focus and reveal
 * states; the outside ref reaches the platform field so screens can focus it.
 */
export const AppTextInput = forwardRef<TextInputInstance, AppTextInputProps>(
  function AppTextInputField(
    {
      value,
      onChangeText,
      onFocus,
      onBlur,
      autoComplete,
      readOnly,
      errorMessage,
      details,
      style,
      ...rest
    },
    ref,
  ) {
    const styles = useStyles();
    const { colors } = useTheme();
    const intl = useIntl();
    const [isFocused, setIsFocused] = useState(false);
    const [isRevealed, setIsRevealed] = useState(false);

    // A missing `value` counts as empty, so a field used without one shows neither button.
    const hasText = (value ?? '') !== '';
    // Only the exact hint "password" masks the text and offers the reveal button; other hints
    // leave the text readable.
    const isPassword = autoComplete === 'password';
    const shouldShowReveal = hasText && isPassword;
    // Revealing needs neither focus nor an editable field, but clearing needs both. A focused,
    // editable password with text shows both buttons, reveal first.
    const shouldShowClear = hasText && !readOnly && isFocused;
    const placeholderColor = withAlpha(colors.details, 0.35);

    // `onFocus` and `onBlur` are taken out of `rest`, so the caller hears of them only through
    // these handlers.
    const handleFocus = (event: FocusEvent) => {
      setIsFocused(true);
      onFocus?.(event);
    };
    const handleBlur = (event: BlurEvent) => {
      setIsFocused(false);
      onBlur?.(event);
    };
    // Nothing else resets this state: a revealed password stays revealed through blur and clearing
    // for as long as the field is mounted.
    const toggleReveal = () => setIsRevealed(revealed => !revealed);
    // Only asks for the empty text. Once the caller passes it back, `hasText` turns false and both
    // buttons go.
    const clear = () => onChangeText?.('');

    // The props before `rest` are defaults a caller may override; those after it are fixed.
    return (
      <View>
        <View
          testID="field-box"
          style={[styles.box, isFocused && { borderColor: colors.primary ?? placeholderColor }]}>
          <TextInput
            allowFontScaling={false}
            autoCapitalize="none"
            autoCorrect={false}
            {...rest}
            ref={ref}
            style={[styles.text, isIOS() && styles.iosText, style]}
            value={value}
            onChangeText={onChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            autoComplete={autoComplete}
            readOnly={readOnly}
            placeholderTextColor={placeholderColor}
            cursorColor={colors.primary}
            selectionColor={colors.primary}
            pointerEvents="auto"
            importantForAutofill="yes"
            secureTextEntry={isPassword && !isRevealed}
          />
          {shouldShowReveal && (
            <Pressable
              testID="reveal-button"
              accessibilityRole="button"
              aria-label={intl.formatMessage({
                id: isRevealed ? 'Hide password' : 'Show password',
              })}
              {...activateAction(toggleReveal)}
              hitSlop={HIT_SLOP}
              onPress={toggleReveal}
              style={({ pressed }) => [styles.button, styles.revealGap, pressed && styles.held]}>
              <Image
                source={imageAsset(isRevealed ? 'eyeClosed' : 'eyeOpen')}
                style={styles.icon}
              />
            </Pressable>
          )}
          {shouldShowClear && (
            <Pressable
              testID="clear-button"
              accessibilityRole="button"
              aria-label={intl.formatMessage({ id: 'Clear text' })}
              {...activateAction(clear)}
              hitSlop={HIT_SLOP}
              onPress={clear}
              style={({ pressed }) => [styles.button, pressed && styles.held]}>
              <Image source={imageAsset('close')} style={styles.icon} />
            </Pressable>
          )}
        </View>
        {typeof errorMessage === 'string' && (
          <AppText variant="details" style={styles.error}>
            {errorMessage}
          </AppText>
        )}
        {details ? (
          <AppText variant="details" style={styles.details}>
            {details}
          </AppText>
        ) : null}
      </View>
    );
  },
);

/**
 * `AppText` applies a passed style after its own, which is how `error` replaces the colour of the
 * "details" variant.
 */
const useStyles = makeStyles(theme => ({
  box: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: theme.spacing(3),
    backgroundColor: theme.colors.foreground,
    borderColor: theme.colors.divider,
  },
  text: { flex: 1, color: theme.colors.body },
  iosText: theme.typography.body,
  button: { padding: theme.spacing(1), borderRadius: 4, zIndex: 1 },
  revealGap: { marginRight: 5 },
  held: { backgroundColor: 'rgba(0, 0, 0, 0.05)', opacity: 0.7 },
  icon: { width: 20, height: 20, tintColor: theme.colors.details },
  error: { color: theme.colors.primary, fontSize: 14, marginTop: theme.spacing(2) },
  details: { fontSize: 14, marginTop: theme.spacing(2) },
}));
