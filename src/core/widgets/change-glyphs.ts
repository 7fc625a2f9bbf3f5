// The change texts every money figure shares: a rise or fall arrow before the
// amount or percent, and compact money without zero cents.

import { formatMoney } from '@/core/localization/format';

/** "▲ $12.00", "▼ $3.50", or the amount alone for zero. */
export function glyphMoney(amount: number): string {
  const glyph = amount > 0 ? '▲ ' : amount < 0 ? '▼ ' : '';
  return `${glyph}${formatMoney(Math.abs(amount))}`.trim();
}

/** "▲ 1.2%", "▼ 0.5%", "0.0%". */
export function glyphPct(percent: number): string {
  const glyph = percent > 0 ? '▲' : percent < 0 ? '▼' : '';
  return `${glyph} ${Math.abs(percent).toFixed(1)}%`.trim();
}

/** Compact money: whole amounts without their zero cents. */
export function shortMoney(value: number): string {
  const text = formatMoney(value);
  return value === Math.trunc(value) ? text.replace(/[.,]00(?=\D*$)/, '') : text;
}
