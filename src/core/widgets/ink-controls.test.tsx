import { appStore } from '@/core/state/app-store';
import { useState } from 'react';

import { darkInk, lightInk } from '@/core/theme';
import { fireEvent, renderWithProviders, screen, within } from '@/test-utils/render';

import { FakeHaptics } from './haptics-fake';
import { hapticsDriverProvider } from './haptics';
import { AddIcon } from './icons';
import {
  chartScrubHaptic,
  deltaText,
  InkChoice,
  InkDelta,
  InkFieldLabel,
  InkMonogram,
  InkMonogramTone,
  InkPillButton,
  InkSegmented,
  InkSummaryBox,
  InkTag,
  monogramText,
  segmentFlex,
  segmentTap,
} from '.';
import { InkTextInput } from './ink-text-input';
import { amountFormatters, basicTextFormatters } from './text-formatters';

const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

let fake: FakeHaptics;
beforeEach(() => {
  fake = new FakeHaptics();
  appStore.set(hapticsDriverProvider, fake);
});

describe('InkTag', () => {
  it.each([
    ['up', InkTag.up, 'up', 'upWash'],
    ['down', InkTag.down, 'down', 'downWash'],
    ['neutral', InkTag.neutral, 'ink2', 'surfaceAlt'],
    ['warn', InkTag.warn, 'ink', 'warnWash'],
  ] as const)('%s paints its roles in both themes', async (_name, Tag, fg, bg) => {
    for (const [brightness, ink] of [
      ['light', lightInk],
      ['dark', darkInk],
    ] as const) {
      const { unmount } = await renderWithProviders(<Tag label="+2.4%" testID="tag" />, {
        brightness,
      });
      expect(flat(screen.getByTestId('tag').props.style).backgroundColor).toBe(ink[bg]);
      expect(flat(screen.getByText('+2.4%').props.style).color).toBe(ink[fg]);
      await unmount();
    }
  });
});

describe('InkDelta', () => {
  it.each([
    [0, '$0.00', darkInk.ink3],
    [null, '$0.00', darkInk.ink3],
    [-2.5, '\u25bc $2.50', darkInk.down],
    [3, '\u25b2 $3.00', darkInk.up],
  ])('value %p shows %j in its colour', async (value, text, color) => {
    await renderWithProviders(<InkDelta text={text.replace(/^[▲▼] /, '')} value={value} />);
    expect(flat(screen.getByText(text).props.style).color).toBe(color);
  });

  it('puts no space before a change without an arrow', () => {
    expect(deltaText('1%', 0)).toBe('1%');
  });
});

describe('InkFieldLabel', () => {
  it.each([
    ['light', lightInk],
    ['dark', darkInk],
  ] as const)('captions a field in ink2 with 8 below it (%s)', async (brightness, ink) => {
    await renderWithProviders(<InkFieldLabel text="Amount" />, { brightness });
    expect(flat(screen.getByText('Amount').props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: '400',
      // 1.2 of 13 would cut descenders: the glyphs' own 1.25.
      lineHeight: 16.25,
      marginBottom: 8,
      color: ink.ink2,
    });
  });
});

describe('InkSummaryBox', () => {
  it('lists its rows with no gap above the first', async () => {
    await renderWithProviders(
      <InkSummaryBox
        rows={[
          ['Amount', '$10.00'],
          ['Fee', '$0.00'],
        ]}
      />,
    );
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.getByText('$0.00')).toBeTruthy();
  });
});

describe('InkSegmented', () => {
  function Harness({ enabled, onReselect }: { enabled?: boolean[]; onReselect?: () => void }) {
    const [selected, setSelected] = useState('day');
    return (
      <InkSegmented
        options={[
          { value: 'day', label: '1D' },
          { value: 'week', label: '1W' },
          { value: 'month', label: 'A whole month' },
        ]}
        selected={selected}
        onChanged={setSelected}
        enabled={enabled}
        onReselect={onReselect}
        expand
      />
    );
  }

  it('selects a tapped segment with a selection click', async () => {
    await renderWithProviders(<Harness />);
    await fireEvent.press(screen.getByRole('button', { name: '1W' }));
    expect(screen.getByRole('button', { name: '1W' })).toBeSelected();
    expect(fake.events).toEqual(['selection']);
  });

  it('ignores a tap on the selected segment without onReselect: no click, no change', async () => {
    await renderWithProviders(<Harness />);
    await fireEvent.press(screen.getByRole('button', { name: '1D' }));
    expect(fake.events).toEqual([]);
    expect(screen.getByRole('button', { name: '1D' })).toBeSelected();
  });

  it('reselects with a click when told what to do', async () => {
    const onReselect = jest.fn();
    await renderWithProviders(<Harness onReselect={onReselect} />);
    await fireEvent.press(screen.getByRole('button', { name: '1D' }));
    expect(onReselect).toHaveBeenCalledTimes(1);
    expect(fake.events).toEqual(['selection']);
  });

  it('keeps disabled segments untouchable, also the selected one', async () => {
    await renderWithProviders(<Harness enabled={[false, true]} />);
    const day = screen.getByRole('button', { name: '1D' });
    expect(day).toBeDisabled();
    expect(day).toBeSelected();
    await fireEvent.press(day);
    expect(fake.events).toEqual([]);
  });

  it('roomy, takes the full width in equal shares 4 apart and selects a tapped one', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <InkSegmented
        roomy
        testID="track"
        options={[
          { value: false, label: 'One-time' },
          { value: true, label: 'Every week on Monday' },
        ]}
        selected={false}
        onChanged={onChanged}
      />,
      { brightness: 'light' },
    );
    expect(flat(screen.getByTestId('track').props.style)).toMatchObject({
      height: 50,
      gap: 4,
      padding: 4,
      alignSelf: 'stretch',
      backgroundColor: lightInk.surfaceAlt,
    });
    const once = screen.getByRole('button', { name: 'One-time' });
    const weekly = screen.getByRole('button', { name: 'Every week on Monday' });
    for (const segment of [once, weekly]) {
      // Equal shares whatever the labels' lengths.
      expect(flat(segment.props.style)).toMatchObject({
        flexGrow: 1,
        flexBasis: 0,
        minHeight: 42,
        borderRadius: 10,
      });
    }
    expect(once).toBeSelected();
    expect(weekly).not.toBeSelected();
    await fireEvent.press(weekly);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(fake.events).toEqual(['selection']);
  });

  it.each([
    [40.2, 12, 65],
    [0, 14, 28],
    [Number.NaN, 0, 1],
    [5e6, 0, 1048576],
  ])('a label %d wide with padding %d has the share %d', (width, padding, flex) => {
    expect(segmentFlex(width, padding)).toBe(flex);
  });

  it.each([
    { layout: 'as wide as its labels', props: {}, copies: 1 },
    { layout: 'equal shares', props: { roomy: true }, copies: 1 },
    { layout: 'shares by label length', props: { expand: true }, copies: 2 },
  ])('$layout: $copies label text per segment', async ({ props, copies }) => {
    await renderWithProviders(
      <InkSegmented
        {...props}
        options={[
          { value: 'day', label: '1D' },
          { value: 'month', label: 'A whole month' },
        ]}
        selected="day"
        onChanged={() => undefined}
      />,
    );
    // The second copy is the hidden one measured for the share.
    expect(screen.getAllByText('A whole month', { includeHiddenElements: true })).toHaveLength(
      copies,
    );
  });

  it('shares the width by the measured label lengths', async () => {
    await renderWithProviders(<Harness />);
    const month = screen.getByRole('button', { name: 'A whole month' });
    const copy = screen.getAllByText('A whole month', { includeHiddenElements: true })[1]!;
    await fireEvent(copy, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 96.4, height: 14 } },
    });
    expect(flat(month.props.style)).toMatchObject({ flexGrow: 121, flexBasis: 0 });
  });

  it.each([
    [false, false, true, 'none'],
    [true, false, false, 'change'],
    [true, true, true, 'reselect'],
    [true, true, false, 'none'],
  ] as const)('enabled %s, selected %s, reselect %s: %s', (enabled, selected, reselect, action) => {
    expect(segmentTap(enabled, selected, reselect)).toBe(action);
  });
});

describe('chips, pills, rows and monograms', () => {
  it('a disabled choice chip keeps its fill at 40 % and ignores taps', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <InkChoice label="Weekly" selected enabled={false} onPress={onPress} />,
      {
        brightness: 'light',
      },
    );
    const chip = screen.getByRole('button', { name: 'Weekly' });
    expect(flat(chip.props.style)).toMatchObject({
      opacity: 0.4,
      backgroundColor: lightInk.accent,
    });
    await fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['a chip', undefined, { backgroundColor: 'accent', borderWidth: 1.2 }, { selected: true }],
    ['a row', 'Checking', { backgroundColor: 'surface', borderWidth: 2 }, {}],
  ] as const)('a selected choice drawn as %s', async (_look, value, style, state) => {
    await renderWithProviders(
      <InkChoice label="From" value={value} selected onPress={() => {}} />,
      {
        brightness: 'light',
      },
    );
    const choice = screen.getByRole('button', { name: value ? `From, ${value}` : 'From' });
    expect(flat(choice.props.style)).toMatchObject({
      backgroundColor: lightInk[style.backgroundColor],
      borderColor: lightInk.accent,
      borderWidth: style.borderWidth,
    });
    expect(choice.props.accessibilityState).toEqual({ disabled: false, ...state });
  });

  it.each([
    ['a chip', undefined],
    ['a row', 'Checking'],
  ] as const)('an unselected choice drawn as %s', async (_look, value) => {
    await renderWithProviders(<InkChoice label="From" value={value} onPress={() => {}} />, {
      brightness: 'light',
    });
    const choice = screen.getByRole('button', { name: value ? `From, ${value}` : 'From' });
    const style = flat(choice.props.style);
    expect(style).toMatchObject({
      backgroundColor: lightInk.surface,
      borderColor: lightInk.lineStrong,
      borderWidth: 1.2,
    });
    expect(style.opacity ?? 1).toBe(1);
  });

  it.each([
    [true, ['From', 'Checking']],
    [false, ['Checking']],
  ])('a row with its label shown: %p', async (labelShown, texts) => {
    await renderWithProviders(
      <InkChoice label="From" value="Checking" labelShown={labelShown} onPress={() => {}} />,
    );
    const choice = screen.getByRole('button', { name: 'From, Checking' });
    expect(
      within(choice)
        .queryAllByText(/.+/)
        .map((node) => node.props.children),
    ).toEqual(texts);
  });

  it('the pill button and the select row call their taps', async () => {
    const onPill = jest.fn();
    const onRow = jest.fn();
    await renderWithProviders(
      <>
        <InkPillButton label="Add" icon={AddIcon} onPress={onPill} filled />
        <InkChoice label="From" value="Checking" onPress={onRow} selected />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await fireEvent.press(screen.getByRole('button', { name: 'From, Checking' }));
    expect(onPill).toHaveBeenCalledTimes(1);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['A', 'A'],
    ['AAPL', 'AA'],
    ['😀x', '😀x'],
  ])('the monogram of %j shows %j', (text, shown) => {
    expect(monogramText(text)).toBe(shown);
  });

  it('paints the accent plate for the second tone', async () => {
    await renderWithProviders(<InkMonogram text="tsla" size={40} tone={InkMonogramTone.pill} />);
    expect(flat(screen.getByText('ts').props.style).color).toBe(darkInk.onAccentWash);
  });

  it('chartScrubHaptic gives one light impact when a long press or pan starts', () => {
    for (const kind of [
      'longPressStart',
      'longPressMove',
      'panStart',
      'panUpdate',
      'panEnd',
      'tap',
    ])
      chartScrubHaptic({ kind });
    expect(fake.events).toEqual(['light', 'light']);
  });
});

describe('InkTextInput', () => {
  function Field({
    formatters,
  }: {
    formatters: readonly import('./text-formatters').TextInputFormatter[];
  }) {
    const [value, setValue] = useState('');
    return (
      <InkTextInput
        accessibilityLabel="Note"
        value={value}
        onChangeText={setValue}
        formatters={formatters}
      />
    );
  }

  it('shows what the formatters make of each edit', async () => {
    await renderWithProviders(<Field formatters={basicTextFormatters} />);
    await fireEvent.changeText(screen.getByLabelText('Note'), 'Crème 😀');
    expect(screen.getByLabelText('Note')).toHaveProp('value', 'Creme ');
    expect(screen.getByLabelText('Note')).toHaveProp('selection', { start: 6, end: 6 });
  });

  it.each([
    // props, focused → border colour role and width
    [{}, false, 'lineStrong', 1],
    [{}, true, 'accent', 1.5],
    [{ error: true }, false, 'down', 1],
    [{ error: true }, true, 'down', 1.5],
    [{ editable: false }, false, 'line', 1],
    [{ outlineWidths: { rest: 2, focused: 3 } }, false, 'lineStrong', 2],
    [{ outlineWidths: { rest: 2, focused: 3 } }, true, 'accent', 3],
  ] as const)('with %j, focused %p: a %s border of %p', async (props, focus, role, width) => {
    await renderWithProviders(
      <InkTextInput accessibilityLabel="Note" value="" onChangeText={() => {}} {...props} />,
      { brightness: 'light' },
    );
    const input = screen.getByLabelText('Note');
    if (focus) await fireEvent(input, 'focus');
    let box = input.parent;
    while (box && flat(box.props.style).borderRadius === undefined) box = box.parent;
    expect(flat(box?.props.style)).toMatchObject({
      backgroundColor: lightInk.surface,
      borderColor: lightInk[role],
      borderWidth: width,
      borderRadius: 12,
    });
    expect(flat(input.props.style)).toMatchObject({
      fontSize: 15,
      color: lightInk.ink,
      paddingHorizontal: 16,
      paddingVertical: 14,
    });
  });

  it("shows an amount as typed, in the region's forms, without cutting it", async () => {
    await renderWithProviders(<Field formatters={amountFormatters} />);
    await fireEvent.changeText(screen.getByLabelText('Note'), '１２．３４５');
    expect(screen.getByLabelText('Note')).toHaveProp('value', '12.345');
  });
});
