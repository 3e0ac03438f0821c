/*
 * Shows the check-in reviews that the API returns, one row for each entry. A single query drives
 * the screen, which shows exactly one of four things: a placeholder card, nothing after a failure,
 * the list, or a short text when there is nothing to review. Failures are reported by the shared
 * toast hook.
 */
import React from 'react';
import { View } from 'react-native';

import { useAPIQuery } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { useIntl } from '../../locale';
import { AppList } from '../../ui/AppList';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { SkeletonCard } from '../../ui/SkeletonCard';
import { makeStyles } from '../../ui/theme';
import { CheckInReviewRow } from './CheckInReviewRow';
import { useReadFailureToast } from './useReadFailureToast';

type CheckInReviewsScreenProps = ScreenProps<'CheckInReviewsScreen'>;

function CheckInReviewsScreen(_props: CheckInReviewsScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const reviews = useAPIQuery('GET /check_in_reviews', {});
  // The empty default keeps entries.length valid before data exists. It also makes missing data
  // look like an empty answer, so isFetching and isError must be tested before the length. Because
  // isFetching comes first, a refetch hides rows already loaded behind the placeholder.
  const { data: entries = [], isFetching, isError } = reviews;
  useReadFailureToast([reviews]);

  return (
    <AppScreen
      title={intl.formatMessage({ id: 'Check-in reviews' })}
      analyticsName="check_in_reviews"
      style={styles.screen}>
      {/* A failed read is no answer: neither a list nor "nothing to review". */}
      {isFetching ? (
        <SkeletonCard />
      ) : isError ? null : entries.length > 0 ? (
        <AppList>
          {entries.map(entry => (
            <CheckInReviewRow key={entry.challenge.id} entry={entry} />
          ))}
        </AppList>
      ) : (
        <View style={styles.empty}>
          {/* Shown as written in every locale. */}
          <AppText>No reviews needed.</AppText>
        </View>
      )}
    </AppScreen>
  );
}

export default CheckInReviewsScreen;

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
