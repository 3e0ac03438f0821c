import React, { Children, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { makeStyles } from './theme';

export interface AppListProps {
  children?: ReactNode;
  /** Applied after the card's own style. */
  style?: StyleProp<ViewStyle>;
  /** Draws a thin line between rows (default true); false lays the rows flush. */
  showSeparators?: boolean;
}

/** The rows that get a cell: empty entries and bare texts or numbers are dropped. */
export function listRows(children: ReactNode): ReactElement[] {
  return Children.toArray(children).filter(isValidElement);
}

/** Rows grouped into one rounded card with hairline separators. */
export function AppList({ children, style, showSeparators = true }: AppListProps) {
  const styles = useStyles();
  const rows = listRows(children);
  const last = rows.length - 1;

  return (
    <View style={[styles.card, style]}>
      {rows.map((row, index) => (
        <View key={row.key} style={styles.holder}>
          <View style={[styles.cell, index === 0 && styles.first, index === last && styles.last]}>
            {row}
          </View>
          {showSeparators && index < last && <View style={styles.separator} />}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  card: { borderRadius: 16, overflow: 'hidden', backgroundColor: theme.colors.foreground },
  holder: { width: '100%' },
  cell: { minHeight: 44, width: '100%' },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginLeft: theme.spacing(4),
    backgroundColor: theme.colors.divider,
  },
}));
