/*
 * Draws a card for each entry of a fixed table of destinations, with a button that pushes that
 * destination onto the native navigation. Each table entry carries its own ready-made call, so the
 * component only maps over the table and needs no knowledge of routes or parameters. To offer
 * another destination, add an entry to the table.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../host/createScreen';
import { push } from '../../host/navigation';
import { AppText } from '../../ui/AppText';
import { makeStyles } from '../../ui/theme';
import { DemoSectionHeader } from './DemoSectionHeader';
import { demoCardShadow } from './demoShadow';

type NavigationDemoProps = ScreenProps<'NavigationDemo'>;

interface DemoTarget {
  /**
   * Serves as the card's heading and as its React key, so two targets must not share a name.
   */
  name: string;
  description: string;
  /**
   * Handed straight to onPress. Taking no arguments, it ignores the press event, and the route's
   * parameters must already be bound inside it.
   */
  navigate: () => void;
}

/**
 * Built once when the module loads, but the arrow functions delay each push until its button is
 * pressed.
 */
const TARGETS: readonly DemoTarget[] = [
  {
    name: 'Welcome',
    description: 'Navigate to the welcome screen',
    navigate: () => push('WelcomeScreen'),
  },
  {
    name: 'Email sign in with password',
    description: 'Open the email sign-in screen with the password field enabled',
    // This target passes parameters along with its route: the email starts out empty and the
    // password field is switched on.
    navigate: () => push('EmailSignInScreen', { email: '', enablePassword: true }),
  },
  {
    name: 'Theme Settings',
    description: 'Change app appearance',
    navigate: () => push('theme-settings'),
  },
  { name: 'Settings', description: 'Manage app settings', navigate: () => push('settings') },
];

function NavigationDemo(_props: NavigationDemoProps) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText variant="title" style={styles.title}>
          Navigation Demo
        </AppText>
        <DemoSectionHeader title="Available Routes" />
        <AppText variant="body" style={styles.hint}>
          Tap any route below to navigate to that screen in the native app.
        </AppText>
        {TARGETS.map(target => (
          <View key={target.name} style={styles.card}>
            <AppText variant="label" style={styles.name}>
              {target.name}
            </AppText>
            <AppText variant="body">{target.description}</AppText>
            <Pressable accessibilityRole="button" onPress={target.navigate} style={styles.button}>
              <AppText variant="body" style={styles.buttonLabel}>
                Navigate
              </AppText>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

export default NavigationDemo;

/**
 * Declared below the component that calls it. That works because the component first runs at
 * render, after the whole module has been evaluated; calling useStyles while the module loads,
 * above this line, would throw.
 */
const useStyles = makeStyles(theme => ({
  safeArea: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.spacing(4) },
  title: { textAlign: 'center' },
  hint: { color: theme.colors.details, marginBottom: theme.spacing(2) },
  card: {
    ...demoCardShadow(),
    backgroundColor: theme.colors.foreground,
    borderRadius: theme.spacing(3),
    padding: theme.spacing(4),
    marginTop: theme.spacing(3),
    gap: theme.spacing(2),
  },
  name: { fontWeight: 'bold' },
  button: {
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.primary,
    borderRadius: theme.spacing(2),
    paddingHorizontal: theme.spacing(4),
    paddingVertical: theme.spacing(2),
  },
  buttonLabel: { color: theme.colors.onPrimary },
}));
