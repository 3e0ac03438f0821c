/*
 * Lets a group's scoring limits be viewed, edited and saved. Two reads feed the screen: the group
 * decides whether the team choice appears and takes part in deciding who may edit, and the
 * settings record supplies the limits. Edits go into a local draft laid over that record, and what
 * is shown is worked out from both on each render. Saving sends the shown settings, then refetches
 * the record, and the draft is dropped only once a new record has arrived.
 */
import SegmentedControl from '@react-native-segmented-control/segmented-control';
import React, { useState } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAPICache, useAPIMutation, useAPIQuery } from '../../api';
import type { ScoringLimitKey, ScoringLimitSettings } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScrollView } from '../../ui/AppScrollView';
import { AppSwitch } from '../../ui/AppSwitch';
import { AppText } from '../../ui/AppText';
import { makeStyles, useTheme } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { LimitsCard } from './LimitsCard';
import { canEditLimits, shownSettings } from './scoringLimits';
import type { SettingsDraft } from './scoringLimits';
import { useReadFailureToast } from './useReadFailureToast';

type ScoringLimitsSettingsProps = ScreenProps<'ScoringLimitsSettings'>;

/**
 * Names both the query that reads the settings and the cache entry that a save invalidates. The
 * two must stay the same string, or a save would no longer refetch the record shown here.
 */
const SETTINGS_ROUTE = 'GET /challenges/:challengeId/scoring_limit_settings';

function ScoringLimitsSettings({ challengeId = '' }: ScoringLimitsSettingsProps) {
  const styles = useStyles();
  const { colors, typography } = useTheme();
  const intl = useIntl();
  const { toastAPIFailure } = useAppToasts();
  const { invalidateQueries } = useAPICache();
  const group = useAPIQuery('GET /challenges/:challengeId', { challengeId });
  const limits = useAPIQuery(SETTINGS_ROUTE, { challengeId });
  // A failed refetch keeps the record that arrived before it.
  const received = limits.data;
  useReadFailureToast([group, limits], { oncePerOpening: true });
  // Undefined means no edit is pending. Otherwise the draft holds the edited settings together
  // with the record they were based on, which lets shownSettings relate the draft to the record
  // now in the cache.
  const [draft, setDraft] = useState<SettingsDraft>();
  // Chooses only which limits the card presents. It is not part of the settings and is not sent by
  // a save, so switching between individuals and teams leaves the draft alone.
  const [isTeamMode, setTeamMode] = useState(false);

  const modes = [intl.formatMessage({ id: 'Individuals' }), intl.formatMessage({ id: 'Teams' })];
  const settings = shownSettings(draft, received);
  // Until a settings record has arrived, the initial settings are no answer:
  // saved, they would overwrite the group's limits.
  const canEdit = canEditLimits(group.data) && received !== undefined;
  // Dimming is only a matter of opacity. The segmented control is switched off separately through
  // its enabled prop, while the card's isEditable follows canEdit and not this flag.
  const isDimmed = !settings.enabled;

  // Works from the previous draft and not from the settings of the last render, so two edits made
  // before a render add up: changing one limit and then another keeps both. Every edit must go
  // through here, since it also stamps the draft with the record it is based on.
  const edit = (change: (current: ScoringLimitSettings) => ScoringLimitSettings) =>
    setDraft(previous => ({ received, settings: change(shownSettings(previous, received)) }));

  // The mutation takes its values at the moment of the press, when the button passes the shown
  // settings plus the challengeId that fills the route.
  const save = useAPIMutation('PUT /challenges/:challengeId/admin/scoring_limit_settings', {
    onSuccess: () => {
      // Closing the keyboard has to be done by hand: with keyboardShouldPersistTaps set to
      // 'handled', a tap on Save leaves it open.
      Keyboard.dismiss();
      // The refetched record replaces whatever is shown, even an equal one. Until
      // one arrives the saved settings stay: the record from before the save
      // would quietly undo it at the next Save.
      invalidateQueries({ [SETTINGS_ROUTE]: [{ challengeId }] }).then(hasArrived => {
        // When the result is false the draft stays, so the screen keeps showing what was just
        // saved instead of falling back to the older record.
        if (hasArrived) {
          setDraft(undefined);
        }
      });
    },
    // The draft is left untouched on failure, so the typed limits stay on screen and Save can be
    // pressed again.
    onError: failure => {
      Keyboard.dismiss();
      toastAPIFailure(failure);
    },
  });

  // Stores the text as typed, without turning it into a number. Typing '50' replaces only the
  // value under the given key with the string '50'; the spread carries over the other limits and
  // the enabled flag.
  const onChangeLimit = (key: ScoringLimitKey, text: string) =>
    edit(current => ({ ...current, [key]: text }));

  // The switch ignores the value it is handed and flips the current setting inside edit, so the
  // draft remains the one source of truth. It is disabled during a save, because a successful save
  // may clear the draft and would take a change made meanwhile with it. The Save button is
  // rendered only when canEdit holds, which keeps a save from being sent before a settings record
  // has arrived.
  return (
    <SafeAreaView style={styles.safeArea}>
      {/* A tap on a control acts at once and keeps the keyboard; empty space closes it. */}
      <AppScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AppText variant="title" style={styles.start}>
          {intl.formatMessage({ id: 'Scoring limits' })}
        </AppText>
        <AppText style={[styles.start, styles.description]}>
          {intl.formatMessage({
            id: 'Scoring limits help make the competition fair. Enabling these will cap the maximum possible score for the given time period.',
          })}
        </AppText>
        <View style={[styles.card, styles.switchRow]}>
          <View style={styles.switchTexts}>
            <AppText variant="body">{intl.formatMessage({ id: 'Apply scoring limits' })}</AppText>
            <AppText variant="details">
              {intl.formatMessage({ id: 'Toggle to activate limits' })}
            </AppText>
          </View>
          <AppSwitch
            accessibilityLabel={intl.formatMessage({ id: 'Apply scoring limits' })}
            value={settings.enabled}
            disabled={save.isPending}
            onValueChange={() => edit(current => ({ ...current, enabled: !current.enabled }))}
          />
        </View>
        {group.data?.teams_enabled === true && (
          // The JS control of Android takes no test id of its own.
          <View testID="scoring-limit-modes">
            <SegmentedControl
              style={[styles.segments, isDimmed && styles.dimmed]}
              values={modes}
              // The JS control of Android names each segment by its test id.
              testIDS={modes}
              selectedIndex={isTeamMode ? 1 : 0}
              onChange={event => setTeamMode(event.nativeEvent.selectedSegmentIndex !== 0)}
              enabled={settings.enabled}
              tintColor={colors.skeleton}
              backgroundColor={colors.foreground}
              fontStyle={{ ...typography.body, color: colors.body }}
              activeFontStyle={typography.body}
            />
          </View>
        )}
        <AppText variant="body" style={[styles.sectionLabel, isDimmed && styles.dimmed]}>
          {intl.formatMessage({ id: 'Limits' })}
        </AppText>
        <LimitsCard
          settings={settings}
          isTeamMode={isTeamMode}
          isEditable={canEdit}
          style={[styles.card, isDimmed && styles.dimmed]}
          onChangeLimit={onChangeLimit}
        />
        {canEdit && (
          <AppButton
            title={intl.formatMessage({ id: 'Save' })}
            loading={save.isPending}
            onPress={() => save.mutate({ ...settings, challengeId })}
            style={styles.save}
          />
        )}
      </AppScrollView>
    </SafeAreaView>
  );
}

export default ScoringLimitsSettings;

/**
 * The dimmed style comes last in each style array so that its opacity wins over the styles before
 * it. It is applied to the segments, the section label and the limits card, while the switch row
 * stays at full strength, since that is where the limits are turned back on.
 */
const useStyles = makeStyles(theme => ({
  safeArea: { flex: 1, backgroundColor: theme.colors.background },
  content: { flexGrow: 1, padding: theme.spacing(4) },
  start: { textAlign: 'left', alignSelf: 'flex-start' },
  description: { marginTop: theme.spacing(2), marginBottom: theme.spacing(6) },
  card: { backgroundColor: theme.colors.foreground, borderRadius: theme.spacing(2) },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing(4),
  },
  switchTexts: { flex: 1, marginRight: theme.spacing(3) },
  segments: { height: 48, marginTop: theme.spacing(6) },
  sectionLabel: { marginTop: theme.spacing(6), marginBottom: theme.spacing(2) },
  dimmed: { opacity: 0.4 },
  save: { marginTop: theme.spacing(8) },
}));
