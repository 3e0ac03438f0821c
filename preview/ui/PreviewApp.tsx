import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { createCallLog } from '../callLog';
import type { DeviceSettings } from '../deviceSettings';
import { phoneOf } from '../phoneHandle';
import { phonePageUrl, previewSettings } from '../previewSettings';
import type { PreviewSettings } from '../previewSettings';
import { rememberInQuery } from '../web/browser';
import { AccountPanel } from './AccountPanel';
import { CallLogPanel } from './CallLogPanel';
import { HostSettings } from './HostSettings';
import { MailboxPanel } from './MailboxPanel';
import { palette } from './palette';
import { PhoneContext } from './PhoneContext';
import type { LoadedPhone } from './PhoneContext';
import { PhoneFrame, pageLayout } from './PhoneFrame';
import { ScreenList } from './ScreenList';
import { StatesPanel } from './StatesPanel';

type ReloadingSetting = 'platform' | 'environment' | 'theme';

/**
 * The query's names differ from the settings' own in one case: `environment` is written as `env`.
 * The `Record` type makes the compiler ask for a name when a setting is added.
 */
const QUERY_NAMES: Record<ReloadingSetting, string> = {
  platform: 'platform',
  environment: 'env',
  theme: 'theme',
};

/** The phone on the left, the host's controls and its call log beside it. */
export function PreviewApp() {
  const [settings, setSettings] = useState<PreviewSettings>(previewSettings);
  // Changes only when the phone must load again.
  const [phoneUrl, setPhoneUrl] = useState(() => phonePageUrl(previewSettings));
  const [phone, setPhone] = useState<LoadedPhone | null>(null);
  const loads = useRef(0);

  const onPhoneLoad = useCallback((frameWindow: unknown) => {
    const handle = phoneOf(frameWindow);
    loads.current += 1;
    setPhone(
      handle ? { ...handle, callLog: createCallLog(handle.host), loadId: loads.current } : null,
    );
  }, []);

  // The address names the page in front, which a reload opens again.
  useEffect(() => {
    if (!phone) {
      return;
    }
    const nameFront = () => rememberInQuery('open', phone.topScreenUrl());
    nameFront();
    return phone.onPagesChange(nameFront);
  }, [phone]);

  // Loads the phone again with these settings; its host opens the pages it kept again.
  const reloadPhone = (changed: PreviewSettings) => {
    const next = {
      ...changed,
      mailLink: null,
      open: phone ? phone.topScreenUrl() : changed.open,
    };
    setSettings(next);
    setPhoneUrl(phonePageUrl(next));
    setPhone(null);
  };

  // The bundle reads the platform and the environment once per load, and each
  // root reads the theme once: the phone reloads.
  const changeReloading = (name: ReloadingSetting, value: string) => {
    rememberInQuery(QUERY_NAMES[name], value);
    reloadPhone({ ...settings, [name]: value });
  };

  // The language and the font size are read once per load too; the screen's size is the
  // frame's and changes in place.
  const changeDevice = (device: DeviceSettings) => {
    const { locale, fontScale, size } = device;
    rememberInQuery('size', size);
    if (locale === settings.device.locale && fontScale === settings.device.fontScale) {
      setSettings({ ...settings, device });
      return;
    }
    rememberInQuery('locale', locale);
    rememberInQuery('fontScale', String(fontScale));
    reloadPhone({ ...settings, device });
  };

  const { width } = useWindowDimensions();
  const layout = pageLayout(width, settings.device.size);

  return (
    <PhoneContext.Provider value={phone}>
      <ScrollView style={styles.page}>
        {/* A window narrower than the phone scrolls sideways, as it does down. */}
        <ScrollView horizontal>
          <View style={{ width: layout.pageWidth, padding: layout.padding }} testID="preview-page">
            <Text style={[styles.title, layout.isBare && styles.bareTitle]}>
              Trovane screens · preview over the simulated host
            </Text>
            <View style={[styles.columns, { gap: layout.padding }]}>
              <PhoneFrame
                url={phoneUrl}
                settings={settings}
                isBare={layout.isBare}
                onLoad={onPhoneLoad}
              />
              <View style={styles.panel}>
                <ScreenList />
                <HostSettings
                  settings={settings}
                  onChangePlatform={platform => changeReloading('platform', platform)}
                  onChangeEnvironment={environment => changeReloading('environment', environment)}
                  onChangeTheme={theme => changeReloading('theme', theme)}
                />
                <AccountPanel />
                <MailboxPanel />
              </View>
              <View style={styles.panel}>
                <StatesPanel device={settings.device} onChangeDevice={changeDevice} />
                <CallLogPanel />
              </View>
            </View>
          </View>
        </ScrollView>
      </ScrollView>
    </PhoneContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  title: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 16 },
  bareTitle: { marginTop: 12, marginHorizontal: 12 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  // Beside a regular phone from 800 px up; under it, as wide as the window allows, below that.
  panel: { flexGrow: 1, flexBasis: 300, maxWidth: 560 },
});
