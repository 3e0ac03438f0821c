/*
 * Drives the bottom sheet through a small caller that owns its visibility, as a screen would. Each
 * test renders with `renderSheet`, which turns on fake timers, so animations move only when
 * `advance` is called. Tests that close the sheet call `layOut` first, then drag, escape or hide,
 * and let a second pass before checking the content and the caller's `onDismiss`.
 */
import { act, fireEvent, renderInApp, screen } from '../../../jest';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { GestureDetector, GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { AppBottomSheet } from '../AppBottomSheet';

/**
 * Shared by all tests in the module, so the test that reads it sets it to 0 first.
 */
let callerMounts = 0;

function SheetCaller({
  initiallyVisible,
  onDismiss,
}: {
  initiallyVisible: boolean;
  onDismiss: () => void;
}) {
  const [isVisible, setIsVisible] = useState(initiallyVisible);
  // With no dependencies this runs once per mount: redraws leave the count alone, while a remount
  // raises it.
  useEffect(() => {
    callerMounts += 1;
  }, []);
  return (
    <>
      <Text onPress={() => setIsVisible(!isVisible)}>{isVisible ? 'hide' : 'show'}</Text>
      <AppBottomSheet
        isVisible={isVisible}
        onDismiss={() => {
          // Records the call, then takes over the closed state. Without the second step the text
          // would still read "hide" after a drag, and the next press would hide instead of
          // present.
          onDismiss();
          setIsVisible(false);
        }}
        accessibilityLabel="Continue with...">
        <Text>sheet content</Text>
      </AppBottomSheet>
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Jest has no layout engine; without a layout pass the sheet ignores dismissal. */
function layOut() {
  // Host nodes only: a component that hands `onLayout` down carries the same prop, and its view
  // would be laid out twice.
  const laidOut = screen.UNSAFE_root.findAll(
    node => typeof node.type === 'string' && node.props.onLayout !== undefined,
  );
  for (const view of laidOut) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
  }
  advance(100);
}

async function renderSheet(initiallyVisible: boolean) {
  const onDismiss = jest.fn();
  // Must come before the render, so that timers started while mounting are already the fake ones.
  jest.useFakeTimers();
  await renderInApp(<SheetCaller initiallyVisible={initiallyVisible} onDismiss={onDismiss} />);
  advance(100);
  return onDismiss;
}

/**
 * Takes the last detector in the tree as the handle. The drag covers 300 points (500 to 800), the
 * full height given by `layOut`, and ends at a downward speed of 3000.
 */
function dragDown() {
  const detectors = screen.UNSAFE_getAllByType(GestureDetector);
  const handle = detectors[detectors.length - 1].props.gesture;
  act(() =>
    fireGestureHandler(handle, [
      { state: State.BEGAN, translationY: 0, absoluteY: 500, velocityY: 0 },
      { state: State.ACTIVE, translationY: 100, absoluteY: 600, velocityY: 500 },
      { state: State.ACTIVE, translationY: 300, absoluteY: 800, velocityY: 3000 },
      { state: State.END, translationY: 300, absoluteY: 800, velocityY: 3000 },
    ]),
  );
  advance(1000);
}

describe('AppBottomSheet', () => {
  // Closed means the content is absent from the tree, not merely out of sight. Neither start may
  // report a dismissal.
  it.each([
    [true, 'presents itself'],
    [false, 'stays closed'],
  ])('visible at first draw: %p, it %s', async initiallyVisible => {
    const onDismiss = await renderSheet(initiallyVisible);
    expect(screen.queryByText('sheet content') !== null).toBe(initiallyVisible);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('first presented after the first draw, it shows at once and the screen keeps its state', async () => {
    callerMounts = 0;
    await renderSheet(false);
    fireEvent.press(screen.getByText('show'));
    advance(100);
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(screen.getByText('hide')).toBeTruthy();
    // Had the first sheet wrapped the screen in a new parent, the caller would have mounted again:
    // the count would be 2 and the text back to "show".
    expect(callerMounts).toBe(1);
  });

  it('dragged down, it closes and tells the caller once; it can be presented again', async () => {
    const onDismiss = await renderSheet(true);
    layOut();
    dragDown();
    expect(screen.queryByText('sheet content')).toBeNull();
    // The caller answers the dismissal by setting `isVisible` to false, which must not dismiss the
    // closed sheet again: that would break the second presentation below.
    expect(onDismiss).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('show'));
    advance(100);
    expect(screen.getByText('sheet content')).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("draws its gestures in the gesture handler's root view, which lets the screen's touches through", async () => {
    await renderSheet(true);
    // Climbs from the parent to the nearest gesture root view, whose `pointerEvents` decides; with
    // no such ancestor the answer is false.
    const isInRootView = (node: ReactTestInstance) => {
      for (let at = node.parent; at; at = at.parent) {
        if (at.type === GestureHandlerRootView) {
          return at.props.pointerEvents === 'box-none';
        }
      }
      return false;
    };
    const detectors = screen.UNSAFE_getAllByType(GestureDetector);
    // Without this, an empty list of detectors would satisfy the next check.
    expect(detectors.length).toBeGreaterThan(0);
    expect(detectors.filter(detector => !isInRootView(detector))).toEqual([]);
    // Only the sheet needs it: the screen draws outside it, as before the first sheet.
    expect(isInRootView(screen.getByText('hide'))).toBe(false);
  });

  it('is one named dialog whose controls stay reachable, not a set of sliders', async () => {
    await renderSheet(true);
    const dialogs = screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.role === 'dialog',
    );
    // Comparing the whole list also proves that there is exactly one dialog.
    expect(dialogs.map(dialog => dialog.props['aria-label'])).toEqual(['Continue with...']);
    expect(screen.queryAllByRole('adjustable')).toEqual([]);
    // An accessible ancestor would merge the content into a single element.
    const content = screen.getByText('sheet content');
    const ancestors: boolean[] = [];
    // Starts at the parent, because the text itself may be accessible; only what encloses it could
    // merge it.
    for (let node = content.parent; node; node = node.parent) {
      ancestors.push(typeof node.type === 'string' && node.props.accessible === true);
    }
    expect(ancestors).not.toContain(true);
  });

  it("closes on a screen reader's escape gesture and tells the caller", async () => {
    const onDismiss = await renderSheet(true);
    layOut();
    const [dialog] = screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.role === 'dialog',
    );
    // The gesture only asks the library to dismiss; the caller is told by the same `onDismiss` as
    // after a drag.
    fireEvent(dialog, 'accessibilityEscape');
    advance(1000);
    expect(screen.queryByText('sheet content')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hidden by the caller, it closes and tells the caller', async () => {
    const onDismiss = await renderSheet(true);
    layOut();
    fireEvent.press(screen.getByText('hide'));
    advance(1000);
    expect(screen.queryByText('sheet content')).toBeNull();
    // The caller's own hiding is reported back too, once. Its state is already false by then, so
    // setting it again changes nothing.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
