/*
 * Checks the theme demo in two ways. The first test types into the fields and reads their props
 * back, which shows that they share a single value and differ in masking. The second reads the
 * colours, type styles, spacing samples and buttons from the rendered texts, taking the expected
 * colours from the simulated host's light theme.
 */
import { fireEvent, host, renderScreen, screen, startFakeClock } from '../../../../jest';

import { LIGHT_THEME } from '../../../../simulated-host';

beforeEach(() => {
  startFakeClock();
});

describe('ThemeDemo', () => {
  it('shares one text across the three fields, masked only in the password field', async () => {
    await renderScreen('ThemeDemo');
    fireEvent.changeText(screen.getByPlaceholderText('Email input'), 'hunter2');
    const fields = ['Email input', 'Password input', 'Details'].map(placeholder =>
      screen.getByPlaceholderText(placeholder),
    );
    expect(fields.map(field => field.props.value)).toEqual(['hunter2', 'hunter2', 'hunter2']);
    expect(fields.map(field => field.props.secureTextEntry)).toEqual([false, true, false]);
    // Typing in the last field must reach the others as well. The password field is looked up
    // again afterwards, so that its current props are read.
    fireEvent.changeText(fields[2], 'typed in the third');
    expect(screen.getByPlaceholderText('Password input').props.value).toBe('typed in the third');
    expect(screen.getByText('Bad format.')).toBeOnTheScreen();
    expect(screen.getByText('Format is secret.')).toBeOnTheScreen();
  });

  it("shows the host's colours, the type styles, the spacing unit and the kit's buttons", async () => {
    await renderScreen('ThemeDemo');
    for (const text of [
      'Theme Demo',
      ...[
        LIGHT_THEME.primary,
        LIGHT_THEME.background,
        LIGHT_THEME.foreground,
        LIGHT_THEME.body,
        LIGHT_THEME.details,
      ].map(String),
      'Font Family: Nunito-Regular, Size: 16px',
      'Font Family: Nunito-Regular, Size: 14px',
      'spacing(1) = 4px',
      'spacing(2) = 8px',
      'spacing(4) = 16px',
      'spacing(6) = 24px',
      'Primary Large Button',
      'Primary Small Button',
      'Secondary Large Button',
      'Secondary Small Button',
      'Card Title',
      'Card Action',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // `getByText` throws when a text occurs more than once, so the sample sentence, drawn twice,
    // is counted separately from the list above.
    expect(screen.getAllByText('The quick brown fox jumps over the lazy dog.')).toHaveLength(2);
    // The loading button does not draw its title, so it is found by its busy state instead.
    expect(screen.getByRole('button', { busy: true })).toBeOnTheScreen();
    expect(screen.queryByText('Loading Button')).toBeNull();
    expect(host.callsTo('trackScreen')).toEqual([]);
  });
});
