// The chart page's maths: reading the rows of a period, grouping bars, cutting
// a range and the indicators. Pure and self-contained: this file is bundled
// into the page, which has none of the app's modules.

/** One bar; time in whole seconds since the epoch (UTC). */
export interface Bar {
  readonly time: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
}

const plainNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or numeric text; anything else (blank, "12x", objects) is none. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !plainNumber.test(value.trim())) return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

const mapOf = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The rows of one period in a live-chart reply: a list, else none. */
export function periodRows(resp: unknown, source: string): unknown[] {
  const rows = mapOf(mapOf(resp)?.symbol_price_chart_data)?.[source];
  return Array.isArray(rows) ? rows : [];
}

/**
 * The bars of one symbol, sorted by time with one bar per time. A row needs a
 * time and a close; a missing open, high or low falls back to the close and a
 * missing volume to 0.
 */
export function readBars(rows: readonly unknown[], symbol: string): Bar[] {
  const byTime = new Map<number, Bar>();
  for (const row of rows) {
    const map = mapOf(row);
    if (!map) continue;
    const value = mapOf(map[symbol] ?? map[symbol.toUpperCase()]);
    const time = num(map.timestamp);
    const close = value ? num(value.close) : null;
    if (!value || time === null || close === null) continue;
    const open = num(value.open) ?? close;
    const high = Math.max(num(value.high) ?? close, open, close);
    const low = Math.min(num(value.low) ?? close, open, close);
    byTime.set(Math.trunc(time), {
      time: Math.trunc(time),
      open,
      high,
      low,
      close,
      volume: num(value.volume) ?? 0,
    });
  }
  return [...byTime.values()].sort((a, b) => a.time - b.time);
}

/** Groups sorted bars into buckets of `minutes`, aligned to the epoch: first open, last close, extremes, summed volume. */
export function groupBars(bars: readonly Bar[], minutes: number | null): Bar[] {
  if (minutes === null || minutes <= 1) return [...bars];
  const size = minutes * 60;
  const out: Bar[] = [];
  for (const bar of bars) {
    const start = Math.floor(bar.time / size) * size;
    const last = out[out.length - 1];
    if (last && last.time === start) {
      out[out.length - 1] = {
        time: start,
        open: last.open,
        high: Math.max(last.high, bar.high),
        low: Math.min(last.low, bar.low),
        close: bar.close,
        volume: last.volume + bar.volume,
      };
    } else {
      out.push({ ...bar, time: start });
    }
  }
  return out;
}

/**
 * The first second shown: 1 January (UTC) of the last bar's year for a
 * year-to-date range, the same day `months` earlier for a month range
 * (overflow normalised, so 31 March less one month is 3 March), else none.
 */
export function rangeStart(lastTime: number, months: number | null, ytd: boolean): number | null {
  const last = new Date(lastTime * 1000);
  if (ytd) return Date.UTC(last.getUTCFullYear(), 0, 1) / 1000;
  if (months === null) return null;
  return Date.UTC(last.getUTCFullYear(), last.getUTCMonth() - months, last.getUTCDate()) / 1000;
}

/** The bars from the range's start on (all when the range has none). */
export function cutBars(bars: readonly Bar[], months: number | null, ytd: boolean): Bar[] {
  if (bars.length === 0) return [];
  const start = rangeStart(bars[bars.length - 1].time, months, ytd);
  return start === null ? [...bars] : bars.filter((bar) => bar.time >= start);
}

/** Exponential moving average seeded by the simple average of the first `period` values; none before. */
export function ema(values: readonly number[], period: number): (number | null)[] {
  const out: (number | null)[] = values.map(() => null);
  if (values.length < period || period < 1) return out;
  let sum = 0;
  for (let i = 0; i < period; i += 1) sum += values[i];
  let prev = sum / period;
  out[period - 1] = prev;
  const k = 2 / (period + 1);
  for (let i = period; i < values.length; i += 1) {
    prev = values[i] * k + prev * (1 - k);
    out[i] = prev;
  }
  return out;
}

/** Wilder's relative strength index; the first value after `period` changes. */
export function rsi(values: readonly number[], period = 14): (number | null)[] {
  const out: (number | null)[] = values.map(() => null);
  if (values.length <= period) return out;
  let gain = 0;
  let loss = 0;
  for (let i = 1; i <= period; i += 1) {
    const change = values[i] - values[i - 1];
    if (change > 0) gain += change;
    else loss -= change;
  }
  gain /= period;
  loss /= period;
  const value = () => (loss === 0 ? (gain === 0 ? 50 : 100) : 100 - 100 / (1 + gain / loss));
  out[period] = value();
  for (let i = period + 1; i < values.length; i += 1) {
    const change = values[i] - values[i - 1];
    gain = (gain * (period - 1) + Math.max(change, 0)) / period;
    loss = (loss * (period - 1) + Math.max(-change, 0)) / period;
    out[i] = value();
  }
  return out;
}

/** MACD line (fast EMA minus slow EMA), its signal EMA and the histogram. */
export function macd(
  values: readonly number[],
  fast = 12,
  slow = 26,
  signalPeriod = 9,
): { macd: (number | null)[]; signal: (number | null)[]; hist: (number | null)[] } {
  const f = ema(values, fast);
  const s = ema(values, slow);
  const line = values.map((_, i) => {
    const a = f[i];
    const b = s[i];
    return a === null || b === null ? null : a - b;
  });
  const startAt = line.findIndex((v) => v !== null);
  const signal: (number | null)[] = values.map(() => null);
  if (startAt >= 0) {
    const tail = ema(line.slice(startAt) as number[], signalPeriod);
    tail.forEach((v, i) => (signal[startAt + i] = v));
  }
  const hist = line.map((v, i) => {
    const sig = signal[i];
    return v === null || sig === null ? null : v - sig;
  });
  return { macd: line, signal, hist };
}

/**
 * Closes that warm the indicators up: the history's closes before the first
 * shown bar, then the shown closes. History pairs are (epoch ms, price).
 */
export function warmCloses(
  history: unknown,
  bars: readonly Bar[],
): { closes: number[]; lead: number } {
  const closes: number[] = [];
  if (bars.length > 0 && Array.isArray(history)) {
    const firstMs = bars[0].time * 1000;
    for (const pair of history) {
      if (!Array.isArray(pair) || pair.length < 2) continue;
      const t = num(pair[0]);
      const p = num(pair[1]);
      if (t !== null && p !== null && t < firstMs) closes.push(p);
    }
  }
  const lead = closes.length;
  for (const bar of bars) closes.push(bar.close);
  return { closes, lead };
}

/** One compare row: percent change from the first close in the range. */
export function percentSeries(bars: readonly Bar[]): { time: number; value: number }[] {
  if (bars.length === 0 || bars[0].close === 0) return [];
  const base = bars[0].close;
  return bars.map((bar) => ({ time: bar.time, value: (bar.close / base - 1) * 100 }));
}

/** The number locale of the page. */
export interface PageLocale {
  readonly dec: string;
  readonly group: string;
  readonly sym: string;
  readonly h24: boolean;
  readonly months: readonly string[];
  readonly am: string;
  readonly pm: string;
  readonly order: string;
}

export const defaultLocale: PageLocale = {
  dec: '.',
  group: ',',
  sym: '$',
  h24: false,
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  am: 'AM',
  pm: 'PM',
  order: 'mdy',
};

/** Reads the payload's locale; missing members keep the defaults. */
export function readLocale(value: unknown): PageLocale {
  const map = mapOf(value);
  if (!map) return defaultLocale;
  const text = (v: unknown, d: string) => (typeof v === 'string' ? v : d);
  const months =
    Array.isArray(map.months) &&
    map.months.length === 12 &&
    map.months.every((m) => typeof m === 'string')
      ? (map.months as string[])
      : defaultLocale.months;
  return {
    dec: text(map.dec, defaultLocale.dec),
    group: text(map.group, defaultLocale.group),
    sym: text(map.sym, defaultLocale.sym),
    h24: map.h24 === true,
    months,
    am: text(map.am, defaultLocale.am),
    pm: text(map.pm, defaultLocale.pm),
    order: text(map.order, defaultLocale.order),
  };
}

/** A number with fixed decimals in the page locale's separators ("1,234.50"); "--" when none. */
export function formatPageNumber(
  value: number | null | undefined,
  decimals: number,
  locale: PageLocale,
): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '--';
  const fixed = Math.abs(value).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, locale.group);
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${grouped}${fraction === undefined ? '' : `${locale.dec}${fraction}`}`;
}

/** A volume in compact form: 1.2K, 3.4M, 5.6B. */
export function formatVolume(value: number, locale: PageLocale): string {
  const abs = Math.abs(value);
  if (abs >= 1e9) return `${formatPageNumber(value / 1e9, 1, locale)}B`;
  if (abs >= 1e6) return `${formatPageNumber(value / 1e6, 1, locale)}M`;
  if (abs >= 1e3) return `${formatPageNumber(value / 1e3, 1, locale)}K`;
  return formatPageNumber(value, 0, locale);
}

/** A bar time as the page shows it, in the viewer's time zone: the clock for intraday, else the date. */
export function formatTime(time: number, intraday: boolean, locale: PageLocale): string {
  const d = new Date(time * 1000);
  const month = locale.months[d.getMonth()];
  const day = String(d.getDate());
  const date = locale.order.startsWith('d') ? `${day} ${month}` : `${month} ${day}`;
  if (!intraday) return `${date} ${d.getFullYear()}`;
  const minutes = String(d.getMinutes()).padStart(2, '0');
  if (locale.h24) return `${date} ${String(d.getHours()).padStart(2, '0')}:${minutes}`;
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${date} ${h}:${minutes} ${d.getHours() < 12 ? locale.am : locale.pm}`;
}

/** The library's tick-mark kinds (`TickMarkType`): year, month, day, time, time with seconds. */
export const TickMark = { year: 0, month: 1, day: 2, time: 3, timeWithSeconds: 4 } as const;

/**
 * A time-axis label for the library's tick-mark kind: the year where the
 * year turns, the month where a month starts, else the day (or the clock on
 * intraday charts), so a five-year axis reads in years and not "Jan 2".
 */
export function axisTickLabel(
  time: number,
  markType: number,
  intraday: boolean,
  locale: PageLocale,
): string {
  const d = new Date(time * 1000);
  if (markType === TickMark.year) return String(d.getFullYear());
  if (markType === TickMark.month) return locale.months[d.getMonth()];
  if (intraday && markType >= TickMark.time) {
    return formatTime(time, true, locale).split(' ').slice(2).join(' ');
  }
  const month = locale.months[d.getMonth()];
  const day = String(d.getDate());
  return locale.order.startsWith('d') ? `${day} ${month}` : `${month} ${day}`;
}
