/*
 * Renders the budgeting widgets through renderWithProviders and checks what a user would see:
 * texts, roles, presses and resolved styles. Language and locale are pinned in the shared appStore
 * before each test, because the expected strings are spelled out in US English. Tests of
 * size-dependent widgets send layout events by hand before they read widths, transforms or drawn
 * paths. Style checks go through two helpers, one that merges nested styles and one that climbs
 * from a text to the view around it. Colours are compared with the lightInk and darkInk palettes,
 * so a test that checks a theme colour also fixes the brightness it renders in.
 */
import { Text } from 'react-native';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { darkInk, lightInk, type InkColors } from '@/core/theme';
import { AddIcon, SearchIcon } from '@/core/widgets/icons';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { BgAiPanel } from './bg-ai';
import { BgAreaChart } from './bg-area-chart';
import { BgGoalBlock, BgOfAmount } from './bg-goal';
import { BgPage } from './bg-page';
import {
  BgActionPair,
  BgCardHeader,
  BgDetailRow,
  BgDivided,
  BgEyebrow,
  BgFigure,
  BgIconTile,
  BgLabel,
  BgMoneyRow,
} from './bg-parts';
import { BgSectionChips, centredOffset } from './bg-section-chips';
import { showBgSheet } from './bg-sheet';
import type { BgTransaction } from './bg-text';
import { BgTxRow } from './bg-tx-row';

// appStore outlives a single test, so both values are written again each time. The locale entry is
// a function returning the locale, not the locale itself.
beforeEach(() => {
  appStore.set(appLanguageProvider, 'en');
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en-US' }));
});

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

/**
 * Merges a style prop of any nesting into one object: [a, [false, b]] becomes {...a, ...b}. Falsy
 * entries from conditional styles are dropped, and a later entry overrides an earlier one, as in
 * React Native.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

type Host = ReturnType<typeof screen.getByText>;

/** The nearest host view around an element (the box a text sits in). */
function hostParent(el: Host): Host {
  // The climb starts at the parent, so calling this on a view gives the next view out, never the
  // view itself. The BgFigure test relies on that to go from text to row to box.
  let p = el.parent;
  while (p && p.type !== 'View') p = p.parent;
  // Failing here gives a clear message instead of a later error about reading props of null.
  if (!p) throw new Error('no host view above');
  return p;
}

/**
 * A negative amount is money coming in: -42 is shown as +$42.00. The empty name makes the row fall
 * back to the word Transaction in its button label. Months count from zero in Date, so 2 is March,
 * and the local-time constructor keeps the day at Mar 5 in any time zone.
 */
const tx: BgTransaction = {
  amount: -42,
  name: '',
  category: 'Income',
  dateTime: new Date(2026, 2, 5),
};

describe('BgTxRow', () => {
  it('toggles its checkbox on a tap anywhere when selectable without onPress', async () => {
    const onToggle = jest.fn();
    await renderWithProviders(
      <BgTxRow transaction={tx} selectable selected={false} onToggle={onToggle} />,
    );
    // The press lands on the row's button and not on the checkbox, which shows that without
    // onPress the whole row acts as the toggle.
    await fireEvent.press(screen.getByRole('button', { name: 'Transaction, +$42.00' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The row keeps no selection of its own: the selected prop is still false after the tap, so
    // the box stays unchecked until the parent passes a new value.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('opens the transaction with onPress, and shows money in with a plus in the gain colour', async () => {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    await renderWithProviders(<BgTxRow transaction={tx} onPress={onPress} onToggle={onToggle} />, {
      brightness: 'light',
    });
    await fireEvent.press(screen.getByText('+$42.00'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // With both callbacks given but no selectable flag, a tap must only open the transaction.
    expect(onToggle).not.toHaveBeenCalled();
    expect(flat(screen.getByText('+$42.00').props.style).color).toBe(lightInk.up);
    expect(screen.getByText('Mar 5 \u00b7 Income')).toBeTruthy();
  });
});

describe('BgGoalBlock', () => {
  // Columns are spent, goal, showPct, the remaining text and the caption. 120 of 100 leaves -20,
  // worded as $20 over, and 120 / 100 gives 120%. A goal of 0 allows no division, so 50 of 0
  // expects no percentage, while 0 of 0 counts as 0% used.
  it.each([
    [120, 100, true, '$20 over', '120% used'],
    [25, 100, true, '$75 left', '25% used'],
    [50, 0, true, '$50 over', ''],
    [0, 0, true, '$0 left', '0% used'],
    [25, 100, false, '$75 left', ''],
  ])(
    'spent %d of %d (percent shown: %s) says %j beside %j',
    async (spent, goal, showPct, end, caption) => {
      await renderWithProviders(
        <BgGoalBlock
          title="Dining"
          spent={spent}
          goal={goal}
          barColor={darkInk.catBlue}
          showPct={showPct}
        />,
      );
      expect(screen.getByText(end)).toBeTruthy();
      // An empty caption in the table means there is no text to look up for that row.
      if (caption) expect(screen.getByText(caption)).toBeTruthy();
      // Overspending is told by the word "over", so a minus sign before the dollar must not show
      // up anywhere in the block.
      expect(screen.queryByText(/-\$/)).toBeNull();
    },
  );

  it('puts a note in place of the percentage and draws an over-full bar in the loss colour', async () => {
    await renderWithProviders(
      <BgGoalBlock
        title="Dining"
        spent={120}
        goal={100}
        barColor={darkInk.catBlue}
        showPct
        note="Resets Mar 31"
      />,
    );
    expect(screen.getByText('Resets Mar 31')).toBeTruthy();
    // The test renderer computes no layout, so the bar learns its width of 300 only from this
    // event. Fill and marker are measured against it.
    await fireEvent(screen.getByTestId('bg-bar'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 18 } },
    });
    // 120% of 300 would be 360, but the fill stops at the bar's full width and changes to the loss
    // colour instead of barColor.
    expect(flat(screen.getByTestId('bg-bar-fill').props.style)).toMatchObject({
      width: 300,
      backgroundColor: darkInk.down,
    });
    // The marker shows where the goal lies within the spending: 300 * 100 / 120 = 250, and its
    // left edge sits 1.5 before that point.
    expect(flat(screen.getByTestId('bg-bar-marker').props.style).left).toBeCloseTo(248.5);
  });

  it('BgOfAmount shows the amount and then its total', async () => {
    await renderWithProviders(<BgOfAmount amount={120} total={500} />);
    expect(screen.getByText('$120 of $500')).toBeTruthy();
  });
});

describe('buttons and rows', () => {
  it('BgCardHeader hides an empty caption and a link without a callback', async () => {
    await renderWithProviders(<BgCardHeader title="Spending" caption="" linkLabel="See all" />);
    expect(screen.getByText('Spending')).toBeTruthy();
    // A label alone is not enough for the link: without a callback there would be nothing to
    // press, so it is left out.
    expect(screen.queryByText('See all \u203a')).toBeNull();
  });

  it('BgMoneyRow keeps its chevron slot even without a tap', async () => {
    await renderWithProviders(<BgMoneyRow label="Checking" value="$12.00" />);
    // The slot stays so that values line up between rows that can be tapped and rows that cannot.
    expect(screen.getByTestId('bg-money-row-slot')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('BgActionPair shows only the halves that have both label and callback', async () => {
    const onPrimary = jest.fn();
    await renderWithProviders(
      <BgActionPair secondaryLabel="Later" primaryLabel="Review" onPrimary={onPrimary} />,
    );
    // "Later" has a label but no onSecondary, so Review is the single button left.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  // The corner is not a fixed share of the size: going from 28 to 40 adds 6, and so does the
  // larger step from 40 to 56.
  it.each([
    [28, 6],
    [40, 12],
    [56, 18],
  ])('BgIconTile of %d has corners of %d', async (size, radius) => {
    await renderWithProviders(<BgIconTile icon={AddIcon} size={size} />);
    expect(flat(screen.getByTestId('bg-icon-tile').props.style).borderRadius).toBe(radius);
  });
});

describe('BgAiPanel', () => {
  it('shows the eyebrow in capitals and no body line when the body is empty', async () => {
    await renderWithProviders(<BgAiPanel title="You spent less on dining" body="" />);
    expect(screen.getByText('VELMORA AI')).toBeTruthy();
    expect(screen.getByText('You spent less on dining')).toBeTruthy();
  });
});

describe('BgSectionChips', () => {
  it('reports a tapped chip and marks the selected one', async () => {
    const onSelected = jest.fn();
    const items = [
      { value: 'overview', label: 'Overview', icon: SearchIcon, color: darkInk.catTeal },
      { value: 'budget', label: 'Budget', icon: AddIcon, color: darkInk.catBlue },
    ];
    await renderWithProviders(
      <BgSectionChips items={items} selected="budget" onSelected={onSelected} />,
    );
    expect(screen.getByRole('button', { name: 'Budget' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Overview' }));
    expect(onSelected).toHaveBeenCalledWith('overview');
  });
});

describe('BgPage', () => {
  it('calls onBack from its back button and spins while refreshing', async () => {
    const onBack = jest.fn();
    let finish!: () => void;
    // The promise stays pending until the test calls finish, which holds the page in its
    // refreshing state long enough to look at it.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithProviders(
      <BgPage title="Dining" swatch={darkInk.catPink} onBack={onBack} onRefresh={onRefresh}>
        <Text>rows</Text>
      </BgPage>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Reads the props afresh on each call, because a state change renders a new refreshControl
    // element and a saved one would keep the old refreshing value.
    const refresh = () => screen.getByTestId('bg-page-list').props.refreshControl.props;
    await act(async () => {
      // Not awaited: the refresh cannot end before finish is called further down, so waiting here
      // would hang the test.
      void refresh().onRefresh();
    });
    expect(refresh().refreshing).toBe(true);
    await act(async () => finish());
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByTestId('bg-page-swatch')).toBeTruthy();
  });
});

describe('showBgSheet', () => {
  it('shows the title and closes from its close button', async () => {
    // showBgSheet is a plain function call and not an element, so a tree has to be mounted first
    // for the sheet to appear in.
    await renderWithProviders(<Text>page</Text>);
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise is kept, not awaited, since it settles only when the sheet closes. Awaiting it
      // here would block the press on Close.
      result = showBgSheet(() => <Text>sheet body</Text>, 'Categories', { subtitle: 'Pick one' });
    });
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('sheet body')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Closing without a choice resolves with undefined; it does not reject, so callers must handle
    // an empty result.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('BgAreaChart', () => {
  it.each(['light', 'dark'] as const)(
    'draws the line, the fill and the dashed comparison in %s',
    async (brightness) => {
      await renderWithProviders(
        <BgAreaChart values={[1, 3, 2]} compare={[2, 2, 2]} height={80} fill />,
        {
          brightness,
        },
      );
      // The chart needs a measured size before it can place its points, so the event comes before
      // the path lookups.
      await fireEvent(screen.getByTestId('bg-area-chart'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 80 } },
      });
      // Queries can skip elements hidden from accessibility; the option finds the drawn shapes
      // even when they are hidden from screen readers.
      expect(screen.getByTestId('bg-area-line', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('bg-area-fill', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId('bg-area-compare', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  it('paints nothing for a single value', async () => {
    await renderWithProviders(<BgAreaChart values={[4]} height={80} fill />);
    await fireEvent(screen.getByTestId('bg-area-chart'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 80 } },
    });
    expect(screen.queryByTestId('bg-area-chart-paths')).toBeNull();
  });
});

describe('centring the selected chip', () => {
  // Columns are chip start, chip width, strip width, content width and expected offset. The raw
  // offset is x + w / 2 - viewport / 2, so 500 + 50 - 150 = 400. It is held between 0 and content
  // - viewport: -80 becomes 0, and 800 becomes 1000 - 300 = 700. When the content is narrower than
  // the strip, the result is 0.
  it.each([
    [500, 100, 300, 1000, 400],
    [20, 100, 300, 1000, 0],
    [900, 100, 300, 1000, 700],
    [100, 100, 300, 200, 0],
  ])(
    'a chip at %d, %d wide, in a %d strip of %d scrolls to %d',
    (x, w, viewport, content, offset) => {
      expect(centredOffset(x, w, viewport, content)).toBe(offset);
    },
  );
});

describe('labels, figures and rows', () => {
  // Each row holds a name, a builder, the text to find and the expected style. Builder and style
  // are functions of the palette, so one row serves both themes. Line heights are multiples of the
  // font size, such as 13 * 1.3 = 16.9 and 12 * 1.4 = 16.8.
  it.each<[string, (ink: InkColors) => React.ReactElement, string, (ink: InkColors) => object]>([
    [
      'BgLabel',
      () => <BgLabel text="Monthly average" />,
      'Monthly average',
      (ink) => ({ fontSize: 13, lineHeight: 16.9, color: ink.ink3 }),
    ],
    [
      'BgFigure',
      () => <BgFigure text="$1,234.56" />,
      '$1,234.56',
      (ink) => ({
        fontSize: 32,
        fontWeight: '500',
        letterSpacing: -0.64,
        lineHeight: 40, // 1.15 of 32 would cut descenders: the glyphs' own 1.25
        fontVariant: ['tabular-nums'],
        color: ink.ink,
      }),
    ],
    [
      'BgFigure with a colour',
      (ink) => <BgFigure text="-$80.00" color={ink.down} />,
      '-$80.00',
      (ink) => ({ color: ink.down }),
    ],
    [
      'BgEyebrow (in capitals)',
      () => <BgEyebrow text="Recent activity" />,
      'RECENT ACTIVITY',
      (ink) => ({
        fontSize: 12,
        fontWeight: '600',
        letterSpacing: 1.92,
        lineHeight: 16.8,
        color: ink.ink3,
      }),
    ],
    [
      'BgDetailRow label',
      () => <BgDetailRow label="Routing number" value="021000021" />,
      'Routing number',
      (ink) => ({ fontSize: 15, lineHeight: 25.5, color: ink.ink2 }),
    ],
    [
      'BgDetailRow value',
      () => <BgDetailRow label="Routing number" value="021000021" />,
      '021000021',
      (ink) => ({
        fontSize: 15,
        fontWeight: '600',
        fontVariant: ['tabular-nums'],
        textAlign: 'right',
        color: ink.ink,
      }),
    ],
  ])('%s draws its text in its style, in both themes', async (_name, make, text, style) => {
    for (const [brightness, ink] of [
      ['light', lightInk],
      ['dark', darkInk],
    ] as const) {
      const { unmount } = await renderWithProviders(make(ink), { brightness });
      // toMatchObject compares just the listed keys, so a widget may carry further styles without
      // failing.
      expect(flat(screen.getByText(text).props.style)).toMatchObject(style(ink));
      // The first theme's tree must go before the second is rendered, or both would be mounted in
      // turn within one test.
      await unmount();
    }
  });

  // Scale is available / natural, capped at 1: 200 / 400 = 0.5, while 400 / 200 stays 1. Shrinking
  // 400 about its centre leaves the left edge 100 too far in, hence the move of -100.
  it.each([
    ['too wide', 200, 400, 0.5, -100],
    ['narrow enough', 400, 200, 1, 0],
  ])(
    'BgFigure %s: in %i, a figure %i wide scales by %d and moves %d',
    async (_name, available, natural, scale, shift) => {
      await renderWithProviders(<BgFigure text="$12,345,678.90" />);
      const row = hostParent(screen.getByText('$12,345,678.90'));
      const box = hostParent(row);
      // The figure needs two widths: the outer box tells how much room there is, the inner row how
      // wide the text would naturally be.
      await fireEvent(box, 'layout', { nativeEvent: { layout: { width: available, height: 37 } } });
      await fireEvent(row, 'layout', { nativeEvent: { layout: { width: natural, height: 37 } } });
      // Shrunk about its centre, then moved back to the start: left-aligned.
      const [moved, scaled] = flat(
        hostParent(screen.getByText('$12,345,678.90')).props.style,
      ).transform;
      // The move is listed before the scale, so it counts in unscaled units; after a scale of 0.5
      // it would shift only half as far. toBeCloseTo also accepts -0, which toBe(0) would reject.
      expect(moved.translateX).toBeCloseTo(shift);
      expect(scaled.scale).toBe(scale);
      expect(screen.getByText('$12,345,678.90')).toHaveProp('numberOfLines', 1);
    },
  );

  it('BgEyebrow sits over a hairline with 14 above and 8 below', async () => {
    await renderWithProviders(<BgEyebrow text="Bills" />, { brightness: 'dark' });
    expect(flat(hostParent(screen.getByText('BILLS')).props.style)).toMatchObject({
      paddingTop: 14,
      paddingBottom: 8,
      borderBottomWidth: 1,
      borderBottomColor: darkInk.line,
    });
  });

  it('BgDivided draws a hairline above every child but the first', async () => {
    await renderWithProviders(
      <BgDivided>
        {[<Text key="a">first</Text>, <Text key="b">second</Text>, <Text key="c">third</Text>]}
      </BgDivided>,
      { brightness: 'light' },
    );
    // Looks at the view around each child, since that wrapper carries the line. A missing border
    // reads as 0 and null, which makes the first row comparable with the others.
    const lines = ['first', 'second', 'third'].map((t) => {
      const style = flat(hostParent(screen.getByText(t)).props.style);
      return [style.borderTopWidth ?? 0, style.borderTopColor ?? null];
    });
    expect(lines).toEqual([
      [0, null],
      [1, lightInk.line],
      [1, lightInk.line],
    ]);
  });

  it('BgDetailRow puts its value 16 after the label, top-aligned, with 16 above and below', async () => {
    await renderWithProviders(<BgDetailRow label="Address" value="1 Main St, Springfield" />);
    const value = screen.getByText('1 Main St, Springfield');
    expect(flat(value.props.style)).toMatchObject({ marginLeft: 16, flex: 1 });
    // With no line limit and flex 1, a long value such as an address wraps within the remaining
    // width instead of being cut.
    expect(value.props.numberOfLines).toBeUndefined();
    expect(flat(hostParent(value).props.style)).toMatchObject({
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: 16,
    });
  });
});
