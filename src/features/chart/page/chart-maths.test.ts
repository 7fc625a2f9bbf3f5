/*
 * Checks the chart page's maths with small inputs whose results can be worked out by hand: reading
 * and grouping bars, cutting a range, the indicators, and the number and time texts. Bars flow
 * from raw reply rows to sorted bars, and the later steps rely on that order. Bar times are in
 * seconds, while the indicator history is in milliseconds. Range cuts are computed in UTC, but
 * time labels use the runtime's zone, so the label cases pass only when the tests run in New York
 * time.
 */
import {
  axisTickLabel,
  cutBars,
  ema,
  formatPageNumber,
  formatTime,
  groupBars,
  macd,
  percentSeries,
  periodRows,
  rangeStart,
  readBars,
  readLocale,
  rsi,
  TickMark,
  warmCloses,
  type Bar,
} from './chart-maths';

/**
 * A flat bar whose open, high and low equal the close; `extra` comes last and can replace any
 * field.
 */
const bar = (time: number, close: number, extra: Partial<Bar> = {}): Bar => ({
  time,
  open: close,
  high: close,
  low: close,
  close,
  volume: 1,
  ...extra,
});

describe('reading the rows of a period', () => {
  it('reads one symbol, sorted, one bar per time, numbers as text', () => {
    // Of the two rows at 60 the later one wins, giving 2.2. The row at "x" has no usable time,
    // "12x" is no number, the MSFT row has no entry for the symbol asked for, and "junk" is no
    // map; each is skipped without failing the rest.
    const resp = {
      symbol_price_chart_data: {
        '1D': [
          { timestamp: 120, AAPL: { open: '2', high: 3, low: 1, close: '2.5', volume: 7 } },
          { timestamp: 60, AAPL: { close: 2 } },
          { timestamp: 60, AAPL: { close: 2.2 } },
          { timestamp: 'x', AAPL: { close: 2 } },
          { timestamp: 180, AAPL: { close: '12x' } },
          { timestamp: 240, MSFT: { close: 5 } },
          'junk',
        ],
      },
    };
    // The row at 60 carries only a close, so open, high and low take 2.2 and the volume becomes 0.
    expect(readBars(periodRows(resp, '1D'), 'AAPL')).toEqual([
      { time: 60, open: 2.2, high: 2.2, low: 2.2, close: 2.2, volume: 0 },
      { time: 120, open: 2, high: 3, low: 1, close: 2.5, volume: 7 },
    ]);
    // An absent period and a list where a map is expected both give an empty list, so callers need
    // no null check.
    expect(periodRows(resp, '5D')).toEqual([]);
    expect(periodRows({ symbol_price_chart_data: [] }, '1D')).toEqual([]);
  });
});

describe('groupBars', () => {
  const minute = (m: number, o: number, h: number, l: number, c: number, v = 10) =>
    ({ time: m * 60, open: o, high: h, low: l, close: c, volume: v }) as Bar;

  it('merges bars into buckets aligned to the epoch', () => {
    // Five-minute buckets are 300 seconds wide. Minutes 0, 1 and 2 fall into the one at 0; minutes
    // 5 and 9 into the one at 300, since floor(540 / 300) * 300 = 300. Minutes 3 and 4 have no
    // bars and leave no trace.
    const bars = [
      minute(0, 10, 11, 9, 10.5),
      minute(1, 10.5, 12, 10, 11),
      minute(2, 11, 11.5, 8, 9),
      minute(5, 9, 9.5, 8.5, 9.2),
      minute(9, 9.2, 10, 9, 9.8),
    ];
    expect(groupBars(bars, 5)).toEqual([
      { time: 0, open: 10, high: 12, low: 8, close: 9, volume: 30 },
      { time: 300, open: 9, high: 10, low: 8.5, close: 9.8, volume: 20 },
    ]);
    // One minute or null means no grouping, so the bars keep their own times.
    expect(groupBars(bars, 1)).toEqual(bars);
    expect(groupBars(bars, null)).toEqual(bars);
  });
});

describe('the range cuts', () => {
  // Takes months from 1 and returns seconds, so the rows below read like calendar dates.
  const at = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 1000;

  // One month before 31 March asks for 31 February, which in 2026 runs three days past the 28th to
  // 3 March. Twelve months before February gives a negative month index, which rolls into the
  // previous year. The extra 3600 seconds in the year-to-date row show that the time of day is
  // dropped.
  it.each([
    ['three months back', at(2026, 6, 15), 3, false, at(2026, 3, 15)],
    ['a month back from 31 March overflows to 3 March', at(2026, 3, 31), 1, false, at(2026, 3, 3)],
    ['twelve months back', at(2026, 2, 10), 12, false, at(2025, 2, 10)],
    ['year to date', at(2026, 6, 15) + 3600, null, true, at(2026, 1, 1)],
    ['no cut', at(2026, 6, 15), null, false, null],
  ])('%s', (_name, last, months, ytd, start) => {
    expect(rangeStart(last, months, ytd)).toBe(start);
  });

  it('keeps the bars from the start on', () => {
    const bars = [at(2025, 12, 31), at(2026, 1, 1), at(2026, 1, 2)].map((t) => bar(t, 1));
    // The range is measured back from the last bar, not from today, and a bar exactly on the start
    // is kept.
    expect(cutBars(bars, null, true).map((b) => b.time)).toEqual([at(2026, 1, 1), at(2026, 1, 2)]);
    expect(cutBars([], 3, false)).toEqual([]);
  });
});

describe('the indicators', () => {
  it('EMA: seeded by the simple average, then weighted by 2 / (n + 1)', () => {
    // EMA 3: seed (1+2+3)/3 = 2, then 4*0.5+2*0.5 = 3, 5*0.5+3*0.5 = 4, 10*0.5+4*0.5 = 7.
    expect(ema([1, 2, 3, 4, 5, 10], 3)).toEqual([null, null, 2, 3, 4, 7]);
    // Fewer values than the period leave no seed, so the result is all null but still as long as
    // the input.
    expect(ema([1, 2], 3)).toEqual([null, null]);
  });

  it("RSI: Wilder's smoothing", () => {
    // Period 2 over 10, 12, 11, 13: changes +2, -1, +2.
    // First: gain 1, loss 0.5, RS 2, RSI 66.67; next: gain (1+2)/2 = 1.5, loss 0.25, RS 6, RSI 85.71.
    const out = rsi([10, 12, 11, 13], 2);
    // Period 2 needs two changes, hence three closes, so the first value sits at index 2.
    expect(out[0]).toBeNull();
    expect(out[1]).toBeNull();
    expect(out[2]).toBeCloseTo(66.6667, 3);
    expect(out[3]).toBeCloseTo(85.7143, 3);
    // Without losses the ratio would divide by zero, so the result is set to 100, or to 50 when
    // there were no gains either.
    expect(rsi([1, 2, 3, 4], 2)[3]).toBe(100);
    expect(rsi([5, 5, 5], 2)[2]).toBe(50);
  });

  it('MACD: fast minus slow EMA, its signal and the histogram', () => {
    // Fast 2, slow 3, signal 2 over 1, 2, 3, 4, 5:
    // EMA2 = [-, 1.5, 2.5, 3.5, 4.5]; EMA3 = [-, -, 2, 3, 4] → MACD [-, -, 0.5, 0.5, 0.5];
    // signal = EMA2 of 0.5, 0.5, 0.5 → [-, 0.5, 0.5] from the MACD's start.
    const out = macd([1, 2, 3, 4, 5], 2, 3, 2);
    expect(out.macd).toEqual([null, null, 0.5, 0.5, 0.5]);
    // The signal averages only the part where the MACD exists. That starts at index 2, and a
    // period of 2 needs one more value, so the first signal lands at index 3; the histogram starts
    // there too.
    expect(out.signal).toEqual([null, null, null, 0.5, 0.5]);
    expect(out.hist).toEqual([null, null, null, 0, 0]);
  });

  it('warms up with the history before the first shown bar', () => {
    const bars = [bar(100, 5), bar(200, 6)];
    // The first bar at 100 s is 100,000 ms. The pair at exactly that time is left out, or the
    // bar's moment would count twice; the pair with a text time and the one without a price are
    // skipped.
    const history = [[50_000, 3], [99_000, 4], [100_000, 99], ['x', 1], [1]];
    // `lead` counts the closes placed before the first shown bar, which is the offset from a bar's
    // index to its indicator value.
    expect(warmCloses(history, bars)).toEqual({ closes: [3, 4, 5, 6], lead: 2 });
    expect(warmCloses(null, bars)).toEqual({ closes: [5, 6], lead: 0 });
  });

  it('percent change from the first close, none from a zero', () => {
    expect(percentSeries([bar(1, 50), bar(2, 75)]).map((p) => p.value)).toEqual([0, 50]);
    // A first close of zero cannot serve as the base of a percentage, so the whole series is
    // empty.
    expect(percentSeries([bar(1, 0), bar(2, 5)])).toEqual([]);
  });
});

describe('the page formats', () => {
  it('formats numbers with the locale separators', () => {
    const de = readLocale({ dec: ',', group: '.' });
    expect(formatPageNumber(1234567.891, 2, de)).toBe('1.234.567,89');
    // The sign is decided after rounding, so a tiny negative value does not read "-0.00".
    expect(formatPageNumber(-0.001, 2, readLocale(null))).toBe('0.00');
    expect(formatPageNumber(Number.NaN, 2, de)).toBe('--');
  });

  it('shows the clock for intraday bars in 12 or 24 hours', () => {
    // 2026-03-06 14:05 in New York (the test time zone).
    const t = Date.UTC(2026, 2, 6, 19, 5) / 1000;
    // Hour 14 becomes 2 with the PM text; the 24-hour row below pads hours to two digits instead.
    expect(formatTime(t, true, readLocale(null))).toBe('Mar 6 2:05 PM');
    expect(formatTime(t, true, readLocale({ h24: true, order: 'dmy' }))).toBe('6 Mar 14:05');
    expect(formatTime(t, false, readLocale(null))).toBe('Mar 6 2026');
  });

  describe('the time axis', () => {
    // 2024-01-02 10:30 in New York.
    const t = Date.UTC(2024, 0, 2, 15, 30) / 1000;
    // The month list must hold exactly twelve texts, otherwise `readLocale` falls back to the
    // English names.
    const zh = readLocale({
      months: Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
      h24: true,
    });
    // Clock labels are made by splitting the full time text at spaces and dropping the first two
    // words, month and day: "Jan 2 10:30 AM" leaves "10:30 AM". A month name containing a space
    // would shift that cut. Day marks rank below the time marks, so they show a date even on an
    // intraday axis.
    it.each([
      ['a year mark on a daily axis', TickMark.year, false, readLocale(null), '2024'],
      ['a month mark', TickMark.month, false, readLocale(null), 'Jan'],
      ['a day mark', TickMark.day, false, readLocale(null), 'Jan 2'],
      ['a day mark, day first', TickMark.day, false, readLocale({ order: 'dmy' }), '2 Jan'],
      ['a time mark on an intraday axis', TickMark.time, true, readLocale(null), '10:30 AM'],
      ['a day mark on an intraday axis', TickMark.day, true, readLocale(null), 'Jan 2'],
      ['a year mark in Chinese', TickMark.year, false, zh, '2024'],
      ['a time mark in Chinese', TickMark.time, true, zh, '10:30'],
    ])('labels %s', (_name, mark, intraday, locale, label) => {
      expect(axisTickLabel(t, mark, intraday, locale)).toBe(label);
    });
  });
});
