// Dates and times in the app language with the region's numeric order and
// clock. A date that cannot be read shows the caller's fallback.

import { parseIsoMoment } from '@/core/data/calendar';

import { _asciiDigits, _cleanDate, _dtf } from './intl-formatters';
import { DatePreset, _device, FormatLocale, formatLocale } from './format-locale';

interface Moment {
  date: Date;
  utc: boolean;
}

function _toMoment(value: unknown): Moment | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : { date: value, utc: false };
  }
  if (value === null || value === undefined) return undefined;
  let text: string;
  try {
    text = String(value).trim();
  } catch {
    return undefined;
  }
  if (text === '') return undefined;
  const parsed = parseIsoMoment(text);
  return parsed && { date: parsed.date, utc: parsed.utc };
}

/** A date-time value as it is, or ISO-8601 text parsed (date-only text as a local day); else undefined. */
export function toDate(value: unknown): Date | undefined {
  return _toMoment(value)?.date;
}

function _fields(moment: Moment) {
  const { date, utc } = moment;
  return utc
    ? {
        year: date.getUTCFullYear(),
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
      };
}

function _zone(moment: Moment): Intl.DateTimeFormatOptions {
  return moment.utc ? { timeZone: 'UTC' } : {};
}

// Region patterns always in the Gregorian calendar with ASCII-able digits.
function _regionTag(locale: string): string {
  return `${locale}-u-ca-gregory`;
}

const orderCache = new Map<string, string>();

/** The order of d, m and y in a locale's numeric date ("M/d/y" → mdy); mdy when unknown. */
export function _textOrder(locale: string): string {
  const cached = orderCache.get(locale);
  if (cached) return cached;
  let order = 'mdy';
  try {
    const letters: Record<string, string> = { day: 'd', month: 'm', year: 'y' };
    const seen = _dtf(_regionTag(locale), { year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(new Date(2026, 0, 15))
      .map((part) => letters[part.type])
      .filter((letter): letter is string => letter !== undefined);
    const unique = [...new Set(seen)].join('');
    if (unique.length === 3) order = unique;
  } catch {
    // Keep mdy.
  }
  orderCache.set(locale, order);
  return order;
}

/** The numeric date order of the region's number locale. */
export function _regionalOrder(loc: FormatLocale): string {
  return _textOrder(loc.numberLocale);
}

const dayPeriodCache = new Map<string, boolean>();

function _hasDayPeriod(locale: string): boolean {
  const cached = dayPeriodCache.get(locale);
  if (cached !== undefined) return cached;
  let has = false;
  try {
    has = _dtf(_regionTag(locale), { hour: 'numeric', minute: '2-digit' })
      .formatToParts(new Date(2026, 0, 1, 15, 0))
      .some((part) => part.type === 'dayPeriod');
  } catch {
    has = false;
  }
  dayPeriodCache.set(locale, has);
  return has;
}

/** 24-hour times: the platform's setting, else whether the region's time pattern has no AM/PM. */
export function _use24h(loc: FormatLocale): boolean {
  if (_device().uses24HourClock === true) return true;
  return !_hasDayPeriod(loc.numberLocale);
}

function _time(loc: FormatLocale, moment: Moment): string {
  if (_use24h(loc)) {
    const { hour, minute } = _fields(moment);
    return `${hour}:${String(minute).padStart(2, '0')}`;
  }
  // The region uses a 12-hour clock, so the text locale's 12-hour form.
  return _dtf(loc.textLocale, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    ..._zone(moment),
  }).format(moment.date);
}

function _monthName(loc: FormatLocale, moment: Moment, width: 'short' | 'long'): string {
  return _dtf(loc.textLocale, { month: width, ..._zone(moment) }).format(moment.date);
}

/** English words in the region's date order, for a region with no English locale data. */
function _englishDate(
  loc: FormatLocale,
  moment: Moment,
  wantDay: boolean,
  width: 'short' | 'long',
  wantYear: boolean,
): string {
  const order = _regionalOrder(loc);
  const { day, year } = _fields(moment);
  const month = _monthName(loc, moment, width);
  if (order.startsWith('m') && wantDay && wantYear) return `${month} ${day}, ${year}`;
  const pieces: string[] = [];
  for (const letter of order) {
    if (letter === 'd' && wantDay) pieces.push(String(day));
    if (letter === 'm') pieces.push(month);
    if (letter === 'y' && wantYear) pieces.push(String(year));
  }
  return pieces.join(' ');
}

function _numericDate(loc: FormatLocale, moment: Moment): string {
  const format = _dtf(`${_regionTag(loc.numberLocale)}-nu-latn`, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    ..._zone(moment),
  });
  return _asciiDigits(format.format(moment.date));
}

function _dateText(
  loc: FormatLocale,
  moment: Moment,
  english: boolean,
  wantDay: boolean,
  width: 'short' | 'long',
  wantYear: boolean,
): string {
  if (english) return _englishDate(loc, moment, wantDay, width, wantYear);
  return _dtf(loc.textLocale, {
    ...(wantYear ? { year: 'numeric' } : {}),
    month: width,
    ...(wantDay ? { day: 'numeric' } : {}),
    ..._zone(moment),
  }).format(moment.date);
}

function _formatMoment(moment: Moment, preset: DatePreset): string {
  const loc = formatLocale();
  const english = !loc.known && loc.textLocale.toLowerCase().startsWith('en');
  switch (preset) {
    case 'numeric':
      return _numericDate(loc, moment);
    case 'long':
      return _dateText(loc, moment, english, true, 'long', true);
    case 'monthDay':
      return _dateText(loc, moment, english, true, 'short', false);
    case 'monthYear':
      return _dateText(loc, moment, english, false, 'short', true);
    case 'month':
      return _monthName(loc, moment, 'short');
    case 'weekday':
      return _dtf(loc.textLocale, { weekday: 'long', ..._zone(moment) }).format(moment.date);
    case 'time':
      return _time(loc, moment);
    case 'dateTime':
      return `${_dateText(loc, moment, english, true, 'short', true)}, ${_time(loc, moment)}`;
    case 'monthDayTime':
      return `${_dateText(loc, moment, english, true, 'short', false)}, ${_time(loc, moment)}`;
    case 'medium':
    default:
      return _dateText(loc, moment, english, true, 'short', true);
  }
}

/**
 * A date or ISO date-time text in one of the `DatePreset` styles, or
 * `fallback` for missing or unreadable input. Text with a zone designator is
 * shown in UTC as sent; a Date shows in the device's zone.
 */
export function formatDate(value: unknown, preset: DatePreset = 'medium', fallback = ''): string {
  const moment = _toMoment(value);
  if (!moment) return fallback;
  try {
    return _cleanDate(_formatMoment(moment, preset));
  } catch {
    return fallback;
  }
}

/**
 * A date in the text locale from Intl options standing for a date skeleton
 * ("yMMMd" as year, short month and day); `utc` shows the value's UTC fields.
 * The empty text when it cannot be formatted.
 */
export function formatDateSkeleton(
  date: Date,
  options: Intl.DateTimeFormatOptions,
  utc = false,
): string {
  try {
    const zone: Intl.DateTimeFormatOptions = utc ? { timeZone: 'UTC' } : {};
    return _cleanDate(_dtf(formatLocale().textLocale, { ...options, ...zone }).format(date));
  } catch {
    return '';
  }
}
