/*
 * Checks what the native line, bar and pie charts show for given data: when they draw nothing,
 * which bar layout is chosen, and how values, titles and legends read. The pie tests send touches
 * at computed points of the ring and follow the selection through the text in its centre and the
 * legend rows. Sizes used here, such as the 88 px centre, have to match the constants of the
 * charts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { plain } from '@/core/localization/shown-text';
import { darkInk, inkSeriesDark } from '@/core/theme';
import { renderWithProviders } from '@/test-utils/render';

import type { LumoChartData, LumoPieSlice } from '@/features/lumo/domain/answer/lumo-chart';
import { LumoBarChartView, LumoLineChartView, LumoPieChartView } from './lumo-charts';

/**
 * Gives a small valid chart of three quarters with one series; a test overrides just the fields it
 * is about.
 */
const chart = (over: Partial<LumoChartData>): LumoChartData => ({
  categories: ['Q1', 'Q2', 'Q3'],
  series: [{ name: plain('Revenue'), values: [1, 2, 3] }],
  yFormat: null,
  yLabels: {},
  yAxisTitle: null,
  originLineIndex: null,
  stacked: false,
  horizontal: false,
  ...over,
});

const slices: LumoPieSlice[] = [
  { label: 'Stocks', value: 50 },
  { label: 'Bonds', value: 25 },
  { label: 'Cash', value: 25 },
];

/** Lifts a finger at a point of the pie given by its angle (clockwise from twelve) and distance. */
async function tapPie(angle: number, distance: number) {
  // The pie is 176 px wide, so its centre lies at 88, 88. Screen y grows downwards, hence the
  // minus before the cosine. A quarter turn at distance 60 gives x 148 and y 88, a point on the
  // right of the ring.
  await fireEvent(screen.getByTestId('lumo-pie-touch'), 'responderRelease', {
    nativeEvent: {
      locationX: 88 + Math.sin(angle) * distance,
      locationY: 88 - Math.cos(angle) * distance,
    },
  });
}
/**
 * Uses a query that returns null, because the centre text exists only while a slice is selected.
 */
const centre = () => screen.queryByTestId('lumo-pie-centre');

describe('the native charts', () => {
  it.each([
    [
      'a line chart with only gaps',
      <LumoLineChartView
        key="l"
        data={chart({ series: [{ name: plain('A'), values: [null, null] }] })}
      />,
    ],
    ['a line chart without series', <LumoLineChartView key="l" data={chart({ series: [] })} />],
    [
      'a bar chart with only gaps',
      <LumoBarChartView key="b" data={chart({ series: [{ name: plain('A'), values: [null] }] })} />,
    ],
    ['a pie without slices', <LumoPieChartView key="p" slices={[]} />],
  ])('draws nothing for %s', async (_name, element) => {
    await renderWithProviders(element);
    // The pattern covers the outer ids of all three charts and the bar list, so an empty frame
    // left on screen would fail the test too.
    expect(screen.queryByTestId(/lumo-(line|bar|pie)-chart|lumo-bar-list/)).toBeNull();
  });

  it.each([
    ['one horizontal series', { horizontal: true }, 'lumo-bar-list'],
    [
      'two stacked horizontal series',
      {
        horizontal: true,
        stacked: true,
        series: [
          { name: plain('A'), values: [1] },
          { name: plain('B'), values: [2] },
        ],
      },
      'lumo-bar-chart',
    ],
    ['one upright series', {}, 'lumo-bar-chart'],
  ])('shows %s as %s', async (_name, over, testID) => {
    await renderWithProviders(<LumoBarChartView data={chart(over)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (testID === 'lumo-bar-chart') expect(screen.queryByTestId('lumo-bar-list')).toBeNull();
  });

  it('shows the bar list with loss bars, values and its title', async () => {
    await renderWithProviders(
      <LumoBarChartView
        data={chart({
          horizontal: true,
          yFormat: '%',
          yAxisTitle: 'Change',
          series: [{ name: plain('A'), values: [10, -5, null] }],
        })}
      />,
      { brightness: 'dark' },
    );
    const bars = screen.getAllByTestId('lumo-bar-list-bar');
    // Lengths follow the size of the value without its sign: 10 is the largest and fills the row,
    // -5 takes half in the loss colour, and the gap has width 0 in the series colour.
    expect(bars.map((b) => [b.props.style.width, b.props.style.backgroundColor])).toEqual([
      ['100%', inkSeriesDark[0]],
      ['50%', darkInk.down],
      ['0%', inkSeriesDark[0]],
    ]);
    for (const text of ['Change', '10%', '-5%', '0%', 'Q2'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a legend only for two or more series', async () => {
    const two = chart({
      series: [
        { name: plain('Revenue'), values: [1] },
        { name: plain('Costs'), values: [2] },
      ],
    });
    const { rerender } = await renderWithProviders(<LumoLineChartView data={two} />);
    expect(screen.getByText('Costs')).toBeTruthy();
    // With one series its name appears nowhere on the chart, so finding no Revenue proves the
    // legend is gone.
    await rerender(<LumoLineChartView data={chart({})} />);
    expect(screen.queryByText('Revenue')).toBeNull();
  });

  it('puts the header and footer around a line chart', async () => {
    await renderWithProviders(
      <LumoLineChartView
        data={chart({ yAxisTitle: 'usd' })}
        header={<View testID="head" />}
        footer={<View testID="foot" />}
      />,
    );
    const card = screen.getByTestId('lumo-line-chart');
    expect(within(card).getByTestId('head')).toBeTruthy();
    expect(within(card).getByTestId('foot')).toBeTruthy();
    expect(screen.getByText('USD')).toBeTruthy();
  });
});

describe('the pie chart', () => {
  it('selects a tapped slice, moves the selection and clears it on a second tap or outside', async () => {
    await renderWithProviders(<LumoPieChartView slices={slices} />);
    expect(centre()).toBeNull();
    // Stocks take the first half, clockwise from twelve.
    await tapPie(Math.PI / 2, 60);
    expect(within(centre()!).getByText('Stocks')).toBeTruthy();
    expect(within(centre()!).getByText('50.0%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stocks 50.0%' })).toBeSelected();
    // Stocks span 0 to π, Bonds π to 1.5π and Cash 1.5π to 2π, so 1.25π and 1.75π hit the middle
    // of the two smaller slices.
    await tapPie(Math.PI * 1.25, 60);
    expect(within(centre()!).getByText('Bonds')).toBeTruthy();
    await tapPie(Math.PI * 1.25, 60);
    expect(centre()).toBeNull();
    await tapPie(Math.PI * 1.75, 60);
    expect(within(centre()!).getByText('Cash')).toBeTruthy();
    // In the hole, or beyond the ring: no section, the selection clears.
    await tapPie(0, 20);
    expect(centre()).toBeNull();
    await tapPie(Math.PI * 1.75, 60);
    // The selected slice reaches out to 46 + 40 = 86 px, so 87 is just beyond it. Distance 20
    // above lies inside the 46 px hole.
    await tapPie(Math.PI * 1.75, 87);
    expect(centre()).toBeNull();
  });

  it('toggles a slice from its legend row', async () => {
    await renderWithProviders(<LumoPieChartView slices={slices} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cash 25.0%' }));
    expect(within(centre()!).getByText('Cash')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cash 25.0%' }));
    expect(centre()).toBeNull();
  });

  it('keeps the selection for the same slices read again, and clears it for others', async () => {
    const { rerender } = await renderWithProviders(<LumoPieChartView slices={slices} />);
    await tapPie(Math.PI / 2, 60);
    // The copies are new objects with equal labels and values. A comparison by identity would lose
    // the selection here.
    await rerender(<LumoPieChartView slices={slices.map((s) => ({ ...s }))} />);
    expect(within(centre()!).getByText('Stocks')).toBeTruthy();
    await rerender(<LumoPieChartView slices={[...slices, { label: 'Gold', value: 5 }]} />);
    expect(centre()).toBeNull();
  });

  it.each([
    [
      undefined,
      [
        { label: 'A', value: 25 },
        { label: 'B', value: 175 },
      ],
      ['A 12.5%', 'B 87.5%'],
    ],
    [
      '$',
      [
        { label: 'A', value: 25 },
        { label: 'B', value: 1234.5 },
      ],
      ['A $25', 'B $1,234.50'],
    ],
    ['%', [{ label: 'A', value: 12 }], ['A 12%']],
    [undefined, [{ label: 'A', value: 0 }], ['A ']],
  ])('writes the values with the format %p', async (valueFormat, list, labels) => {
    // Without a format the share of the sum is shown: 25 of 200 is 12.5%. With a format the value
    // itself is written. A sum of 0 allows no share, so the label ends after its blank.
    await renderWithProviders(<LumoPieChartView slices={list} valueFormat={valueFormat} />);
    for (const name of labels) expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
