import React from 'react';
import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

// React Native's own autofill kinds whose HTML token has another name.
const HTML_TOKENS: Partial<Record<NonNullable<TextInputProps['autoComplete']>, string>> = {
  password: 'current-password',
  'password-new': 'new-password',
  'sms-otp': 'one-time-code',
};

/**
 * A text field whose autofill kind the browser understands: react-native-web
 * hands React Native's names to the page as they are, and "password" is no
 * HTML token (a phone's autofill knows it).
 */
export function withAutofillTokens(TextInput: ComponentType<TextInputProps>) {
  const Field = TextInput as ComponentType<
    Omit<TextInputProps, 'autoComplete'> & { autoComplete?: string }
  >;
  function AutofillField({ autoComplete, ...rest }: TextInputProps) {
    return (
      <Field {...rest} autoComplete={autoComplete && (HTML_TOKENS[autoComplete] ?? autoComplete)} />
    );
  }
  return AutofillField;
}
