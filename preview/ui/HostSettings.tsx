/*
 * Draws the platform, environment and theme choices as rows of buttons, and the locale as plain
 * text. It keeps no state of its own: a button is selected when its value equals the one in
 * `settings`, and a press only hands its value to the matching callback. The highlight moves once
 * the parent passes new settings down. In PreviewApp all three callbacks lead to
 * `changeReloading`, which records the value in the query and reloads the phone.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ENVIRONMENT_NAMES } from '../previewSettings';
import type { PreviewSettings, ThemeName } from '../previewSettings';
import type { PreviewPlatform } from '../web/previewPlatform';
import { ChoiceRow } from './ChoiceRow';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { Section } from './Section';

/**
 * `value` is what the callback receives and what ends the testID, as in `platform-ios`; `title` is
 * only shown. A platform left out here raises no type error, it just has no button.
 */
const PLATFORMS: { value: PreviewPlatform; title: string }[] = [
  { value: 'ios', title: 'iOS' },
  { value: 'android', title: 'Android' },
];

const THEMES: { value: ThemeName; title: string }[] = [
  { value: 'light', title: 'Light' },
  { value: 'dark', title: 'Dark' },
];

interface HostSettingsProps {
  settings: PreviewSettings;
  onChangePlatform(platform: PreviewPlatform): void;
  /**
   * A plain string, since the names come from ENVIRONMENT_NAMES rather than from a typed list
   * here.
   */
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
  // The locale row asks this window's Intl at each render and does not read
  // `settings.device.locale`.
  return (
    <Section title="HOST" testID="host-settings">
      <ChoiceRow label="Platform">
        {PLATFORMS.map(({ value, title }) => (
          <PanelButton
            key={value}
            title={title}
            isSelected={settings.platform === value}
            onPress={() => onChangePlatform(value)}
            testID={`platform-${value}`}
          />
        ))}
      </ChoiceRow>
      <ChoiceRow label="Environment">
        {ENVIRONMENT_NAMES.map(name => (
          <PanelButton
            key={name}
            title={name}
            isSelected={settings.environment === name}
            onPress={() => onChangeEnvironment(name)}
            testID={`environment-${name}`}
          />
        ))}
      </ChoiceRow>
      <ChoiceRow label="Theme">
        {THEMES.map(({ value, title }) => (
          <PanelButton
            key={value}
            title={title}
            isSelected={settings.theme === value}
            onPress={() => onChangeTheme(value)}
            testID={`theme-${value}`}
          />
        ))}
      </ChoiceRow>
      <ChoiceRow label="Locale">
        <Text style={styles.value} testID="page-locale">
          {Intl.DateTimeFormat().resolvedOptions().locale}
        </Text>
      </ChoiceRow>
      <Text style={styles.note}>
        The bundle reads the platform and the environment once per load, and each screen reads the
        theme once, so changing any of them reloads the phone with the screen in front and the same
        member. The locale is the browser's, unless the states panel gives the phone a language.
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 13, fontFamily: palette.mono, color: palette.text },
  note: { marginTop: 4, fontSize: 12, lineHeight: 17, color: palette.muted },
});
