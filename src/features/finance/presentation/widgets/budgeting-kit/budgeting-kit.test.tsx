/*
 * Renders the budgeting widgets inside the app's providers and checks what a user would read, see
 * or tap. Locale settings are fixed before each test, because the expected amounts and dates are
 * written out in US English. Widgets that depend on their measured width are sent a layout event
 * by hand, since the test renderer measures nothing. Colours and sizes are read from styles that
 * the flat helper has merged.
 */
import { Text } from 'react-native';

import { setDeviceLocaleSource, setFormatDefaultLocale } from '@/core/localization/format';
import { darkInk, lightInk } from '@/core/theme';
import { AddIcon, SearchIcon } from '@/core/widgets/icons';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { BgAiPanel } from './bg-ai';
import { BgAreaChart } from './bg-area-chart';
import { BgActionPair, BgPrimaryButton } from './bg-buttons';
import { BgGoalBlock, BgOfAmount } from './bg-goal';
import { BgPage } from './bg-page';
import { BgCardHeader, BgIconTile, BgMoneyRow } from './bg-parts';
import { BgSectionChips, centredOffset } from './bg-section-chips';
import { showBgSheet } from './bg-sheet';
import type { BgTransaction } from './bg-text';
import { BgTxRow } from './bg-tx-row';

beforeEach(() => {
  setFormatDefaultLocale('en');
  setDeviceLocaleSource(() => ({ localeName: 'en-US' }));
});

// These settings outlive a single render, so both setters are called again without an argument to
// undo what beforeEach set.
afterEach(() => {
  setDeviceLocaleSource();
  setFormatDefaultLocale();
});

/**
 * Merges a style prop into one object, dropping null and false entries. Later entries win, as in
 * React Native: [{ color: 'a' }, null, [{ color: 'b' }]] gives { color: 'b' }.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

/**
 * A negative amount is money in, so -42 is expected as "+$42.00". The empty name makes the row
 * fall back to "Transaction", and month index 2 is March.
 */
const tx: BgTransaction = {
  amount: -42,
  name: '',
  category: 'Income',
  dateTime: new Date(2026, 2, 5),
};

describe('BgTxRow', () => {
  it('toggles its checkbox on a tap anywhere when selectable without onTap', async () => {
    const onToggle = jest.fn();
    await renderWithProviders(
      <BgTxRow transaction={tx} selectable selected={false} onToggle={onToggle} />,
    );
    // The accessible name of the row joins the fallback name and the signed amount.
    await fireEvent.press(screen.getByRole('button', { name: 'Transaction, +$42.00' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The row is controlled: a tap only reports through onToggle, and since no new selected value
    // is passed in, the box stays unchecked.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('opens the transaction with onTap, and shows money in with a plus in the gain colour', async () => {
    const onTap = jest.fn();
    const onToggle = jest.fn();
    // The brightness is fixed so that the colour can be compared with lightInk below. An onToggle
    // is passed without selectable, to show that a tap then goes to onTap alone.
    await renderWithProviders(<BgTxRow transaction={tx} onTap={onTap} onToggle={onToggle} />, {
      brightness: 'light',
    });
    await fireEvent.press(screen.getByText('+$42.00'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onToggle).not.toHaveBeenCalled();
    expect(flat(screen.getByText('+$42.00').props.style).color).toBe(lightInk.up);
    expect(screen.getByText('Mar 5 \u00b7 Income')).toBeTruthy();
  });
});

describe('BgGoalBlock', () => {
  // The columns are spent, goal, showPct, the closing text and the caption. The percentage is not
  // capped, so 120 of 100 says 120%. Spending 50 against a goal of 0 has no percentage and no
  // caption, while 0 of 0 counts as 0%.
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
      if (caption) expect(screen.getByText(caption)).toBeTruthy();
      // The amount is shown without a sign even when the goal is exceeded; the word "over" carries
      // the direction.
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
    // The bar starts with width 0 and draws no fill until it has been laid out, so the lookups
    // below depend on this event.
    await fireEvent(screen.getByTestId('bg-bar'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 18 } },
    });
    // The fill stops at the full 300 instead of running on to 360, which would be 120% of the
    // width.
    expect(flat(screen.getByTestId('bg-bar-fill').props.style)).toMatchObject({
      width: 300,
      backgroundColor: darkInk.down,
    });
    // The goal lies at 300 × 100 / 120 = 250, and taking off half the tick's width of 3 gives
    // 248.5. The comparison is approximate because of floating-point division.
    expect(flat(screen.getByTestId('bg-bar-marker').props.style).left).toBeCloseTo(248.5);
  });

  it('BgOfAmount shows the amount and then its total', async () => {
    await renderWithProviders(<BgOfAmount amount={120} total={500} />);
    expect(screen.getByText('$120 of $500')).toBeTruthy();
  });
});

describe('buttons and rows', () => {
  it('BgPrimaryButton while busy shows the ring and ignores taps', async () => {
    const onPressed = jest.fn();
    await renderWithProviders(<BgPrimaryButton label="Save" onPressed={onPressed} busy />);
    expect(screen.getByTestId('bg-progress-ring')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // The visible label has given way to the ring, but the button keeps "Save" as its accessible
    // name, so it can still be found by role.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('BgCardHeader hides an empty caption and a link without a callback', async () => {
    // The link label comes without onLink on purpose, as the header draws a link only when it has
    // both.
    await renderWithProviders(<BgCardHeader title="Spending" caption="" linkLabel="See all" />);
    expect(screen.getByText('Spending')).toBeTruthy();
    expect(screen.queryByText('See all \u203a')).toBeNull();
  });

  it('BgMoneyRow keeps its chevron slot even without a tap', async () => {
    await renderWithProviders(<BgMoneyRow label="Checking" value="$12.00" />);
    expect(screen.getByTestId('bg-money-row-slot')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('BgActionPair shows only the halves that have both label and callback', async () => {
    const onPrimary = jest.fn();
    // The secondary half has a label but no callback, so a single button is expected.
    await renderWithProviders(
      <BgActionPair secondaryLabel="Later" primaryLabel="Review" onPrimary={onPrimary} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Review' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  // The corner is not a fixed share of the size: 6 / 28 is about 0.21, while 12 / 40 is 0.3.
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
    // No prop passes this text; the panel supplies it itself.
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
    // The callback receives the item's value, "overview", and not its visible label "Overview".
    expect(onSelected).toHaveBeenCalledWith('overview');
  });
});

describe('BgPage', () => {
  it('calls onBack from its back button and spins while refreshing', async () => {
    const onBack = jest.fn();
    let finish!: () => void;
    // The promise stays pending until the test calls finish, which leaves time to look at the
    // spinner. The resolver is stored as soon as onRefresh runs, because a promise runs its
    // executor at once.
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithProviders(
      <BgPage title="Dining" swatch={darkInk.catPink} onBack={onBack} onRefresh={onRefresh}>
        <Text>rows</Text>
      </BgPage>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The props are looked up anew on each call, since a saved copy would keep the refreshing
    // value of an earlier render.
    const refresh = () => screen.getByTestId('bg-page-list').props.refreshControl.props;
    await act(async () => {
      // The returned promise is not awaited here: it settles only after finish is called further
      // down, so waiting for it would hang the test.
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
    // The sheet is opened by a plain function call and not by a rendered element, so a mounted
    // tree has to be there first to show it.
    await renderWithProviders(<Text>page</Text>);
    let result!: Promise<unknown>;
    await act(async () => {
      // The promise is kept and not awaited, because it settles only when the sheet closes.
      // Closing by the button resolves it with undefined, meaning that no result was given.
      result = showBgSheet(() => <Text>sheet body</Text>, 'Categories', { subtitle: 'Pick one' });
    });
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByText('sheet body')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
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
      // The paths are looked up only after the chart has been told its size.
      await fireEvent(screen.getByTestId('bg-area-chart'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 80 } },
      });
      expect(screen.getByTestId('bg-area-line')).toBeTruthy();
      expect(screen.getByTestId('bg-area-fill')).toBeTruthy();
      expect(screen.getByTestId('bg-area-compare')).toBeTruthy();
    },
  );

  it('paints nothing for a single value', async () => {
    await renderWithProviders(<BgAreaChart values={[4]} height={80} fill />);
    // The layout is sent here too, so the missing paths come from the single value and not from an
    // unknown width.
    await fireEvent(screen.getByTestId('bg-area-chart'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 80 } },
    });
    expect(screen.queryByTestId('bg-area-chart-paths')).toBeNull();
  });
});

describe('centring the selected chip', () => {
  // The columns are chip position, chip width, viewport, content width and expected offset.
  // Centring gives x + w / 2 - viewport / 2, so 500 + 50 - 150 = 400. The second row would give
  // -80 and is held at 0, the third would give 800 and is held at 1000 - 300 = 700. In the last
  // row the content is narrower than the viewport, so there is nothing to scroll.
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
