import { formatNumber, formatPercent } from '@/core/localization/format';
import type { CardHolding, MarketplaceCard, TopHolding } from '@/features/accounts';

import type { KeyedText } from './strategy-cards';

/** The vertical range of the growth chart: the values' span widened by a tenth each side, never of zero height. */
export function chartRange(values: readonly number[]): { min: number; max: number } {
  if (values.length === 0) return { min: 0, max: 1 };
  const low = Math.min(...values);
  const high = Math.max(...values);
  const pad = high > low ? (high - low) * 0.1 : high * 0.002 + 1;
  return { min: low - pad, max: high + pad };
}

/** The point under a touch at x of a chart `width` wide: the position truncated and kept in the list. */
export function scrubIndex(x: number, width: number, count: number): number {
  if (count <= 1 || width <= 0) return 0;
  const position = Math.trunc((x / width) * (count - 1));
  return Math.min(count - 1, Math.max(0, position));
}

/** A colour of the chart series by position, or the colour of the rest. */
export type SeriesColor = number | 'other';

function seriesColor(index: number, seriesCount: number): SeriesColor {
  return index < seriesCount ? index : 'other';
}

/** One row of the allocation donut and its legend. */
export interface AllocationRow {
  /** A symbol, or none for the row of the rest. */
  readonly symbol: string | null;
  readonly subLabel: string | null;
  readonly weight: number;
  readonly color: SeriesColor;
}

const shownRows = 5;
// Below this the rest would read 0.0% and is left out.
const restThreshold = 0.0005;

/** The five largest holdings, then the rest as one row when it is worth showing. */
export function allocationRows(
  model: MarketplaceCard,
  holdings: readonly CardHolding[],
  seriesCount: number,
): AllocationRow[] {
  const rows: AllocationRow[] = holdings.slice(0, shownRows).map((h, i) => ({
    symbol: h.symbol,
    subLabel:
      model.refEtf !== undefined && h.symbol === model.refEtf ? (model.etfName ?? null) : null,
    weight: h.weight,
    color: seriesColor(i, seriesCount),
  }));
  const rest = holdings.slice(shownRows).reduce((sum, h) => sum + h.weight, 0);
  if (rest > restThreshold)
    rows.push({ symbol: null, subLabel: null, weight: rest, color: 'other' });
  return rows;
}

/** A holding's weight (a fraction) as a percent: whole when it is within 0.05 of one, else one decimal. */
export function weightText(weight: number): string {
  const percent = weight * 100;
  const whole = Math.round(percent);
  if (weight >= 0.9995 || Math.abs(percent - whole) < 0.05) {
    return `${formatNumber(whole, { decimals: 0 })}%`;
  }
  return `${formatNumber(percent, { decimals: 1 })}%`;
}

// A lookbehind, so " (s" capitalises the "s" too: the bracket that starts a word is not used up.
const wordStart = /(?<=^|[\s\-/&(])\S/gu;

/** An all-capitals name in title case ("US TOTAL BOND-MARKET" → "Us Total Bond-Market"); other names stay. */
export function titleCaseName(name: string): string {
  if (name !== name.toUpperCase()) return name;
  return name.toLowerCase().replace(wordStart, (match) => match.toUpperCase());
}

/** One item of an ETF's top holdings as the panel shows it. */
export interface TopHoldingItem {
  readonly holding: TopHolding;
  readonly isOther: boolean;
  readonly color: SeriesColor;
  /** Share of the bar: hundredths of a percent, at least 1. */
  readonly flex: number;
}

/** The top holdings shown: with any weight, only those above 0 and with weights; else all, without. */
export function topHoldingsView(
  items: readonly TopHolding[],
  seriesCount: number,
): { showWeights: boolean; items: TopHoldingItem[] } {
  const showWeights = items.some((h) => h.weightPct !== undefined);
  const kept = showWeights ? items.filter((h) => (h.weightPct ?? 0) > 0) : items;
  return {
    showWeights,
    items: kept.map((holding, i) => ({
      holding,
      isOther: holding.isOther,
      color: holding.isOther ? 'other' : seriesColor(i, seriesCount),
      flex: Math.min(100000, Math.max(1, Math.round((holding.weightPct ?? 0) * 100))),
    })),
  };
}

/** The word under a risk level of 0..10. */
export function riskNoteKey(risk: number): string {
  if (risk <= 3) return 'lowrisk';
  if (risk <= 6) return 'ai_moderate';
  return 'highrisk';
}

/** One fact of a catalog strategy's header. */
export interface FactTile {
  readonly labelKey: string;
  readonly value: string | KeyedText;
  readonly noteKey: string;
  /** The note is shown lower-cased. */
  readonly lowerNote: boolean;
}

/** The risk, the expense ratio and the number of holdings, each when known. */
export function factTiles(model: MarketplaceCard, holdingsCount: number): FactTile[] {
  const tiles: FactTile[] = [];
  if (model.riskLevel !== undefined) {
    tiles.push({
      labelKey: 'risklevellabel',
      value: `${formatNumber(model.riskLevel)} / 10`,
      noteKey: riskNoteKey(model.riskLevel),
      lowerNote: true,
    });
  }
  if (model.expenseRatio !== undefined) {
    tiles.push({
      labelKey: 'mmexpenseratio',
      value: formatPercent(model.expenseRatio, { decimals: 2 }),
      noteKey: 'mmestimated',
      lowerNote: false,
    });
  }
  if (holdingsCount > 0) {
    tiles.push({
      labelKey: 'ai_holdings',
      value: { key: 'ai_etfscount', args: { count: holdingsCount } },
      noteKey: 'ai_rebalanced',
      lowerNote: false,
    });
  }
  return tiles;
}
