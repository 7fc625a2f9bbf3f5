// The numbers behind the analysis and forecast sections: levels, trend,
// money flow, risk and the financial bars.

import type { ParseKeys } from 'i18next';

import type { TickerQuote } from '@/features/market-data';

/** A support, resistance or retracement level. */
export interface PriceLevel {
  readonly label: string;
  readonly price: number;
}

/** The standard levels, in fixed order; the Bollinger bands stand in as the third of each side. */
export function standardLevels(quote: TickerQuote | null | undefined): PriceLevel[] {
  if (!quote) return [];
  const candidates: [string, number | null][] = [
    ['R2', quote.r2],
    ['R3', quote.bollingerUp],
    ['R1', quote.r1],
    ['S1', quote.s1],
    ['S2', quote.s2],
    ['S3', quote.bollingerDown],
  ];
  return candidates
    .filter((c): c is [string, number] => c[1] !== null && c[1] > 0)
    .map(([label, price]) => ({ label, price }));
}

const fibRatios = [0, 0.236, 0.382, 0.618, 0.764, 1] as const;

/** Retracement levels between the lowest and highest standard level; none with fewer than two. */
export function fibonacciLevels(
  levels: readonly PriceLevel[],
  ratioLabel: (ratio: number) => string,
): PriceLevel[] {
  if (levels.length < 2) return [];
  const prices = levels.map((l) => l.price);
  const min = Math.min(...prices);
  const max = Math.max(...prices);
  return fibRatios.map((ratio) => ({ label: ratioLabel(ratio), price: min + (max - min) * ratio }));
}

/** A copy of the levels, highest price first. */
export function highestFirst(levels: readonly PriceLevel[]): PriceLevel[] {
  return [...levels].sort((a, b) => b.price - a.price);
}

/** Whether a level shows in the gain colour. */
export function levelIsUp(level: PriceLevel, fibonacci: boolean, current: number | null): boolean {
  if (!fibonacci) return level.label.startsWith('S');
  return current !== null && level.price < current;
}

/** The trend tag of a direction call. */
export function trendOf(direction: number | null | undefined): {
  tone: 'up' | 'down' | 'neutral';
  label: ParseKeys;
} {
  if (direction !== null && direction !== undefined && direction >= 1)
    return { tone: 'up', label: 'mk_m_sd_uptrend' };
  if (direction !== null && direction !== undefined && direction < 0)
    return { tone: 'down', label: 'mk_m_sd_downtrend' };
  return { tone: 'neutral', label: 'mk_m_sd_sideways' };
}

/** The money-flow text: "--", or a sign, the number, " · " and accumulation or distribution. */
export function moneyFlowText(
  cmf: number | null | undefined,
  number: (value: number) => string,
  word: (key: ParseKeys) => string,
): string {
  if (cmf === null || cmf === undefined) return '--';
  const up = cmf >= 0;
  return `${up ? '+' : ''}${number(cmf)} · ${word(up ? 'mk_m_sd_accumulation' : 'mk_m_sd_distribution')}`;
}

/** A real power; 0 for a base of 0 or below. */
export function _pow(base: number, exponent: number): number {
  if (base <= 0) return 0;
  return Math.pow(base, exponent);
}

/** The risk score of a drawdown (percent) and a CVaR; none without both. */
export function riskScore(
  maxDrawdown: number | null | undefined,
  cvar: number | null | undefined,
): number | null {
  if (maxDrawdown === null || maxDrawdown === undefined || cvar === null || cvar === undefined)
    return null;
  return _pow(Math.abs(maxDrawdown) / 100, 0.25) * _pow(Math.abs(cvar), 0.75);
}

/** The risk label key of a score; none without one. */
export function riskLabelKey(score: number | null): ParseKeys | null {
  if (score === null) return null;
  if (score < 0.05) return 'mk_m_sd_risklow';
  if (score < 0.12) return 'mk_m_sd_riskmoderate';
  return 'mk_m_sd_riskhigh';
}

/** The bar heights of the financial chart, in px, from the largest absolute value. */
export function financialBarHeights(values: readonly (number | null)[]): number[] {
  const scale = Math.max(0, ...values.map((v) => (v === null ? 0 : Math.abs(v))));
  return values.map((v) =>
    scale === 0 || v === null ? 2 : Math.max(4, (Math.abs(v) / scale) * 150),
  );
}

/** Places in rows of `perRow`, the last row filled up with empty places (null). */
export function inRows<T>(items: readonly T[], perRow: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += perRow) {
    const row: (T | null)[] = items.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
