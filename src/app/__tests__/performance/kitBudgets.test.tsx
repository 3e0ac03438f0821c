import {
  act,
  ensureScreensRegistered,
  fireEvent,
  host,
  PLATFORMS,
  render,
  screen,
  setPlatform,
} from '../../../../jest';
import React, { useState } from 'react';
import type { ReactElement } from 'react';
import { Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HostStage } from '../../../../simulated-host';
import type { SimulatedHostOptions } from '../../../../simulated-host';
import { AppBottomSheet } from '../../../ui/AppBottomSheet';
import { AppButton } from '../../../ui/AppButton';
import { AppText } from '../../../ui/AppText';
import { useAppToasts } from '../../../ui/useAppToasts';
import { AppProvider } from '../../AppProvider';
import type { ScreenProps } from '../../../host/createScreen';
import type { ScreenName } from '../../../host/routes';
import { ViewIdProvider } from '../../../host/ViewIdProvider';
import { CommitCounter, Counted, report } from './commitCounter';
import { FRAME_MS } from './frames';

/** `ui` in the real provider stack, the whole root counted by `root`; waits for both gates. */
async function renderCounted(ui: ReactElement, root: CommitCounter) {
  render(
    <Counted counter={root}>
      <ViewIdProvider viewId="kit">
        <AppProvider>{ui}</AppProvider>
      </ViewIdProvider>
    </Counted>,
  );
  await act(async () => {});
  await act(async () => {});
}

/**
 * Moves the fake clock a frame at a time, each frame in its own `act`, so that
 * what an animation redraws per frame is committed per frame, as on a device.
 */
function advance(ms: number) {
  for (let elapsed = 0; elapsed < ms; elapsed += FRAME_MS) {
    act(() => jest.advanceTimersByTime(Math.min(FRAME_MS, ms - elapsed)));
  }
}

const at = (x: number, y: number) => ({
  nativeEvent: { touches: [{ locationX: x, locationY: y }] },
});
const released = { nativeEvent: { touches: [] } };

const PRESSABLES: [string, (onPress: () => void) => ReactElement, () => ReactTestInstance][] = [
  [
    'AppButton',
    onPress => <AppButton title="Go" onPress={onPress} />,
    () => screen.getByRole('button', { name: 'Go' }),
  ],
  [
    'AppText with onPress',
    onPress => <AppText onPress={onPress}>Terms</AppText>,
    () => screen.getByText('Terms'),
  ],
];

describe.each(PRESSABLES)('%s', (kind, draw, find) => {
  async function renderPressable() {
    const root = new CommitCounter();
    const pressable = new CommitCounter();
    const onPress = jest.fn();
    await renderCounted(<Counted counter={pressable}>{draw(onPress)}</Counted>, root);
    jest.useFakeTimers();
    return { root, pressable, onPress, element: find() };
  }

  it('renders exactly twice for a press, pressed on and pressed off, and nothing else redraws', async () => {
    const { root, pressable, onPress, element } = await renderPressable();
    const before = { root: root.count, pressable: pressable.count };
    const onGrant = pressable.during(() => fireEvent(element, 'responderGrant', at(5, 5)));
    const onRelease = pressable.during(() => fireEvent(element, 'responderRelease', released));
    // The press animation runs on the native driver: its frames redraw nothing.
    advance(1000);
    report(`${kind} press: ${onGrant} on grant, ${onRelease} on release`);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect([onGrant, onRelease]).toEqual([1, 1]);
    expect(pressable.count - before.pressable).toBe(2);
    expect(root.count - before.root).toBe(2);
  });

  it('does not render while the finger slides, inside or out across an edge', async () => {
    const { pressable, onPress, element } = await renderPressable();
    fireEvent(element, 'responderGrant', at(5, 5));
    const onMoves = pressable.during(() => {
      for (const [x, y] of [
        [8, 6],
        [400, 6],
        [8, 90],
        [-3, 6],
        [8, -3],
        [8, 6],
      ]) {
        fireEvent(element, 'responderMove', at(x, y));
      }
    });
    const onRelease = pressable.during(() => fireEvent(element, 'responderRelease', released));
    report(`${kind} hold and slide: ${onMoves} during six moves, ${onRelease} on release`);

    expect(onMoves).toBe(0);
    expect(onRelease).toBe(1);
    // Slid out past the left edge: released without firing.
    expect(onPress).not.toHaveBeenCalled();
  });
});

const ACCOUNT = { token: 'token-ann', email: 'ann@example.com', email_verified: true };

type FieldCase = {
  [N in ScreenName]: [
    N,
    Omit<ScreenProps<N>, 'viewId'>,
    SimulatedHostOptions,
    placeholder: string,
    typed: string,
  ];
}[ScreenName];

const FIELDS: FieldCase[] = [
  [
    'InstagramSettings',
    {},
    { account: { ...ACCOUNT, instagram: 'ann.runs' } },
    'Instagram username',
    'ann.runs2',
  ],
  ['EmailSignInScreen', { email: 'ann@example.com', enablePassword: true }, {}, 'Password', 's'],
  [
    'EnterCodeScreen',
    {},
    { authNonce: 'nonce-1', authVerificationType: 'signIn' },
    'Verfication code',
    '4',
  ],
  ['ProfileSetup', {}, { account: ACCOUNT }, 'Your name', 'A'],
  ['ResetPasswordScreen', { token: 'reset-token' }, {}, 'New password', 'p'],
];

describe.each(PLATFORMS)('typing on %s', platform => {
  it.each(FIELDS)(
    'one character into the %s field is one commit',
    async (name, params, hostState, placeholder, typed) => {
      setPlatform(platform);
      ensureScreensRegistered();
      host.configure(hostState);
      host.launch(name, params as Record<string, unknown>);
      const root = new CommitCounter();
      render(
        <Counted counter={root}>
          <HostStage host={host} />
        </Counted>,
      );
      await act(async () => {});
      await act(async () => {});
      const field = screen.getByPlaceholderText(placeholder);
      const onFocus = root.during(() => fireEvent(field, 'focus'));
      const onType = root.during(() => fireEvent.changeText(field, typed));
      report(`${platform} ${name} field: ${onFocus} on focus, ${onType} per character`);

      expect(screen.getByPlaceholderText(placeholder).props.value).toBe(typed);
      // Focus lights the border; the character is drawn with whatever
      // buttons it brings (clear, reveal) in the same commit.
      expect([onFocus, onType]).toEqual([1, 1]);
    },
  );
});

function ToastCaller() {
  const { toastSuccess } = useAppToasts();
  return <Text onPress={() => toastSuccess('Saved')}>save</Text>;
}

// The overlay library picks its animation driver when its module loads, so
// the platform is the one the Jest configuration resolves for.
const isAndroid = Platform.OS === 'android';

/**
 * On iOS the toast slides on the native driver. On Android the library slides
 * it on the script thread, and under Jest animated props redraw at every
 * frame; its spring (friction 8) comes to rest well within a second.
 */
const SLIDE_FRAMES = isAndroid ? Math.ceil(1000 / FRAME_MS) : 0;
const SLIDE_MS = 1000;

/** Shows a success toast and lets it rest, hide and slide out, counting commits. */
function showAndHide(root: CommitCounter) {
  const onShow = root.during(() => act(() => fireEvent.press(screen.getByText('save'))));
  const isShown = screen.queryByText('Saved') !== null;
  const slideIn = root.during(() => advance(SLIDE_MS));
  const resting = root.during(() => advance(4000 - SLIDE_MS - FRAME_MS));
  const onHide = root.during(() => advance(FRAME_MS));
  const slideOut = root.during(() => advance(SLIDE_MS));
  const afterwards = root.during(() => advance(2000));
  const isHidden = screen.queryByText('Saved') === null;
  return { onShow, isShown, slideIn, resting, onHide, slideOut, afterwards, isHidden };
}

it(`a success toast commits once to show and once to hide, and not while it rests (${Platform.OS})`, async () => {
  const root = new CommitCounter();
  await renderCounted(<ToastCaller />, root);
  jest.useFakeTimers();
  const first = showAndHide(root);
  const later = showAndHide(root);
  // A root's first toast mounts its overlay and then shows in it: one commit more.
  for (const [which, counts, mounting] of [
    ['first', first, 1],
    ['later', later, 0],
  ] as const) {
    const { onShow, isShown, slideIn, resting, onHide, slideOut, afterwards, isHidden } = counts;
    report(
      `${Platform.OS} ${which} success toast: ${onShow} to show, ${slideIn} sliding in, ` +
        `${resting} resting, ${onHide} to hide, ${slideOut} sliding out, ${afterwards} afterwards`,
    );
    expect({ isShown, isHidden }).toEqual({ isShown: true, isHidden: true });
    // The overlay's state on show and on hide; on Android the spring's first
    // frame runs as it starts, within the same turn.
    expect(onShow).toBeLessThanOrEqual((isAndroid ? 2 : 1) + mounting);
    expect(onHide).toBeLessThanOrEqual(isAndroid ? 2 : 1);
    expect(slideIn).toBeLessThanOrEqual(SLIDE_FRAMES);
    expect(slideOut).toBeLessThanOrEqual(SLIDE_FRAMES);
    expect({ resting, afterwards }).toEqual({ resting: 0, afterwards: 0 });
  }
});

function SheetCaller() {
  const [isVisible, setIsVisible] = useState(false);
  return (
    <>
      <Text onPress={() => setIsVisible(!isVisible)}>{isVisible ? 'hide' : 'show'}</Text>
      <AppBottomSheet isVisible={isVisible} onDismiss={() => setIsVisible(false)}>
        <Text>sheet content</Text>
      </AppBottomSheet>
    </>
  );
}

/** Jest has no layout engine; without a layout pass the sheet ignores dismissal. */
function layOut() {
  const views = screen.UNSAFE_root.findAll(
    node => typeof node.type === 'string' && node.props.onLayout !== undefined,
  );
  for (const view of views) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
  }
}

it('presenting and dismissing a bottom sheet stays within its states', async () => {
  const root = new CommitCounter();
  jest.useFakeTimers();
  await renderCounted(<SheetCaller />, root);
  advance(100);

  const onPresent = root.during(() => {
    fireEvent.press(screen.getByText('show'));
    advance(100);
    layOut();
    advance(1000);
  });
  const isPresented = screen.queryByText('sheet content') !== null;
  const onDismiss = root.during(() => {
    fireEvent.press(screen.getByText('hide'));
    advance(1000);
  });
  report(`bottom sheet: ${onPresent} to present, ${onDismiss} to dismiss`);

  expect(isPresented).toBe(true);
  expect(screen.queryByText('sheet content')).toBeNull();
  // Presenting: the caller's flag; the root's sheet host taking the sheet in
  // before that is painted; the modal mounting at the next frame; its portal
  // handing the content to the library's host; the measured content height.
  expect(onPresent).toBeLessThanOrEqual(5);
  // Dismissing: the caller's flag; the sheet host taking in the redrawn sheet;
  // the portal handing it to the library's host; the sheet leaving the host
  // once the closing animation has ended.
  expect(onDismiss).toBeLessThanOrEqual(4);
});
