import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ENVIRONMENT_NAMES } from '../previewSettings';
import type { PreviewSettings, ThemeName } from '../previewSettings';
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

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.choices}>{children}</View>
    </View>
  );
}

interface HostSettingsProps {
  settings: PreviewSettings;
  onChangePlatform(platform: PreviewPlatform): void;
  onChangeEnvironment(environment: string): void;
  onChangeTheme(theme: ThemeName): void;
}

/** Platform, environment and theme of the simulated host, and the page's locale. */
export function HostSettings({
  settings,
  onChangePlatform,
  onChangeEnvironment,
  onChangeTheme,
}: HostSettingsProps) {
  return (
    <Section title="HOST" testID="host-settings">
      <Row label="Platform">
        {PLATFORMS.map(({ value, title }) => (
          <PanelButton
            key={value}
            title={title}
            isSelected={settings.platform === value}
            onPress={() => onChangePlatform(value)}
            testID={`platform-${value}`}
          />
        ))}
      </Row>
      <Row label="Environment">
        {ENVIRONMENT_NAMES.map(name => (
          <PanelButton
            key={name}
            title={name}
            isSelected={settings.environment === name}
            onPress={() => onChangeEnvironment(name)}
            testID={`environment-${name}`}
          />
        ))}
      </Row>
      <Row label="Theme">
        {THEMES.map(({ value, title }) => (
          <PanelButton
            key={value}
            title={title}
            isSelected={settings.theme === value}
            onPress={() => onChangeTheme(value)}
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
        The bundle reads the platform and the environment once per load, and each screen reads the
        theme once, so changing any of them reloads the phone with the screen in front and the same
        member. The locale is the browser's, unless the states panel gives the phone a language.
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
