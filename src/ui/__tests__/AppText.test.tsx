/*
 * Drives the text component through raw responder events, since it tracks a press itself: a grant
 * starts the touch, moves may cancel it, and a release or a termination ends it. The first group
 * follows that sequence, including what one touch leaves behind for the next and how often the
 * component redraws. The second group checks what the text looks like and what it tells the
 * platform, with and without a press handler.
 */
import { fireEvent, renderInApp, screen } from '../../../jest';
import React, { Profiler } from 'react';

import { AppText } from '../AppText';
import type { TypographyKey } from '../theme';

const inside = { nativeEvent: { touches: [{ locationX: 5, locationY: 5 }] } };
/**
 * The id sets this event apart from the grant event, so a test can tell which of the two reached
 * the handler.
 */
const release = { nativeEvent: { touches: [], changedTouches: [] }, id: 'release' };

function moveTo(locationX: number, locationY: number) {
  return { nativeEvent: { touches: [{ locationX, locationY }] } };
}

/**
 * Counts commits through a Profiler around the text. The count is returned as a function because a
 * plain number would be frozen at its value when this helper returns.
 */
async function renderPressable(onPress = jest.fn()) {
  let renders = 0;
  await renderInApp(
    <Profiler id="text" onRender={() => (renders += 1)}>
      <AppText onPress={onPress}>Tap me</AppText>
    </Profiler>,
  );
  return { onPress, el: screen.getByText('Tap me'), renders: () => renders };
}

describe('AppText press tracking', () => {
  it('fires once with the release event when released inside', async () => {
    const { onPress, el } = await renderPressable();
    // Nothing else in these tests asks this question: fireEvent calls the responder handlers
    // directly, so the claim on the touch needs its own check.
    expect(el.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(el, 'responderGrant', inside);
    fireEvent(el, 'responderRelease', release);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(release);
  });

  // Only a negative coordinate cancels the press, so 500 on either axis still fires. Cancelling is
  // final for that touch: in the third row the finger returns to (5, 5) and the release still does
  // nothing. A move event without touches has no position to judge, so it must neither throw nor
  // cancel.
  it.each([
    ['out past the left edge', [moveTo(-1, 5)], false],
    ['out past the top edge', [moveTo(5, -1)], false],
    ['out past the left edge and back in', [moveTo(-1, 5), moveTo(5, 5)], false],
    ['out past the right edge', [moveTo(500, 5)], true],
    ['out past the bottom edge', [moveTo(5, 500)], true],
    ['with a move event carrying no touch', [{ nativeEvent: { touches: [] } }], true],
  ])('a touch sliding %s fires: %p', async (_, moves, fires) => {
    const { onPress, el } = await renderPressable();
    fireEvent(el, 'responderGrant', inside);
    for (const move of moves) {
      fireEvent(el, 'responderMove', move);
    }
    fireEvent(el, 'responderRelease', release);
    expect(onPress).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('resets after a cancelled touch, so the next one fires', async () => {
    const { onPress, el } = await renderPressable();
    fireEvent(el, 'responderGrant', inside);
    fireEvent(el, 'responderMove', moveTo(-1, 5));
    fireEvent(el, 'responderRelease', release);
    // The first touch was cancelled by the move to −1. If a grant did not lift that mark, this
    // second touch would be ignored too and the count would stay at 0.
    fireEvent(el, 'responderGrant', inside);
    fireEvent(el, 'responderRelease', release);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('clears the pressed look when terminated, fires nothing, and starts the next touch afresh', async () => {
    const { onPress, el } = await renderPressable();
    fireEvent(el, 'responderGrant', inside);
    expect(screen.getByText('Tap me')).toHaveStyle({ opacity: 0.7 });
    // Cancelling before the termination checks two things at once: the pressed look goes away, and
    // the cancelled mark does not carry over to the next touch.
    fireEvent(el, 'responderMove', moveTo(-1, 5));
    fireEvent(el, 'responderTerminate', release);
    expect(screen.getByText('Tap me')).not.toHaveStyle({ opacity: 0.7 });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(el, 'responderGrant', inside);
    fireEvent(el, 'responderRelease', release);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('redraws only when pressed and released, never while the finger moves', async () => {
    const { el, renders } = await renderPressable();
    const before = renders();
    fireEvent(el, 'responderGrant', inside);
    const afterGrant = renders();
    fireEvent(el, 'responderMove', moveTo(3, 3));
    fireEvent(el, 'responderMove', moveTo(-4, 3));
    fireEvent(el, 'responderMove', moveTo(600, 3));
    // The move to x = −4 cancels the press, yet even that must not redraw. The cancelled mark
    // therefore has to live outside rendered state.
    expect(renders()).toBe(afterGrant);
    fireEvent(el, 'responderRelease', release);
    // One redraw on the grant and one on the release make 2. The release redraws although the
    // press was cancelled, because the dimmed look still has to be removed.
    expect(renders() - before).toBe(2);
  });

  it('calls the latest action after a redraw', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderInApp(<AppText onPress={first}>Tap me</AppText>);
    // The press handlers must not hold on to the callback from the first render, or the release
    // below would call first.
    rerender(<AppText onPress={second}>Tap me</AppText>);
    const el = screen.getByText('Tap me');
    fireEvent(el, 'responderGrant', inside);
    fireEvent(el, 'responderRelease', release);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('AppText', () => {
  // iOS reads no text that is not accessible, nor the tappable runs inside it,
  // so a static text leaves it to the platform (Android: no focus stop of its own).
  it('without onPress claims no touches, has no role and leaves accessible to the platform', async () => {
    // The caller's accessible, link role and suppressHighlighting={false} are passed on purpose:
    // none of them may reach the platform text as given.
    await renderInApp(
      <AppText accessible accessibilityRole="link" suppressHighlighting={false}>
        Plain
      </AppText>,
    );
    const el = screen.getByText('Plain');
    expect(el.props.onStartShouldSetResponder).toBeUndefined();
    expect(el.props.onResponderGrant).toBeUndefined();
    expect(el.props.accessibilityActions).toBeUndefined();
    expect(el.props.accessible).toBeUndefined();
    expect(el.props.accessibilityRole).toBeUndefined();
    expect(el.props.suppressHighlighting).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress is a button and dims to 0.7 only while held', async () => {
    const { el } = await renderPressable();
    expect(screen.getByRole('button', { name: 'Tap me' })).toBeTruthy();
    expect(el).not.toHaveStyle({ opacity: 0.7 });
    fireEvent(el, 'responderGrant', inside);
    // The element is queried again after each event, so the style is read from the latest render.
    expect(screen.getByText('Tap me')).toHaveStyle({ opacity: 0.7 });
    fireEvent(el, 'responderRelease', release);
    expect(screen.getByText('Tap me')).not.toHaveStyle({ opacity: 0.7 });
  });

  it('makes a tappable run inside a plain sentence', async () => {
    const onPress = jest.fn();
    await renderInApp(
      <AppText>
        Read the <AppText onPress={onPress}>terms</AppText> first.
      </AppText>,
    );
    const sentence = screen.getByText('Read the terms first.');
    // The sentence around the run must not claim touches itself; only the nested text with a
    // handler does.
    expect(sentence.props.onStartShouldSetResponder).toBeUndefined();
    const link = screen.getByRole('button', { name: 'terms' });
    fireEvent(link, 'responderGrant', inside);
    fireEvent(link, 'responderRelease', release);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row fixes the font family, size and colour of one variant. Four of them share the same
  // text colour, and only details is drawn in a lighter one.
  it.each<[TypographyKey, string, number, string]>([
    ['title', 'Nunito-Black', 28, '#1C1C1E'],
    ['body', 'Nunito-Regular', 16, '#1C1C1E'],
    ['label', 'Nunito-SemiBold', 12, '#1C1C1E'],
    ['header', 'Nunito-Bold', 20, '#1C1C1E'],
    ['details', 'Nunito-Regular', 14, '#636366'],
  ])(
    'draws the %s variant in %s %p, colour %s, ignoring font scaling',
    async (variant, fontFamily, fontSize, color) => {
      await renderInApp(<AppText variant={variant}>Styled</AppText>);
      const el = screen.getByText('Styled');
      expect(el).toHaveStyle({ fontFamily, fontSize, color });
      expect(el.props.allowFontScaling).toBe(false);
    },
  );

  it('lets the caller colour win, but overrides the caller opacity while pressed', async () => {
    await renderInApp(
      <AppText onPress={jest.fn()} style={{ color: '#00AA00', opacity: 0.9 }}>
        Custom
      </AppText>,
    );
    const el = screen.getByText('Custom');
    expect(el).toHaveStyle({ color: '#00AA00', opacity: 0.9 });
    fireEvent(el, 'responderGrant', inside);
    // The pressed opacity is applied after the caller's style, so 0.9 becomes 0.7 for the length
    // of the touch. It carries no colour, so the caller's stays.
    expect(screen.getByText('Custom')).toHaveStyle({ color: '#00AA00', opacity: 0.7 });
  });
});
