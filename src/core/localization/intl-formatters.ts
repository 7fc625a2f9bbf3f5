// Intl plumbing shared by the number and date formats. Formatters are
// immutable, so a small memo of built ones saves rebuilding them on every
// list row; a formatter made ready for one set of inputs is kept too.

import { roundHalfAwayFromZero } from '@/core/data/decimal';

import { FormatLocale, _tag } from './format-locale';

// Intl plumbing. Formatters are immutable, so a small memo of built ones
// saves rebuilding them on every list row.

const formatterCache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function _memo<T extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, build: () => T): T {
  const hit = formatterCache.get(key);
  if (hit) return hit as T;
  if (formatterCache.size > 300) formatterCache.clear();
  const built = build();
  formatterCache.set(key, built);
  return built;
}

/** Builds with the locale, then without its extensions, then in English; bad options still throw. */
function _build<T>(locale: string, make: (tag: string) => T): T {
  const tag = _tag(locale);
  const tries = [tag, tag.split('-u-')[0], 'en'].filter((t, i, all) => all.indexOf(t) === i);
  let failure: unknown;
  for (const attempt of tries) {
    try {
      return make(attempt);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

export function _nf(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return _memo(`n|${locale}|${JSON.stringify(options)}`, () =>
    _build(locale, (tag) => new Intl.NumberFormat(tag, options)),
  );
}

export function _dtf(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return _memo(`d|${locale}|${JSON.stringify(options)}`, () =>
    _build(locale, (tag) => new Intl.DateTimeFormat(tag, options)),
  );
}

/** A formatter made ready for one set of inputs: the value in, the finished text out. */
export type Ready = (value: number) => string;

const readyCache = new Map<string, Ready>();

/**
 * The first attempt whose formatter builds and formats, else `lastResort`,
 * kept under `key`. The key is made of the caller's own inputs, so a list of
 * amounts builds and picks its formatter once, not on every row.
 */
export function _ready(key: string, attempts: () => (() => Ready)[], lastResort: Ready): Ready {
  const hit = readyCache.get(key);
  if (hit) return hit;
  if (readyCache.size > 300) readyCache.clear();
  let ready = lastResort;
  for (const attempt of attempts()) {
    try {
      const candidate = attempt();
      candidate(-1234567.5);
      ready = candidate;
      break;
    } catch {
      // An engine without this option: try the next, simpler form.
    }
  }
  readyCache.set(key, ready);
  return ready;
}

// Newer locale data puts U+202F in numbers and times, which the app font may
// not carry. Numbers keep a no-break space (a grouped number never wraps);
// dates get a plain space, as browsers already give them.
function _clean(text: string): string {
  return text.replace(/\u202f/g, '\u00a0');
}

export function _cleanDate(text: string): string {
  return text.replace(/\u202f/g, ' ');
}

// Digits of other numbering systems, by the code point of their zero.
const digitZeros = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66,
  0x0de6, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x1090, 0x17e0, 0x1810, 0xff10,
];

const foreignDigit = new RegExp(
  `[${digitZeros.map((z) => `${String.fromCharCode(z)}-${String.fromCharCode(z + 9)}`).join('')}]`,
  'g',
);

/** Digits of other numbering systems turned into ASCII digits. */
export function _asciiDigits(text: string): string {
  return text.replace(foreignDigit, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    return zero === undefined ? digit : String(code - zero);
  });
}

const symbolCache = new Map<string, { decimal: string; group: string }>();

/** The decimal and grouping symbols of a locale's plain decimal pattern. */
export function _symbols(locale: string): { decimal: string; group: string } {
  const cached = symbolCache.get(locale);
  if (cached) return cached;
  let decimal = '.';
  let group = ',';
  try {
    const parts = _nf(locale, { useGrouping: true }).formatToParts(1234567.5);
    decimal = parts.find((p) => p.type === 'decimal')?.value ?? decimal;
    group = parts.find((p) => p.type === 'group')?.value ?? group;
  } catch {
    // Keep the English symbols.
  }
  const symbols = { decimal: _clean(decimal), group: _clean(group) };
  symbolCache.set(locale, symbols);
  return symbols;
}

/**
 * Formats with `format`, swapping its separators for the region's and its
 * currency sign for `symbol`. Works on the parts, so the swap is simultaneous
 * and never touches letters or literals.
 */
function _withRegionalDigits(
  format: Intl.NumberFormat,
  value: number,
  loc: FormatLocale,
  symbol?: string,
): string {
  if (typeof format.formatToParts !== 'function') return _clean(format.format(value));
  const regional = _symbols(loc.numberLocale);
  return _clean(
    format
      .formatToParts(value)
      .map((part) => {
        if (part.type === 'decimal') return regional.decimal;
        if (part.type === 'group') return regional.group;
        if (part.type === 'currency' && symbol !== undefined) return symbol;
        return part.value;
      })
      .join(''),
  );
}

/**
 * `_withRegionalDigits` made ready for one formatter. When the formatter
 * already writes the region's separators and the wanted currency sign, its
 * own text is the answer and the parts are never taken apart.
 */
export function _regional(format: Intl.NumberFormat, loc: FormatLocale, symbol?: string): Ready {
  if (typeof format.formatToParts !== 'function') return (value) => _clean(format.format(value));
  const regional = _symbols(loc.numberLocale);
  const own = _symbols(loc.textLocale);
  const samples = [-1234567.5, 1234567890123.25].flatMap((v) => format.formatToParts(v));
  const same =
    own.decimal === regional.decimal &&
    own.group === regional.group &&
    samples.every(
      (part) =>
        (part.type !== 'decimal' || _clean(part.value) === regional.decimal) &&
        (part.type !== 'group' || _clean(part.value) === regional.group) &&
        (part.type !== 'currency' || symbol === undefined || part.value === symbol),
    ) &&
    (symbol === undefined || samples.some((part) => part.type === 'currency'));
  if (same) {
    return (value) => {
      const text = format.format(value);
      return text.indexOf('\u202f') === -1 ? text : _clean(text);
    };
  }
  return (value) => _withRegionalDigits(format, value, loc, symbol);
}

function _digit(value: number | undefined): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(20, Math.max(0, Math.trunc(value)));
}

/** Fraction-digit bounds: `decimals` overrides both; `minDecimals` alone can raise the maximum. */
export function _digits(
  defaultMax: number,
  defaultMin: number,
  decimals?: number,
  maxDecimals?: number,
  minDecimals?: number,
): { max: number; min: number } {
  const d = _digit(decimals);
  const maxD = _digit(maxDecimals);
  const minD = _digit(minDecimals);
  const max = d ?? maxD ?? (minD === undefined ? defaultMax : Math.max(defaultMax, minD));
  const min = d ?? minD ?? defaultMin;
  return { max, min: Math.min(min, max) };
}

export function _isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Half of the last shown digit at 0..20 decimals (0.005 at 2), read from its text.
const halfUnits = Array.from({ length: 21 }, (_, digits) => Number(`5e-${digits + 1}`));

/** True when the value rounds to zero at `maxDigits`, so it shows no sign at all. */
export function _showsAsZero(value: number, maxDigits: number): boolean {
  if (value === 0) return true;
  const size = value < 0 ? -value : value;
  // A whole unit or more never rounds to zero: skip the decimal-text rounding.
  if (size >= 1) return false;
  // Far from the half unit either way the answer is plain; only next to it
  // does the number's shortest decimal text decide (0.005 rounds up).
  const half = halfUnits[maxDigits];
  if (half !== undefined) {
    if (size < half * (1 - 1e-9)) return true;
    if (size > half * (1 + 1e-9)) return false;
  }
  return roundHalfAwayFromZero(value, maxDigits) === 0;
}
