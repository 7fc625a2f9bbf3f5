// The chart page's script against a small stand-in of the charting library
// that scales the price axis as the library does: every series' data, except
// a series whose autoscale provider answers null.

interface FakeSeries {
  options: Record<string, unknown>;
  values: number[];
}

/**
 * Filled by addSeries and never emptied, as removeSeries does nothing here, so priceRange also
 * counts series the page has since removed.
 */
const series: FakeSeries[] = [];

function priceRange(): { min: number; max: number } {
  const values = series
    .filter((s) => {
      // A series without a provider takes part in the scale; one whose provider answers null is
      // left out, whatever its values.
      const provider = s.options.autoscaleInfoProvider as (() => unknown) | undefined;
      return provider === undefined || provider() !== null;
    })
    .flatMap((s) => s.values);
  return { min: Math.min(...values), max: Math.max(...values) };
}

function fakeChart() {
  return {
    addSeries(_kind: unknown, options: Record<string, unknown>) {
      const entry: FakeSeries = { options, values: [] };
      series.push(entry);
      return {
        setData(rows: { value?: number; high?: number; low?: number }[]) {
          // Line rows carry a value and candle rows a high and low, which already enclose open and
          // close. A row with none of them counts as 0 and would pull the minimum down.
          entry.values = rows.flatMap((r) =>
            r.value !== undefined ? [r.value] : [r.high ?? 0, r.low ?? 0],
          );
        },
        update() {},
        applyOptions() {},
        coordinateToPrice: () => null,
        priceToCoordinate: () => null,
      };
    },
    removeSeries(removed: unknown) {
      void removed;
    },
    applyOptions() {},
    remove() {},
    clearCrosshairPosition() {},
    subscribeCrosshairMove() {},
    panes: () => [],
    priceScale: () => ({ applyOptions() {} }),
    timeScale: () => ({
      fitContent() {},
      coordinateToLogical: () => null,
      timeToCoordinate: () => null,
    }),
  };
}

type Page = { render(payload: unknown): void; setLines(lines: unknown, selected: unknown): void };

function loadPage(): Page {
  // The page needs only a few members of its document.
  const element = () => ({
    innerHTML: '',
    dataset: {} as Record<string, string>,
    style: { setProperty() {}, touchAction: '' },
    clientHeight: 250,
    addEventListener() {},
    getBoundingClientRect: () => ({ left: 0, top: 0 }),
  });
  const nodes: Record<string, ReturnType<typeof element>> = {
    chart: element(),
    legend: element(),
  };
  // These globals must exist before the require below, because the page script adds its listeners
  // and posts on load.
  (globalThis as Record<string, unknown>).document = {
    getElementById: (id: string) => nodes[id] ?? null,
    documentElement: element(),
    addEventListener() {},
  };
  (globalThis as Record<string, unknown>).LightweightCharts = {
    createChart: () => fakeChart(),
    ColorType: { Solid: 0 },
    CrosshairMode: { Magnet: 1 },
    LineSeries: 'line',
    AreaSeries: 'area',
    CandlestickSeries: 'candles',
    HistogramSeries: 'histogram',
  };
  // An isolated registry runs the script again on each loadPage call, with page state of its own.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the script runs on load, after its globals exist
    require('./live-chart-page');
  });
  return (globalThis as unknown as { LiveChart: Page }).LiveChart;
}

const day = 86_400;
const rows = [20, 21, 22, 21.5].map((close, i) => ({
  timestamp: 1_700_000_000 + i * day,
  AAPL: { open: close, high: close + 0.5, low: close - 0.5, close, volume: 100 },
}));

describe('lines drawn on the chart page', () => {
  it('leave the price scale to the bars, however far they reach', () => {
    const page = loadPage();
    page.render({
      resp: { symbol_price_chart_data: { '1D': rows } },
      source: '1D',
      symbols: ['AAPL'],
      view: 'candles',
    });
    const before = priceRange();
    // The lowest close gives 20 - 0.5 = 19.5 and the highest 22 + 0.5 = 22.5.
    expect(before).toEqual({ min: 19.5, max: 22.5 });

    // A line drawn on a longer period, far above today's prices.
    page.setLines(
      [{ id: 'l1', kind: 'trend', t1: rows[0].timestamp, p1: 90, t2: rows[3].timestamp, p2: 140 }],
      null,
    );
    // An unchanged range would prove nothing if no series had been added for the line.
    expect(series.length).toBeGreaterThan(1);
    // Were the line's values counted, its 140 would lift the maximum from 22.5; the null from its
    // autoscale provider keeps them out.
    expect(priceRange()).toEqual(before);
  });
});
