// What the running strategy's card, donut and allocation screen show, read
// from its statistics: the frequency, the start, the legend and the weight bars.

import { formatPercent } from '@/core/localization/format';
import { keyed, type ShownText } from '@/core/localization/shown-text';
import { formatPercentValue } from '@/features/accounts';

import type { RoboAllocation, RoboStats } from './robo-stats';

/** Legend rows shown before "more". */
export const legendPreview = 5;
/** Slices that get a series colour; the rest share the muted one. */
export const seriesColours = 6;

/** The key of a recurring frequency as the backend writes it ("Bi-Weekly", "bi_weekly"); none for others. */
export function recurringFrequencyKey(
  frequency: string | null,
): 'monthly' | 'weekly' | 'biweekly' | null {
  const word = (frequency ?? '').toLowerCase().replace(/[-_\s]/g, '');
  return word === 'monthly' || word === 'weekly' || word === 'biweekly' ? word : null;
}

/** A start date-time that parses, else none. */
export function startDate(createdAt: string | null): Date | null {
  if (createdAt === null || createdAt.trim() === '') return null;
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? null : new Date(time);
}

/** The colour slot of the i-th slice: a series colour, or null for the muted one. */
export function sliceColour(index: number): number | null {
  return index < seriesColours ? index : null;
}

export interface LegendRow {
  readonly symbol: string;
  readonly weight: string;
  readonly colour: number | null;
}

/** The donut's legend: five rows or all, and the link that toggles between them. */
export function donutLegend(
  allocations: readonly RoboAllocation[],
  expanded: boolean,
): { rows: readonly LegendRow[]; link: ShownText | null } {
  const shown = expanded ? allocations : allocations.slice(0, legendPreview);
  const rows = shown.map((a, index) => ({
    symbol: a.symbol,
    weight: formatPercent(Math.round(a.allocation * 100), { minDecimals: 0, maxDecimals: 2 }),
    colour: sliceColour(index),
  }));
  const link =
    allocations.length <= legendPreview
      ? null
      : expanded
        ? keyed('showless')
        : keyed('moreallocations', { count: allocations.length - legendPreview });
  return { rows, link };
}

export interface WeightRow {
  readonly symbol: string;
  readonly allocation: number;
  /** 0..1 of the bar: the largest weight fills it. */
  readonly fill: number;
}

export function weightRows(allocations: readonly RoboAllocation[]): readonly WeightRow[] {
  const largest = allocations.length === 0 ? 1 : Math.max(...allocations.map((a) => a.allocation));
  return allocations.map((a) => ({
    symbol: a.symbol,
    allocation: a.allocation,
    fill: largest > 0 ? Math.min(Math.max(a.allocation / largest, 0), 1) : 0,
  }));
}

/** What the strategy is worth on its card: its own current value, else the account's. */
export function roboCardValue(stats: RoboStats, accountValue: number | undefined): number {
  return stats.currentValue > 0 ? stats.currentValue : (accountValue ?? 0);
}

/** The hero's change line: the profit and its percentage, one decimal; none for no profit. */
export function roboHeroChange(
  stats: RoboStats,
  glyphMoney: (amount: number) => string,
): { readonly text: string; readonly down: boolean } | null {
  if (stats.profit === 0) return null;
  return {
    text: `${glyphMoney(stats.profit)} · ${Math.abs(stats.profitPercentage).toFixed(1)}%`,
    down: stats.profit < 0,
  };
}

/** The card's return stat: an arrow by the sign of the percentage, then its size. */
export function roboReturnStat(stats: RoboStats): {
  readonly text: string;
  readonly down: boolean;
} {
  const down = stats.profitPercentage < 0;
  return {
    text: `${down ? '▼' : '▲'} ${formatPercentValue(Math.abs(stats.profitPercentage))}`,
    down,
  };
}

/** The three questions offered to the assistant about the running strategy. */
export function roboPrompts(stats: RoboStats): readonly ShownText[] {
  const first = stats.allocations[0];
  return [
    first ? keyed('d2_prompt_aibuy', { symbol: first.symbol }) : keyed('d2_prompt_ai1'),
    keyed('d2_prompt_ai2'),
    keyed('d2_prompt_ai3'),
  ];
}
