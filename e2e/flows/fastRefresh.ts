import assert from 'node:assert/strict';
import { expect } from '@playwright/test';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

const SCREEN_FILE = 'src/screens/signin/EmailSignInScreen.tsx';
const PADDING = 'screen: { padding: theme.spacing(4) }';
const WIDER_PADDING = 'screen: { padding: theme.spacing(10) }';

type MarkedWindow = { loadMark?: string };

/**
 * A screen file saved while the screen is open is swapped in place: the new
 * code draws, and the typed text, the member and the page itself stay.
 */
export const fastRefresh: Flow = {
  name: 'fast-refresh',
  async run(_, { openEditablePreview }) {
    const [preview, server] = await openEditablePreview({ open: 'EmailSignInScreen' });
    await preview.signInAs('ana');
    const field = preview.field('Email');
    await preview.fill(field, 'typed@example.com');
    // A reload of the phone would drop what is set on its window.
    await preview.phoneFrame().evaluate(() => {
      (globalThis as MarkedWindow).loadMark = 'before the edit';
    });
    const before = await field.boundingBox();
    assert.ok(before);

    server.edit(SCREEN_FILE, text => {
      assert.ok(text.includes(PADDING), `${SCREEN_FILE} no longer has "${PADDING}"`);
      return text.replace(PADDING, WIDER_PADDING);
    });

    // 6 × 4 more pixels on the left: the edited styles draw.
    await expect.poll(async () => (await field.boundingBox())?.x).toBe(before.x + 24);
    assert.equal(
      await preview.phoneFrame().evaluate(() => (globalThis as MarkedWindow).loadMark),
      'before the edit',
    );
    await expect(field).toHaveValue('typed@example.com');
    assert.equal((await preview.hostAccount())?.email, demoAccounts.ana.email);
  },
};
