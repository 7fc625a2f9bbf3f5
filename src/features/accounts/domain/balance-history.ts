import { readMap, readNumber } from '@/core/data/readers';

import { readWhole } from './account-readers';

/** The periods of a balance chart, in this order. */
export const balanceRanges = ['w1', 'm1', 'ytd', 'y1', 'all'] as const;
export type BalanceRange = (typeof balanceRanges)[number];

/** The translation keys of each range: its short label and its period label. */
export const balanceRangeLabels: Readonly<
  Record<BalanceRange, { readonly label: string; readonly periodLabel: string }>
> = {
  w1: { label: 'oneweek', periodLabel: 'pastweek' },
  m1: { label: 'onemonth', periodLabel: 'pastmonth' },
  ytd: { label: 'ytd', periodLabel: 'yeartodate' },
  y1: { label: 'oneyear', periodLabel: 'pastyear' },
  all: { label: 'allrange', periodLabel: 'alltime' },
};

/** An account value at a moment. */
export interface BalancePoint {
  readonly date: Date;
  readonly current: number;
}

const dayMs = 24 * 60 * 60 * 1000;

/** An account's values over time, cut into the five ranges (none at all when empty). */
export class BalanceHistory {
  private constructor(
    private readonly ranges: ReadonlyMap<BalanceRange, readonly BalancePoint[]>,
  ) {}

  static readonly empty = new BalanceHistory(new Map());

  get isEmpty(): boolean {
    return this.ranges.size === 0;
  }

  range(range: BalanceRange): readonly BalancePoint[] {
    return this.ranges.get(range) ?? [];
  }

  /** The last point's value minus the first's; 0 with fewer than two points. */
  changeFor(range: BalanceRange): number {
    const points = this.range(range);
    if (points.length < 2) return 0;
    return points[points.length - 1].current - points[0].current;
  }

  /**
   * Cuts a decoded list into the ranges, in reply order (oldest first is
   * expected). Week, month and year are fixed lengths of days back from
   * `now`; the year to date starts at 1 January, 00:00 local time.
   */
  static fromEntries(data: unknown, now: Date): BalanceHistory {
    if (!Array.isArray(data) || data.length === 0) return BalanceHistory.empty;
    const cutOffs: [BalanceRange, number][] = [
      ['y1', now.getTime() - 365 * dayMs],
      ['ytd', new Date(now.getFullYear(), 0, 1).getTime()],
      ['m1', now.getTime() - 30 * dayMs],
      ['w1', now.getTime() - 7 * dayMs],
    ];
    const lists = new Map<BalanceRange, BalancePoint[]>(balanceRanges.map((r) => [r, []]));
    for (const item of data) {
      const entry = readMap(item);
      if (!entry) continue;
      const millis = readWhole(entry.date);
      if (millis === undefined) continue;
      const date = new Date(millis);
      if (Number.isNaN(date.getTime())) continue;
      const point: BalancePoint = Object.freeze({ date, current: readNumber(entry.current) ?? 0 });
      lists.get('all')!.push(point);
      for (const [range, cutOff] of cutOffs) {
        if (millis > cutOff) lists.get(range)!.push(point);
      }
    }
    return new BalanceHistory(lists);
  }
}

/**
 * Reads the balance history reply: "data" is the list, or the JSON text of
 * one. A text that is not JSON is reported through `onBadText` and gives the
 * empty history, as does anything that is not a non-empty list.
 */
export function readBalanceHistory(
  reply: unknown,
  now: Date,
  onBadText: (error: unknown) => void = () => {},
): BalanceHistory {
  let data = readMap(reply)?.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch (error) {
      onBadText(error);
      return BalanceHistory.empty;
    }
  }
  return BalanceHistory.fromEntries(data, now);
}
