// Tick, tooltip and value texts of the assistant's native charts.

import { formatMoney, formatNumber, usdSymbol } from '@/core/localization/format';

import type { LumoChartData } from '@/features/lumo/domain/answer/lumo-chart';

/** The text with its unit: "$" in front (as the region writes it), any other unit after. */
export function _withUnit(text: string, unit: string | null | undefined): string {
  if (!unit) return text;
  if (unit === '$') return `${usdSymbol()}${text}`;
  return `${text}${unit}`;
}

/** An axis tick: compact from 1,000 up, one decimal below 10. */
export function _fmtAxis(unit: string | null | undefined, x: number): string {
  const decimals = Math.abs(x) < 10 ? 1 : 0;
  const compact = x !== 0 && Math.abs(x) >= 1000;
  if (unit === '$') {
    return compact
      ? formatMoney(x, { compact: true, maxDecimals: 1 })
      : formatMoney(x, { decimals });
  }
  const text = compact
    ? formatNumber(x, { compact: true, maxDecimals: 1 })
    : formatNumber(x, { decimals });
  return _withUnit(text, unit);
}

/** The key of a tick value in the chart's y labels: "5", "2.5". */
export function tickKey(x: number): string {
  return Number.isInteger(x) ? x.toFixed(0) : String(x);
}

/** A value-axis tick: its own label when the chart names it, else the number. */
export function _fmtYTick(data: Pick<LumoChartData, 'yLabels' | 'yFormat'>, x: number): string {
  const key = tickKey(x);
  if (Object.hasOwn(data.yLabels, key)) return _withUnit(data.yLabels[key], data.yFormat);
  return _fmtAxis(data.yFormat, x);
}

/** One tooltip line: "label: value", the value alone for an empty label. */
export function _tooltipLabel(label: string, unit: string | null | undefined, v: number): string {
  const decimals = Number.isInteger(v) ? 0 : 2;
  const value =
    unit === '$' ? formatMoney(v, { decimals }) : _withUnit(formatNumber(v, { decimals }), unit);
  return label ? `${label}: ${value}` : value;
}
