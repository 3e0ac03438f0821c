import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createCallLog } from '../callLog';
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
import { PhoneFrame } from './PhoneFrame';
import { ScreenList } from './ScreenList';

type ReloadingSetting = 'platform' | 'environment' | 'theme';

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

  // The bundle reads the platform and the environment once per load, and each
  // root reads the theme once: the phone reloads, and its host opens the pages
  // it kept again.
  const changeReloading = (name: ReloadingSetting, value: string) => {
    rememberInQuery(QUERY_NAMES[name], value);
    const next = {
      ...settings,
      [name]: value,
      mailLink: null,
      open: phone ? phone.topScreenUrl() : settings.open,
    };
    setSettings(next);
    setPhoneUrl(phonePageUrl(next));
    setPhone(null);
  };

  return (
    <PhoneContext.Provider value={phone}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Trovane screens · preview over the simulated host</Text>
        <View style={styles.columns}>
          <PhoneFrame url={phoneUrl} settings={settings} onLoad={onPhoneLoad} />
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
            <CallLogPanel />
          </View>
        </View>
      </ScrollView>
    </PhoneContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 16 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  panel: { flexGrow: 1, flexBasis: 380, maxWidth: 560 },
});
