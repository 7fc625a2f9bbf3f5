// What the running strategy's card, donut and allocation screen show, read
// from its statistics: the frequency, the start, the legend and the weight bars.

import { formatPercent } from '@/core/localization/format';
import { keyed, type ShownText } from '@/core/localization/shown-text';

import type { RoboAllocation } from './robo-stats';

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
