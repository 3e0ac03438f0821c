/*
 * Draws the kit's pressable components and drives them as a screen reader would, through
 * accessibility action events instead of touches. The tables pair a drawing function with a
 * finder, so one test body covers links, buttons, rows and switches: draw with a fresh mock, find
 * by role, name and state, send the action, then count the mock's calls. Separate tests cover an
 * action that is withdrawn and restored, a row without an action, the password field's buttons and
 * the iOS switch. Each test starts on Android, and a test that needs iOS switches before it
 * renders.
 */
import { fireEvent, renderInApp, screen, setPlatform } from '../../../jest';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import type { ReactElement } from 'react';

import { AppButton } from '../AppButton';
import { AppRowItem } from '../AppRowItem';
import { AppSwitch } from '../AppSwitch';
import { AppText } from '../AppText';
import { AppTextInput } from '../AppTextInput';

const activate = (el: ReactTestInstance) =>
  fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });

/**
 * A finder is a function because the tables are built before anything is rendered. Calling it
 * again also repeats the role, name and state check against the current tree.
 */
type Find = () => ReactTestInstance;
/**
 * The state is spread into the query, so `byRole('switch', 'Apply limits', { checked: false })`
 * matches only an unchecked switch with that name. `getByRole` throws when nothing matches, which
 * makes every lookup an assertion in itself.
 */
const byRole =
  (role: string, name: string | RegExp, state: object = {}): Find =>
  () =>
    screen.getByRole(role, { name, ...state });

// Each pressable of the kit, drawn with `action` as what a tap runs.
const PRESSABLES: [string, (action: jest.Mock) => ReactElement, Find, unknown[]][] = [
  [
    'a link inside a text',
    action => (
      <AppText>
        Read the <AppText onPress={action}>terms</AppText>.
      </AppText>
    ),
    byRole('button', 'terms'),
    [],
  ],
  ['a button', action => <AppButton title="Save" onPress={action} />, byRole('button', 'Save'), []],
  [
    'a row',
    action => <AppRowItem text="Create a group" detailsText="Start something" onPress={action} />,
    byRole('button', /Create a group/),
    [],
  ],
  [
    'the Android switch',
    action => <AppSwitch accessibilityLabel="Apply limits" onValueChange={action} />,
    byRole('switch', 'Apply limits', { checked: false }),
    [true],
  ],
];

describe('kit accessibility', () => {
  // The switch row of the table is meant for Android. The iOS test sets its platform in its own
  // body, which runs after this hook and so wins.
  beforeEach(() => setPlatform('android'));

  it.each(PRESSABLES)(
    "%s runs its action once on a screen reader's activate, and not on other actions",
    async (_, draw, find, args) => {
      const action = jest.fn();
      await renderInApp(draw(action));
      // The foreign action goes first, while the mock is still untouched. Sent after `activate`, a
      // wrong call could not be told from the right one by a check for no calls.
      fireEvent(find(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      expect(action).not.toHaveBeenCalled();
      activate(find());
      expect(action).toHaveBeenCalledTimes(1);
      // An empty list means that the arguments are not checked, only the number of calls. The
      // switch starts unchecked, so its activation must ask for `true`.
      if (args.length > 0) {
        expect(action).toHaveBeenCalledWith(...args);
      }
    },
  );

  // These finders carry the blocked state, so a control that ignores activation but does not
  // announce itself as disabled, or as busy when loading, already fails at the lookup.
  it.each<[string, (action: jest.Mock) => ReactElement, Find]>([
    [
      'a loading button',
      action => <AppButton title="Save" loading onPress={action} />,
      byRole('button', 'Save', { busy: true, disabled: true }),
    ],
    [
      'a disabled button',
      action => <AppButton title="Save" disabled onPress={action} />,
      byRole('button', 'Save', { disabled: true }),
    ],
    [
      'a disabled switch',
      action => (
        <AppSwitch value accessibilityLabel="Apply limits" disabled onValueChange={action} />
      ),
      byRole('switch', 'Apply limits', { checked: true, disabled: true }),
    ],
  ])('%s announces its state and never runs on activate', async (_, draw, find) => {
    const action = jest.fn();
    await renderInApp(draw(action));
    // Two separate guarantees: the control offers the screen reader no action, and an activate
    // event that arrives all the same has no effect.
    expect(find().props.accessibilityActions).toBeUndefined();
    activate(find());
    expect(action).not.toHaveBeenCalled();
  });

  it('a button whose action is withdrawn by loading, then restored, activates again', async () => {
    const action = jest.fn();
    const { rerender } = await renderInApp(<AppButton title="Save" onPress={action} />);
    // `onPress` is still passed here, so it is `loading` alone that must block the action. The
    // rerender keeps the same button mounted, which is what shows that the block is lifted again
    // afterwards.
    rerender(<AppButton title="Save" loading onPress={action} />);
    activate(screen.getByRole('button', { name: 'Save', busy: true }));
    expect(action).not.toHaveBeenCalled();
    rerender(<AppButton title="Save" onPress={action} />);
    activate(screen.getByRole('button', { name: 'Save', busy: false }));
    // The mock is not reset between the two activations, so a count of one also confirms that the
    // one sent while loading was not run late.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a row without an action is no button and claims no action', async () => {
    await renderInApp(<AppRowItem text="Ana" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The string check keeps host elements only, since a component's own props say nothing about
    // what reaches the platform. An empty action list would count as a claim too, because only
    // `undefined` passes.
    const withActions = screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && node.props.accessibilityActions !== undefined,
    );
    expect(withActions).toEqual([]);
  });

  it("the password field's reveal and clear buttons are named and activate", async () => {
    const onChangeText = jest.fn();
    await renderInApp(
      <AppTextInput
        value="secret"
        onChangeText={onChangeText}
        autoComplete="password"
        placeholder="Password"
      />,
    );
    const field = screen.getByPlaceholderText('Password');
    fireEvent(field, 'focus');
    activate(screen.getByRole('button', { name: 'Show password' }));
    // A test instance reads its props from the current tree, so `field`, found before the tap,
    // shows the updated value here.
    expect(field.props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    activate(screen.getByRole('button', { name: 'Clear text' }));
    // One call in total means that revealing the password did not report a text change. The mock
    // never feeds a new value back, so the field still holds its text and clearing shows only as
    // the reported empty string.
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('');
  });

  it('the iOS switch is the platform switch, named by its row', async () => {
    setPlatform('ios');
    await renderInApp(<AppSwitch value accessibilityLabel="Apply limits" />);
    expect(screen.getByRole('switch', { name: 'Apply limits' }).props.value).toBe(true);
  });
});
