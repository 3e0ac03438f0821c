/*
 * Runs axe-core over the app's screens and two sheets, once for each pairing of platform and
 * theme. A flow signs in, brings up one screen after another and collects a count for each, and
 * only then reports, so a single run lists the failures of all of them. Serious and critical
 * violations fail the flow, while contrast figures are only printed. A keyboard check of the
 * segments follows once the report has passed.
 */
import { source as axeSource } from 'axe-core';
import type { AxeResults } from 'axe-core';
import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';
import { SCREEN_VISITS } from '../screenVisits';

const BLOCKING = new Set(['serious', 'critical']);
// Colour contrast is counted on its own: most of it is the host's theme, not the bundle.
const CONTRAST = 'color-contrast';

interface ScanCount {
  where: string;
  blocking: string[];
  contrast: number;
  /** Texts whose contrast axe could not decide (over a picture, a shadow, a dimmed layer). */
  undecided: number;
}

/**
 * Counts elements, not rules: one contrast result with three nodes adds 3.
 */
const nodeCount = (results: { id: string; nodes: unknown[] }[]) =>
  results
    .filter(result => result.id === CONTRAST)
    .reduce((sum, result) => sum + result.nodes.length, 0);

type AxeWindow = { axe?: { run(context: unknown): Promise<AxeResults> } };

/** axe-core over the phone's page alone, not the preview's panel around it. */
async function scan(preview: PreviewPage, where: string): Promise<ScanCount> {
  const frame = preview.phoneFrame();
  // The script lives in the frame's document, so it is added on the first scan and again only if
  // the frame has since loaded a new page.
  if (!(await frame.evaluate(() => Boolean((globalThis as AxeWindow).axe)))) {
    await frame.addScriptTag({ content: axeSource });
  }
  const { violations, incomplete } = await frame.evaluate(() => {
    const page = globalThis as unknown as AxeWindow & { document: { body: unknown } };
    return page.axe!.run(page.document.body);
  });
  // Contrast is left out here even when axe rates it serious. A violation without an impact
  // becomes the empty text, which is not in the set, so it does not block. Each element's HTML is
  // cut to 160 characters to keep the failure text readable.
  const blocking = violations
    .filter(violation => violation.id !== CONTRAST && BLOCKING.has(violation.impact ?? ''))
    .map(
      violation =>
        `${violation.id} (${violation.impact}): ${violation.nodes
          .map(node => node.html.slice(0, 160))
          .join('; ')}`,
    );
  // Since nodeCount keeps contrast results alone, other rules that axe left incomplete appear in
  // neither figure.
  return { where, blocking, contrast: nodeCount(violations), undecided: nodeCount(incomplete) };
}

function report(platform: string, counts: ScanCount[]): void {
  console.log(`    axe-core, ${platform}: serious or critical / contrast failures / undecided`);
  for (const { where, blocking, contrast, undecided } of counts) {
    console.log(`      ${where.padEnd(36)} ${blocking.length} / ${contrast} / ${undecided}`);
  }
  // Comparing the texts with an empty list, rather than a count with 0, puts the offending screens
  // and elements in the assertion's diff.
  const failing = counts.filter(count => count.blocking.length > 0);
  assert.deepEqual(
    failing.map(count => `${count.where}: ${count.blocking.join(' | ')}`),
    [],
    'serious or critical accessibility violations',
  );
}

/** The segments tell which is selected, which axe does not check; Enter chooses one. */
async function segmentsTellTheirState(preview: PreviewPage): Promise<void> {
  await preview.openFromPanel(SCREEN_VISITS.ScoringLimitsSettings.url);
  await SCREEN_VISITS.ScoringLimitsSettings.ready(preview);
  const segment = (name: string) =>
    preview.stage.getByRole('button', { name, exact: true }).filter({ visible: true });
  // `and` needs both locators to match the same element, so this waits until Individuals itself is
  // the pressed one. That fixes the starting state before the key press changes it.
  await segment('Individuals').and(preview.stage.locator('[aria-pressed="true"]')).waitFor();
  await segment('Teams').focus();
  await preview.page.keyboard.press('Enter');
  await segment('Teams').and(preview.stage.locator('[aria-pressed="true"]')).waitFor();
  // Read once without retrying, which is enough because the wait above has already seen Teams
  // pressed.
  assert.equal(await segment('Individuals').getAttribute('aria-pressed'), 'false');
}

/** Every screen, the welcome screen's sign-in sheet and the reset-password sheet, scanned. */
function axeFlow(platform: 'ios' | 'android', theme: 'light' | 'dark'): Flow {
  return {
    name: `axe-${platform}-${theme}`,
    page: { platform, theme },
    async run(preview) {
      await preview.signInAs('ana');
      const counts: ScanCount[] = [];
      for (const [name, visit] of Object.entries(SCREEN_VISITS)) {
        await preview.openFromPanel(visit.url);
        // Waiting for the visit's own ready check keeps the scan from counting a screen that is
        // still being drawn under this name.
        await visit.ready(preview);
        counts.push(await scan(preview, name));
      }

      await preview.openFromPanel('WelcomeScreen');
      await preview.tap("I'm ready.");
      // The sheet must be at rest and hold its dialog role before the scan, or axe would judge it
      // halfway through its slide.
      await preview.waitUntilStill(preview.text('Continue with...'));
      await preview.stage.getByRole('dialog', { name: 'Continue with...' }).waitFor();
      counts.push(await scan(preview, 'WelcomeScreen, sign-in sheet'));

      // Encoding keeps characters such as + or & in the address from changing the meaning of the
      // query.
      const email = encodeURIComponent(demoAccounts.ana.email);
      await preview.openFromPanel(`EmailSignInScreen?email=${email}&enablePassword=true`);
      await preview.button('Reset my password').click();
      // The dialog takes its role once it is the page's active one.
      await preview.stage.getByRole('dialog', { name: 'Reset Password' }).waitFor();
      counts.push(await scan(preview, 'EmailSignInScreen, reset sheet'));

      // Throws when any scan had a blocking violation, so the segments are then not checked.
      report(`${platform}, ${theme}`, counts);
      await segmentsTellTheirState(preview);
    },
  };
}

export const axeIOS = axeFlow('ios', 'light');
export const axeAndroid = axeFlow('android', 'light');
export const axeIOSDark = axeFlow('ios', 'dark');
export const axeAndroidDark = axeFlow('android', 'dark');
