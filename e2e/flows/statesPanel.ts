import assert from 'node:assert/strict';

import { FAULT_TEXT } from '../../dev-backend/faults';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

const LIMITS = 'ScoringLimitsSettings?challengeId=summer-shred';
const SAVE_ROUTE = 'PUT /api/challenges/:challengeId/admin/scoring_limit_settings';
const FIXED_FAILURE = 'There was an issue, please try again.';
const SLOW_MS = 3000;

/** Chooses a backend state in the panel and waits until the backend holds it. */
async function backendState(preview: PreviewPage, testId: string, shown: string | RegExp) {
  await preview.page.getByTestId(testId).click();
  await preview.page.getByTestId('backend-state').getByText(shown).waitFor();
}

// The browser's own line for each failed request, which the flow expects.
const LOAD_FAILED = {
  envelope: 'the server responded with a status of 500',
  html: 'the server responded with a status of 502',
  offline: 'net::ERR_EMPTY_RESPONSE',
};

/** Saves the scoring limits and waits for the failure toast the member is shown, with its buzz. */
async function saveFails(preview: PreviewPage, failure: keyof typeof LOAD_FAILED, toast: string) {
  const buzzes = (await preview.hostCalls('notificationHapticFeedback')).length;
  await preview.expectConsoleProblem('error', LOAD_FAILED[failure], () =>
    preview.button('Save').click(),
  );
  const calls = await preview.waitForHostCalls('notificationHapticFeedback', buzzes + 1);
  assert.deepEqual(calls[buzzes], ['error']);
  await preview.see(toast);
}

/**
 * The states panel's backend switch, on screens that read and save: one
 * endpoint failing with an envelope (its text reaches the member) while the
 * others answer, every endpoint failing with an HTML page or offline (the
 * fixed texts), one endpoint slow, and reachable again.
 */
export const backendStates: Flow = {
  name: 'states-backend',
  async run(preview) {
    const { page } = preview;
    await preview.signInAs('ana');
    await page
      .getByTestId('backend-state')
      .getByText(/^Reachable/)
      .waitFor();

    await page.getByTestId('backend-route-one').click();
    await page.getByTestId(`backend-route-${SAVE_ROUTE}`).click();
    await backendState(
      preview,
      'backend-envelope',
      `${SAVE_ROUTE}: failing with a failure envelope (500).`,
    );
    // Reading the limits still works: only the save fails.
    await preview.openFromPanel(LIMITS);
    await preview.see('Teams');
    await saveFails(preview, 'envelope', FAULT_TEXT);

    await backendState(
      preview,
      'backend-route-all',
      'Every endpoint: failing with a failure envelope (500).',
    );
    await backendState(preview, 'backend-html', 'Every endpoint: failing with an HTML page (502).');
    await saveFails(preview, 'html', FIXED_FAILURE);

    await backendState(
      preview,
      'backend-offline',
      'Every endpoint: cut off with no answer (offline).',
    );
    await saveFails(preview, 'offline', FIXED_FAILURE);
    await preview.expectConsoleProblem('error', LOAD_FAILED.offline, () =>
      preview.openFromPanel('CheckInReviewsScreen'),
    );
    await preview.see('Check-in reviews');
    await preview.doesNotSee('Summer Shred');

    await page.getByTestId('backend-route-one').click();
    await page.getByTestId('backend-route-GET /api/poses').click();
    await backendState(
      preview,
      'backend-slow',
      `GET /api/poses: answers after ${SLOW_MS / 1000} s.`,
    );
    // The other endpoints answer again.
    await preview.openFromPanel('CheckInReviewsScreen');
    await preview.see('Summer Shred');
    const opened = Date.now();
    await preview.openFromPanel('PoseRulesScreen');
    await preview.see(/, \d{4}$/);
    const took = Date.now() - opened;
    assert.ok(took >= SLOW_MS, `the poses arrived after ${took} ms`);

    await backendState(preview, 'backend-reachable', /^Reachable/);
    await preview.openFromPanel('PoseRulesScreen');
    await preview.see(/, \d{4}$/);
  },
};

/** The text sizes of a segment label (which follows the font size) and the title (which does not). */
function textSizes(preview: PreviewPage) {
  const sizeOf = (text: string) =>
    preview
      .text(text)
      .evaluate(
        element =>
          (
            globalThis as unknown as { getComputedStyle(node: unknown): { fontSize: string } }
          ).getComputedStyle(element).fontSize,
      );
  return Promise.all([sizeOf('Teams'), sizeOf('Scoring limits')]);
}

/**
 * The phone's language, font size and screen size from the states panel: the
 * screens speak the chosen language over a reload that keeps the member; at
 * 200 % a text that follows the setting doubles while the kit's stay; the
 * phone's window takes each screen size.
 */
export const deviceStates: Flow = {
  name: 'states-device',
  async run(preview) {
    const { page } = preview;
    await preview.signInAs('ana');
    await preview.openFromPanel('CheckInReviewsScreen');
    await preview.see('Check-in reviews');

    for (const [tag, title] of [
      ['pt-BR', 'Revisões de check-in'],
      ['pt-PT', 'Revisões de check-in'],
      ['browser', 'Check-in reviews'],
    ]) {
      await preview.reloadingPhone(() => page.getByTestId(`locale-${tag}`).click());
      await preview.see(title);
      assert.equal((await preview.hostAccount())?.email, 'ana@example.com');
      const locale = await preview
        .phoneFrame()
        .evaluate(() => Intl.DateTimeFormat().resolvedOptions().locale);
      assert.equal(locale, tag === 'browser' ? 'en-US' : tag);
    }

    await preview.openFromPanel(LIMITS);
    await preview.see('Teams');
    assert.deepEqual(await textSizes(preview), ['16px', '28px']);
    await preview.reloadingPhone(() => page.getByTestId('font-scale-2').click());
    await preview.see('Teams');
    assert.deepEqual(await textSizes(preview), ['32px', '28px']);
    assert.match(page.url(), /fontScale=2/);

    for (const [size, width, height] of [
      ['small', 375, 667],
      ['large', 430, 932],
    ] as const) {
      await page.getByTestId(`phone-size-${size}`).click();
      await preview
        .phoneFrame()
        .waitForFunction(
          expected => (globalThis as unknown as { innerWidth: number }).innerWidth === expected,
          width,
        );
      const phone = await preview.phone.boundingBox();
      assert.deepEqual(phone && [phone.width, phone.height], [width, height]);
      // The screen in front draws across the new window: its Save button spans it, less margins.
      const save = await preview.button('Save').boundingBox();
      assert.ok(phone && save, 'the phone and its Save button are on the page');
      assert.ok(
        save.width > width - 80 && save.x + save.width <= phone.x + width,
        `Save in ${width}`,
      );
    }
  },
};
