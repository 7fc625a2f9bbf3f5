/*
 * Checks how a dynamic chart is found, sized and routed to a renderer. The tables cover the search
 * through nested "data" maps, the height arithmetic with its caps, the JSON text written into a
 * page's script, and the choice between chart spec, Highcharts and raw. The helpers build a valid
 * holder and wrap it to a chosen depth, so each case states just what differs.
 */
import {
  _safePx,
  chartSpecAreaHeight,
  chartSpecHeaderGuess,
  chartSpecHolder,
  dynamicChartPayload,
  jsonForJs,
  lumoChartRendererFor,
} from './lumo-chart-spec';

type Json = Record<string, unknown>;
/**
 * The given spec is spread last, so a case can replace version 1 with its own.
 */
const holder = (spec: Json, data: unknown = { series: [{ type: 'line' }] }): Json => ({
  chart_spec: { version: 1, ...spec },
  data,
});
/**
 * nest(x, 2) gives { data: { data: x } }.
 */
const nest = (value: unknown, levels: number): unknown =>
  levels === 0 ? value : nest({ data: value }, levels - 1);

describe('chart specs', () => {
  // The search looks at levels 0 to 4, so four wrappers still succeed and five do not. Version 1.0
  // is the same number as 1, while the text '1' fails the strict comparison.
  it.each([
    ['at the top', nest(holder({}), 0), true],
    ['four levels down', nest(holder({}), 4), true],
    ['five levels down', nest(holder({}), 5), false],
    ['version as text', holder({ version: '1' }), false],
    ['version 1.0', holder({ version: 1.0 }), true],
    ['version 2', holder({ version: 2 }), false],
    ['an empty series list', holder({}, { series: [] }), false],
    ['series without maps', holder({}, { series: [1, 'x', null] }), false],
    ['series one level further in', holder({}, { data: { series: [{}] } }), true],
    ['a spec that is not a map', { chart_spec: 'line', data: { series: [{}] } }, false],
    ['a list', [holder({})], false],
  ])('finds a holder %s: %p', (_name, value, found) => {
    const result = chartSpecHolder(value);
    expect(result !== null).toBe(found);
    if (found) expect(result).toHaveProperty('chart_spec');
  });

  // Two used panes give 360 + 140 = 500. Eight give seven extra, capped at five: 360 + 700 = 1060.
  // Thirty bar categories need 26 * 30 + 80 = 860; fifty would need 1380 and stop at 1200. Twelve
  // are not above the limit, so the base height stays.
  it.each([
    ['pie and donut series only', {}, { series: [{ type: 'pie' }, { type: 'donut' }] }, 360],
    ['one line', {}, { series: [{ type: 'line' }] }, 360],
    [
      'panes 0, 1 and 1 of two',
      { panes: [{}, {}] },
      { series: [{}, { pane: 1 }, { pane: 1 }] },
      500,
    ],
    ['pane 3 of two counts as pane 0', { panes: [{}, {}] }, { series: [{}, { pane: 3 }] }, 360],
    ['a pane given as text', { panes: [{}, {}] }, { series: [{}, { pane: '1' }] }, 360],
    [
      'eight distinct panes',
      { panes: Array.from({ length: 8 }, () => ({})) },
      { series: Array.from({ length: 8 }, (_, pane) => ({ pane })) },
      1060,
    ],
    ['30 bar categories', {}, { categories: Array(30).fill('c'), series: [{ type: 'bar' }] }, 860],
    ['50 bar categories', {}, { categories: Array(50).fill('c'), series: [{ type: 'bar' }] }, 1200],
    ['12 bar categories', {}, { categories: Array(12).fill('c'), series: [{ type: 'bar' }] }, 360],
    [
      '30 line categories',
      {},
      { categories: Array(30).fill('c'), series: [{ type: 'line' }] },
      360,
    ],
  ])('sizes the chart area for %s', (_name, spec, data, height) => {
    expect(chartSpecAreaHeight(holder(spec, data))).toBe(height);
  });

  // A title counts 26 and a legend 22, so both make 48. An empty title or 0 counts as none.
  it.each([
    [{ title: 'Apple', library: 'tradingview' }, 48],
    [{ title: '', library: 'tradingview' }, 22],
    [{ title: 0 }, 0],
    [{ title: 'Apple', library: 'tradingview', legend: false }, 26],
    [{ title: 'Apple', library: 'echarts' }, 26],
  ])('guesses the header of %p as %p', (spec, height) => {
    expect(chartSpecHeaderGuess(holder(spec))).toBe(height);
  });

  it('guesses no header without a spec map', () => {
    expect(chartSpecHeaderGuess({ chart_spec: [1] })).toBe(0);
  });

  it.each([
    [-5, 240, null],
    ['12', 240, null],
    [Infinity, 240, null],
    [NaN, 240, null],
    [300, 240, 240],
    [12.2, 400, 13],
    [900, 400, 400],
    [0, 400, 0],
  ])('reads the reported height %p capped at %p as %p', (value, cap, px) => {
    expect(_safePx(value, cap)).toBe(px);
  });

  // Escaping "<" alone is enough to keep a closing script tag out, so ">" stays. JSON.stringify
  // gives undefined for undefined and throws on a BigInt; both end as 'null'.
  it.each([
    [{ a: '</script><b>' }, '{"a":"\\u003c/script>\\u003cb>"}'],
    ['a\u2028b\u2029c', '"a\\u2028b\\u2029c"'],
    [undefined, 'null'],
    [{ n: 10n }, 'null'],
  ])('writes %p as script-safe JSON', (value, text) => {
    expect(jsonForJs(value)).toBe(text);
    // The escapes are valid JSON, so parsing restores the value; the 'null' cases have lost
    // theirs.
    if (text !== 'null') expect(JSON.parse(text)).toEqual(value);
  });

  it('writes a cyclic value as null', () => {
    const cyclic: Json = {};
    cyclic.self = cyclic;
    expect(jsonForJs(cyclic)).toBe('null');
  });
});

describe('the Highcharts payload and the renderer', () => {
  const def = '{"series":[]}';
  // A blank or "null" definition does not end the search. The data comes from the same map as the
  // definition, so the nested case gives 'x' and not the outer map. Three wrappers below the outer
  // map reach level 4, the last one searched.
  it.each([
    ['at the top', { hs_string: ` ${def} `, data: [1], unique_id: 'c1' }, [def, [1], 'c1']],
    ['without an id', { hs_string: def }, [def, undefined, 'lumo_dynamic_chart']],
    ['with a numeric id', { hs_string: def, unique_id: 42 }, [def, undefined, '42']],
    [
      'under a blank one',
      { hs_string: '  ', data: { hs_string: def, data: 'x' } },
      [def, 'x', 'lumo_dynamic_chart'],
    ],
    [
      'under a "null" one',
      { hs_string: ' null ', data: nest({ hs_string: def }, 3) },
      [def, undefined, 'lumo_dynamic_chart'],
    ],
    ['five levels down', nest({ hs_string: def }, 5), null],
    ['in a list', [{ hs_string: def }], null],
  ])('finds the definition %s', (_name, value, payload) => {
    const found = dynamicChartPayload(value);
    if (payload === null) expect(found).toBeNull();
    else expect(found).toEqual({ hsString: payload[0], data: payload[1], chartId: payload[2] });
  });

  const spec = holder({});
  // A failed spec only rules out the first renderer; a definition beside it is still used, and raw
  // is what remains.
  it.each([
    ['a spec', spec, false, 'chartSpec'],
    ['a spec and a definition', { ...spec, hs_string: def }, false, 'chartSpec'],
    ['a failed spec with a definition', { ...spec, hs_string: def }, true, 'highcharts'],
    ['a failed spec alone', spec, true, 'raw'],
    ['a version 2 spec', holder({ version: 2 }), false, 'raw'],
    ['a definition alone', { hs_string: def }, false, 'highcharts'],
    ['nothing', { note: 'x' }, false, 'raw'],
    ['no data', null, false, 'raw'],
  ])('shows %s with the %s renderer', (_name, data, failed, renderer) => {
    expect(lumoChartRendererFor(data, failed)).toBe(renderer);
  });
});
