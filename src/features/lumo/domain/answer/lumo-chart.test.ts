/*
 * Settles how loosely shaped chart payloads become data that can be drawn: line and bar series,
 * period charts, pie slices and pie tables, plus the analysis prompts gathered from a whole
 * response. Most tests are tables of a payload and its expected result, compared after the parsed
 * object is reduced to plain lists. The random tests at the end check that malformed input never
 * throws and that slices stay positive and prompts unique.
 */
import * as fc from 'fast-check';
import { shown } from '@/test-utils/shown';

import { LumoResponse } from '@/features/assistant';
import { chartSpecHolder } from './lumo-chart-spec';
import {
  _yLabelMap,
  axisDate,
  chartIsEmpty,
  LumoChartData,
  parsePeriodCharts,
  parsePieSlices,
  parsePieTableDimensions,
} from './lumo-chart';
import { lumoChartAnalyses } from './lumo-chart-analysis';

/**
 * Puts each series on one row, its name followed by its values. The parsed name is an object such
 * as { text: '1Y' }, so it is turned into text first; a null chart passes through as null.
 */
const shape = (chart: ReturnType<typeof LumoChartData.parse>) =>
  chart && {
    categories: chart.categories,
    series: chart.series.map((s) => [shown(s.name), ...s.values]),
  };

// Series line up by label: with Jan in one and Feb in the other, the rows become [1, null] and
// [null, 2]. A label repeated within a series can't identify a slot, so all series then go by
// position, the longest supplies the labels, and the shorter one is padded with null.
describe('LumoChartData.parse', () => {
  // The missing middle category has to keep its slot, or the third value would move under the
  // wrong label. '2,500' reads as 2500 and 'x' as a gap.
  const revenue = {
    categories: ['Q1', null, '  Q3  '],
    series: [{ name: 'Rev', data: [1, '2,500', 'x'] }],
  };

  // The kind changes how x is read. For a line, the points [0, 5] and [2, 7] are axis positions,
  // so position 1 appears as a gap; for bars the same points give just the labels '0' and '2'.
  // Large numbers in the epoch range become dates, while 20240101 and 2025 stay as they are.
  it.each([
    [
      'series and categories: blanks kept as slots, values by the number rule',
      revenue,
      {},
      'line',
      { categories: ['Q1', '', 'Q3'], series: [['Rev', 1, 2500, null]] },
    ],
    [
      'nested two "data" levels deep',
      { data: { data: revenue } },
      {},
      'line',
      { categories: ['Q1', '', 'Q3'], series: [['Rev', 1, 2500, null]] },
    ],
    [
      'inside chart_data',
      { chart_data: revenue },
      {},
      'bar',
      { categories: ['Q1', '', 'Q3'], series: [['Rev', 1, 2500, null]] },
    ],
    [
      'a series without name takes the localised one; pairs inside data are gaps',
      { categories: ['a', 'b'], series: [{ data: [[1, 2], 3] }, 'skip'] },
      {},
      'line',
      { categories: ['a', 'b'], series: [['Series', null, 3]] },
    ],
    [
      'a series list without maps falls back to the map of lists',
      { categories: ['a'], series: [1, 2] },
      {},
      'bar',
      {
        categories: ['0', '1'],
        series: [
          ['categories', null, null],
          ['series', 1, 2],
        ],
      },
    ],
    [
      'axis positions for a line',
      {
        A: [
          [0, 5],
          [2, 7],
        ],
      },
      {},
      'line',
      { categories: ['0', '1', '2'], series: [['A', 5, null, 7]] },
    ],
    [
      'the same points as unique labels for bars',
      {
        A: [
          [0, 5],
          [2, 7],
        ],
      },
      {},
      'bar',
      { categories: ['0', '2'], series: [['A', 5, 7]] },
    ],
    [
      'epoch seconds on the x axis read as dates, series sharing them',
      {
        AAPL: [
          [Date.parse('2026-01-02T00:00:00Z') / 1000, 185],
          [Date.parse('2026-01-05T00:00:00Z') / 1000, 188.5],
        ],
        MSFT: [[Date.parse('2026-01-05T00:00:00Z') / 1000, 410]],
      },
      {},
      'line',
      {
        categories: ['Jan 2', 'Jan 5'],
        series: [
          ['AAPL', 185, 188.5],
          ['MSFT', null, 410],
        ],
      },
    ],
    [
      'epoch milliseconds more than 400 days apart carry the year',
      {
        A: [
          [Date.parse('2024-03-01T00:00:00Z'), 80],
          [Date.parse('2026-03-01T00:00:00Z'), 104],
        ],
      },
      {},
      'bar',
      { categories: ['Mar 1, 2024', 'Mar 1, 2026'], series: [['A', 80, 104]] },
    ],
    [
      'whole numbers that are no epoch stay as they are',
      {
        A: [
          [20240101, 1],
          [2025, 2],
        ],
      },
      {},
      'bar',
      { categories: ['20240101', '2025'], series: [['A', 1, 2]] },
    ],
    [
      'series with different dates share the union of labels',
      { A: [['Jan', 1]], B: [['Feb', 2]] },
      {},
      'line',
      {
        categories: ['Jan', 'Feb'],
        series: [
          ['A', 1, null],
          ['B', null, 2],
        ],
      },
    ],
    [
      'a repeated label slots every series by position, the longest series labels',
      {
        A: [
          ['x', 1],
          ['x', 2],
        ],
        B: [
          ['p', 3],
          ['q', 4],
          ['r', 5],
        ],
      },
      {},
      'bar',
      {
        categories: ['p', 'q', 'r'],
        series: [
          ['A', 1, 2, null],
          ['B', 3, 4, 5],
        ],
      },
    ],
    [
      'points as maps and the info labels',
      {
        A: [
          { label: 'one', close: '3' },
          { x: 'two', amount: 4 },
        ],
      },
      { x_labels: ['one', 'two'] },
      'line',
      { categories: ['one', 'two'], series: [['A', 3, 4]] },
    ],
    [
      'x outside the info labels is no axis index',
      { A: [[5, 1]] },
      { x_labels: ['only'] },
      'line',
      { categories: ['only'], series: [['A', 1]] },
    ],
    [
      'a plain list is one series "Series" by position',
      [3, 4],
      {},
      'line',
      { categories: ['0', '1'], series: [['Series', 3, 4]] },
    ],
    [
      'a plain list takes the info labels when the counts match',
      [3, 4],
      { categories: ['a', 'b'] },
      'line',
      { categories: ['a', 'b'], series: [['Series', 3, 4]] },
    ],
    [
      'a point of a date text and a value text, and a one-entry point',
      [['2024-01-02', '5'], [7]],
      {},
      'line',
      { categories: ['2024-01-02', '7'], series: [['Series', 5, 7]] },
    ],
    [
      'y index outside a point reads its last entry; x index outside gives the position',
      [['a', 1, 2]],
      { y_index: 9, x_index: 5 },
      'line',
      { categories: ['0'], series: [['Series', 2]] },
    ],
    [
      'integer-like keys come first',
      { b: [1], 2024: [2] },
      {},
      'bar',
      {
        categories: ['0'],
        series: [
          ['2024', 2],
          ['b', 1],
        ],
      },
    ],
  ])('%s', (_, payload, info, kind, expected) => {
    // The info argument supplies labels and picks the entries of a point. For ['a', 1, 2], y_index
    // 9 lies outside and falls back to the last entry, 2, while x_index 5 lies outside and gives
    // the position '0'. The 2024 series comes before b because JavaScript lists integer-like keys
    // first.
    expect(shape(LumoChartData.parse(payload, info, kind as 'line' | 'bar'))).toEqual(expected);
  });

  // A payload with nothing to draw gives null, not a chart without series. The last case shows
  // that the search has a depth limit: two "data" levels are read above, six are not.
  it.each([
    ['null', null],
    ['a number', 3],
    ['an empty list', []],
    ['a map without lists', { a: 1, b: 'x' }],
    [
      'nested six levels deep and nothing else',
      {
        data: {
          data: {
            data: { data: { data: { data: { categories: ['a'], series: [{ data: [1] }] } } } },
          },
        },
      },
    ],
  ])('gives none for %s', (_, payload) => {
    expect(LumoChartData.parse(payload, {})).toBeNull();
  });

  it('reads the chart info', () => {
    const chart = LumoChartData.parse([1], {
      y_format: '%',
      y_labels: { 0: 'low', 2.5: '  ', 5: null },
      y_axis_title: ' Price ',
      origin_line_index: '2.9',
      stacked: 'false',
      orientation: 'vertical',
    })!;
    // '2.9' is cut to 2, and the axis title is trimmed while the y labels are not. A null label
    // becomes the text 'null', and the text 'false' leaves stacked true.
    expect(chart).toMatchObject({
      yFormat: '%',
      yLabels: { '0': 'low', '2.5': '  ', '5': 'null' },
      yAxisTitle: 'Price',
      originLineIndex: 2,
      stacked: true,
      horizontal: false,
    });
    // A list becomes a map keyed by position, the same form that y_labels takes when given as a
    // map.
    expect(_yLabelMap(['a', 'b'])).toEqual({ '0': 'a', '1': 'b' });
    expect(_yLabelMap('x')).toEqual({});
  });

  it('guesses the format from the chart script for the series shape only', () => {
    const hs = { hs_string: "format: '$' + value" };
    expect(
      LumoChartData.parse({ ...hs, categories: ['a'], series: [{ data: [1] }] }, {})?.yFormat,
    ).toBe('$');
    expect(
      LumoChartData.parse({ hs_string: "v + '%'", categories: ['a'], series: [{ data: [1] }] }, {})
        ?.yFormat,
    ).toBe('%');
    // The same script gives no format here, because the payload is a map of lists without
    // categories and series.
    expect(LumoChartData.parse({ ...hs, A: [1] }, {})?.yFormat).toBeNull();
    // An explicit y_format wins over the '$' found in the script.
    expect(
      LumoChartData.parse({ ...hs, categories: ['a'], series: [{ data: [1] }] }, { y_format: 'x' })
        ?.yFormat,
    ).toBe('x');
  });

  it('is empty when every value is a gap', () => {
    // A lone gap still parses to a chart, so a non-null result does not mean there is something to
    // draw.
    expect(chartIsEmpty(LumoChartData.parse({ A: [['a', null]] }, {})!)).toBe(true);
    expect(chartIsEmpty(LumoChartData.parse([1], {})!)).toBe(false);
  });
});

describe('axisDate', () => {
  // Reads local fields, so the expected hours depend on the time zone the tests run in.
  const ymd = (d: Date | null) =>
    d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
  // 1704153600 is 2 January 2024, 00:00 UTC. Converted to a zone behind UTC it would fall on 1
  // January, so midnight values keep their calendar day instead. Three hours later it is an
  // ordinary instant, and 22:00 on 1 January means an offset of five hours. The March case expects
  // 11:00 for 15:00 UTC, four hours, so the zone must have daylight saving time in force by then.
  it.each([
    ['seconds at UTC midnight keep their day at local midnight', 1704153600, [2024, 1, 2, 0]],
    ['the same instant in milliseconds', 1704153600000, [2024, 1, 2, 0]],
    ['another time converts to local time', 1704153600 + 3 * 3600, [2024, 1, 1, 22]],
    ['a date-only text is a local day', '2024-03-10', [2024, 3, 10, 0]],
    ['a zoned date-time text', '2024-03-10T15:00:00Z', [2024, 3, 10, 11]],
    ['999,999,999 is no date', 999_999_999, null],
    ['junk text', 'soon', null],
    ['blank', '  ', null],
    ['a list', [1], null],
  ])('%s', (_, value, expected) => {
    expect(ymd(axisDate(value))).toEqual(expected);
  });
});

describe('parsePeriodCharts', () => {
  const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;
  // 2024 is a leap year, so 1 January 2024 to 4 February 2025 is 366 + 34 = 400 days and still
  // goes without the year. One day more, 401, adds it.
  it('labels by month and day up to 400 days, with the year beyond', () => {
    const charts = parsePeriodCharts(
      {
        '1Y': [
          [day('2024-01-01'), 1],
          [day('2025-02-05'), '2'],
        ],
        short: [
          [day('2024-01-01'), 1],
          [day('2025-02-04'), 2],
        ],
        junk: 'x',
        undated: [['a', 3]],
      },
      { y_format: '$' },
      null,
    );
    // A member that is not a list is dropped, while a list whose x values are no dates is kept
    // with those values as labels.
    expect(charts.map((c) => c.period)).toEqual(['1Y', 'short', 'undated']);
    expect(charts[0]!.chart.categories).toEqual(['Jan 1, 2024', 'Feb 5, 2025']);
    expect(charts[1]!.chart.categories).toEqual(['Jan 1', 'Feb 4']);
    expect(charts[2]!.chart.categories).toEqual(['a']);
    // Without matching info, a period chart is stacked and horizontal and has no origin line.
    expect(charts[0]!.chart).toMatchObject({
      yFormat: '$',
      stacked: true,
      horizontal: true,
      originLineIndex: null,
    });
    // With no name passed in, the series is called after its period; the next check shows a given
    // name replacing it.
    expect(charts[0]!.chart.series).toEqual([{ name: { text: '1Y' }, values: [1, 2] }]);
    expect(
      shown(
        parsePeriodCharts({ a: [[day('2024-01-01'), 1]] }, {}, 'Price')[0]!.chart.series[0]!.name,
      ),
    ).toBe('Price');
    expect(parsePeriodCharts([1], {}, null)).toEqual([]);
  });
});

describe('pies', () => {
  // Slices come out largest first, whatever the input order. Zero and negative values are dropped,
  // as are entries without a readable value, such as { label: 'Z' } and the bare 3.
  it.each([
    [
      'pairs in a data list',
      {
        data: [
          ['A', 30],
          ['B', '0'],
          ['C', '1,200'],
        ],
      },
      [
        ['C', 1200],
        ['A', 30],
      ],
    ],
    [
      'a label map',
      { Stocks: 60, Bonds: '40', Cash: -1 },
      [
        ['Stocks', 60],
        ['Bonds', 40],
      ],
    ],
    [
      'maps with alternative keys',
      [{ symbol: 'X', weight: 2 }, { name: 'Y', percentage: '5' }, { label: 'Z' }, 3],
      [
        ['Y', 5],
        ['X', 2],
      ],
    ],
    ['nothing readable', 'pie', []],
  ])('%s', (_, payload, expected) => {
    expect(parsePieSlices(payload).map((s) => [s.label, s.value])).toEqual(expected);
  });

  it('reads one dimension with columns from the rows, links left out', () => {
    // Indexes 1 and 2 pick 'A' and 3 out of ['x', 'A', 3]. The empty column list makes the columns
    // come from the row keys.
    const [dim, ...rest] = parsePieTableDimensions(
      {
        chart_data: [
          ['x', 'A', 3],
          ['y', 'B', 1],
        ],
        table_data: [{ name: 'A', url_link: 'u', weight: 3 }, 'no'],
      },
      { label_index: 1, data_index: 2 },
      [],
      { name: ' Name ', weight: null },
    );
    expect(rest).toEqual([]);
    // The url_link value stays in the row and is left out of the columns only. The text row 'no'
    // is dropped, ' Name ' is trimmed, and a null column name falls back to its key.
    expect(dim).toEqual({
      name: '',
      slices: [
        { label: 'A', value: 3 },
        { label: 'B', value: 1 },
      ],
      rows: [{ name: 'A', url_link: 'u', weight: 3 }],
      columns: ['name', 'weight'],
      columnLabels: { name: 'Name', weight: 'weight' },
    });
  });

  it('reads one dimension per member, with its own columns and names, and drops empty ones', () => {
    // Columns and names are looked up under the member's own key, here sector. The member empty
    // has chart data that yields no slices, and skip is not a map, so neither becomes a dimension.
    const dims = parsePieTableDimensions(
      {
        sector: { chart_data: { Tech: 2 }, table_data: [{ s: 'Tech' }] },
        empty: { chart_data: 'x' },
        skip: 3,
      },
      null,
      { sector: ['s'] },
      { sector: { s: 'Sector' } },
    );
    expect(dims).toEqual([
      {
        name: 'sector',
        slices: [{ label: 'Tech', value: 2 }],
        rows: [{ s: 'Tech' }],
        columns: ['s'],
        columnLabels: { s: 'Sector' },
      },
    ]);
    expect(parsePieTableDimensions([1], {}, null, null)).toEqual([]);
  });
});

describe('lumoChartAnalyses', () => {
  const dynamic = (data: unknown, extra: Record<string, unknown> = {}) => ({
    data_type: 'dynamic_chart',
    data,
    ...extra,
  });
  // The series sits beside the spec under "data", because that is where the holder check looks for
  // it.
  const spec = (title: unknown) => ({
    chart_spec: { version: 1, title },
    data: { series: [{ data: [1] }] },
  });

  it('collects each prompt once, with records, titles and the fallback prompt', () => {
    // The second block repeats the first prompt after trimming, so it is dropped although its
    // title differs. Costs has no prompt of its own and gets one built from its title. The version
    // 2 spec and the empty chart offer neither prompt nor title and add nothing.
    const response = LumoResponse.fromJson({
      status: 'DONE',
      data: [
        dynamic(spec(' Revenue '), { ui_meta: { analysis_button_prompt: ' Explain revenue ' } }),
        dynamic(spec('Other'), { metadata: { analysis_button_prompt: 'Explain revenue' } }),
        dynamic({ data: spec('Costs') }),
        dynamic({ chart_spec: { version: 2, title: 'Old', series: [1] } }),
        dynamic({}),
        {
          content_type: 'variable',
          metadata: {
            first_record: dynamic({}, { ui_meta: { analysis_button_prompt: 'Nested' } }),
          },
        },
      ],
    });
    // The last entry comes from a record inside a variable block; it has a prompt but no spec, so
    // its title is empty.
    expect(lumoChartAnalyses(response)).toEqual([
      { prompt: 'Explain revenue', title: 'Revenue' },
      { prompt: 'Analyze this chart: Costs', title: 'Costs' },
      { prompt: 'Nested', title: '' },
    ]);
  });

  it('finds a spec only at version 1 with series, five levels down at most', () => {
    expect(chartSpecHolder({ data: { data: spec('x') } })).toEqual(spec('x'));
    // A series list inside the spec would not count in any case: it is read from the holder's
    // "data", which is absent here.
    expect(chartSpecHolder({ chart_spec: { version: 1, series: [] } })).toBeNull();
    let deep: unknown = spec('x');
    // Five wrappers fill levels 0 to 4, which puts the spec one level past the last one searched.
    for (let i = 0; i < 5; i++) deep = { data: deep };
    expect(chartSpecHolder(deep)).toBeNull();
  });
});

describe('chart readers on malformed input', () => {
  // Mixes plain random JSON, maps with the expected keys but any values, and maps of lists whose
  // entries may be pairs. The last two get past the first shape checks far more often than random
  // JSON would.
  const nearMiss = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        chart_data: fc.jsonValue(),
        categories: fc.jsonValue(),
        series: fc.oneof(
          fc.jsonValue(),
          fc.array(fc.record({ name: fc.jsonValue(), data: fc.jsonValue() })),
        ),
        table_data: fc.jsonValue(),
        data: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
    fc.dictionary(
      fc.string(),
      fc.array(fc.oneof(fc.jsonValue(), fc.tuple(fc.jsonValue(), fc.jsonValue()))),
    ),
  );
  it('never throw and keep their promises', () => {
    fc.assert(
      fc.property(nearMiss, fc.jsonValue(), (payload, info) => {
        // Both kinds run on each payload, since lines and bars read x values differently.
        for (const kind of ['line', 'bar'] as const) {
          const chart = LumoChartData.parse(payload, info, kind);
          if (chart)
            for (const s of chart.series) expect(s.values.length).toBeGreaterThanOrEqual(0);
        }
        parsePeriodCharts(payload, info, null);
        axisDate(payload);
        // Strictly above zero, because zero slices are dropped along with negative ones.
        for (const slice of parsePieSlices(payload)) expect(slice.value).toBeGreaterThan(0);
        parsePieTableDimensions(payload, info, info, info);
      }),
    );
  });

  it('analyses never throw on any response and hold each prompt once', () => {
    // The spec and prompt keys are planted in some blocks, so that prompts are actually produced
    // and the checks below have something to test.
    const block = fc.record(
      {
        data_type: fc.constantFrom('dynamic_chart', 'variable', 'text'),
        data: fc.oneof(fc.jsonValue(), fc.record({ chart_spec: fc.jsonValue() })),
        ui_meta: fc.oneof(fc.jsonValue(), fc.record({ analysis_button_prompt: fc.jsonValue() })),
        metadata: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ data: fc.array(block) })), (body) => {
        const prompts = lumoChartAnalyses(LumoResponse.fromJson(body)).map((a) => a.prompt);
        expect(new Set(prompts).size).toBe(prompts.length);
        // Button prompts and titles are both trimmed before use, so a prompt built from a title
        // has no outer spaces either.
        for (const prompt of prompts) expect(prompt.trim()).toBe(prompt);
      }),
    );
  });
});
