/*
 * Shows one button for each name in SCREEN_NAMES and opens the pressed screen through the native
 * bridge. The route list drives both the labels and the targets, so a name added there appears
 * here without an edit. Nothing is kept in state: a press turns the name into a URL with
 * placeholder parameters and hands it to the host.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { ScreenProps } from '../../host/createScreen';
import { SCREEN_NAMES } from '../../host/routes';
import type { ScreenName } from '../../host/routes';
import { bridge } from '../../host/bridge';
import { buildUrlWithParams } from '../../host/buildUrlWithParams';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { darken } from '../../ui/colorShades';
import { makeStyles } from '../../ui/theme';
import { defaultRouteParams } from './defaultRouteParams';

type AllModulesDemoProps = ScreenProps<'AllModulesDemo'>;

// The demo's fixed light grey, whatever the host's colours.
const ENTRY_BACKGROUND = darken('#FFFFFF', 0.2);

function openScreen(name: ScreenName) {
  // The parameters follow the route's own declaration: 'string' becomes '', any other kind becomes
  // false, and a route that declares none yields an empty object.
  bridge.navigationPush(buildUrlWithParams(name, defaultRouteParams(name)));
}

function AllModulesDemo(_props: AllModulesDemoProps) {
  const styles = useStyles();
  return (
    <AppScreen analyticsName="all-modules-demo" style={styles.screen}>
      {SCREEN_NAMES.map(name => (
        <Pressable
          key={name}
          accessibilityRole="button"
          onPress={() => openScreen(name)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}>
          <AppText variant="header">{name}</AppText>
        </Pressable>
      ))}
    </AppScreen>
  );
}

export default AllModulesDemo;

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4), gap: theme.spacing(2) },
  entry: { backgroundColor: ENTRY_BACKGROUND, borderRadius: 10, padding: theme.spacing(4) },
  pressed: { opacity: 0.8 },
}));
