/*
 * Renders several group screens with the device set to Portuguese and checks which texts are
 * translated and which stay as written. The bare import is there for its side effects and comes
 * first, so it runs before the harness and whatever that loads. Each test registers its replies,
 * renders one screen and waits for text that depends on them.
 */
import '../../../../jest/devicePortuguese';

import {
  eventually,
  renderScreen,
  screen,
  setupTestBackend,
  skeletonCount,
  startFakeClock,
  success,
} from '../../../../jest';

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

describe('group screens on a Portuguese device', () => {
  // One review gives the singular and three give the plural, both in English, while the screen
  // title is translated.
  it('keep the count words and the empty-state text as written', async () => {
    backend.reply(
      'GET /check_in_reviews',
      success([
        { challenge: { id: 1, name: 'Yoga' }, check_in_reviews: [{}] },
        { challenge: { id: 2, name: 'Corrida' }, check_in_reviews: [{}, {}, {}] },
      ]),
    );
    await renderScreen('CheckInReviewsScreen');
    await eventually(() => expect(screen.getByText('1 check-in')).toBeOnTheScreen());
    expect(screen.getByText('3 check-ins')).toBeOnTheScreen();
    expect(screen.getByText('Revisões de check-in')).toBeOnTheScreen();
  });

  it('shows "No reviews needed." untranslated', async () => {
    backend.reply('GET /check_in_reviews', success([]));
    await renderScreen('CheckInReviewsScreen');
    await eventually(() => expect(screen.getByText('No reviews needed.')).toBeOnTheScreen());
  });

  // Day and month names and the ordinal mark follow the locale, but the order stays that of
  // POSE_DAY_PATTERN: weekday, month, day, year.
  it('formats pose days with the Portuguese names and ordinal', async () => {
    backend.reply(
      'GET /poses',
      success({
        poses: [
          { day: '2024-03-01', pose: '🧘' },
          { day: '2023-11-22', pose: '🤸' },
        ],
      }),
    );
    await renderScreen('PoseRulesScreen');
    await eventually(() => expect(backend.requestsTo('GET /poses')).toHaveLength(1));
    await eventually(() =>
      expect(screen.getByText('sexta-feira, março 1º, 2024')).toBeOnTheScreen(),
    );
    expect(screen.getByText('quarta-feira, novembro 22º, 2023')).toBeOnTheScreen();
    expect(skeletonCount()).toBe(0);
  });

  it('labels the scoring limits in Portuguese', async () => {
    backend.reply('GET /challenges/:challengeId', success({ role: 'admin' }));
    backend.reply(
      'GET /challenges/:challengeId/scoring_limit_settings',
      success({ enabled: true }),
    );
    await renderScreen('ScoringLimitsSettings', { challengeId: '1' });
    // Labels and placeholders don't depend on the replies, so they can be checked straight after
    // rendering.
    expect(screen.getByText('Limites de pontuação')).toBeOnTheScreen();
    expect(screen.getByLabelText('Diário')).toBeOnTheScreen();
    expect(screen.getAllByPlaceholderText('Sem limite')).toHaveLength(4);
    // The switch turns on only once the settings reply is applied, so this wait also lets the
    // fetch finish within the test.
    await eventually(() => expect(screen.getByRole('switch')).toBeChecked());
  });

  it('greets the member without groups in Portuguese', async () => {
    await renderScreen('NoChallenges');
    expect(screen.getByText('Começar')).toBeOnTheScreen();
    expect(screen.getByText('Criar um grupo')).toBeOnTheScreen();
  });
});
