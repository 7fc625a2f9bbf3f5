import { parseIsoMoment, type IsoMoment } from '@/core/data/calendar';
import { formatDate, formatMoney } from '@/core/localization/format';
import type { Brightness } from '@/core/theme';

import { categoryColor } from './category-color';

/** What the kit reads of a bank or card transaction (the finance feature's `FilteredTransaction` fits). */
export interface BgTransaction {
  /** Positive is money out, negative money in, as the bank data reports it. */
  readonly amount: number;
  readonly name: string;
  readonly category: string;
  readonly mask?: string | null;
  readonly instName?: string | null;
  readonly velmoraCategoryPrimary?: string | null;
  readonly velmoraCategoryDetailed?: string | null;
  /** The local date-time of the transaction. */
  readonly dateTime: Date;
}

/** A budget period as its ISO-8601 start and end texts (the finance feature's `TimePeriod` fits). */
export interface BgTimePeriod {
  readonly start: string;
  readonly end: string;
}

/** An amount with exactly two decimals ($1,234.50). */
export function money2(value: number): string {
  return formatMoney(value, { decimals: 2 });
}

/** An amount without decimals ($1,235). */
export function money0(value: number): string {
  return formatMoney(value, { decimals: 0 });
}

/** Two decimals with an explicit sign: "+" above zero, "−" (U+2212) below, none for zero. */
export function moneySigned2(value: number): string {
  // Not a number: the plain "--", not a signed one.
  if (value === 0 || !Number.isFinite(value)) return money2(value);
  return value > 0 ? `+${money2(value)}` : `\u2212${money2(Math.abs(value))}`;
}

/** A short month and day (Mar 5). */
export function bgShortDate(value: Date | string): string {
  return formatDate(value, 'monthDay');
}

function fields(moment: IsoMoment) {
  const d = moment.date;
  return moment.utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

const dash = ' \u2013 ';

/**
 * A short label of a budget period: "Mar 1 – 31" within a month, "Mar 15 – Apr 14"
 * within a year, and both dates with their years when the years differ; "" when unreadable.
 */
export function bgPeriodLabel(period: BgTimePeriod | null | undefined): string {
  if (!period) return '';
  const startText = String(period.start ?? '').trim();
  const endText = String(period.end ?? '').trim();
  const start = parseIsoMoment(startText);
  const end = parseIsoMoment(endText);
  if (!start || !end) return '';
  const s = fields(start);
  const e = fields(end);
  if (s.year !== e.year)
    return `${formatDate(startText, 'medium')}${dash}${formatDate(endText, 'medium')}`;
  if (s.month === e.month) return `${bgShortDate(startText)}${dash}${e.day}`;
  return `${bgShortDate(startText)}${dash}${bgShortDate(endText)}`;
}

/** The amount of a transaction as the user sees it: money out −$12.34, money in +$12.34. */
export function bgTxAmount(tx: Pick<BgTransaction, 'amount'>): string {
  return moneySigned2(-tx.amount);
}

const present = (text: string | null | undefined) => {
  const t = (text ?? '').trim();
  return t === '' ? undefined : t;
};

/** The grey second line of a transaction row: date · category · institution ••mask. */
export function bgTxMeta(tx: BgTransaction): string {
  const category =
    present(tx.category) ??
    present(tx.velmoraCategoryDetailed) ??
    present(tx.velmoraCategoryPrimary) ??
    '';
  const mask = present(tx.mask);
  const account = [present(tx.instName), mask ? `\u2022\u2022${mask}` : undefined]
    .filter(Boolean)
    .join(' ');
  return [bgShortDate(tx.dateTime), category, account].filter((p) => p !== '').join(' \u00b7 ');
}

/** A category's colour for the current brightness. */
export function bgCategoryColor(brightness: Brightness, category: string): string {
  return categoryColor(brightness, category);
}
