/*
 * Draws the scoring limits as rows of a label and a text field, and keeps no state of its own. A
 * field's value comes from `settings`; what the user types goes out through `onChangeLimit` and
 * shows up once the caller passes changed settings back in.
 */
import React from 'react';
import { TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ScoringLimitKey, ScoringLimitSettings } from '../../api';
import { isIOS } from '../../host/platform';
import { useIntl } from '../../locale';
import { AppText } from '../../ui/AppText';
import { makeStyles, useTheme } from '../../ui/theme';
import { LIMIT_ROWS, limitText } from './scoringLimits';

export interface LimitsCardProps {
  settings: ScoringLimitSettings;
  isTeamMode: boolean;
  /**
   * Locks or unlocks the text fields. It is separate from the dimming, which arrives through
   * `style`.
   */
  isEditable: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Receives the text exactly as typed, with the key of the limit it belongs to; no parsing
   * happens in the card.
   */
  onChangeLimit: (key: ScoringLimitKey, text: string) => void;
}

/** The four limit rows of the current mode; the caller dims the card, which never stops editing. */
export function LimitsCard({
  settings,
  isTeamMode,
  isEditable,
  style,
  onChangeLimit,
}: LimitsCardProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const intl = useIntl();

  return (
    <View testID="scoring-limits-card" style={style}>
      {LIMIT_ROWS.map((row, index) => {
        // Each row has one settings key per mode, so individual and team limits are separate
        // values. The React key is the label, which is the same in both modes: a switch keeps the
        // fields mounted and changes the value they show.
        const key = isTeamMode ? row.team : row.individual;
        const label = intl.formatMessage({ id: row.label });
        return (
          <View
            key={row.label}
            testID="scoring-limit-row"
            style={[styles.row, index < LIMIT_ROWS.length - 1 && styles.rowLine]}>
            <AppText variant="body" style={styles.half}>
              {label}
            </AppText>
            <TextInput
              accessibilityLabel={label}
              style={[styles.half, styles.field]}
              value={limitText(settings[key])}
              onChangeText={text => onChangeLimit(key, text)}
              editable={isEditable}
              keyboardType="numeric"
              placeholder={intl.formatMessage({ id: 'No limit' })}
              placeholderTextColor={colors.details}
              cursorColor={colors.primary}
              selectionColor={colors.primary}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `rowLine` goes to each row but the last: of four rows, indexes 0 to 2 get a line and index 3
 * does not.
 */
const useStyles = makeStyles(theme => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing(4),
    paddingVertical: theme.spacing(3),
  },
  rowLine: {
    borderBottomWidth: isIOS() ? 0.2 : 0.6,
    borderBottomColor: theme.colors.details,
  },
  half: { flex: 1 },
  field: {
    ...theme.typography.body,
    fontSize: 16,
    textAlign: 'right',
    color: theme.colors.body,
  },
}));
