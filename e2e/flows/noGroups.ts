/*
 * Taps each row of the landing, checks the request and route the host received, and goes back
 * before the next tap.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../flow';

const ROUTES = [
  { row: 'Create a group', route: 'create-group', request: 'navigationPresent' },
  { row: 'Enter invite code', route: 'join-group', request: 'navigationPresent' },
  { row: 'Explore community groups', route: 'trov-pack', request: 'navigationPush' },
] as const;

/** The landing for members without groups hands each of its three ways on to the host. */
export const noGroups: Flow = {
  name: 'no-groups',
  page: { open: 'NoChallenges' },
  async run(preview) {
    await preview.see('Get started');
    for (const { row, route, request } of ROUTES) {
      await preview.tap(row);
      await preview.waitForTop(route);
      // Calls add up over the loop: after the second tap `navigationPresent` holds two entries, so
      // the last one is this tap's.
      assert.deepEqual((await preview.hostCalls(request)).at(-1), [route]);
      await preview.page.getByTestId('host-back').click();
      await preview.waitForTop('NoChallenges');
    }
    // The full lists also catch a tap that asked the host twice, which looking at the last call
    // alone would miss.
    assert.deepEqual(await preview.hostCalls('navigationPresent'), [
      ['create-group'],
      ['join-group'],
    ]);
    assert.deepEqual(await preview.hostCalls('navigationPush'), [['trov-pack']]);
  },
};
