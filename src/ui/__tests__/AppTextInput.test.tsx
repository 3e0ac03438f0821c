/*
 * Types into, focuses and clears a text field, then reads the props and styles of what is drawn.
 * Most tests go through a small stateful wrapper, so an edit leaves by onChangeText and comes back
 * as value, as on a real screen. Focus and text together decide which buttons appear, and focus
 * decides the border colour, so many tests set one or both first. Expected colours come from the
 * light theme of the simulated host; a test that needs another theme or platform must set it
 * before rendering.
 */
import { act, fireEvent, host, PLATFORMS, renderInApp, screen, setPlatform } from '../../../jest';
import type { ReactTestInstance } from 'react-test-renderer';
import React, { createRef, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { TextInputInstance } from 'react-native';

import { LIGHT_THEME } from '../../../simulated-host';
import { AppTextInput } from '../AppTextInput';
import type { AppTextInputProps } from '../AppTextInput';

const PLACEHOLDER = 'Your e-mail';

/**
 * The starting text is read at the first render and later changes to it are ignored. The other
 * props are spread last, so a test can replace the placeholder, the value or the handler.
 */
function ControlledField({ initial = '', ...props }: AppTextInputProps & { initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <AppTextInput placeholder={PLACEHOLDER} value={value} onChangeText={setValue} {...props} />
  );
}

/**
 * Found by its placeholder because the text changes while a test runs.
 */
function field() {
  return screen.getByPlaceholderText(PLACEHOLDER);
}

function style(el: ReactTestInstance) {
  return StyleSheet.flatten(el.props.style);
}

// The field's own handler: the platform's not-editable flag keeps test events from it.
function focus() {
  // A direct call to the prop is not wrapped the way fireEvent is, so act is needed to apply the
  // state change before the next assertion.
  act(() => field().props.onFocus({ nativeEvent: { target: 1 } }));
}

function blur() {
  act(() => field().props.onBlur({ nativeEvent: { target: 1 } }));
}

/**
 * The query form gives null for a missing button where the get form would throw, so one comparison
 * can cover both buttons, shown or not.
 */
function buttons() {
  return {
    clear: screen.queryByTestId('clear-button') !== null,
    reveal: screen.queryByTestId('reveal-button') !== null,
  };
}

/**
 * Throws when the button is not drawn, so a check of the icon also proves that its button is
 * there.
 */
function iconOf(testID: string) {
  return screen.getByTestId(testID).findAll(node => (node.type as unknown) === 'Image')[0];
}

// Only what the test drew: the provider stack may draw overlays with texts of their own.
function linesUnderBox() {
  // Returns the texts in the order they are drawn. A line with an empty text still counts as '',
  // which tells an empty error from none.
  return screen
    .getByTestId('subject')
    .findAll(node => (node.type as unknown) === 'Text')
    .map(t => t.props.children);
}

describe('AppTextInput buttons', () => {
  // The clear button needs text and focus and is withheld by readOnly, but not by editable being
  // false. The reveal button needs a password field with text, focused or not. An empty field
  // shows neither.
  it.each<[string, AppTextInputProps, boolean, string, { clear: boolean; reveal: boolean }]>([
    ['empty and focused', {}, true, '', { clear: false, reveal: false }],
    ['with text and focused', {}, true, 'a', { clear: true, reveal: false }],
    ['with text and unfocused', {}, false, 'a', { clear: false, reveal: false }],
    [
      'an empty focused password',
      { autoComplete: 'password' },
      true,
      '',
      { clear: false, reveal: false },
    ],
    [
      'a focused password with text',
      { autoComplete: 'password' },
      true,
      'a',
      { clear: true, reveal: true },
    ],
    [
      'an unfocused password with text',
      { autoComplete: 'password' },
      false,
      'a',
      { clear: false, reveal: true },
    ],
    [
      'read-only, focused, with text',
      { readOnly: true },
      true,
      'a',
      { clear: false, reveal: false },
    ],
    [
      'not editable, focused, with text',
      { editable: false },
      true,
      'a',
      { clear: true, reveal: false },
    ],
  ])('%s shows the expected buttons', async (_, props, isFocused, text, shown) => {
    await renderInApp(<ControlledField {...props} initial={text} />);
    if (isFocused) {
      focus();
    }
    expect(buttons()).toEqual(shown);
  });

  it('shows the clear button on typing into a focused field and hides it on blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    // The field follows focus for its own buttons as well as calling the caller's handlers. If
    // onFocus replaced the inner handler, the clear button would not appear after typing.
    await renderInApp(<ControlledField onFocus={onFocus} onBlur={onBlur} />);
    const focusEvent = { nativeEvent: { target: 1 } };
    fireEvent(field(), 'focus', focusEvent);
    expect(onFocus).toHaveBeenCalledWith(focusEvent);
    // Goes through the wrapper's state: it is the new value coming back that brings up the button.
    fireEvent.changeText(field(), 'a');
    expect(buttons()).toEqual({ clear: true, reveal: false });
    fireEvent(field(), 'blur', focusEvent);
    expect(onBlur).toHaveBeenCalledWith(focusEvent);
    expect(buttons()).toEqual({ clear: false, reveal: false });
  });

  it('clears through onChangeText and keeps the focus', async () => {
    await renderInApp(<ControlledField initial="me@example.com" />);
    fireEvent(field(), 'focus');
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(field().props.value).toBe('');
    // The border is primary while the field is focused, so this shows that the press on the button
    // did not take the focus away.
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: LIGHT_THEME.primary });
  });

  it('changes nothing when cleared without onChangeText', async () => {
    await renderInApp(<AppTextInput placeholder={PLACEHOLDER} value="kept" />);
    fireEvent(field(), 'focus');
    // The value belongs to the caller, and the button can change it solely through onChangeText.
    // With no handler the press must do nothing and must not throw.
    fireEvent.press(screen.getByTestId('clear-button'));
    expect(field().props.value).toBe('kept');
  });

  it('reveals a password, replacing the caller secure entry, and stays revealed after clearing', async () => {
    setPlatform('ios');
    // The caller keeps passing secureTextEntry as true for the whole test, so revealing works only
    // if the field's own state wins over that prop.
    await renderInApp(<ControlledField autoComplete="password" secureTextEntry initial="s3cret" />);
    fireEvent(field(), 'focus');
    expect(field().props.secureTextEntry).toBe(true);
    // The eye-on icon goes with hidden text and eye-off with revealed text.
    expect(iconOf('reveal-button').props.source).toEqual({ uri: 'eye-on' });
    fireEvent.press(screen.getByTestId('reveal-button'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(iconOf('reveal-button').props.source).toEqual({ uri: 'eye-off' });
    // Clearing empties the field, and the reveal button goes with the text. Typing brings it back,
    // and the choice to reveal has to survive that gap.
    fireEvent.press(screen.getByTestId('clear-button'));
    fireEvent.changeText(field(), 'again');
    expect(field().props.secureTextEntry).toBe(false);
    expect(iconOf('reveal-button').props.source).toEqual({ uri: 'eye-off' });
  });

  it('never hides the text of a field that is not a password', async () => {
    await renderInApp(<ControlledField secureTextEntry initial="visible" />);
    // Whether the text is hidden follows from autoComplete naming a password; the caller's flag
    // alone does not hide it.
    expect(field().props.secureTextEntry).toBe(false);
  });

  it.each(PLATFORMS)('draws the icons from the %s assets, 20 × 20 in details', async os => {
    setPlatform(os);
    await renderInApp(<ControlledField autoComplete="password" initial="x" />);
    // The clear button needs focus, so without this step looking up its icon would throw.
    focus();
    const names = os === 'ios' ? ['eye-on', 'close'] : ['ic_eye', 'ic_close'];
    expect([iconOf('reveal-button'), iconOf('clear-button')].map(i => i.props.source.uri)).toEqual(
      names,
    );
    expect(style(iconOf('clear-button'))).toEqual(
      expect.objectContaining({ width: 20, height: 20, tintColor: LIGHT_THEME.details }),
    );
    // An icon of 20 with a padding of 4 on each side is 28 wide, and 5 more on each side makes a
    // touch area of 38.
    expect(screen.getByTestId('clear-button').props.hitSlop).toBe(5);
  });

  it('dims a button and shades its background while held', async () => {
    await renderInApp(<ControlledField initial="x" />);
    focus();
    const held = { backgroundColor: 'rgba(0, 0, 0, 0.05)', opacity: 0.7 };
    expect(style(screen.getByTestId('clear-button'))).toEqual(
      expect.objectContaining({ padding: 4, borderRadius: 4 }),
    );
    // Checked before the touch as well, so that the held look cannot pass by being the resting
    // one.
    expect(screen.getByTestId('clear-button')).not.toHaveStyle(held);
    // No release follows, so the button is still held when its style is read.
    fireEvent(screen.getByTestId('clear-button'), 'responderGrant', {
      nativeEvent: { touches: [], timestamp: 0 },
      persist: jest.fn(),
    });
    expect(screen.getByTestId('clear-button')).toHaveStyle(held);
  });
});

describe('AppTextInput', () => {
  it('hands the platform field its settings, with the caller able to turn capitals back on', async () => {
    await renderInApp(
      <ControlledField
        autoCapitalize="sentences"
        keyboardType="email-address"
        textContentType="emailAddress"
      />,
    );
    // autoCapitalize shows a caller's prop winning over the field's own setting, and the keyboard
    // and content types pass through as given. The placeholder uses the grey of the unfocused
    // border at alpha 0.35 where the border has 0.2.
    expect(field().props).toEqual(
      expect.objectContaining({
        allowFontScaling: false,
        autoCorrect: false,
        autoCapitalize: 'sentences',
        keyboardType: 'email-address',
        textContentType: 'emailAddress',
        placeholderTextColor: 'rgba(99, 99, 102, 0.35)',
        cursorColor: LIGHT_THEME.primary,
        selectionColor: LIGHT_THEME.primary,
        importantForAutofill: 'yes',
      }),
    );
  });

  it('lights the border in primary while focused, else the divider', async () => {
    await renderInApp(<ControlledField />);
    expect(screen.getByTestId('field-box')).toHaveStyle({
      borderColor: 'rgba(99, 99, 102, 0.2)',
    });
    focus();
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderColor: LIGHT_THEME.primary });
    // Going back to the divider shows that the colour follows the present focus and not merely a
    // first one.
    blur();
    expect(screen.getByTestId('field-box')).toHaveStyle({
      borderColor: 'rgba(99, 99, 102, 0.2)',
    });
  });

  it('lights the border in the placeholder colour when the theme has no primary', async () => {
    // Removes primary and keeps the rest, because the provider draws nothing without a details
    // colour. It must happen before rendering, as the host is asked for the theme once.
    host.configure({
      theme: Object.fromEntries(Object.entries(LIGHT_THEME).filter(([name]) => name !== 'primary')),
    });
    await renderInApp(<ControlledField />);
    focus();
    // The fallback differs from the unfocused border in alpha, 0.35 against 0.2, so focus can
    // still be seen.
    expect(screen.getByTestId('field-box')).toHaveStyle({
      borderColor: 'rgba(99, 99, 102, 0.35)',
    });
  });

  // An empty error still draws its line, while empty details draw none. When both have text, the
  // error comes first.
  it.each<[string, AppTextInputProps, string[]]>([
    ['no error and no details', {}, []],
    ['an empty error', { errorMessage: '' }, ['']],
    [
      'an error and details',
      { errorMessage: 'Wrong code', details: 'Sent to your inbox' },
      ['Wrong code', 'Sent to your inbox'],
    ],
    ['empty details', { details: '' }, []],
  ])('with %s draws only the expected lines under the box', async (_, props, lines) => {
    // The wrapping view gives linesUnderBox its root; the lookup fails without this testID.
    await renderInApp(
      <View testID="subject">
        <ControlledField {...props} />
      </View>,
    );
    expect(linesUnderBox()).toEqual(lines);
  });

  it('draws the error in primary and the details in details, both at 14, 8 below', async () => {
    await renderInApp(<ControlledField errorMessage="Wrong code" details="Check your inbox" />);
    expect(screen.getByText('Wrong code')).toHaveStyle({
      color: LIGHT_THEME.primary,
      fontSize: 14,
      marginTop: 8,
    });
    // Each line has its own top margin, so the details also stand 8 below the error and not just
    // below the box.
    expect(screen.getByText('Check your inbox')).toHaveStyle({
      color: LIGHT_THEME.details,
      fontSize: 14,
      marginTop: 8,
    });
  });

  it('on iOS draws the typed text in the body text style', async () => {
    setPlatform('ios');
    await renderInApp(<ControlledField style={{ letterSpacing: 2 }} />);
    // The caller's letter spacing is merged into the text style without displacing the font or the
    // colour.
    expect(style(field())).toEqual(
      expect.objectContaining({
        fontFamily: 'Nunito-Regular',
        fontSize: 16,
        color: LIGHT_THEME.body,
        letterSpacing: 2,
      }),
    );
  });

  it('on Android leaves the typed text in the platform font, but not the error line', async () => {
    setPlatform('android');
    await renderInApp(<ControlledField errorMessage="Wrong" style={{ letterSpacing: 2 }} />);
    const text = style(field());
    // The key has to be absent: one present with the value undefined would fail this check.
    expect(text).not.toHaveProperty('fontFamily');
    expect(text).not.toHaveProperty('fontSize');
    expect(text).toEqual(expect.objectContaining({ color: LIGHT_THEME.body, letterSpacing: 2 }));
    expect(screen.getByText('Wrong')).toHaveStyle({ fontFamily: 'Nunito-Regular', fontSize: 14 });
  });

  it('hands an object ref and a function ref the platform field', async () => {
    const objectRef = createRef<TextInputInstance>();
    const functionRef = jest.fn();
    await renderInApp(
      <>
        <AppTextInput placeholder="object" ref={objectRef} />
        <AppTextInput placeholder="function" ref={functionRef} />
      </>,
    );
    // The instances come in the order of the tree, so the first belongs to the object ref and the
    // second to the function ref.
    const [first, second] = screen.UNSAFE_getAllByType(TextInput);
    // Compared by identity, because callers use the ref to call methods such as focus on the
    // platform field itself and not on a wrapper.
    expect(objectRef.current).toBe(first.instance);
    expect(functionRef).toHaveBeenCalledWith(second.instance);
  });

  it('lets a screen focus the field when it first shows', async () => {
    function Screen() {
      const ref = useRef<TextInputInstance>(null);
      // Refs are attached before effects run, so the field is there by now. The effect runs once,
      // so a ref filled later would leave the field without focus.
      useEffect(() => ref.current?.focus(), []);
      return <AppTextInput placeholder={PLACEHOLDER} ref={ref} />;
    }
    await renderInApp(<Screen />);
    expect(screen.UNSAFE_getByType(TextInput).instance.focus).toHaveBeenCalled();
  });
});
