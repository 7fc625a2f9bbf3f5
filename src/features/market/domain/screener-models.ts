// The screener's filters, the search request built from them and the reply
// read back. The wire format is the search service's; bounds travel exactly
// as typed, with a missing bound written as 0.

import { readMap, type JsonMap } from '@/core/data/readers';
import { formatNumber, readAmountField } from '@/core/localization/format';
import { joined, keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { _logo, _num, _str } from '@/features/market-data';

/**
 * A bound's text read strictly with up to 6 decimals: null when empty,
 * undefined when it is no amount (a sign included: a bound cannot be negative).
 */
export function readBound(text: string): number | null | undefined {
  // Most fields are empty: the form reads every one on each draw.
  if (text === '') return null;
  const reading = readAmountField(text, 6);
  if (reading.kind === 'empty') return null;
  return reading.kind === 'amount' ? reading.value : undefined;
}

/** A pair of optional bounds; empty when both are missing. */
export class ScreenerRange {
  static readonly empty = new ScreenerRange(null, null);

  constructor(
    readonly min: number | null,
    readonly max: number | null,
  ) {
    Object.freeze(this);
  }

  get isActive(): boolean {
    return this.min !== null || this.max !== null;
  }

  get isEmpty(): boolean {
    return !this.isActive;
  }

  /** Both bounds present and the lower not below the upper (equal bounds too). */
  get isInvalid(): boolean {
    return this.min !== null && this.max !== null && this.min >= this.max;
  }
}

export const marketCapClasses = ['large', 'mid', 'small', 'micro'] as const;
export const emaChoices = ['Bearish', 'Neutral', 'Bullish'] as const;
export const forecastDurations = ['3 months', '6 months', '1 year', '2 year'] as const;
export const forecastChanges = [5, 10, 15, 20, 25, 30] as const;
export const forecastTrends = ['uptrend', 'downtrend'] as const;

/** The seven range filters, in the order the request lists them, with their wire names. */
export const rangeFilterTypes = [
  ['volume', 'Volume (10D AVG)'],
  ['beta', 'Beta'],
  ['dailyVolume', 'Daily Volume'],
  ['rsi9', '9 Day RSI'],
  ['rsi14', '14 Day RSI'],
  ['dividendYield', 'Dividend Yield'],
  ['peRatio', 'PE Ratio'],
] as const;

export type ScreenerRangeField = (typeof rangeFilterTypes)[number][0];

export interface ScreenerFilterFields {
  readonly sector: string | null;
  readonly industry: string | null;
  readonly marketCap: string | null;
  readonly cyclical: string | null;
  readonly volume: ScreenerRange;
  readonly beta: ScreenerRange;
  readonly dailyVolume: ScreenerRange;
  readonly rsi9: ScreenerRange;
  readonly rsi14: ScreenerRange;
  readonly dividendYield: ScreenerRange;
  readonly peRatio: ScreenerRange;
  readonly ema310: string | null;
  readonly ema820: string | null;
  readonly forecastDuration: string | null;
  readonly forecastChange: number | null;
  readonly forecastTrend: string | null;
}

/** The immutable filter record; `copyWith` keeps a field left out (undefined) and clears one given as null. */
export class ScreenerFilters implements ScreenerFilterFields {
  static readonly defaults = new ScreenerFilters({});

  readonly sector: string | null;
  readonly industry: string | null;
  readonly marketCap: string | null;
  readonly cyclical: string | null;
  readonly volume: ScreenerRange;
  readonly beta: ScreenerRange;
  readonly dailyVolume: ScreenerRange;
  readonly rsi9: ScreenerRange;
  readonly rsi14: ScreenerRange;
  readonly dividendYield: ScreenerRange;
  readonly peRatio: ScreenerRange;
  readonly ema310: string | null;
  readonly ema820: string | null;
  readonly forecastDuration: string | null;
  readonly forecastChange: number | null;
  readonly forecastTrend: string | null;

  constructor(fields: Partial<ScreenerFilterFields>) {
    this.sector = fields.sector ?? null;
    this.industry = fields.industry ?? null;
    this.marketCap = fields.marketCap ?? null;
    this.cyclical = fields.cyclical ?? null;
    this.volume = fields.volume ?? ScreenerRange.empty;
    this.beta = fields.beta ?? ScreenerRange.empty;
    this.dailyVolume = fields.dailyVolume ?? ScreenerRange.empty;
    this.rsi9 = fields.rsi9 ?? ScreenerRange.empty;
    this.rsi14 = fields.rsi14 ?? ScreenerRange.empty;
    this.dividendYield = fields.dividendYield ?? ScreenerRange.empty;
    this.peRatio = fields.peRatio ?? ScreenerRange.empty;
    this.ema310 = fields.ema310 ?? null;
    this.ema820 = fields.ema820 ?? null;
    this.forecastDuration = fields.forecastDuration ?? null;
    this.forecastChange = fields.forecastChange ?? null;
    this.forecastTrend = fields.forecastTrend ?? null;
    Object.freeze(this);
  }

  copyWith(change: Partial<ScreenerFilterFields>): ScreenerFilters {
    const next: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(change)) {
      if (value !== undefined) next[key] = value;
    }
    return new ScreenerFilters(next as Partial<ScreenerFilterFields>);
  }

  private fields(): ScreenerFilterFields {
    return {
      sector: this.sector,
      industry: this.industry,
      marketCap: this.marketCap,
      cyclical: this.cyclical,
      volume: this.volume,
      beta: this.beta,
      dailyVolume: this.dailyVolume,
      rsi9: this.rsi9,
      rsi14: this.rsi14,
      dividendYield: this.dividendYield,
      peRatio: this.peRatio,
      ema310: this.ema310,
      ema820: this.ema820,
      forecastDuration: this.forecastDuration,
      forecastChange: this.forecastChange,
      forecastTrend: this.forecastTrend,
    };
  }

  get hasForecast(): boolean {
    return (
      this.forecastDuration !== null || this.forecastChange !== null || this.forecastTrend !== null
    );
  }

  /** The number of active filter groups (0 to 14); the AI forecast counts once. */
  get activeCount(): number {
    const present = [
      this.sector,
      this.industry,
      this.marketCap,
      this.cyclical,
      this.ema310,
      this.ema820,
    ];
    let count = present.filter((value) => value !== null).length;
    count += rangeFilterTypes.filter(([field]) => this[field].isActive).length;
    if (this.hasForecast) count += 1;
    return count;
  }

  /** Whether any range would be refused by the screen's done button. */
  get hasInvalidRange(): boolean {
    return rangeFilterTypes.some(([field]) => this[field].isInvalid);
  }

  /** The search request body, members in the service's order. */
  toBody(): Record<string, unknown> {
    const filters: Record<string, unknown> = {};
    if (this.sector !== null) filters.sector = this.sector;
    if (this.industry !== null) filters.industry = this.industry;
    if (this.marketCap !== null) filters.market_caps = this.marketCap;
    if (this.cyclical !== null) filters.cyclical = this.cyclical === 'true';

    const rangeFilters: Record<string, unknown>[] = [
      {
        forecast_data: {
          direction: this.forecastTrend ?? 'Both',
          percentage: this.forecastChange === null ? 0 : Math.trunc(this.forecastChange),
          period: this.forecastDuration ?? 'All',
        },
        range: [],
        ready: true,
        type: 'Forecast',
      },
    ];
    for (const [field, type] of rangeFilterTypes) {
      const range = this[field];
      if (range.isEmpty) continue;
      rangeFilters.push({
        range: [range.min ?? 0, range.max ?? 0],
        range_type: 'range',
        ready: true,
        type,
      });
    }
    const emas: [string | null, string][] = [
      [this.ema310, 'EMA-3/10'],
      [this.ema820, 'EMA-8/20'],
    ];
    for (const [choice, type] of emas) {
      if (choice === null) continue;
      rangeFilters.push({ choice, range: [], range_type: 'choice', ready: true, type });
    }
    return { filters, range_filters: rangeFilters };
  }
}

/** The change from the price to a target in percent; none when either is missing or zero. */
export function forecastPercent(price: number | null, target: number | null): number | null {
  if (price === null || target === null || price === 0 || target === 0) return null;
  return ((target - price) / price) * 100;
}

/** One stock of the screener reply. */
export class ScreenerTicker {
  constructor(
    readonly symbol: string,
    readonly company: string | null,
    readonly price: number | null,
    readonly marketCapText: string | null,
    readonly volumeText: string | null,
    readonly logoUrl: string | null,
    readonly forecast3m: number | null,
    readonly forecast6m: number | null,
    readonly forecast1y: number | null,
    readonly forecast2y: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ScreenerTicker {
    return new ScreenerTicker(
      _str(json.symbol) ?? '',
      _str(json.company),
      _num(json.price),
      _str(json.market_cap_string),
      _str(json.volume_string),
      _logo(json),
      _num(json.forecast_3m),
      _num(json.forecast_6m),
      _num(json.forecast_1y),
      _num(json.forecast_2y),
    );
  }

  forecastPercent(target: number | null): number | null {
    return forecastPercent(this.price, target);
  }
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (item === null || item === undefined) return [];
    const text = _str(item);
    return text === null ? [] : [text];
  });
}

/** The whole reply: the sector and industry lists and the matching stocks, in reply order. */
export class ScreenerResult {
  constructor(
    readonly sectors: readonly string[],
    readonly industries: readonly string[],
    readonly tickers: readonly ScreenerTicker[],
  ) {
    Object.freeze(this);
  }

  /** Never fails: anything malformed reads as empty. */
  static fromJson(json: unknown): ScreenerResult {
    const outer = readMap(json) ?? {};
    const map = readMap(outer.content) ?? outer;
    const tickers = Array.isArray(map.tickers)
      ? map.tickers.flatMap((item: unknown) => {
          const entry = readMap(item);
          return entry ? [ScreenerTicker.fromJson(entry)] : [];
        })
      : [];
    return new ScreenerResult(textList(map.sector), textList(map.industry), tickers);
  }
}

/**
 * Reads a compact number text ("$1,250.5m", "1.2T"); none for no digits.
 * Signs are not read, so the result is never negative.
 */
export function parseCompactNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const match = /([\d.,]+)(?:\s*([KMBTkmbt]))?/.exec(text.replace(/\$/g, ''));
  if (!match) return null;
  const run = match[1].replace(/,/g, '');
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(run)) return null;
  const value = Number(run);
  if (!Number.isFinite(value)) return null;
  const scale: Record<string, number> = { k: 1e3, m: 1e6, b: 1e9, t: 1e12 };
  return value * (match[2] ? scale[match[2].toLowerCase()] : 1);
}

const emaKeys = { Bearish: 'bearish', Neutral: 'neutral', Bullish: 'bullish' } as const;

/** The text of an EMA choice: the three known signals localised, anything else as it came. */
export function emaChoiceLabel(choice: string): ShownText {
  return choice in emaKeys ? keyed(emaKeys[choice as keyof typeof emaKeys]) : plain(choice);
}

const capKeys = { large: 'largecap', mid: 'midcap', small: 'smallcap', micro: 'microcap' } as const;

function rangeLabel(key: Parameters<typeof keyed>[0], range: ScreenerRange): ShownText {
  const low = formatNumber(range.min ?? 0, { maxDecimals: 6 });
  const high = range.max === null ? '∞' : formatNumber(range.max, { maxDecimals: 6 });
  return joined([keyed(key), plain(`${low}–${high}`)], ' ');
}

const rangeLabelKeys = [
  ['rsi9', 'mk_m_dc_rsi9'],
  ['rsi14', 'mk_m_dc_rsi14'],
  ['beta', 'beta'],
  ['peRatio', 'mk_m_td_peratio'],
  ['dividendYield', 'mk_m_sd_divyield'],
  ['volume', 'mk_m_sd_avgvol10'],
  ['dailyVolume', 'volume'],
] as const;

/** One chip text per active filter group, in the card's order. */
export function activeFilterLabels(filters: ScreenerFilters): ShownText[] {
  const labels: ShownText[] = [];
  if (filters.sector !== null) labels.push(plain(filters.sector));
  if (filters.industry !== null) labels.push(plain(filters.industry));
  if (filters.marketCap !== null) {
    const key = capKeys[filters.marketCap as keyof typeof capKeys] as string | undefined;
    labels.push(key ? keyed(key as Parameters<typeof keyed>[0]) : plain(filters.marketCap));
  }
  if (filters.cyclical !== null) {
    labels.push(keyed(filters.cyclical === 'true' ? 'cyclical' : 'noncyclical'));
  }
  for (const [field, key] of rangeLabelKeys) {
    if (filters[field].isActive) labels.push(rangeLabel(key, filters[field]));
  }
  if (filters.ema820 !== null)
    labels.push(joined([plain('EMA 8/20'), emaChoiceLabel(filters.ema820)]));
  if (filters.ema310 !== null)
    labels.push(joined([plain('EMA 3/10'), emaChoiceLabel(filters.ema310)]));
  if (filters.hasForecast) labels.push(keyed('mk_m_dc_aiforecast'));
  return labels;
}

/**
 * Sorts a copy by a value; rows without one come last in either direction and
 * the direction flips only the comparison of present values.
 */
export function sortMissingLast<T>(
  rows: readonly T[],
  value: (row: T) => number | string | null,
  ascending: boolean,
): T[] {
  const keyed = rows.map((row) => ({ row, key: value(row) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      return a.key === null ? (b.key === null ? 0 : 1) : -1;
    }
    const order = a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
    return ascending ? order : -order;
  });
  return keyed.map((entry) => entry.row);
}
