/*
 * Checks that the native charts move from one data set to the next in about 150 ms, and at once
 * when reduced motion is on. A drawing is captured as text from the rendered SVG shapes. Each case
 * first records the settled drawings of its two elements on fresh mounts, then rerenders one into
 * the other and compares the shapes along the way. The pie selection is followed in the same way.
 */
import type { ReactElement } from 'react';
import { AccessibilityInfo } from 'react-native';

import { plain } from '@/core/localization/shown-text';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import type { LumoChartData } from '@/features/lumo/domain/answer/lumo-chart';
import { LumoBarChartView, LumoLineChartView, LumoPieChartView } from './lumo-charts';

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

/**
 * Builds two named series. A null stands for a gap, which the cases use to check movement to and
 * from missing points.
 */
const two = (a: (number | null)[], b: (number | null)[]) => [
  { name: plain('A'), values: a },
  { name: plain('B'), values: b },
];

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * These are the type names react-native-svg gives its rendered host nodes. Lines and texts are not
 * listed, so grid lines and labels do not take part in the comparison.
 */
const shapeTypes = new Set(['RNSVGRect', 'RNSVGPath', 'RNSVGCircle']);

/** What the chart draws: every rod, line, dot and section with its shape and fill. */
function drawing(): string[] {
  return screen.container
    .queryAll((node) => shapeTypes.has(node.type))
    .map((node) => {
      // Children are left out and the remaining props become text, so two drawings are equal when
      // type, geometry and paint agree in the same order.
      const { children: _children, ...props } = node.props;
      return `${node.type} ${JSON.stringify(props)}`;
    });
}

async function show(element: ReactElement) {
  const view = await renderWithProviders(element);
  const plot = screen.queryByTestId('lumo-chart-plot');
  // The test renderer performs no layout, and the line and bar charts draw nothing at width 0. A
  // made-up layout of 320 px starts them; a pie has a fixed size and no plot to measure.
  if (plot) await fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 320 } } });
  return view;
}

/** The drawing of a chart mounted afresh with `element`. */
async function drawnAfresh(element: ReactElement) {
  const view = await show(element);
  const shapes = drawing();
  await view.unmount();
  return shapes;
}

/**
 * Both elements of a case carry the same key and type. The rerender therefore updates the mounted
 * chart; with a different key it would mount anew and draw the end state without moving.
 */
const cases: [string, ReactElement, ReactElement][] = [
  [
    'a line that gains a point',
    <LumoLineChartView key="c" data={chart({})} />,
    <LumoLineChartView
      key="c"
      data={chart({
        categories: ['Q1', 'Q2', 'Q3', 'Q4'],
        series: [{ name: plain('Revenue'), values: [1, 4, 3, 8] }],
      })}
    />,
  ],
  [
    'lines that lose a series and a point',
    <LumoLineChartView key="c" data={chart({ series: two([1, 2, 3], [3, null, 1]) })} />,
    <LumoLineChartView
      key="c"
      data={chart({ categories: ['Q1', 'Q2'], series: [{ name: plain('A'), values: [5, 2] }] })}
    />,
  ],
  [
    'grouped bars that gain a category',
    <LumoBarChartView key="c" data={chart({ series: two([1, 2, 3], [2, 2, 2]) })} />,
    <LumoBarChartView
      key="c"
      data={chart({
        categories: ['Q1', 'Q2', 'Q3', 'Q4'],
        series: two([3, 1, 2, 5], [1, -2, 2, 4]),
      })}
    />,
  ],
  [
    'stacked bars whose values change sign',
    <LumoBarChartView key="c" data={chart({ stacked: true, series: two([1, 2, 3], [2, 2, 2]) })} />,
    <LumoBarChartView
      key="c"
      data={chart({ stacked: true, series: two([1, -2, 3], [4, null, -1]) })}
    />,
  ],
  [
    'turned bars that lose a category',
    <LumoBarChartView
      key="c"
      data={chart({ horizontal: true, series: two([1, 2, 3], [3, 2, 1]) })}
    />,
    <LumoBarChartView
      key="c"
      data={chart({ horizontal: true, categories: ['Q1', 'Q2'], series: two([6, 2], [1, 4]) })}
    />,
  ],
  [
    'a pie that gains a slice',
    <LumoPieChartView
      key="c"
      slices={[
        { label: 'Stocks', value: 50 },
        { label: 'Bonds', value: 50 },
      ]}
    />,
    <LumoPieChartView
      key="c"
      slices={[
        { label: 'Stocks', value: 50 },
        { label: 'Bonds', value: 25 },
        { label: 'Cash', value: 25 },
      ]}
    />,
  ],
  [
    'a pie that loses a slice',
    <LumoPieChartView
      key="c"
      slices={[
        { label: 'Stocks', value: 30 },
        { label: 'Bonds', value: 30 },
        { label: 'Cash', value: 40 },
      ]}
    />,
    <LumoPieChartView
      key="c"
      slices={[
        { label: 'Stocks', value: 70 },
        { label: 'Bonds', value: 30 },
      ]}
    />,
  ],
];

describe('the native charts when their data changes', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The platform answer is a promise, so it takes effect after a flush and not during the first
    // render.
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(false);
  });
  afterEach(async () => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(false);
    // Let the platform's answer land, so the next chart starts with motion on.
    await act(async () => undefined);
    jest.useRealTimers();
  });

  it.each(cases)('moves %s to the new drawing over 150 ms', async (_name, before, after) => {
    const first = await drawnAfresh(before);
    const last = await drawnAfresh(after);
    expect(last).not.toEqual(first);

    const { rerender } = await show(before);
    // The first draw is immediate.
    expect(drawing()).toEqual(first);
    await rerender(after);
    // At 75 ms the movement is half way and must match neither end. Another 80 ms makes 155 ms,
    // just past the end, and the last 200 ms show that the drawing stays put.
    await tick(75);
    const midway = drawing();
    expect(midway).not.toEqual(last);
    expect(midway).not.toEqual(first);
    await tick(80);
    expect(drawing()).toEqual(last);
    await tick(200);
    expect(drawing()).toEqual(last);
  });

  it('moves a selected slice out and dims the others over 150 ms', async () => {
    const slices = [
      { label: 'Stocks', value: 50 },
      { label: 'Bonds', value: 50 },
    ];
    await show(<LumoPieChartView slices={slices} />);
    const plain = drawing();
    await fireEvent.press(screen.getByRole('button', { name: 'Bonds 50.0%' }));
    await tick(75);
    const midway = drawing();
    await tick(80);
    const selected = drawing();
    expect(midway).not.toEqual(plain);
    expect(midway).not.toEqual(selected);
    // Pressing the same row again clears the selection, so after the movement the first drawing
    // must return exactly.
    await fireEvent.press(screen.getByRole('button', { name: 'Bonds 50.0%' }));
    await tick(155);
    expect(drawing()).toEqual(plain);
  });

  it.each(cases)('with reduced motion draws %s at once', async (_name, before, after) => {
    (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(true);
    const last = await drawnAfresh(after);
    const { rerender } = await show(before);
    // Lets the reduced-motion answer land before the data changes; otherwise the rerender could
    // still start a movement.
    await act(async () => undefined);
    await rerender(after);
    expect(drawing()).toEqual(last);
  });
});
