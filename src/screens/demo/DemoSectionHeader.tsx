/*
 * Draws a section title with a one-unit line below it in the theme's skeleton colour. The margins
 * above and below belong to the header, so a demo screen only has to pass the title.
 */
import React from 'react';
import { View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { makeStyles } from '../../ui/theme';

/** A demo section's header over a thin line. */
export function DemoSectionHeader({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <View style={styles.header}>
      <AppText variant="header">{title}</AppText>
      <View style={styles.line} />
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  header: { marginTop: theme.spacing(6), marginBottom: theme.spacing(3) },
  line: { height: 1, marginTop: theme.spacing(1), backgroundColor: theme.colors.skeleton },
}));
