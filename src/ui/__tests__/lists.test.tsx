/*
 * Checks what the list, row, skeleton and image components draw, by searching the rendered host
 * elements and reading their flattened styles. Everything is rendered inside a `subject` view, and
 * the helpers search only below it. Cells, separators, bars and cards carry no test ids, so they
 * are recognised by a telling style value such as a minimum height or a left margin. Changing one
 * of those values in a component therefore means changing the matching helper or filter here.
 */
import { fireEvent, PLATFORMS, renderInApp, screen, setPlatform, within } from '../../../jest';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LIGHT_THEME } from '../../../simulated-host';
import { AppList } from '../AppList';
import { AppRowItem } from '../AppRowItem';
import { AsyncImage } from '../AsyncImage';
import { SkeletonCard } from '../SkeletonCard';
import { SkeletonItem, skeletonBarWidth } from '../SkeletonItem';

/**
 * Compared as an exact string, spaces included, so it has to keep the form in which the theme
 * writes its divider colour.
 */
const DIVIDER = 'rgba(99, 99, 102, 0.2)';

/**
 * Flattening a missing style gives `undefined`. The empty object lets the filters read a field
 * from any element, including the unstyled `subject` view, which a search for views visits too.
 */
function style(el: ReactTestInstance) {
  return StyleSheet.flatten(el.props.style) ?? {};
}

// The provider stack draws overlays of its own; look only inside what the test drew.
async function renderSubject(ui: ReactElement) {
  const utils = await renderInApp(<View testID="subject">{ui}</View>);
  return {
    ...utils,
    // The wrapper has to be repeated on each rerender. Without it React would see another tree,
    // mount the components afresh and lose the state that the skeleton tests expect to survive.
    rerender: (next: ReactElement) => utils.rerender(<View testID="subject">{next}</View>),
  };
}

/**
 * Host elements have a string as their type while components have a function or object, so
 * comparing with a name such as `'View'` skips the components around them. The cast is needed to
 * compare the two in TypeScript.
 */
function hostElements(type: string, where: (el: ReactTestInstance) => boolean = () => true) {
  return screen
    .getByTestId('subject')
    .findAll(node => (node.type as unknown) === type && where(node));
}

const cells = () => hostElements('View', el => style(el).minHeight === 44);
/**
 * Both conditions are needed to single out the list's lines. The skeleton's separators differ in
 * each, with a height of 1 and a margin of 36.
 */
const listSeparators = () =>
  hostElements(
    'View',
    el => style(el).height === StyleSheet.hairlineWidth && style(el).marginLeft === 16,
  );
const imageUris = () => hostElements('Image').map(el => el.props.source?.uri);
/**
 * The height of 16 picks the text bars, in drawing order. The skeleton's other blocks are found by
 * their width of 36.
 */
const barWidths = () =>
  hostElements('ReactSkeletonView', el => style(el).height === 16).map(el => style(el).width);

const corners = (el: ReactTestInstance) => {
  const {
    borderTopLeftRadius,
    borderTopRightRadius,
    borderBottomLeftRadius,
    borderBottomRightRadius,
  } = style(el);
  // The order is top left, top right, bottom left, bottom right, so `[10, 10, undefined,
  // undefined]` is a cell rounded on top only. `undefined` means that the cell sets no radius
  // there.
  return [
    borderTopLeftRadius,
    borderTopRightRadius,
    borderBottomLeftRadius,
    borderBottomRightRadius,
  ];
};

describe('AppList', () => {
  it('drops empty and non-element children, with separators only between the rows', async () => {
    const isShown = false;
    // Covers the kinds of child that conditional JSX leaves behind: `false`, `null`, an empty
    // string, bare text and a number. The nested array must be flattened, so that its element
    // becomes a row of its own.
    await renderSubject(
      <AppList>
        <Text>One</Text>
        {isShown && <Text>Hidden</Text>}
        {null}
        {''}
        bare text
        {42}
        <Text>Two</Text>
        {[<Text key="a">Three</Text>]}
      </AppList>,
    );
    // A cell made for a dropped child would add an `undefined` entry to this list, so the
    // comparison also rules out empty cells.
    expect(cells().map(cell => within(cell).queryByText(/./)?.props.children)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    expect(screen.queryByText(/bare text|42/)).toBeNull();
    // Three rows have two gaps. A separator after the last row, or one for each dropped child,
    // would raise the count.
    expect(listSeparators()).toHaveLength(2);
    expect(style(listSeparators()[0])).toEqual(
      expect.objectContaining({ backgroundColor: DIVIDER }),
    );
  });

  it('rounds the first cell on top and the last at the bottom', async () => {
    await renderSubject(
      <AppList>
        <Text>One</Text>
        <Text>Two</Text>
        <Text>Three</Text>
      </AppList>,
    );
    expect(cells().map(corners)).toEqual([
      [10, 10, undefined, undefined],
      [undefined, undefined, undefined, undefined],
      [undefined, undefined, 10, 10],
    ]);
  });

  it('rounds all corners of a single cell and draws no separator', async () => {
    await renderSubject(
      <AppList>
        <Text>Only</Text>
      </AppList>,
    );
    // The only cell is first and last at once, so it takes both the top and the bottom rounding.
    expect(cells().map(corners)).toEqual([[10, 10, 10, 10]]);
    expect(listSeparators()).toHaveLength(0);
  });

  it('draws the cells flush without separators, on a clipped card with the caller style last', async () => {
    await renderSubject(
      <AppList showSeparators={false} style={{ marginTop: 20, borderRadius: 8 }}>
        <Text>One</Text>
        <Text>Two</Text>
      </AppList>,
    );
    expect(cells()).toHaveLength(2);
    expect(listSeparators()).toHaveLength(0);
    // The card is recognised by the clipping itself, so losing `overflow: 'hidden'` leaves no
    // element to check and the test fails.
    const [cardView] = hostElements('View', el => style(el).overflow === 'hidden');
    expect(style(cardView)).toEqual(
      expect.objectContaining({
        borderRadius: 8,
        marginTop: 20,
        backgroundColor: LIGHT_THEME.foreground,
      }),
    );
  });
});

describe('AppRowItem', () => {
  it('without onPress draws no chevron and is disabled', async () => {
    await renderSubject(<AppRowItem text="Language" />);
    expect(imageUris()).toEqual([]);
    // The row is found by having an accessibility state at all, whatever it says, and the disabled
    // flag is checked separately.
    const row = hostElements('View', el => el.props.accessibilityState !== undefined)[0];
    expect(row.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  });

  it('with onPress fires on a tap, shows the chevron and darkens while held', async () => {
    // The expected chevron name is the iOS one. On Android the same key gives `ic_chevron_right`.
    setPlatform('ios');
    const onPress = jest.fn();
    await renderSubject(<AppRowItem text="Language" onPress={onPress} />);
    fireEvent.press(screen.getByText('Language'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(imageUris()).toEqual(['chevron-right']);
    const [chevron] = hostElements('Image');
    expect(style(chevron)).toEqual(
      expect.objectContaining({ width: 16, height: 16, tintColor: DIVIDER, marginHorizontal: 8 }),
    );
    const row = hostElements('View', el => style(el).padding === 12)[0];
    expect(style(row).backgroundColor).toBe(LIGHT_THEME.foreground);
    // A grant without a release leaves the row held down, which a full `press` would not. React
    // Native's press handling calls `persist` on the event, so the object has to provide it.
    fireEvent(row, 'responderGrant', {
      nativeEvent: { touches: [], timestamp: 0 },
      persist: jest.fn(),
    });
    // The row is looked up again after the grant, so the colour is read from the tree as it is
    // while pressed.
    expect(style(hostElements('View', el => style(el).padding === 12)[0]).backgroundColor).toBe(
      'rgb(217, 217, 217)',
    );
  });

  it.each(PLATFORMS)(
    'draws an image key from the %s assets, tinted body, with the caller style last',
    async os => {
      setPlatform(os);
      await renderSubject(<AppRowItem image="globe" imageStyle={{ width: 30 }} />);
      expect(imageUris()).toEqual([os === 'ios' ? 'globe' : 'ic_globe']);
      // The caller's width of 30 wins while the height of 24 remains, so the styles are merged
      // field by field with the caller's last.
      expect(style(hostElements('Image')[0])).toEqual(
        expect.objectContaining({ width: 30, height: 24, tintColor: LIGHT_THEME.body }),
      );
    },
  );

  it('draws an image source as given', async () => {
    await renderSubject(<AppRowItem image={{ uri: 'https://cdn.example/p.png' }} />);
    expect(imageUris()).toEqual(['https://cdn.example/p.png']);
  });

  it.each([
    ['both texts', 'Language', 'English', ['Language', 'English']],
    ['no empty text', '', 'English', ['English']],
    ['no empty details', 'Language', '', ['Language']],
  ])('draws %s', async (_, text, detailsText, shown) => {
    await renderSubject(<AppRowItem text={text} detailsText={detailsText} />);
    // The list holds one entry for each text element, so an empty string that still got an element
    // would show up as an extra `''`.
    expect(hostElements('Text').map(el => el.props.children)).toEqual(shown);
  });

  it('draws the text in Nunito-Black and the details in the body style, both in body', async () => {
    await renderSubject(<AppRowItem text="Language" detailsText="English" />);
    expect(screen.getByText('Language')).toHaveStyle({
      fontFamily: 'Nunito-Black',
      fontSize: 16,
      color: LIGHT_THEME.body,
    });
    expect(screen.getByText('English')).toHaveStyle({
      fontFamily: 'Nunito-Regular',
      fontSize: 16,
      color: LIGHT_THEME.body,
    });
  });
});

describe('skeletons', () => {
  // The rows fit 25 plus 35 times the draw, rounded down: 0.5 gives 42.5 and so 42%, and 0.999999
  // gives just under 60 and so 59%. `Math.random` never returns 1, so 60% is not reached.
  it.each([
    [0, '25%'],
    [0.5, '42%'],
    [0.999999, '59%'],
  ])('a random draw of %p gives a bar width of %s', (random, width) => {
    expect(skeletonBarWidth(random)).toBe(width);
  });

  it('keeps the bar width while the index stays and draws again for a new index', async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    const { rerender } = await renderSubject(<SkeletonItem index={0} />);
    expect(barWidths()).toEqual(['25%']);
    // The next draw is changed before the rerender with the same index. A width drawn again by
    // mistake would then show as 42% instead of staying at 25%.
    random.mockReturnValue(0.5);
    rerender(<SkeletonItem index={0} />);
    expect(barWidths()).toEqual(['25%']);
    rerender(<SkeletonItem index={1} />);
    expect(barWidths()).toEqual(['42%']);
    random.mockRestore();
  });

  it('draws ten rows with nine separators, and two cards differ while each keeps its widths', async () => {
    const { rerender } = await renderSubject(
      <>
        <SkeletonCard />
        <SkeletonCard />
      </>,
    );
    const separators = hostElements('View', el => style(el).marginLeft === 36);
    // Two cards with nine separators each make 18. In the same way ten rows in each card give the
    // 20 square blocks and the 20 bars checked below.
    expect(separators).toHaveLength(18);
    expect(style(separators[0])).toEqual(
      expect.objectContaining({ height: 1, backgroundColor: DIVIDER }),
    );
    expect(hostElements('ReactSkeletonView', el => style(el).width === 36)).toHaveLength(20);
    const widths = barWidths();
    expect(widths).toHaveLength(20);
    // The bars come in drawing order, so the first ten belong to the first card and the rest to
    // the second. `Math.random` is real here, and ten equal widths in a row by chance are too
    // unlikely to matter.
    expect(widths.slice(0, 10)).not.toEqual(widths.slice(10));
    rerender(
      <>
        <SkeletonCard />
        <SkeletonCard />
      </>,
    );
    expect(barWidths()).toEqual(widths);
  });

  it('draws the host image view with its address', async () => {
    await renderSubject(
      <AsyncImage url="https://cdn.example/p.png" style={{ width: 40, height: 40 }} />,
    );
    const [image] = hostElements('ReactAsyncImageView');
    expect(image.props.url).toBe('https://cdn.example/p.png');
    expect(style(image)).toEqual({ width: 40, height: 40 });
  });
});
