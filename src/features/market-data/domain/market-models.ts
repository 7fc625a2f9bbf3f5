// The market tab's own feeds: index quotes, the curated lists and the day's
// unusual activity, read leniently from decoded JSON. No model keeps the raw
// reply; a member that cannot be read is absent, never an error.

import { daysInMonth } from '@/core/data/calendar';
import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { formatDate, formatMoney } from '@/core/localization/format';

// The whole number grammar: sign, digits, optional fraction, optional exponent.
const wholeNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
// The leading number of a text with a unit after it ("12.5%", "+3 pts").
const leadingNumber = /^[+-]?\d*\.?\d+/;

/**
 * A number from a number, or from text with "$", "," and a trailing unit;
 * absent for anything else. Shared by every market model (not a general reader).
 */
export function _num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().replace(/[,$]/g, '');
  const whole = wholeNumber.test(text) ? Number(text) : Number.NaN;
  if (Number.isFinite(whole)) return whole;
  const lead = leadingNumber.exec(text);
  if (!lead) return null;
  const parsed = Number(lead[0]);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Any present value as trimmed text; absent for null and for blank text. */
export function _str(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

const logoKeys = ['imageURL', 'logo', 'image_url', 'imageUrl'] as const;

/** The first logo member with text; "not-found" means the row has none (later members unread). */
export function _logo(map: JsonMap): string | null {
  for (const key of logoKeys) {
    const text = _str(map[key]);
    if (text === null) continue;
    return text === 'not-found' ? null : text;
  }
  return null;
}

/** The integer part of a direction (toward zero); a non-finite reading is no direction. */
function _direction(value: unknown): number | null {
  const n = _num(value);
  if (n === null) return null;
  const whole = Math.trunc(n);
  return whole === 0 ? 0 : whole;
}

const indexNames: Readonly<Record<string, string>> = {
  DJI: 'Dow Jones',
  SPX: 'S&P 500',
  IXIC: 'Nasdaq',
  RUT: 'Russell',
};

/** One market index of the index strip. */
export class IndexQuote {
  constructor(
    readonly symbol: string,
    readonly name: string | null,
    readonly price: number | null,
    /** In percent units: 0.85 means 0.85 %. */
    readonly changePercent: number | null,
    /** The tradable symbol whose page opens when the index is tapped. */
    readonly redirectSymbol: string | null,
    readonly sessionLabel: string | null,
  ) {}

  static fromJson(map: JsonMap): IndexQuote {
    return new IndexQuote(
      _str(map.symbol) ?? '',
      _str(map.name),
      _num(map.price),
      _num(map.changesPercentage),
      _str(map.redirect_symbol),
      _str(map.session_label),
    );
  }

  /** The four main indices by their own names (over the server's), others by name or symbol. */
  get displayName(): string {
    return Object.hasOwn(indexNames, this.symbol)
      ? indexNames[this.symbol]!
      : (this.name ?? this.symbol);
  }
}

/** One row of a curated list. */
export class TradeStock {
  constructor(
    readonly symbol: string,
    readonly company: string | null,
    readonly price: number | null,
    /** Today's change in percent units. */
    readonly priceChangePercent: number | null,
    /** Above zero bullish, below zero bearish, zero or absent neutral. */
    readonly direction: number | null,
    /** The two-month forecast price. */
    readonly forecast: number | null,
    readonly logo: string | null,
  ) {}

  static fromJson(map: JsonMap): TradeStock {
    return new TradeStock(
      _str(map.symbol) ?? '',
      _str(map.company),
      _num(map.display_price),
      _num(map.priceChange),
      _direction(map.direction),
      _num(map.returnForecastValue),
      _logo(map),
    );
  }
}

function objectsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  const out: JsonMap[] = [];
  for (const item of value) {
    const map = readMap(item);
    if (map) out.push(map);
  }
  return out;
}

/**
 * The curated-lists reply. Keys keep the reply's order (list keys are names
 * such as "most_active", never integer-like, so JSON's key order holds).
 */
export class TickerListData {
  constructor(
    readonly descriptions: ReadonlyMap<string, string>,
    readonly lists: ReadonlyMap<string, readonly TradeStock[]>,
  ) {}

  static readonly empty = new TickerListData(new Map(), new Map());

  static fromJson(map: JsonMap): TickerListData {
    const descriptions = new Map<string, string>();
    for (const [key, value] of Object.entries(readMap(map.descriptions) ?? {})) {
      const text = _str(value);
      if (text !== null) descriptions.set(key, text);
    }
    const lists = new Map<string, readonly TradeStock[]>();
    for (const [key, value] of Object.entries(readMap(map.lists) ?? {})) {
      if (Array.isArray(value)) lists.set(key, objectsOf(value).map(TradeStock.fromJson));
    }
    return new TickerListData(descriptions, lists);
  }

  /** The rows of one list; none for an unknown key. */
  stocksFor(key: string): readonly TradeStock[] {
    return this.lists.get(key) ?? [];
  }

  /** Upper-cased symbol to logo: the first logo met, lists and rows in reply order. */
  get logoBySymbol(): ReadonlyMap<string, string> {
    const out = new Map<string, string>();
    for (const rows of this.lists.values()) {
      for (const row of rows) {
        if (row.logo === null) continue;
        const key = row.symbol.toUpperCase();
        if (!out.has(key)) out.set(key, row.logo);
      }
    }
    return out;
  }
}

/** One stock with unusual volume. */
export class UnusualStock {
  constructor(
    readonly symbol: string,
    /** Today's change as a money amount. */
    readonly priceChangeValue: number | null,
    /** In percent units. */
    readonly volumeChange: number | null,
  ) {}

  static fromJson(map: JsonMap): UnusualStock {
    return new UnusualStock(
      _str(map.symbol) ?? '',
      _num(map.priceChangeValue),
      _num(map.volChange),
    );
  }
}

/** One option contract with unusual volume. */
export class UnusualOption {
  constructor(
    /** An OCC option symbol. */
    readonly contractSymbol: string,
    readonly volume: number | null,
    readonly volumeChange: number | null,
  ) {}
}

/** Only rows that have a symbol. */
function withSymbols(value: unknown): JsonMap[] {
  return objectsOf(value).filter((map) => _str(map.symbol) !== null);
}

/** The day's unusual activity in stocks and option contracts. */
export class UnusualActivity {
  constructor(
    readonly stocks: readonly UnusualStock[],
    readonly options: readonly UnusualOption[],
  ) {}

  static readonly empty = new UnusualActivity([], []);

  static fromJson(map: JsonMap): UnusualActivity {
    return new UnusualActivity(
      withSymbols(map.payload).map(UnusualStock.fromJson),
      withSymbols(map.payload_options).map(
        (o) => new UnusualOption(_str(o.symbol) ?? '', _num(o.volume), _num(o.volChange)),
      ),
    );
  }
}

const occSymbol = /^([A-Z.]+)(\d{2})(\d{2})(\d{2})([CP])(\d{8})$/;

/**
 * An OCC option symbol as text ("AAPL240621C00150000" is "AAPL Jun 21 $150 C");
 * anything else, and a symbol naming no real date, unchanged.
 */
export function formatOccSymbol(symbol: string): string {
  const match = occSymbol.exec(symbol);
  if (!match) return symbol;
  const [, root, yy, mm, dd, side, strikeDigits] = match;
  const year = 2000 + Number(yy);
  const month = Number(mm);
  const day = Number(dd);
  // A month 13 or a 31 June would roll over into another date.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return symbol;
  const expiry = new Date(year, month - 1, day);
  const strike = Number(strikeDigits) / 1000;
  const strikeText = formatMoney(strike, { decimals: Number.isInteger(strike) ? 0 : 2 });
  return [root, formatDate(expiry, 'monthDay'), strikeText, side].join(' ');
}
