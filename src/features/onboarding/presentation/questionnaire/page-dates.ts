/** Today's local date at midnight. */
export function localToday(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The local calendar date `years` before `today`, same month and day, at midnight. */
export function yearsBefore(today: Date, years: number): Date {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  date.setFullYear(today.getFullYear() - years, today.getMonth(), today.getDate());
  return date;
}

/**
 * The next calendar day at local midnight. Counted by the calendar, not as
 * 24 hours later: across a daylight-saving change that would land on 23:00
 * of the same day or 01:00 of the next.
 */
export function nextCalendarDay(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
}

/** 1 January of the current year plus 50: the far limit of the visa dates. */
export function visaFarLimit(today: Date): Date {
  return new Date(today.getFullYear() + 50, 0, 1);
}
