import React, { useMemo } from 'react';
import { View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { Skeleton } from './Skeleton';
import { makeStyles } from './theme';

export interface SkeletonItemProps {
  /** The row's position; a new index draws a new bar width. */
  index: number;
}

/** A bar width from 25 % to 59 % of the row, so placeholder rows look uneven. */
export function skeletonBarWidth(random: number = Math.random()): DimensionValue {
  return `${25 + Math.floor(random * 35)}%`;
}

/** One placeholder row: a circle and a bar. */
export function SkeletonItem({ index }: SkeletonItemProps) {
  const styles = useStyles();
  // The index is the only key of the width: the same row keeps its bar across redraws.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const width = useMemo(() => skeletonBarWidth(), [index]);

  return (
    <View style={styles.row}>
      <Skeleton style={styles.circle} />
      <Skeleton style={[styles.bar, { width }]} />
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing(3),
  },
  circle: { width: 36, height: 36, borderRadius: 18, marginRight: theme.spacing(3) },
  bar: { height: theme.typography.body.fontSize, borderRadius: 4 },
}));
