/*
 * Pins how the calendar helpers parse ISO text, step by days and months, and print a day. Results
 * are compared either through `fields`, which reads local clock fields, or through `toISOString`,
 * which reads the instant. Zoned inputs use the second way, so they hold in any time zone; the
 * cases that speak of New York tell local from UTC handling only when the process runs in that
 * zone. The `addMonths` table goes through `parseIsoDate` and `isoDateOnly`, so a break in either
 * shows up there as well.
 */
import {
  addDays,
  addMonths,
  daysInMonth,
  isoDateOnly,
  parseIsoDate,
  parseIsoMoment,
} from './calendar';

/** Local calendar fields, so a UTC-midnight mistake shows as the wrong day in New York. */
const fields = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  ];

describe('parseIsoDate', () => {
  it('reads a date-only text as local midnight of that day', () => {
    expect(fields(parseIsoDate('2026-03-06'))).toEqual([2026, 3, 6, 0, 0]);
    expect(fields(parseIsoDate(' 2026-01-01 '))).toEqual([2026, 1, 1, 0, 0]);
  });

  it('reads the compact forms too', () => {
    expect(fields(parseIsoDate('20240102'))).toEqual([2024, 1, 2, 0, 0]);
    expect(parseIsoMoment('20240102')).toMatchObject({ utc: false, dateOnly: true });
    expect(fields(parseIsoDate('20240102T1030'))).toEqual([2024, 1, 2, 10, 30]);
    expect(parseIsoMoment('20240102T103000Z')?.date.toISOString()).toBe('2024-01-02T10:30:00.000Z');
    // A comma works as the decimal mark: "25" is read as 0.25 s, so 250 ms. The offset +0100 is 60
    // minutes, and 30 - 60 = -30 minutes rolls 10:30 back to 09:30 UTC.
    expect(parseIsoMoment('20240102T103000,25+0100')?.date.toISOString()).toBe(
      '2024-01-02T09:30:00.250Z',
    );
  });

  it('keeps years below 100 as written', () => {
    // The `Date` constructor maps years 0 to 99 onto 1900 to 1999, so `new Date(50, 5, 1)` would
    // land in 1950; the parser goes through `setFullYear` instead.
    expect(parseIsoDate('0050-06-01')?.getFullYear()).toBe(50);
  });

  // The offset is subtracted from the minutes: -0530 is -330, so 14:05 becomes 14:00 plus 335
  // minutes, 19:35. Digits past the millisecond are cut, not rounded, and an offset may be hours
  // alone.
  it.each([
    ['2026-03-06T14:05:00Z', '2026-03-06T14:05:00.000Z'],
    ['2026-03-06T14:05:00.123456Z', '2026-03-06T14:05:00.123Z'],
    ['2026-03-06t14:05z', '2026-03-06T14:05:00.000Z'],
    ['2026-03-06T14:05:00+02:00', '2026-03-06T12:05:00.000Z'],
    ['2026-03-06T14:05:00-0530', '2026-03-06T19:35:00.000Z'],
    ['2026-03-06 23:30:00-05', '2026-03-07T04:30:00.000Z'],
  ])('reads zoned %s as its instant', (text, iso) => {
    const moment = parseIsoMoment(text);
    expect(moment?.date.toISOString()).toBe(iso);
    expect(moment?.utc).toBe(true);
  });

  it('reads a date-time without a zone as local wall time', () => {
    const moment = parseIsoMoment('2026-03-06T14:05:09.5');
    expect(fields(moment?.date)).toEqual([2026, 3, 6, 14, 5]);
    expect(moment?.date.getMilliseconds()).toBe(500);
    expect(moment).toMatchObject({ utc: false, dateOnly: false });
    expect(parseIsoMoment('2026-03-06')).toMatchObject({ utc: false, dateOnly: true });
  });

  // Two guards are at work. The pattern refuses wrong shapes, such as a zone without a time or a
  // dash in only one of the two places; texts like "20260230" fit the pattern and fall to the
  // range checks, since February 2026 has 28 days.
  it.each([
    '',
    'today',
    '2026-02-30',
    '2025-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2026-3-6',
    '2026-03-06T24:00',
    '2026-03-06T12:60',
    '2026-03-06Z',
    '2026-03-06T12:00+25:00',
    '06/03/2026',
    '2026-03-06T12:00:00Zjunk',
    '2026-0306',
    '202603-06',
    '20260230',
    '2026036',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('accepts Feb 29 in a leap year and rejects non-text', () => {
    expect(fields(parseIsoDate('2028-02-29'))).toEqual([2028, 2, 29, 0, 0]);
    // As text these digits would be a valid compact date; the type check turns the number away
    // before any matching.
    expect(parseIsoDate(20260306)).toBeUndefined();
    expect(parseIsoDate(null)).toBeUndefined();
  });
});

describe('addDays', () => {
  it('moves by calendar days across the spring DST change, keeping the time of day', () => {
    // 2026-03-08 is 23 hours long in New York.
    const before = new Date(2026, 2, 7, 12, 0);
    // Noon to noon is only 23 hours here, so adding 24 hours in milliseconds would give 13:00.
    expect(fields(addDays(before, 1))).toEqual([2026, 3, 8, 12, 0]);
    expect(fields(addDays(before, 2))).toEqual([2026, 3, 9, 12, 0]);
    expect(fields(addDays(new Date(2026, 2, 7), 1))).toEqual([2026, 3, 8, 0, 0]);
  });

  it('crosses month and year ends both ways and leaves its input alone', () => {
    const start = new Date(2026, 11, 31);
    expect(isoDateOnly(addDays(start, 1))).toBe('2027-01-01');
    expect(isoDateOnly(addDays(new Date(2026, 2, 1), -1))).toBe('2026-02-28');
    expect(isoDateOnly(start)).toBe('2026-12-31');
  });
});

describe('addMonths', () => {
  // Months are counted from year 0, which makes negative steps borrow years: 2026-01 minus 13 is
  // 24312 - 13 = 24299, that is year 2024 and month index 11, December.
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-03-31', 1, '2026-04-30'],
    ['2026-01-15', 1, '2026-02-15'],
    ['2026-11-30', 3, '2027-02-28'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2026-01-10', -13, '2024-12-10'],
    ['2026-05-31', 12, '2027-05-31'],
    ['2026-05-20', 0, '2026-05-20'],
  ])('%s + %p months → %s', (from, months, to) => {
    const start = parseIsoDate(from) as Date;
    expect(isoDateOnly(addMonths(start, months))).toBe(to);
  });

  it('keeps the time of day', () => {
    expect(fields(addMonths(new Date(2026, 0, 31, 9, 30), 1))).toEqual([2026, 2, 28, 9, 30]);
  });
});

describe('isoDateOnly and daysInMonth', () => {
  it('writes the local day, not the UTC one', () => {
    // 22:00 in New York is already the next day in UTC.
    expect(isoDateOnly(new Date(2026, 2, 6, 22, 0))).toBe('2026-03-06');
    expect(isoDateOnly(new Date(NaN))).toBe('');
  });

  // Century years are leap only when divisible by 400, hence 2100 against 2000.
  it.each([
    [2026, 2, 28],
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%p-%p has %p days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
