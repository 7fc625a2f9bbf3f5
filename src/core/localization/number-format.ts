// Numbers: money, percentages, plain and compact numbers, the region's
// separators and the amount fields' readers. Numbers that are missing show
// "--"; nothing here throws.

import { shiftDecimal, toCents } from '@/core/data/decimal';
import { readAmountText, type AmountSymbols } from '@/core/text/amount-text';

import {
  _digits,
  _isNumber,
  _nf,
  Ready,
  _ready,
  _regional,
  _showsAsZero,
  _symbols,
} from './intl-formatters';
import { FormatLocale, formatLocale } from './format-locale';

/** "$" in the US region, "US$" everywhere else. */
export function usdSymbol(): string {
  return formatLocale().region === 'US' ? '$' : 'US$';
}

/** Options of `formatMoney`. */
export interface MoneyFormatOptions {
  compact?: boolean;
  currency?: string;
  decimals?: number;
  maxDecimals?: number;
  minDecimals?: number;
  signed?: boolean;
  trimZeroCents?: boolean;
}

/** A currency amount in the app language with the region's separators; "--" when missing or not finite. */
export function formatMoney(
  value: number | null | undefined,
  options?: MoneyFormatOptions,
): string {
  if (!_isNumber(value)) return '--';
  const loc = formatLocale();
  // Every default (dollars, two decimals) is most of the app's amounts: no option is read.
  if (options === undefined) {
    const plain = lastPlainMoney;
    const format = plain !== undefined && plain.loc === loc ? plain.format : _plainMoney(loc);
    return format(_showsAsZero(value, 2) ? 0 : value);
  }
  const { compact = false, signed = false, trimZeroCents = false } = options;
  const currency =
    (typeof options.currency === 'string' ? options.currency.trim().toUpperCase() : '') || 'USD';
  const symbol = currency === 'USD' ? (loc.region === 'US' ? '$' : 'US$') : undefined;

  let decimals = options.decimals;
  if (trimZeroCents) {
    const cents = toCents(value);
    if (((cents % 100) + 100) % 100 === 0) decimals = 0;
  }
  const { max, min } = compact
    ? _digits(1, 0, decimals, options.maxDecimals, options.minDecimals)
    : _digits(2, 2, decimals, options.maxDecimals, options.minDecimals);
  const zero = _showsAsZero(value, max);
  const shown = zero ? 0 : value;

  const last = lastMoney;
  const format =
    last &&
    last.loc === loc &&
    last.currency === currency &&
    last.min === min &&
    last.max === max &&
    last.compact === compact
      ? last.format
      : _moneyFormat(loc, currency, symbol, min, max, compact);
  const text = format(shown);
  return (signed && !zero && value > 0 ? '+' : '') + text;
}

// The formatter of the last amount: a column of amounts skips even the key.
let lastMoney:
  | {
      loc: FormatLocale;
      currency: string;
      min: number;
      max: number;
      compact: boolean;
      format: Ready;
    }
  | undefined;

// The formatter of the last amount given every default, and its locales.
let lastPlainMoney: { loc: FormatLocale; format: Ready } | undefined;

function _plainMoney(loc: FormatLocale): Ready {
  const format = _moneyFormat(loc, 'USD', loc.region === 'US' ? '$' : 'US$', 2, 2, false);
  lastPlainMoney = { loc, format };
  return format;
}

function _moneyFormat(
  loc: FormatLocale,
  currency: string,
  symbol: string | undefined,
  min: number,
  max: number,
  compact: boolean,
): Ready {
  const format = _ready(
    `m|${loc.textLocale}|${loc.numberLocale}|${currency}|${symbol}|${min}|${max}|${compact}`,
    () => {
      const compactOptions: Intl.NumberFormatOptions = compact
        ? { notation: 'compact', compactDisplay: 'short' }
        : {};
      const digits = { minimumFractionDigits: min, maximumFractionDigits: max };
      const currencyOptions: Intl.NumberFormatOptions = {
        style: 'currency',
        currency,
        currencyDisplay: symbol === undefined ? 'code' : 'symbol',
        ...digits,
      };
      const withCode = (options: Intl.NumberFormatOptions): Ready => {
        const plain = _regional(_nf(loc.textLocale, options), loc);
        const prefix = symbol ?? `${currency}\u00a0`;
        return (amount) => `${prefix}${plain(amount)}`;
      };
      return [
        () =>
          _regional(_nf(loc.textLocale, { ...currencyOptions, ...compactOptions }), loc, symbol),
        // An unknown currency code: the plain number with the code in front.
        () => withCode({ ...digits, ...compactOptions }),
        () => withCode(digits),
      ];
    },
    (amount) => `${symbol ?? `${currency}\u00a0`}${amount.toFixed(max)}`,
  );
  lastMoney = { loc, currency, min, max, compact, format };
  return format;
}

/** `formatMoney` with every default, showing 0 for a missing value. */
export function formatCurrency(value: number | null | undefined): string {
  return formatMoney(value ?? 0);
}

/** Options of `formatPercent`. */
export interface PercentFormatOptions {
  decimals?: number;
  maxDecimals?: number;
  minDecimals?: number;
  /** The value is already a fraction (0.125) rather than per cent (12.5). */
  fraction?: boolean;
  signed?: boolean;
}

/** A percentage (12.5 → 12.50%) in the app language with the region's separators; "--" when not finite. */
export function formatPercent(
  value: number | null | undefined,
  options: PercentFormatOptions = {},
): string {
  if (!_isNumber(value)) return '--';
  const { fraction = false, signed = false } = options;
  const loc = formatLocale();
  const { max, min } = _digits(2, 2, options.decimals, options.maxDecimals, options.minDecimals);
  const perCent = fraction ? shiftDecimal(value, 2) : value;
  if (!Number.isFinite(perCent)) return '--';
  const zero = _showsAsZero(perCent, max);
  // Divide on the decimal text so 12.345 stays 0.12345, not 0.12344999….
  const shown = zero ? 0 : fraction ? value : shiftDecimal(value, -2);
  const format = _ready(
    `p|${loc.textLocale}|${loc.numberLocale}|${min}|${max}`,
    () => [
      () =>
        _regional(
          _nf(loc.textLocale, {
            style: 'percent',
            minimumFractionDigits: min,
            maximumFractionDigits: max,
          }),
          loc,
        ),
    ],
    (fractionValue) => `${shiftDecimal(fractionValue, 2).toFixed(max)}%`,
  );
  const text = format(shown);
  return (signed && !zero && value > 0 ? '+' : '') + text;
}

/** Options of `formatNumber`. */
export interface NumberFormatOptions {
  compact?: boolean;
  decimals?: number;
  maxDecimals?: number;
}

/** A plain or compact number in the app language with the region's separators; "--" when not finite. */
export function formatNumber(
  value: number | null | undefined,
  options: NumberFormatOptions = {},
): string {
  if (!_isNumber(value)) return '--';
  const { compact = false } = options;
  const loc = formatLocale();
  const { max, min } = _digits(compact ? 1 : 2, 0, options.decimals, options.maxDecimals);
  const shown = _showsAsZero(value, max) ? 0 : value;
  const format = _ready(
    `n|${loc.textLocale}|${loc.numberLocale}|${min}|${max}|${compact}`,
    () => {
      const digits = { minimumFractionDigits: min, maximumFractionDigits: max };
      const compactOptions: Intl.NumberFormatOptions = compact
        ? { notation: 'compact', compactDisplay: 'short' }
        : {};
      return [
        () => _regional(_nf(loc.textLocale, { ...digits, ...compactOptions }), loc),
        () => _regional(_nf(loc.textLocale, digits), loc),
      ];
    },
    (plain) => plain.toFixed(max),
  );
  return format(shown);
}

/** The decimal symbol of the region's number locale. */
export function decimalSeparator(): string {
  return _symbols(formatLocale().numberLocale).decimal;
}

/** The grouping symbol of the region's number locale. */
export function groupSeparator(): string {
  return _symbols(formatLocale().numberLocale).group;
}

/** A canonical number text (1234.5) for an edit field: "." becomes "," on comma devices. */
export function toDecimalField(canonical: string): string {
  const text = String(canonical ?? '');
  return decimalSeparator() === ',' ? text.replace('.', ',') : text;
}

/** The region's decimal and grouping symbols, as the amount readers take them. */
export function amountSymbols(): AmountSymbols {
  return { decimal: decimalSeparator(), group: groupSeparator() };
}

/**
 * An amount field's text as canonical text (1.234,56 → 1234.56 on a comma
 * device), or "" when it is no amount with at most `maxDecimals` fraction
 * digits. Nothing is dropped to make it one.
 */
export function amountFieldValue(text: string, maxDecimals: number): string {
  const reading = readAmountField(text, maxDecimals);
  return reading.kind === 'amount' ? reading.canonical : '';
}

/** What a money or quantity field holds: nothing, an amount, or text that is no amount. */
export type AmountFieldReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly canonical: string; readonly value: number }
  | { readonly kind: 'invalid' };

/**
 * The one reader of every money and quantity field: the text read strictly
 * in the region's separators with at most `maxDecimals` fraction digits (0
 * for whole dollars, so cents are refused rather than cut).
 */
export function readAmountField(text: string, maxDecimals: number): AmountFieldReading {
  const reading = readAmountText(String(text ?? ''), amountSymbols(), maxDecimals);
  if (reading.kind !== 'amount') return reading;
  return { kind: 'amount', canonical: reading.canonical, value: Number(reading.canonical) };
}

/** A field's amount, or null when it is empty or no amount (see `readAmountField`). */
export function amountFieldNumber(text: string, maxDecimals: number): number | null {
  const reading = readAmountField(text, maxDecimals);
  return reading.kind === 'amount' ? reading.value : null;
}

/** The field holds text that is not empty and is no amount: the field shows its message. */
export function amountFieldUnreadable(text: string, maxDecimals: number): boolean {
  return readAmountField(text, maxDecimals).kind === 'invalid';
}
