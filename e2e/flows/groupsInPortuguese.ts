/*
 * Opens two screens as one member under a pt-BR browser locale and compares them with what the
 * backend returns for that member's token. Group names, review counts and the first pose are read
 * from the backend, so only the fixed Portuguese sentences are spelled out here. Both lists must
 * hold data, or the checks would prove nothing.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

interface ReviewEntry {
  challenge: { name?: string };
  check_in_reviews: unknown[];
}

/**
 * The groups waiting for review and the pose schedule, with the backend's
 * data, for a member whose phone speaks Brazilian Portuguese.
 */
export const groupsInPortuguese: Flow = {
  name: 'groups-in-portuguese',
  page: { locale: 'pt-BR' },
  async run(preview, { backend }) {
    const { token } = demoAccounts.ana;
    await preview.signInAs('ana');

    await preview.openFromPanel('CheckInReviewsScreen');
    await preview.see('Revisões de check-in');
    const entries = await backend.data<ReviewEntry[]>('GET', '/api/check_in_reviews', { token });
    assert.ok(entries.length > 1, 'the demo data has groups waiting for review');
    for (const entry of entries) {
      await preview.see(entry.challenge.name ?? '');
      // The anchors make the count match the whole text: an entry with 2 reviews needs "2
      // check-ins", and "12 check-ins" does not pass for it.
      await preview.see(new RegExp(`^${entry.check_in_reviews.length} check-ins?$`));
    }
    assert.deepEqual(await preview.hostCalls('trackScreen'), [
      ['all-modules-demo'],
      ['check_in_reviews'],
    ]);

    await preview.openFromPanel('PoseRulesScreen');
    await preview.see('Sem a pose do dia na sua foto de check-in = sem pontos para você.');
    const { poses } = await backend.data<{ poses: { day: string; pose: string }[] }>(
      'GET',
      '/api/poses',
      { token },
    );
    const [first] = poses;
    assert.ok(first, 'the demo data has a pose schedule');
    // Noon without a zone is read as local time and stays on the scheduled day. A bare date would
    // be read as midnight UTC, which is still the day before in zones west of it.
    const day = new Date(`${first.day}T12:00:00`);
    const weekday = day.toLocaleDateString('pt-BR', { weekday: 'long' });
    const month = day.toLocaleDateString('pt-BR', { month: 'long' });
    // For 2024-03-04 the text must begin "segunda-feira, março " and, by the next check, end in
    // 2024.
    const dayText = await preview.text(new RegExp(`^${weekday}, ${month} `)).textContent();
    assert.ok(dayText?.endsWith(`${day.getFullYear()}`), `"${dayText}" ends with the year`);
    await preview.see(first.pose);
  },
};
