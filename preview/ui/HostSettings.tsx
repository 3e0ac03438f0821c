import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HOST_THEMES, host } from '../previewHost';
import { ENVIRONMENT_NAMES, previewSettings } from '../previewSettings';
import type { ThemeName } from '../previewSettings';
import { reloadWith, rememberInQuery } from '../web/browser';
import type { PreviewPlatform } from '../web/previewPlatform';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { Section } from './Section';

const PLATFORMS: { value: PreviewPlatform; title: string }[] = [
  { value: 'ios', title: 'iOS' },
  { value: 'android', title: 'Android' },
];

const THEMES: { value: ThemeName; title: string }[] = [
  { value: 'light', title: 'Light' },
  { value: 'dark', title: 'Dark' },
];

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.choices}>{children}</View>
    </View>
  );
}

/** Platform, environment and theme of the simulated host, and the page's locale. */
export function HostSettings() {
  const [theme, setTheme] = useState<ThemeName>(previewSettings.theme);

  const chooseTheme = (name: ThemeName) => {
    setTheme(name);
    host.configure({ theme: HOST_THEMES[name] });
    rememberInQuery('theme', name);
  };

  return (
    <Section title="HOST" testID="host-settings">
      <Row label="Platform">
        {PLATFORMS.map(({ value, title }) => (
          <PanelButton
            key={value}
            title={title}
            isSelected={previewSettings.platform === value}
            onPress={() => reloadWith('platform', value)}
            testID={`platform-${value}`}
          />
        ))}
      </Row>
      <Row label="Environment">
        {ENVIRONMENT_NAMES.map(name => (
          <PanelButton
            key={name}
            title={name}
            isSelected={previewSettings.environment === name}
            onPress={() => reloadWith('env', name)}
            testID={`environment-${name}`}
          />
        ))}
      </Row>
      <Row label="Theme">
        {THEMES.map(({ value, title }) => (
          <PanelButton
            key={value}
            title={title}
            isSelected={theme === value}
            onPress={() => chooseTheme(value)}
            testID={`theme-${value}`}
          />
        ))}
      </Row>
      <Row label="Locale">
        <Text style={styles.value} testID="page-locale">
          {Intl.DateTimeFormat().resolvedOptions().locale}
        </Text>
      </Row>
      <Text style={styles.note}>
        Platform and environment are read once per load of the bundle, so changing them reloads the
        page. A new theme applies to screens opened from then on. The locale is the browser's.
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { width: 92, fontSize: 13, color: palette.muted },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  value: { fontSize: 13, fontFamily: palette.mono, color: palette.text },
  note: { marginTop: 4, fontSize: 12, lineHeight: 17, color: palette.muted },
});
