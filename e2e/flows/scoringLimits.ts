/*
 * Runs the same settings screen for an admin, who edits and saves, and for a member, who can only
 * read. The admin's flow checks the result twice: in the backend's stored values and in the fields
 * after the screen has fetched them again. Counting the fetches of the settings path is what tells
 * fresh values from typed ones.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

const GROUP = 'summer-shred';
const SCREEN_URL = `ScoringLimitsSettings?challengeId=${GROUP}`;
const SETTINGS_PATH = `/api/challenges/${GROUP}/scoring_limit_settings`;

async function settingsFetches(preview: PreviewPage): Promise<number> {
  return (await preview.fetchedUrls()).filter(url => url.endsWith(SETTINGS_PATH)).length;
}

/** An admin edits individual and team limits and saves; the screen shows them fetched anew. */
export const scoringLimitsAsAdmin: Flow = {
  name: 'scoring-limits-admin',
  async run(preview, { backend }) {
    await preview.signInAs('ana');
    await preview.openFromPanel(SCREEN_URL);
    await preview.button('Save').waitFor();
    const daily = preview.stage.getByLabel('Daily', { exact: true });
    await daily.waitFor();
    assert.equal(await daily.inputValue(), '100');

    await preview.fill(preview.stage.getByLabel('Monthly', { exact: true }), '2000');
    await preview.tap('Teams');
    // `daily` is a locator and looks the field up at each use, so the same variable now reads the
    // teams' limit, 300, instead of the individuals' 100.
    assert.equal(await daily.inputValue(), '300');
    await preview.fill(preview.stage.getByLabel('Weekly', { exact: true }), '1500');
    await preview.fill(preview.stage.getByLabel('Monthly', { exact: true }), '');
    // One fetch so far is the baseline; the wait after saving counts on the next one being the
    // second.
    assert.equal(await settingsFetches(preview), 1);
    await preview.button('Save').click();

    // The fields already show the typed values, so without this wait the checks below could pass
    // before anything was fetched anew. The path is handed in as an argument because the function
    // runs inside the page and cannot see this module's constants.
    await preview
      .phoneFrame()
      .waitForFunction(
        path =>
          performance.getEntriesByType('resource').filter(entry => entry.name.endsWith(path))
            .length === 2,
        SETTINGS_PATH,
      );
    const stored = await backend.data<Record<string, unknown>>('GET', SETTINGS_PATH, {
      token: demoAccounts.ana.token,
    });
    // The daily limit was not touched and must still be 100, while the emptied monthly field must
    // be stored as null, not as 0.
    assert.deepEqual(
      {
        individual_daily_limit: stored.individual_daily_limit,
        individual_monthly_limit: stored.individual_monthly_limit,
        team_weekly_limit: stored.team_weekly_limit,
        team_monthly_limit: stored.team_monthly_limit,
      },
      {
        individual_daily_limit: 100,
        individual_monthly_limit: 2000,
        team_weekly_limit: 1500,
        team_monthly_limit: null,
      },
    );
    // Still on the teams' limits, now as the backend holds them.
    assert.equal(await preview.stage.getByLabel('Weekly', { exact: true }).inputValue(), '1500');
    assert.equal(await preview.stage.getByLabel('Monthly', { exact: true }).inputValue(), '');
    await preview.tap('Individuals');
    // Teams have no monthly limit and individuals have 2000, so a mix-up of the two sets would
    // show here.
    assert.equal(await preview.stage.getByLabel('Monthly', { exact: true }).inputValue(), '2000');
  },
};

/** A plain member sees the limits but can change none of them. */
export const scoringLimitsAsMember: Flow = {
  name: 'scoring-limits-member',
  async run(preview) {
    await preview.signInAs('diego');
    await preview.openFromPanel(SCREEN_URL);
    const daily = preview.stage.getByLabel('Daily', { exact: true });
    await daily.waitFor();
    assert.equal(await daily.inputValue(), '100');
    assert.equal(await daily.isEditable(), false);
    // `count` does not wait, so it means something only after the daily field has appeared.
    assert.equal(await preview.button('Save').count(), 0);
  },
};
