// The texts and measures of the watchlist table's cells, shared with the quick view.

import { formatMoney, formatNumber, formatPercent } from '@/core/localization/format';
import { InkGlyph, type InkColors } from '@/core/theme';

import { formatCompact } from '@/features/market-data';

const suffixes: Record<string, number> = {
  K: 1_000,
  M: 1_000_000,
  B: 1_000_000_000,
  T: 1_000_000_000_000,
};

/** The number a volume text such as "1.2M" stands for; none when it holds none. */
export function volumeValue(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const match = /([\d.,]+)\s*([KMBT]?)/i.exec(text.trim());
  if (!match) return null;
  const digits = match[1]!.replace(/,/g, '');
  // Number() would read "." as NaN and "1.2.3" as NaN too; both mean no number.
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(digits)) return null;
  const parsed = Number(digits);
  if (!Number.isFinite(parsed)) return null;
  const suffix = match[2]!.toUpperCase();
  return suffix ? parsed * suffixes[suffix]! : parsed;
}

export function wlMoney(value: number | null | undefined): string {
  return formatMoney(value);
}

export function wlBeta(value: number | null | undefined): string {
  return value === null || value === undefined || value === 0 ? '--' : formatNumber(value);
}

export function wlVolume(text: string | null | undefined): string {
  const value = volumeValue(text);
  return value === null || value === 0 ? '--' : formatCompact(value);
}

/** The change arrow and the absolute percentage with one decimal ("▲ 3.2%"). */
export function wlGlyphPct(value: number): string {
  return `${InkGlyph.forChange(value)} ${formatPercent(Math.abs(value), { decimals: 1 })}`.trim();
}

/** Whether a range can be drawn: both ends, the low above 0 and the high above the low. */
export function wlHasRange(low: number | null, high: number | null): boolean {
  return low !== null && high !== null && low > 0 && high > low;
}

export function wlChangeColor(colors: InkColors, value: number): string {
  if (value === 0) return colors.ink3;
  return value > 0 ? colors.up : colors.down;
}

/** Width of the range bar's marker. */
export const rangeMarkerWidth = 4;

/** The left edge of the range bar's marker on a bar `width` wide. */
export function rangeMarkerLeft(width: number, low: number, high: number, value: number): number {
  const f = Math.min(1, Math.max(0, (value - low) / (high - low)));
  return (width - rangeMarkerWidth) * f;
}
