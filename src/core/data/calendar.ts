// Calendar dates without the traps of `new Date(text)`: a date-only text is a
// local calendar day (not UTC midnight), and days and months are added by
// calendar fields so DST changes and short months do what a person expects.

/** A parsed ISO-8601 text: the instant, whether it named a zone, whether it had no time. */
export interface IsoMoment {
  date: Date;
  /** True when the text carried "Z" or an offset: the moment is meant in UTC. */
  utc: boolean;
  /** True for a bare "YYYY-MM-DD". */
  dateOnly: boolean;
}

// The extended form ("2024-01-02T10:30:00Z") and the basic one ("20240102T103000Z").
const isoPattern =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Days in a month of a year (month 1-12). */
export function daysInMonth(year: number, month: number): number {
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

/** Parses "YYYY-MM-DD" (or "YYYYMMDD") or an ISO date-time, keeping whether it was UTC; undefined when invalid. */
export function parseIsoMoment(text: unknown): IsoMoment | undefined {
  if (typeof text !== 'string') return undefined;
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, , mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const ms = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return Number.isNaN(local.getTime())
      ? undefined
      : { date: local, utc: false, dateOnly: h === undefined };
  }

  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offHours > 23 || offMinutes > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return Number.isNaN(utc.getTime()) ? undefined : { date: utc, utc: true, dateOnly: false };
}

/** A date-only text as a local calendar date, an ISO date-time as its instant; undefined when invalid. */
export function parseIsoDate(text: unknown): Date | undefined {
  return parseIsoMoment(text)?.date;
}

/** The same local time of day, `days` calendar days later (or earlier when negative). */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + Math.trunc(days));
  return next;
}

/** The same day `months` later, clamped to the month's last day (Jan 31 + 1 month = Feb 28/29). */
export function addMonths(date: Date, months: number): Date {
  const total = date.getFullYear() * 12 + date.getMonth() + Math.trunc(months);
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const day = Math.min(date.getDate(), daysInMonth(year, month + 1));
  const next = new Date(date.getTime());
  next.setDate(1);
  next.setFullYear(year, month, day);
  return next;
}

/** The local calendar day of a date as "YYYY-MM-DD"; empty for an invalid date. */
export function isoDateOnly(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
