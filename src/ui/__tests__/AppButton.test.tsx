/*
 * Presses a button and draws an activity ring through the app's test wrapper, then reads what
 * reached the host elements and the native animation module. Touches are sent as raw responder
 * events, so a test can hold, slide or release separately. The recorded module calls are shared by
 * the tests and emptied before each one. A test that cares about one stretch of its run notes the
 * length of the start list and reads from there. Where the drawing depends on the platform, it has
 * to be set before rendering.
 */
import { act, fireEvent, renderInApp, screen, setPlatform } from '../../../jest';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { processColor, StyleSheet, TurboModuleRegistry } from 'react-native';

import { AppActivityIndicator, spinnerDiameter } from '../AppActivityIndicator';
import { AppButton, isImageSourcePropType } from '../AppButton';
import type { AppButtonProps } from '../AppButton';

/**
 * One finger at (5, 5), which counts as inside the button. The slide test moves x to -1 to leave
 * it.
 */
const grant = { nativeEvent: { touches: [{ locationX: 5, locationY: 5 }] } };
/**
 * A lift leaves no finger down, so the list is empty. The event has no position: whether it ends
 * inside must be known from the touches before it.
 */
const release = { nativeEvent: { touches: [] } };

// With the native driver the frames run on the platform side: what the button
// hands to the platform's animation module is what the member sees.
interface NativeAnimatedMock {
  /**
   * Called with the animation id, the id of the value node and the config, in that order. The
   * helpers and tests below pick these by position.
   */
  startAnimatingNode: jest.Mock;
  createAnimatedNode: jest.Mock;
  /**
   * Takes the animation id, not the node id.
   */
  stopAnimation: jest.Mock;
  /**
   * Takes the id of the value node and the number to set it to.
   */
  setAnimatedNodeValue: jest.Mock;
}
/**
 * The double cast drops the null that get can return. Without this module in the test setup, the
 * first mockClear would throw.
 */
const nativeAnimated = TurboModuleRegistry.get(
  'NativeAnimatedModule',
) as unknown as NativeAnimatedMock;

/**
 * Takes a length of the start list noted earlier and returns the configs added after it. With a
 * mark of 2 and 4 recorded calls it gives the last two; with 0 it gives all since the list was
 * cleared.
 */
function animationsSince(mark: number) {
  return nativeAnimated.startAnimatingNode.mock.calls
    .slice(mark)
    .map(([, , config]) => config as { type: string; toValue: number; [key: string]: unknown });
}

/**
 * The ranges hold processed colour numbers rather than strings, so expected colours must go
 * through processColor before they are compared.
 */
function colorRanges() {
  return nativeAnimated.createAnimatedNode.mock.calls
    .map(([, config]) => config as { outputType?: string; outputRange?: number[] })
    .filter(config => config.outputType === 'color')
    .map(config => config.outputRange);
}

/**
 * Flattening merges nested style lists, with later entries winning, so a key that no entry sets
 * reads as undefined.
 */
function style(el: ReactTestInstance) {
  return StyleSheet.flatten(el.props.style);
}

/** The interpolation nodes handed to the platform, as configured. */
function interpolations() {
  return nativeAnimated.createAnimatedNode.mock.calls
    .map(([, config]) => config as { type: string; inputRange?: number[]; outputRange?: number[] })
    .filter(config => config.type === 'interpolation');
}

/**
 * Host elements have a string as their type. Comparing with it leaves out the component of the
 * same name that wraps them, which would otherwise be counted too.
 */
function hostElements(within: ReactTestInstance, type: string) {
  return within.findAll(node => (node.type as unknown) === type);
}

/**
 * The props are spread after the title, so a test can replace it.
 */
async function renderButton(props: AppButtonProps) {
  await renderInApp(<AppButton title="Go" {...props} />);
  return screen.getByRole('button');
}

/**
 * When the element has no handlers the two events are dropped without an error. Tests of an
 * inactive button therefore also look at onStartShouldSetResponder.
 */
function press(el: ReactTestInstance) {
  fireEvent(el, 'responderGrant', grant);
  fireEvent(el, 'responderRelease', release);
}

// mockClear forgets the calls but keeps the implementations, which mockReset would remove. Without
// it, the helpers that read from the start of a list would also see the animations of earlier
// tests.
beforeEach(() => {
  nativeAnimated.startAnimatingNode.mockClear();
  nativeAnimated.createAnimatedNode.mockClear();
  nativeAnimated.stopAnimation.mockClear();
  nativeAnimated.setAnimatedNodeValue.mockClear();
});

describe('AppButton', () => {
  it('fires on release inside with the event', async () => {
    const onPress = jest.fn();
    press(await renderButton({ onPress }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The caller receives the release event, not the grant that began the press.
    expect(onPress).toHaveBeenCalledWith(release);
  });

  it.each(['primary', 'secondary'] as const)(
    'while loading, the %s button ignores touches and shows the spinner in onPrimary, undimmed',
    async variant => {
      setPlatform('ios');
      const onPress = jest.fn();
      const el = await renderButton({ onPress, variant, loading: true });
      // The handler is taken away, not made to return false, so a loading button has no part in
      // deciding who gets the touch.
      expect(el.props.onStartShouldSetResponder).toBeUndefined();
      press(el);
      expect(onPress).not.toHaveBeenCalled();
      expect(screen.queryByText('Go')).toBeNull();
      // Drawn, but hidden from screen readers: the button itself is announced as busy.
      expect(screen.queryByTestId('activity-ring')).toBeNull();
      // 20 is the small diameter. The top side keeps the full colour and the other three take the
      // same white at alpha 0.2.
      expect(screen.getByTestId('activity-ring', { includeHiddenElements: true })).toHaveStyle({
        width: 20,
        borderTopColor: '#FFFFFF',
        borderColor: 'rgba(255, 255, 255, 0.2)',
      });
      // The button reports itself as disabled below, yet it does not get the 0.5 opacity that the
      // disabled prop brings, which would fade the spinner as well.
      expect(style(el).opacity).toBeUndefined();
      // Still named while its title is hidden.
      expect(screen.getByRole('button', { name: 'Go', disabled: true, busy: true })).toBe(el);
    },
  );

  it('shows the platform spinner in onPrimary while loading on Android', async () => {
    setPlatform('android');
    const el = await renderButton({ onPress: jest.fn(), variant: 'secondary', loading: true });
    const [spinner] = hostElements(el, 'ActivityIndicator');
    // The platform does the drawing here, so the check is on the props it is given and not on the
    // style of a ring.
    expect(spinner.props).toEqual(expect.objectContaining({ size: 'small', color: '#FFFFFF' }));
  });

  it('is dimmed to 0.5 when disabled, ignores touches and runs no press animation', async () => {
    const onPress = jest.fn();
    const el = await renderButton({ onPress, disabled: true });
    expect(style(el).opacity).toBe(0.5);
    expect(el.props.onStartShouldSetResponder).toBeUndefined();
    // Counting from here leaves out anything that the render itself started.
    const mark = nativeAnimated.startAnimatingNode.mock.calls.length;
    press(el);
    expect(onPress).not.toHaveBeenCalled();
    expect(animationsSince(mark)).toEqual([]);
  });

  it('without onPress claims no touches', async () => {
    const el = await renderButton({});
    // The handlers are missing, not idle: a button that claimed the touch would keep it from an
    // enclosing view.
    expect(el.props.onStartShouldSetResponder).toBeUndefined();
    expect(el.props.onResponderRelease).toBeUndefined();
  });

  it('shrinks and darkens while held, and springs back without firing when slid off the left edge', async () => {
    const onPress = jest.fn();
    const el = await renderButton({ onPress });
    // Each pair runs from the resting colour to the held one, with every channel at 0.95. #C2410C
    // is (194, 65, 12), which gives 184.3, 61.75 and 11.4, rounded to 184, 62 and 11. White goes
    // from 255 to 242.
    expect(colorRanges()).toEqual(
      expect.arrayContaining([
        [processColor('#C2410C'), processColor('rgb(184, 62, 11)')],
        [processColor('#FFFFFF'), processColor('rgb(242, 242, 242)')],
      ]),
    );

    let mark = nativeAnimated.startAnimatingNode.mock.calls.length;
    fireEvent(el, 'responderGrant', grant);
    // Relies on the order of the starts: the spring for the size first, then the colour blend.
    const [spring, blend] = animationsSince(mark);
    expect(spring).toEqual(
      expect.objectContaining({
        type: 'spring',
        toValue: 0.97,
        mass: 1,
        stiffness: 230.2,
        damping: 25,
      }),
    );
    // 100 ms at 60 frames a second, from 0 to 1.
    expect(blend).toEqual(expect.objectContaining({ type: 'frames', toValue: 1 }));
    // 100 ms is six frame steps, and the starting value makes the seventh entry.
    expect(blend.frames).toHaveLength(7);

    mark = nativeAnimated.startAnimatingNode.mock.calls.length;
    // An x of -1 is just past the left edge. Leaving starts no animation, so the button keeps its
    // held look until the finger lifts.
    fireEvent(el, 'responderMove', { nativeEvent: { touches: [{ locationX: -1, locationY: 5 }] } });
    expect(animationsSince(mark)).toEqual([]);
    fireEvent(el, 'responderRelease', release);
    // The return to rest does not depend on whether the press counts: scale goes back to 1 and the
    // blend to 0 even though onPress stays silent.
    expect(animationsSince(mark).map(({ type, toValue }) => [type, toValue])).toEqual([
      ['spring', 1],
      ['frames', 0],
    ]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
  ])('released while %s, it comes back unheld when the action returns', async (_, withdrawn) => {
    const onPress = jest.fn();
    const { rerender } = await renderInApp(<AppButton title="Go" onPress={onPress} />);
    fireEvent(screen.getByRole('button'), 'responderGrant', grant);
    // Takes the action away in the middle of a press, so the held look has to be undone by the
    // change of props.
    rerender(<AppButton title="Go" onPress={onPress} {...withdrawn} />);
    // The finger lifts now; a button without an action has no handler to hear it.
    rerender(<AppButton title="Go" onPress={onPress} />);
    // Reads from the start of the test because it does not matter which of the two rerenders began
    // the spring back, as long as the last spring ends at 1.
    const springs = animationsSince(0).filter(({ type }) => type === 'spring');
    expect(springs[springs.length - 1].toValue).toBe(1);
    const mark = nativeAnimated.startAnimatingNode.mock.calls.length;
    press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Two starts on the grant and two on the release, the same as for a button never touched, so
    // nothing of the interrupted press is left over.
    expect(animationsSince(mark).map(({ type, toValue }) => [type, toValue])).toEqual([
      ['spring', 0.97],
      ['frames', 1],
      ['spring', 1],
      ['frames', 0],
    ]);
  });

  it('blends the secondary pair from foreground and body', async () => {
    await renderButton({ variant: 'secondary' });
    // The same 0.95 per channel: #1C1C1E is (28, 28, 30), which gives 26.6, 26.6 and 28.5, rounded
    // to 27, 27 and 29.
    expect(colorRanges()).toEqual(
      expect.arrayContaining([
        [processColor('#FFFFFF'), processColor('rgb(242, 242, 242)')],
        [processColor('#1C1C1E'), processColor('rgb(27, 27, 29)')],
      ]),
    );
  });

  // The form of the icon decides its tint. A plain image source, either a number or a record with
  // uri, is tinted #1C1C1E. A record with src gets just the tint it names, so one without a tint
  // keeps the colours of its image.
  it.each<[string, string | undefined, AppButtonProps['icon']]>([
    ['a packaged image reference', '#1C1C1E', 7],
    ['a record with uri', '#1C1C1E', { uri: 'star' }],
    ['a record with src and no tint', undefined, { src: { uri: 'google-logo' } }],
    ['a record with src and a tint', '#00FF00', { src: 3, tintColor: '#00FF00' }],
  ])('draws an icon given as %s tinted %p', async (_, tintColor, icon) => {
    const [image] = hostElements(await renderButton({ icon }), 'Image');
    expect(style(image)).toEqual(expect.objectContaining({ width: 24, height: 24 }));
    expect(style(image).tintColor).toBe(tintColor);
  });

  // Zero counts as not given, like null and undefined; taken literally it would leave the title no
  // room.
  it.each([
    [60, 60],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('with textWidth %p gives the title width %p', async (textWidth, width) => {
    await renderButton({ textWidth });
    expect(style(screen.getByText('Go')).width).toBe(width);
  });

  it.each([
    ['large', { width: '100%', height: 48 }, { fontFamily: 'Nunito-Regular', fontSize: 16 }],
    [
      'small',
      { height: 40, borderWidth: 0.5, borderColor: '#D1D1D6' },
      { fontFamily: 'Nunito-SemiBold', fontSize: 14 },
    ],
  ] as const)('draws the %s form', async (size, container, title) => {
    // The extra margin shows that the caller's style is merged with that of the form and does not
    // replace it.
    const el = await renderButton({ size, style: { marginTop: 3 } });
    expect(el).toHaveStyle({ ...container, borderRadius: 24, marginTop: 3 });
    expect(screen.getByText('Go')).toHaveStyle(title);
    // The container heights are fixed, so the title must not grow with the text size set in the
    // system.
    expect(screen.getByText('Go').props.allowFontScaling).toBe(false);
  });
});

describe('isImageSourcePropType', () => {
  // An array passes when each entry does, so one bad entry fails the whole. A record with src is
  // the button's own icon form and must be refused here, as must a uri that is not a string.
  it.each<[unknown, boolean]>([
    [3, true],
    [{ uri: 'star' }, true],
    [[{ uri: 'a' }, 2], true],
    [[{ uri: 'a' }, { src: 1 }], false],
    [{ src: 1 }, false],
    [{ uri: 5 }, false],
    [null, false],
    [undefined, false],
    ['star', false],
  ])('%p → %p', (value, expected) => {
    expect(isImageSourcePropType(value)).toBe(expected);
  });
});

describe('AppActivityIndicator on iOS', () => {
  beforeEach(() => setPlatform('ios'));

  // A missing size counts as large.
  it.each<[unknown, number]>([
    ['small', 20],
    ['large', 36],
    [undefined, 36],
  ])('size %p gives diameter %p', (size, diameter) => {
    expect(spinnerDiameter(size)).toBe(diameter);
  });

  // A number is the diameter itself, while the string '12' is not converted and falls back to 36.
  // The stroke is a tenth of the diameter: 24 gives 2.4 and 36 gives 3.6.
  it.each([
    [24, 24, 2.4],
    ['12', 36, 3.6],
  ])('draws size %p as a ring %p wide with stroke %p', async (size, width, borderWidth) => {
    await renderInApp(<AppActivityIndicator size={size as number} />);
    expect(screen.getByTestId('activity-ring')).toHaveStyle({
      width,
      height: width,
      borderRadius: width / 2,
      borderWidth,
    });
  });

  it('colours the top in full and the other sides at alpha 0.2, by default grey', async () => {
    await renderInApp(<AppActivityIndicator />);
    // 153 is hexadecimal 99, so all four sides share one grey and differ in alpha alone.
    expect(screen.getByTestId('activity-ring')).toHaveStyle({
      borderTopColor: '#999999',
      borderColor: 'rgba(153, 153, 153, 0.2)',
    });
  });

  it('turns once every 740 ms at an even pace without end, on the platform side', async () => {
    jest.useFakeTimers();
    await renderInApp(<AppActivityIndicator />);
    // 185 ms is a quarter of a turn. A ring turned from JavaScript would stand at 90 degrees by
    // now, so 0deg below shows that it is not.
    act(() => jest.advanceTimersByTime(185));
    // Drawn at rest, then turned by the native driver: 0 to 1 is one full turn.
    expect(style(screen.getByTestId('activity-ring')).transform).toEqual([{ rotate: '0deg' }]);
    // The platform gets the angle in radians, while the style holds it in degrees.
    expect(interpolations()).toEqual([
      expect.objectContaining({ inputRange: [0, 1], outputRange: [0, 2 * Math.PI] }),
    ]);
    const [turn, ...others] = animationsSince(0) as unknown as {
      type: string;
      frames: number[];
      toValue: number;
      iterations: number;
    }[];
    // One start with iterations -1 repeats without end. A loop restarted from JavaScript after
    // each turn would add more starts here.
    expect(others).toEqual([]);
    expect(turn).toMatchObject({ type: 'frames', toValue: 1, iterations: -1 });
    // The platform plays one frame each sixtieth of a second: a turn is 740 ms
    // to the nearest frame.
    expect(Math.abs(((turn.frames.length - 1) * 1000) / 60 - 740)).toBeLessThan(1000 / 60 / 2);
    // 740 ms is 44.4 frame steps, so the turn has 44, about 733 ms and within half a frame. At an
    // even pace step 11 stands at 11 / 44 = 0.25; easing would move it.
    turn.frames.forEach((frame, at) => expect(frame).toBeCloseTo(at / (turn.frames.length - 1)));
  });

  it('stands still once stopped while kept on screen, and turns from the top again', async () => {
    jest.useFakeTimers();
    // Stopped within its first frame: the test module's native side ends
    // every animation after one, which a platform loop never does.
    const { rerender } = await renderInApp(<AppActivityIndicator hidesWhenStopped={false} />);
    // Keeps the ids of the running animation and of its value, to check that exactly these are
    // stopped and reset.
    const [[turnId, valueNode]] = nativeAnimated.startAnimatingNode.mock.calls;
    rerender(<AppActivityIndicator hidesWhenStopped={false} animating={false} />);
    // Half a turn's time passes, enough for an unwanted restart to show.
    act(() => jest.advanceTimersByTime(370));
    expect(nativeAnimated.stopAnimation.mock.calls).toEqual([[turnId]]);
    expect(nativeAnimated.startAnimatingNode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('activity-ring')).toBeTruthy();
    rerender(<AppActivityIndicator hidesWhenStopped={false} />);
    act(() => jest.advanceTimersByTime(1));
    // Without this reset the new turn would begin at the angle where the ring stopped.
    expect(nativeAnimated.setAnimatedNodeValue.mock.calls).toEqual([[valueNode, 0]]);
    expect(nativeAnimated.startAnimatingNode).toHaveBeenCalledTimes(2);
  });

  // Left out, hidesWhenStopped acts as true; an explicit false is needed to keep a stopped ring on
  // screen.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])('stopped with hidesWhenStopped %p shows the ring: %p', async (hidesWhenStopped, shown) => {
    await renderInApp(
      <AppActivityIndicator animating={false} hidesWhenStopped={hidesWhenStopped} />,
    );
    expect(screen.queryByTestId('activity-ring') !== null).toBe(shown);
  });
});

describe('AppActivityIndicator on Android', () => {
  it('passes its props to the platform indicator', async () => {
    setPlatform('android');
    const props = {
      size: 'large' as const,
      color: '#123456',
      animating: false,
      hidesWhenStopped: false,
      testID: 'spin',
    };
    await renderInApp(<AppActivityIndicator {...props} />);
    // The size goes through as the word 'large' and is not turned into a diameter as on iOS.
    expect(screen.getByTestId('spin').props).toEqual(expect.objectContaining(props));
    expect(screen.queryByTestId('activity-ring')).toBeNull();
  });
});
