/*
 * Explains the pose-of-the-day rule and lists the scheduled poses, each beside its day. One query
 * supplies the schedule: while it is being fetched a placeholder stands in for the card, and after
 * a failure only the rule remains with the toast hook reporting the error. Each row's raw fields
 * pass through fieldText, and the day is then worded by poseDayText with the locale's date
 * formatter.
 */
import React, { Fragment } from 'react';
import { View } from 'react-native';

import { fieldText, useAPIQuery } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { useFormatDate, useIntl } from '../../locale';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { SkeletonCard } from '../../ui/SkeletonCard';
import { makeStyles } from '../../ui/theme';
import { poseDayText } from './poseDay';
import { useReadFailureToast } from './useReadFailureToast';

type PoseRulesScreenProps = ScreenProps<'PoseRulesScreen'>;

function PoseRulesScreen(_props: PoseRulesScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const formatDate = useFormatDate();
  const schedule = useAPIQuery('GET /poses', {});
  const { data, isFetching, isError } = schedule;
  // Covers both a missing response and a response without poses, so the map below always has an
  // array. A successful read with no poses therefore draws the card with its padding and no rows.
  const poses = data?.poses ?? [];
  useReadFailureToast([schedule]);

  return (
    <AppScreen
      title={intl.formatMessage({ id: 'Pose of the day' })}
      analyticsName="pose_rules"
      style={styles.screen}>
      <AppText style={styles.rule}>
        {intl.formatMessage({
          id: 'No pose of the day in your check-in photo = no points for you.',
        })}
      </AppText>
      {/* A failed read is no answer: no card, which would say nothing is scheduled. */}
      {isFetching ? (
        <SkeletonCard />
      ) : isError ? null : (
        // As tall as its rows: the screen's own scrolling moves it.
        <View testID="pose-card" style={styles.card}>
          {poses.map((entry, index) => (
            // Days may repeat, so rows are told apart by position.
            <Fragment key={index}>
              {index > 0 && <View style={styles.separator} />}
              <View style={styles.row}>
                <AppText variant="body" style={styles.pose}>
                  {fieldText(entry.pose)}
                </AppText>
                <AppText variant="body">{poseDayText(fieldText(entry.day), formatDate)}</AppText>
              </View>
            </Fragment>
          ))}
        </View>
      )}
    </AppScreen>
  );
}

export default PoseRulesScreen;

/**
 * The separator's left margin equals the pose column's width, spacing(9), so each line starts
 * where the day text does; change the two together. Lines are drawn only before rows with an index
 * above 0: three rows get two lines, and a single row gets none.
 */
const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  rule: { marginBottom: theme.spacing(4) },
  card: {
    backgroundColor: theme.colors.foreground,
    borderRadius: theme.spacing(3),
    padding: theme.spacing(4),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing(3),
  },
  pose: { width: theme.spacing(9) },
  separator: { height: 1, marginLeft: theme.spacing(9), backgroundColor: theme.colors.divider },
}));
