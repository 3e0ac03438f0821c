/*
 * Follows the theme from the host's answer to the components that use it. The provider asks once
 * and holds its children back until a usable answer arrives, then useTheme and the accessors made
 * by makeStyles read the result. The answer has to be arranged on the shared host before
 * rendering. Tests about waiting or about a missing provider use the plain render, and the others
 * use the app wrapper.
 */
import { act, host, render, renderInApp, screen } from '../../../jest';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { defaultTheme, makeStyles, ThemeProvider, useTheme } from '../theme';
import type { Theme } from '../theme';

/**
 * Prints the whole colour record, so a test can parse it back and notice extra or missing keys.
 */
function ColorsProbe() {
  const { colors } = useTheme();
  return <Text>{JSON.stringify(colors)}</Text>;
}

describe('theme', () => {
  // One unit is 4 and fractions are allowed: 2.5 gives 10.
  it.each([
    [0, 0],
    [2.5, 10],
    [4.5, 18],
    [50, 200],
  ])('spacing(%p) is %p', (n, value) => {
    expect(defaultTheme.spacing(n)).toBe(value);
  });

  it('draws nothing and runs no first-show work until the host answers', async () => {
    // The hold must be in place before the provider mounts and asks.
    const held = host.hold('theme');
    const firstShow = jest.fn();
    function Child() {
      useEffect(firstShow, []);
      return <Text>child</Text>;
    }
    render(
      <ThemeProvider>
        <Child />
      </ThemeProvider>,
    );
    // Lets pending promises settle, so the blank screen below means waiting and not just a first
    // render.
    await act(async () => {});
    expect(screen.queryByText('child')).toBeNull();
    // The effect has not run, so the child is not mounted at all, rather than mounted and hidden.
    expect(firstShow).not.toHaveBeenCalled();
    await act(async () => held.release());
    expect(screen.getByText('child')).toBeTruthy();
    expect(firstShow).toHaveBeenCalledTimes(1);
    expect(host.callsTo('theme')).toHaveLength(1);
  });

  it('derives the divider from details, overriding the host, and keeps only what the host sent', async () => {
    host.configure({
      theme: { primary: '#FF0000', details: '#8E8E93', divider: '#123456', accent: '#00FF00' },
    });
    await renderInApp(<ColorsProbe />);
    // #8E8E93 is (142, 142, 147), used at alpha 0.2 in place of the host's divider. The unfamiliar
    // accent is kept, and colours the host left out are not filled in.
    expect(JSON.parse(screen.getByText(/primary/).props.children)).toEqual({
      primary: '#FF0000',
      details: '#8E8E93',
      divider: 'rgba(142, 142, 147, 0.2)',
      accent: '#00FF00',
    });
  });

  // The divider is computed from details, so a missing or unreadable value leaves no theme to
  // show. Each case is a function so that it acts inside its own test and not while the table is
  // built.
  it.each([
    ['fails', () => host.hold('theme').fail()],
    ['sends no details', () => host.configure({ theme: { primary: '#FF0000' } })],
    [
      'sends an unparsable details colour',
      () => host.configure({ theme: { details: 'grey-ish' } }),
    ],
  ])('stays blank without a crash when the host %s', async (_, arrange) => {
    arrange();
    await renderInApp(<Text>child</Text>);
    expect(screen.queryByText('child')).toBeNull();
  });

  it('raises the fixed message outside a provider', () => {
    expect(() => render(<ColorsProbe />)).toThrow(
      'You are calling useTheme(...) outside of a ThemeProvider, this is not supported.',
    );
  });

  it('builds a style record once per instance, and anew for a new theme', async () => {
    const factory = jest.fn((theme: Theme) => ({ box: { backgroundColor: theme.colors.primary } }));
    const useStyles = makeStyles(factory);
    const seen: object[] = [];
    function Styled({ tick }: { tick: number }) {
      seen.push(useStyles());
      return <Text>{`tick ${tick}`}</Text>;
    }
    const { rerender, unmount } = await renderInApp(
      <>
        <Styled tick={1} />
        <Styled tick={1} />
      </>,
    );
    // One call for each of the two instances: they do not share a record even though their theme
    // is the same.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(seen[0]).not.toBe(seen[1]);
    rerender(
      <>
        <Styled tick={2} />
        <Styled tick={2} />
      </>,
    );
    expect(screen.getAllByText('tick 2')).toHaveLength(2);
    expect(factory).toHaveBeenCalledTimes(2);
    // Records are pushed in render order, so 0 and 1 come from the first pass and 2 and 3 from the
    // second. Each instance finds its earlier record two places back.
    expect(seen[2]).toBe(seen[0]);
    expect(seen[3]).toBe(seen[1]);

    // A provider builds its theme once, so a new theme comes with a new root.
    unmount();
    host.configure({ theme: { primary: '#00AA00', details: '#8E8E93' } });
    await renderInApp(<Styled tick={3} />);
    expect(factory).toHaveBeenCalledTimes(3);
    expect(factory.mock.calls[2][0].colors.primary).toBe('#00AA00');
    expect(seen[4]).toEqual({ box: { backgroundColor: '#00AA00' } });
    expect(seen[4]).not.toEqual(seen[0]);
  });

  it('builds the record again when the instance reads it through another accessor, as after Fast Refresh', async () => {
    const accessors = [
      makeStyles(() => ({ box: { padding: 4 } })),
      makeStyles(() => ({ box: { padding: 10 } })),
    ];
    function Styled({ edit }: { edit: number }) {
      // Both accessors run at the same place in one instance. A record kept without regard to the
      // accessor that built it would still give a padding of 4 after the switch.
      const styles = accessors[edit]();
      return <Text>{`padding ${String(styles.box.padding)}`}</Text>;
    }
    const { rerender } = await renderInApp(<Styled edit={0} />);
    expect(screen.getByText('padding 4')).toBeTruthy();
    rerender(<Styled edit={1} />);
    expect(screen.getByText('padding 10')).toBeTruthy();
  });
});
