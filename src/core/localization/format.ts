// Locale-aware display text for numbers and dates. Words and patterns follow
// the app language; decimal and grouping separators, the numeric date order
// and the 12/24-hour choice follow the device's region. Nothing here throws:
// numbers that are missing show "--", dates show the caller's fallback.
//
// The index of the pieces: callers import from here.

export {
  DatePreset,
  datePresets,
  type DeviceLocale,
  type DeviceLocaleSource,
  deviceLocaleSourceProvider,
  formatDefaultLocale,
  formatLocale,
  type FormatLocale,
  formatRegion,
  parseOsLocale,
  regionLanguages,
  resolveFormatLocale,
} from './format-locale';
export {
  amountFieldNumber,
  type AmountFieldReading,
  amountFieldUnreadable,
  amountFieldValue,
  amountSymbols,
  decimalSeparator,
  formatCurrency,
  formatMoney,
  formatNumber,
  formatPercent,
  groupSeparator,
  type MoneyFormatOptions,
  type NumberFormatOptions,
  type PercentFormatOptions,
  readAmountField,
  toDecimalField,
  usdSymbol,
} from './number-format';
export { formatDate, formatDateSkeleton, toDate } from './date-format';
export { chartLocaleSpec, type ChartLocaleSpec } from './chart-locale';
