import { SCREEN_NAMES } from '../../src/host/routes';
import type { Flow } from '../flow';
import { SCREEN_VISITS } from '../screenVisits';

/**
 * Every screen opened for the first time leaves a clean console, warnings
 * included: the formatter's notice for the ids the catalogues leave out on
 * purpose is hidden, as on a phone, the web's missing native animation driver
 * gives no advice meant for a phone build, and any other error or warning
 * still shows.
 */
export const firstOpenConsole: Flow = {
  name: 'first-open-console',
  async run(preview) {
    await preview.signInAs('ana');
    for (const name of SCREEN_NAMES) {
      const visit = SCREEN_VISITS[name];
      await preview.openFromPanel(visit.url);
      await visit.ready(preview);
    }
    // The check-in reviews show their count words as their ids.
    await preview.openFromPanel('CheckInReviewsScreen');
    await preview.see(/^\d+ check-ins?$/);

    await preview.expectConsoleProblem('error', 'An error of the bundle', () =>
      preview.phoneFrame().evaluate(() => console.error('An error of the bundle')),
    );
    await preview.expectConsoleProblem('warning', 'A warning of the bundle', () =>
      preview.phoneFrame().evaluate(() => console.warn('A warning of the bundle')),
    );
    // The formatter's other fallback: a message that cannot be formatted.
    await preview.expectConsoleProblem('error', 'Error formatting message: "Save"', () =>
      preview.phoneFrame().evaluate(() => {
        const failure = new Error('Error formatting message: "Save", using id as fallback.');
        console.error(Object.assign(failure, { code: 'FORMAT_ERROR' }));
      }),
    );
  },
};
