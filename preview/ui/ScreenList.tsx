/*
 * Offers a button for each screen name and a field for a typed navigation URL. Both end in `open`,
 * which acts on the host of the loaded phone and keeps the returned message for display under the
 * field.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { openAsNewRoot } from '../openScreen';
import { SCREEN_NAMES } from '../../src/host/routes';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { usePhone } from './PhoneContext';
import { Section } from './Section';

/** Opens any registered screen as a fresh root, with default or typed parameters. */
export function ScreenList() {
  const [url, setUrl] = useState('');
  // Shared by the buttons and the field: the latest attempt replaces the message, and null clears
  // it. Typing alone leaves it standing.
  const [error, setError] = useState<string | null>(null);
  const phone = usePhone();

  // The check for a phone matters here because the screen buttons and the keyboard's submit stay
  // active while the phone loads; only the "Open" button is disabled then. Such an attempt does
  // nothing and leaves the old message.
  const open = (target: string) => {
    if (phone) {
      setError(openAsNewRoot(phone.host, target));
    }
  };

  // A screen button passes its bare name, with no query, while the field passes its text untrimmed
  // and keeps it afterwards, so the same URL can be opened again.
  return (
    <Section title="SCREENS" testID="screen-list">
      <View style={styles.grid}>
        {SCREEN_NAMES.map(name => (
          <PanelButton key={name} title={name} onPress={() => open(name)} testID={`open-${name}`} />
        ))}
      </View>
      <Text style={styles.label}>Open a navigation URL</Text>
      <View style={styles.row}>
        <TextInput
          value={url}
          onChangeText={setUrl}
          onSubmitEditing={() => open(url)}
          placeholder="ScoringLimitsSettings?challengeId=summer-shred"
          placeholderTextColor={palette.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          testID="open-url-input"
        />
        <PanelButton
          title="Open"
          isPrimary
          isDisabled={!phone}
          onPress={() => open(url)}
          testID="open-url"
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  label: { marginTop: 12, marginBottom: 6, fontSize: 12, color: palette.muted },
  row: { flexDirection: 'row', gap: 6 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 13,
    fontFamily: palette.mono,
    color: palette.text,
  },
  error: { marginTop: 6, fontSize: 12, color: palette.danger },
});
