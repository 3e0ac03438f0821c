/*
 * Covers a controlled switch in both of its forms: the platform switch on iOS, and on Android a
 * track whose thumb changes colour, size and position. The helpers hide that difference, so one
 * test body can drive and read either form. Tests that follow the animation switch to fake timers
 * first and then change the value through a rerender, because the thumb moves only when the passed
 * value does.
 */
import { act, fireEvent, PLATFORMS, renderInApp, screen, setPlatform, tap } from '../../../jest';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LIGHT_THEME } from '../../../simulated-host';
import { AppSwitch } from '../AppSwitch';
import type { AppSwitchProps } from '../AppSwitch';

/** What a member does to the switch on each platform. */
function toggle(os: (typeof PLATFORMS)[number]) {
  const control = screen.getByRole('switch');
  if (os === 'ios') {
    // The platform switch flips itself natively and reports the new value.
    const reported = !control.props.value;
    fireEvent(control, 'change', { nativeEvent: { value: reported } });
  } else {
    tap(control);
  }
}

/**
 * The two forms carry their state in different props: value on the iOS element, aria-checked on
 * the Android one.
 */
function isShownOn(os: (typeof PLATFORMS)[number]): boolean {
  const control = screen.getByRole('switch');
  return os === 'ios' ? control.props.value : control.props['aria-checked'];
}

function thumb() {
  const style = StyleSheet.flatten(screen.getByTestId('switch-thumb').props.style);
  return {
    diameter: style.width as number,
    height: style.height as number,
    offset: style.left as number,
    color: style.backgroundColor,
  };
}

describe('AppSwitch', () => {
  it.each(PLATFORMS)(
    'on %s a tap asks for the negated value and shows it only once the caller passes it',
    async os => {
      setPlatform(os);
      const onValueChange = jest.fn();
      const { rerender } = await renderInApp(
        <AppSwitch value={false} onValueChange={onValueChange} />,
      );
      // Fake timers must be in place before the rerender, so that the animation it starts runs on
      // the clock the test advances.
      jest.useFakeTimers();
      toggle(os);
      expect(onValueChange).toHaveBeenCalledWith(true);
      // The caller still passes false, so asking for true must not move the switch by itself.
      expect(isShownOn(os)).toBe(false);
      rerender(<AppSwitch value onValueChange={onValueChange} />);
      act(() => jest.advanceTimersByTime(250));
      expect(isShownOn(os)).toBe(true);
      toggle(os);
      expect(onValueChange).toHaveBeenLastCalledWith(false);
      expect(onValueChange).toHaveBeenCalledTimes(2);
    },
  );

  it.each(PLATFORMS)('on %s a disabled switch ignores taps', async os => {
    setPlatform(os);
    const onValueChange = jest.fn();
    await renderInApp(<AppSwitch value onValueChange={onValueChange} disabled />);
    toggle(os);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(isShownOn(os)).toBe(true);
  });

  it('on iOS draws the platform switch in the theme colours', async () => {
    setPlatform('ios');
    await renderInApp(<AppSwitch />);
    expect(screen.getByRole('switch').props).toMatchObject({
      onTintColor: LIGHT_THEME.primary,
      tintColor: LIGHT_THEME.skeleton,
      thumbTintColor: LIGHT_THEME.onPrimary,
    });
  });

  // The numbers follow the track. In the 40 × 24 row the thumb that is off measures 0.65 × 24 =
  // 15.6 and sits at (24 − 15.6) / 2 + 2 = 6.2. When on it measures 24 − 4 = 20 and ends at 18 +
  // 20 = 38, 2 short of the track's width.
  it.each<[Pick<AppSwitchProps, 'width' | 'height'>, number[], number[]]>([
    [{}, [20.8, 7.6], [28, 26]],
    [{ width: 40, height: 24 }, [15.6, 6.2], [20, 18]],
  ])(
    'on Android a %p track has the thumb [size, offset] %p off and %p on',
    async (size, off, on) => {
      setPlatform('android');
      const { rerender } = await renderInApp(<AppSwitch {...size} value={false} />);
      expect([thumb().diameter, thumb().offset]).toEqual([
        expect.closeTo(off[0]),
        expect.closeTo(off[1]),
      ]);
      jest.useFakeTimers();
      rerender(<AppSwitch {...size} value />);
      act(() => jest.advanceTimersByTime(300));
      expect([thumb().diameter, thumb().height, thumb().offset]).toEqual([
        expect.closeTo(on[0]),
        expect.closeTo(on[0]),
        expect.closeTo(on[1]),
      ]);
    },
  );

  it('on Android flips the thumb colour at once while size and position take 250 ms', async () => {
    setPlatform('android');
    const { rerender } = await renderInApp(<AppSwitch value={false} />);
    expect(thumb().color).toBe(LIGHT_THEME.body);
    jest.useFakeTimers();
    rerender(<AppSwitch value />);
    // No time has passed since the rerender, so the new colour already shows beside the old size.
    expect(thumb()).toMatchObject({
      color: LIGHT_THEME.foreground,
      diameter: expect.closeTo(20.8),
    });
    act(() => jest.advanceTimersByTime(125));
    expect(thumb().diameter).toBeGreaterThan(20.8);
    expect(thumb().diameter).toBeLessThan(28);
    // Together with the first step this makes 275 ms, past the 250 ms the change takes, so both
    // values must have settled.
    act(() => jest.advanceTimersByTime(150));
    expect(thumb()).toMatchObject({ diameter: expect.closeTo(28), offset: expect.closeTo(26) });
  });
});
