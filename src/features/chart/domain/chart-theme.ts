import { parseColor } from '@/core/theme/color';
import type { InkColors } from '@/core/theme/palettes';

/** "#rrggbb" in lower case, alpha dropped; the page's colours. */
function hex6(color: string): string {
  const c = parseColor(color);
  if (!c) return color;
  const two = (n: number) => n.toString(16).padStart(2, '0');
  return `#${two(c.r)}${two(c.g)}${two(c.b)}`;
}

/** "rgba(R,G,B,alpha)" with no blanks. */
function rgba(color: string, alpha: number): string {
  const c = parseColor(color) ?? { r: 0, g: 0, b: 0, a: 255 };
  return `rgba(${c.r},${c.g},${c.b},${alpha})`;
}

/** The colour map of the chart page, from the current ink roles and series colours. */
export function liveChartTheme(ink: InkColors, series: readonly string[]): Record<string, unknown> {
  const s = (n: number) => hex6(series[n - 1] ?? ink.accent);
  return {
    // eslint-disable-next-line no-restricted-syntax -- the page's surface is transparent by contract
    surface: 'rgba(0,0,0,0)',
    text: hex6(ink.ink3),
    ink: hex6(ink.ink),
    ink2: hex6(ink.ink2),
    line: hex6(ink.line),
    strong: hex6(ink.lineStrong),
    up: hex6(ink.up),
    down: hex6(ink.down),
    session: rgba(ink.ink2, 0.08),
    ema9: s(1),
    ema21: s(3),
    rsi: s(6),
    macd: s(1),
    signal: s(3),
    draw: hex6(ink.accent),
    handle: hex6(ink.surface),
    series: series.map(hex6),
  };
}
