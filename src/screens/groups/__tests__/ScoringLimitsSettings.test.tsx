/*
 * Drives the ScoringLimitsSettings screen against a test backend with three routes: the group,
 * whose role and teams_enabled decide what may be edited and shown, the settings, and the save.
 * Most tests open the screen through openLoaded, change fields, switch or segment through the
 * helpers, then compare what is shown with the bodies sent. Replies and holds must be registered
 * before the action that triggers their request. The helpers hide the differences between the iOS
 * and Android controls, so the same tests run under either Jest config.
 */
import {
  act,
  eventually,
  failure,
  fireEvent,
  host,
  networkFailure,
  PLATFORMS,
  renderScreen,
  screen,
  setPlatform,
  setupTestBackend,
  startFakeClock,
  success,
  tap,
} from '../../../../jest';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { queryClient } from '../../../api';

const backend = setupTestBackend();

/**
 * Keyboard.dismiss is spied on afresh for each test and restored afterwards, so calls counted in
 * one test can't leak into the next.
 */
let dismiss: jest.SpyInstance;

// The Android switch animates and toasts slide on the fake clock, inside act.
beforeEach(() => {
  startFakeClock();
  dismiss = jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => {
  dismiss.mockRestore();
});

const GROUP_ROUTE = 'GET /challenges/:challengeId';
const SETTINGS_ROUTE = 'GET /challenges/:challengeId/scoring_limit_settings';
const SAVE_ROUTE = 'PUT /challenges/:challengeId/admin/scoring_limit_settings';

const SETTINGS = {
  enabled: true,
  individual_daily_limit: 50,
  individual_weekly_limit: null,
  individual_monthly_limit: 300,
  team_daily_limit: 80,
  team_weekly_limit: 400,
  team_monthly_limit: null,
  team_all_time_limit: 9000,
  // No individual all-time limit at all; an unknown field travels back.
  season: 'spring',
};

const ADMIN = { role: 'admin', teams_enabled: true };

// Resolved per Jest config: the native control on iOS, the JS one on Android.
const hasNativeSegments = Platform.OS === 'ios';

/**
 * Answers all three routes at once; a test that needs another reply overrides a single route
 * afterwards.
 */
function serve(group: object = ADMIN, settings: object = SETTINGS) {
  backend.reply(GROUP_ROUTE, success(group));
  backend.reply(SETTINGS_ROUTE, success(settings));
  backend.reply(SAVE_ROUTE, success(null));
}

/**
 * Returns as soon as the settings request has been sent, not answered, so it also works while the
 * replies are held.
 */
async function openScreen() {
  await renderScreen('ScoringLimitsSettings', { challengeId: '42' });
  await eventually(() => expect(backend.requestsTo(SETTINGS_ROUTE)).toHaveLength(1));
}

/** Waits until the group's reply has been applied (its role decides about Save). */
async function openLoaded(group: object = ADMIN) {
  // Serves the default SETTINGS each time, which is why the wait below can look for the daily
  // limit of 50. A test with other settings has to call serve and openScreen itself.
  serve(group);
  await openScreen();
  await eventually(() => {
    expect(queryClient.isFetching()).toBe(0);
    expect(screen.getByDisplayValue('50')).toBeOnTheScreen();
  });
  // The cache tells the screen on the next tick, the group's reply included.
  act(() => jest.advanceTimersByTime(16));
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * Reads the four fields in row order. Only one mode is on screen at a time, so the same labels
 * give individual limits or, after choosing Teams, team limits.
 */
const shownLimits = () =>
  ['Daily', 'Weekly', 'Monthly', 'All time'].map(label => field(label).props.value);
const opacityOf = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style)?.opacity;

/** The control itself, inside its holder. */
const segments = () => screen.getByTestId('scoring-limit-modes').children[0] as ReactTestInstance;

/**
 * The native control takes no press on a label: it reports a change event with the chosen index, 0
 * for Individuals and 1 for Teams.
 */
function chooseSegment(label: 'Individuals' | 'Teams') {
  if (hasNativeSegments) {
    fireEvent(segments(), 'change', {
      nativeEvent: { selectedSegmentIndex: label === 'Teams' ? 1 : 0, value: label },
    });
  } else {
    fireEvent.press(screen.getByText(label));
  }
}

/**
 * On iOS the event carries the new value, so it is the opposite of the current one; the Android
 * switch works that out itself from a tap.
 */
function toggleSwitch() {
  const control = screen.getByRole('switch');
  if (Platform.OS === 'ios') {
    fireEvent(control, 'change', { nativeEvent: { value: !control.props.value } });
  } else {
    tap(control);
  }
}

// The platform switch on iOS, the kit's own on Android.
function isSwitchDisabled() {
  const { props } = screen.getByRole('switch');
  return props.disabled === true || props['aria-disabled'] === true;
}

const pressSave = (): void => tap(screen.getByRole('button', { name: 'Save' }));

/**
 * Bodies come in the order the saves were sent, so index 1 is the second Save.
 */
function savedBodies() {
  return backend.requestsTo(SAVE_ROUTE).map(request => request.body);
}

describe('ScoringLimitsSettings', () => {
  it('before any reply shows the initial settings, dimmed and read-only', async () => {
    // With both replies held, the screen has neither a role nor a record to go by for the whole
    // test.
    backend.hold(GROUP_ROUTE);
    backend.hold(SETTINGS_ROUTE);
    await openScreen();

    expect(screen.getByText('Scoring limits')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(shownLimits()).toEqual(['', '', '', '']);
    expect(screen.getAllByPlaceholderText('No limit')).toHaveLength(4);
    expect(opacityOf(screen.getByText('Limits'))).toBe(0.4);
    expect(opacityOf(screen.getByTestId('scoring-limits-card'))).toBe(0.4);
    expect(screen.queryByTestId('scoring-limit-modes')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // Without a group record nobody counts as an editor, so the typed 5 must not show up.
    fireEvent.changeText(field('Daily'), '5');
    expect(field('Daily').props.value).toBe('');
  });

  it('shows the received settings, numbers as decimal text and no limit as the placeholder', async () => {
    await openLoaded();
    expect(screen.getByRole('switch')).toBeChecked();
    expect(shownLimits()).toEqual(['50', '', '300', '']);
    expect(opacityOf(screen.getByTestId('scoring-limits-card'))).not.toBe(0.4);
    expect(backend.requestsTo(GROUP_ROUTE)[0].path).toBe('/api/challenges/42');
    expect(backend.requestsTo(SETTINGS_ROUTE)[0].path).toBe(
      '/api/challenges/42/scoring_limit_settings',
    );
  });

  // Roles are matched exactly, as in canEditLimits: "Admin" with a capital and the empty string
  // get no Save button, and their typing leaves the received 50 in place.
  it.each([
    ['admin', true],
    ['mod', true],
    ['member', false],
    ['Admin', false],
    ['', false],
  ])('a member with the role "%s" may edit: %s', async (role, mayEdit) => {
    await openLoaded({ role, teams_enabled: true });
    expect(screen.queryByRole('button', { name: 'Save' }) !== null).toBe(mayEdit);
    fireEvent.changeText(field('Daily'), '12');
    expect(field('Daily').props.value).toBe(mayEdit ? '12' : '50');
  });

  // Works on a copy, since deleting the key from SETTINGS itself would change the record for the
  // other tests.
  const WITHOUT_ENABLED: Partial<typeof SETTINGS> = { ...SETTINGS };
  delete WITHOUT_ENABLED.enabled;

  it.each([
    ['without enabled', WITHOUT_ENABLED],
    ['with enabled null', { ...WITHOUT_ENABLED, enabled: null }],
    ['with enabled "true"', { ...WITHOUT_ENABLED, enabled: 'true' }],
    ['with enabled 1', { ...WITHOUT_ENABLED, enabled: 1 }],
  ])(
    'a record %s reads as off; its limits show and go back untouched on Save',
    async (_case, settings) => {
      serve(ADMIN, settings);
      await openScreen();
      await eventually(() => expect(shownLimits()).toEqual(['50', '', '300', '']));
      expect(screen.getByRole('switch')).not.toBeChecked();
      expect(opacityOf(screen.getByTestId('scoring-limits-card'))).toBe(0.4);

      pressSave();
      await eventually(() => expect(savedBodies()).toHaveLength(1));
      // Whatever came as enabled goes back as false, the value the switch showed. The rest, the
      // unknown season field included, returns as received, with challengeId added.
      expect(savedBodies()[0]).toEqual({ ...WITHOUT_ENABLED, enabled: false, challengeId: '42' });
    },
  );

  // A member's switch and segment are local view state: both react, but no save request goes out.
  it('lets any member flip the switch and choose a segment, which only changes what is shown', async () => {
    await openLoaded({ role: 'member', teams_enabled: true });
    chooseSegment('Teams');
    expect(shownLimits()).toEqual(['80', '400', '', '9000']);
    toggleSwitch();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(opacityOf(screen.getByTestId('scoring-limits-card'))).toBe(0.4);
    expect(backend.requestsTo(SAVE_ROUTE)).toHaveLength(0);
  });

  // Only the boolean true brings up the segments; the string "true" does not. In each case the
  // individual limits are the ones shown at first.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('with teams_enabled %p the segments are shown: %p', async (teamsEnabled, isShown) => {
    await openLoaded({ role: 'admin', teams_enabled: teamsEnabled });
    expect(screen.queryByTestId('scoring-limit-modes') !== null).toBe(isShown);
    expect(shownLimits()).toEqual(['50', '', '300', '']);
  });

  // Traces edits across both modes: daily 50 becomes "10", monthly 300 becomes "" and the team's
  // weekly 400 becomes "7". Untouched limits keep their type, so team_daily_limit goes back as the
  // number 80.
  it('sends typed limits as text, cleared ones as empty text and untouched ones as received', async () => {
    await openLoaded();
    fireEvent.changeText(field('Daily'), '10');
    fireEvent.changeText(field('Monthly'), '');
    chooseSegment('Teams');
    expect(shownLimits()).toEqual(['80', '400', '', '9000']);
    fireEvent.changeText(field('Weekly'), '7');
    chooseSegment('Individuals');
    // Switching to Teams and back loses nothing: the typed 10 and the cleared monthly limit are
    // still there.
    expect(shownLimits()).toEqual(['10', '', '', '']);
    pressSave();

    await eventually(() => expect(savedBodies()).toHaveLength(1));
    expect(backend.requestsTo(SAVE_ROUTE)[0].path).toBe(
      '/api/challenges/42/admin/scoring_limit_settings',
    );
    expect(savedBodies()[0]).toEqual({
      ...SETTINGS,
      individual_daily_limit: '10',
      individual_monthly_limit: '',
      team_weekly_limit: '7',
      challengeId: '42',
    });
  });

  it('while disabled keeps the segments fixed, yet an admin can type into the dimmed fields and save', async () => {
    await openLoaded();
    toggleSwitch();
    expect(opacityOf(segments())).toBe(0.4);
    if (hasNativeSegments) {
      // The native control is checked by its enabled prop; the JS one is pressed, and the
      // individual limits below prove that the press had no effect.
      expect(segments().props.enabled).toBe(false);
    } else {
      fireEvent.press(screen.getByText('Teams'));
    }
    expect(shownLimits()).toEqual(['50', '', '300', '']);
    fireEvent.changeText(field('Weekly'), '70');
    pressSave();
    await eventually(() => expect(savedBodies()).toHaveLength(1));
    expect(savedBodies()[0]).toMatchObject({ enabled: false, individual_weekly_limit: '70' });
  });

  // In both cases the typed 10 and 99 are dropped for the refetched record. The unchanged one is
  // the harder case: the daily field must return to 50 although the server sent the same contents
  // as before.
  it.each([
    ['a changed record', { ...SETTINGS, individual_daily_limit: 10 }, ['10', '', '300', '']],
    ['an unchanged record', SETTINGS, ['50', '', '300', '']],
  ])(
    'after saving refetches, and %s replaces what is shown, edits made meanwhile included',
    async (_case, refetched, shown) => {
      await openLoaded();
      // Held before pressing Save, so the request stays in flight while the busy state is checked
      // and another field is edited.
      const held = backend.hold(SAVE_ROUTE);
      fireEvent.changeText(field('Daily'), '10');
      pressSave();
      await eventually(() => {
        expect(backend.requestsTo(SAVE_ROUTE)).toHaveLength(1);
        expect(screen.getByRole('button', { busy: true })).toBeOnTheScreen();
      });
      expect(screen.getByRole('button', { name: 'Save', busy: true })).toBeOnTheScreen();
      expect(isSwitchDisabled()).toBe(true);
      // The fields stay editable during a save, unlike the switch; this 99 is not part of the
      // request already sent.
      fireEvent.changeText(field('Weekly'), '99');
      expect(dismiss).not.toHaveBeenCalled();

      // Set before the release, because the refetch follows the save and must find the new record.
      backend.reply(SETTINGS_ROUTE, success(refetched));
      held.release();
      await eventually(() => expect(backend.requestsTo(SETTINGS_ROUTE)).toHaveLength(2));
      await eventually(() => expect(shownLimits()).toEqual(shown));
      expect(dismiss).toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Save', busy: false })).toBeOnTheScreen();
      expect(isSwitchDisabled()).toBe(false);
      expect(backend.requestsTo(SETTINGS_ROUTE)[1].path).toBe(
        '/api/challenges/42/scoring_limit_settings',
      );
    },
  );

  // Saves 10 and lets the refetch fail. The screen must then build on the saved 10, not fall back
  // to the 50 loaded first, and the second body shows which one it used.
  it('after a save whose refetch fails keeps the saved settings, so the next Save sends them', async () => {
    await openLoaded();
    // Registered after loading, so the one-time failure meets the refetch and not the first fetch.
    backend.replyOnce(SETTINGS_ROUTE, networkFailure());
    fireEvent.changeText(field('Daily'), '10');
    pressSave();
    await eventually(() => {
      expect(backend.requestsTo(SETTINGS_ROUTE)).toHaveLength(2);
      expect(queryClient.isFetching()).toBe(0);
      expect(screen.getByRole('button', { name: 'Save', busy: false })).toBeOnTheScreen();
    });
    // One more tick delivers the cache's last notices before the fields are read.
    act(() => jest.advanceTimersByTime(16));

    expect(shownLimits()).toEqual(['10', '', '300', '']);
    pressSave();
    await eventually(() => expect(savedBodies()).toHaveLength(2));
    expect(savedBodies()[1]).toMatchObject({ individual_daily_limit: '10' });
  });

  it.each([
    [
      'the server error',
      failure(422, 'Limits must be whole numbers.'),
      'Limits must be whole numbers.',
    ],
    ['the fixed text', networkFailure(), 'There was an issue, please try again.'],
  ])(
    'a failed save shows %s, closes the keyboard and keeps the edits for another try',
    async (_case, reply, message) => {
      await openLoaded();
      // Fails only the first save; the second press below gets the normal reply again.
      backend.replyOnce(SAVE_ROUTE, reply);
      fireEvent.changeText(field('Daily'), '10');
      pressSave();

      await eventually(() => {
        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Save', busy: false })).toBeOnTheScreen();
      });
      expect(dismiss).toHaveBeenCalled();
      // Still the one request from opening: a failed save triggers no refetch, which would replace
      // the edits.
      expect(backend.requestsTo(SETTINGS_ROUTE)).toHaveLength(1);
      expect(field('Daily').props.value).toBe('10');
      expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
      // The screen is neither closed nor covered by another one.
      expect(host.stack).toHaveLength(1);
      pressSave();
      await eventually(() => expect(savedBodies()).toHaveLength(2));
      expect(savedBodies()[1]).toMatchObject({ individual_daily_limit: '10' });
    },
  );

  // The const assertion keeps each pair a tuple, so os and width get their own types in the test's
  // parameters.
  it.each(PLATFORMS.map(os => [os, os === 'ios' ? 0.2 : 0.6] as const))(
    'on %s every row but the last has a bottom line %p wide',
    async (os, width) => {
      setPlatform(os);
      await openLoaded();
      const lines = screen
        .getAllByTestId('scoring-limit-row')
        .map(row => StyleSheet.flatten(row.props.style).borderBottomWidth);
      expect(lines).toEqual([width, width, width, undefined]);
    },
  );
});
