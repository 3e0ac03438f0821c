/*
 * Puts the group screens through the shared fault table: each case names one request to break, how
 * to reach it and what must remain on screen afterwards. The shared runner injects the fault,
 * drives the screen, waits for requests to finish and then calls either the kept or the
 * acknowledged check. Replies for a screen's other requests come from serve, so only the targeted
 * request fails. The crash reporter import has to stay first, since it sets the address before the
 * modules below it load.
 */
import './crashReporterOn';

import {
  eventually,
  fireEvent,
  inScreen,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tap,
} from '../../../jest';
import type { TestBackend } from '../../../jest';

import { FAULTS, faultTable, runFaultCase, sentinelAccount } from './faults';
import type { FaultCase } from './faults';

const backend = setupTestBackend();

// The shared runner advances the clock by a second before checking messages, which needs the fake
// clock in place.
beforeEach(() => {
  startFakeClock();
});

const GROUP_ROUTE = 'GET /challenges/:challengeId';
const SETTINGS_ROUTE = 'GET /challenges/:challengeId/scoring_limit_settings';
const SAVE_ROUTE = 'PUT /challenges/:challengeId/admin/scoring_limit_settings';
/**
 * Monthly and all-time limits are left out and show as "". The team limit of 80 must not turn up
 * among the individual values, which read "50", "200", "", "".
 */
const SETTINGS = {
  enabled: true,
  individual_daily_limit: 50,
  individual_weekly_limit: 200,
  team_daily_limit: 80,
};
/**
 * Carries the sentinel token that the runner expects in the request's authorization header and
 * searches for in the logs.
 */
const hostState = { account: sentinelAccount() };

const limitField = (label: string) => screen.getByLabelText(label);
const shownLimits = () =>
  ['Daily', 'Weekly', 'Monthly', 'All time'].map(label => limitField(label).props.value);
const fieldsAreEditable = () =>
  ['Daily', 'Weekly', 'Monthly', 'All time'].map(label => limitField(label).props.editable);

const serveGroup = (server: TestBackend) =>
  server.reply(GROUP_ROUTE, success({ role: 'admin', teams_enabled: true }));
const serveSettings = (server: TestBackend) => server.reply(SETTINGS_ROUTE, success(SETTINGS));

/**
 * Returns once the screen is rendered, not once its reads are answered; cases that act on the data
 * wait for it themselves.
 */
async function openScoringLimits() {
  await renderScreen('ScoringLimitsSettings', { challengeId: 'summer-shred' }, { hostState });
}

// A record of any shape is read liberally, each field checked where it is
// used: for these routes a 200 with some other record is an answer.
const FAILED_RECORD_READS = FAULTS.filter(
  fault => fault.name !== '200 with a body that is not an envelope',
);

const CASES: FaultCase[] = [
  {
    name: 'ScoringLimitsSettings loading the group',
    target: { backend: GROUP_ROUTE },
    outcome: 'toast',
    serve: serveSettings,
    drive: openScoringLimits,
    faults: FAILED_RECORD_READS,
    kept: () => {
      // Neither admin nor moderator: read-only, no Save, no segments.
      expect(shownLimits()).toEqual(['50', '200', '', '']);
      expect(fieldsAreEditable()).toEqual([false, false, false, false]);
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
      expect(screen.queryByTestId('scoring-limit-modes')).toBeNull();
    },
  },
  {
    name: 'ScoringLimitsSettings loading the limits',
    target: { backend: SETTINGS_ROUTE },
    outcome: 'toast',
    serve: serveGroup,
    faults: FAILED_RECORD_READS,
    drive: async () => {
      await openScoringLimits();
      // The segments are missing when the group read fails, so seeing them shows that the admin
      // role arrived. Read-only fields after this point are due to the missing settings, not to
      // the role.
      await eventually(() => expect(screen.getByTestId('scoring-limit-modes')).toBeOnTheScreen());
    },
    kept: () => {
      // An admin, but with no record to edit: the initial settings are no answer to save.
      expect(shownLimits()).toEqual(['', '', '', '']);
      expect(screen.getByRole('switch')).not.toBeChecked();
      expect(fieldsAreEditable()).toEqual([false, false, false, false]);
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    },
  },
  {
    name: 'ScoringLimitsSettings saving the limits',
    target: { backend: SAVE_ROUTE },
    outcome: 'toast',
    serve: server => {
      serveGroup(server);
      serveSettings(server);
    },
    drive: async () => {
      await openScoringLimits();
      // Editing needs both the admin role and the settings record, so the edit to "75" waits until
      // both have reached the field.
      await eventually(() => expect(limitField('Daily')).toHaveProp('editable', true));
      await eventually(() => expect(limitField('Daily')).toHaveProp('value', '50'));
      fireEvent.changeText(limitField('Daily'), '75');
      tap(screen.getByRole('button', { name: 'Save' }));
    },
    kept: () => {
      expect(shownLimits()).toEqual(['75', '200', '', '']);
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
      // A failed save must not refetch: the count stays at the opening read, and the typed "75" is
      // not overwritten by the stored 50.
      expect(backend.requestsTo(SETTINGS_ROUTE)).toHaveLength(1);
    },
    // Nothing of the reply is read: a success status refetches the settings,
    // which replace the edits.
    acknowledged: {
      messages: [],
      // The backend keeps serving the same settings, so the second read turns the typed "75" back
      // into "50".
      check: () => {
        expect(backend.requestsTo(SETTINGS_ROUTE)).toHaveLength(2);
        expect(shownLimits()).toEqual(['50', '200', '', '']);
      },
    },
  },
  {
    name: 'CheckInReviewsScreen loading the list',
    target: { backend: 'GET /check_in_reviews' },
    outcome: 'toast',
    // No fault list is given, so all eight faults apply, including the 200 reply without an
    // envelope, which counts as a failure here.
    drive: () => renderScreen('CheckInReviewsScreen', {}, { hostState }),
    kept: () => {
      // The title alone: neither rows nor "No reviews needed.".
      expect(inScreen('Text').map(text => text.props.children)).toEqual(['Check-in reviews']);
    },
  },
  {
    name: 'PoseRulesScreen loading the poses',
    target: { backend: 'GET /poses' },
    outcome: 'toast',
    drive: () => renderScreen('PoseRulesScreen', {}, { hostState }),
    kept: () => {
      expect(
        screen.getByText('No pose of the day in your check-in photo = no points for you.'),
      ).toBeOnTheScreen();
      // The rule text does not depend on the read and stays, while the card must not appear, not
      // even empty.
      expect(screen.queryByTestId('pose-card')).toBeNull();
    },
  },
];

describe('group screens meeting a failing backend', () => {
  // The two names at the front of each table row fill the title; the case and fault objects behind
  // them drive the run.
  it.each(faultTable(CASES))('%s, answered with %s', async (_row, _fault, row, fault) => {
    await runFaultCase(backend, row, fault);
  });
});
