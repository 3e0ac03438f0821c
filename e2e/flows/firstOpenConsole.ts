import { SCREEN_NAMES } from '../../src/host/routes';
import type { Flow } from '../flow';
import { SCREEN_VISITS } from '../screenVisits';

/**
 * Every screen opened for the first time leaves a clean console: the
 * formatter's notice for the ids the catalogues leave out on purpose is
 * hidden, as on a phone, and any other error still shows.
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

    await preview.expectConsoleError('An error of the bundle', () =>
      preview.phoneFrame().evaluate(() => console.error('An error of the bundle')),
    );
    // The formatter's other fallback: a message that cannot be formatted.
    await preview.expectConsoleError('Error formatting message: "Save"', () =>
      preview.phoneFrame().evaluate(() => {
        const failure = new Error('Error formatting message: "Save", using id as fallback.');
        console.error(Object.assign(failure, { code: 'FORMAT_ERROR' }));
      }),
    );
  },
};
