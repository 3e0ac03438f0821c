/*
 * Draws a card of placeholder rows with a thin line between neighbors, giving each row its
 * position as both key and index.
 */
import React, { Fragment } from 'react';
import { View } from 'react-native';

import { SkeletonItem } from './SkeletonItem';
import { makeStyles } from './theme';

/**
 * Holds 0 to 9, built once for the module. Row 0 gets no line above it, so ten rows have nine
 * separators.
 */
const ROWS = Array.from({ length: 10 }, (_, index) => index);

/** Ten placeholder rows shown while a list loads. */
export function SkeletonCard() {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {ROWS.map(index => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.separator} />}
          <SkeletonItem index={index} />
        </Fragment>
      ))}
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  card: {
    backgroundColor: theme.colors.foreground,
    borderRadius: 12,
    paddingHorizontal: theme.spacing(4),
    paddingTop: theme.spacing(1),
  },
  separator: { height: 1, marginLeft: 36, backgroundColor: theme.colors.divider },
}));
