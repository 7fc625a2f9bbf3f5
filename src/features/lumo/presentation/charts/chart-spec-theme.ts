// The colours and font a chart page draws with, from the app's palette.

import { parseColor, type Brightness, type InkColors } from '@/core/theme';

const hex6 = (color: string): string => {
  const c = parseColor(color);
  if (!c) return color;
  const two = (n: number) => n.toString(16).padStart(2, '0');
  return `#${two(c.r)}${two(c.g)}${two(c.b)}`;
};

const rgba85 = (color: string): string => {
  const c = parseColor(color) ?? { r: 0, g: 0, b: 0 };
  return `rgba(${c.r},${c.g},${c.b},0.85)`;
};

/** The theme map the chart-spec page receives, in the page's key order. */
export function chartSpecTheme(
  brightness: Brightness,
  ink: InkColors,
  series: readonly string[],
): Record<string, unknown> {
  return {
    palette: series.map(hex6),
    text: hex6(ink.ink),
    muted: hex6(ink.ink3),
    legend: hex6(ink.ink2),
    grid: hex6(ink.line),
    axis: hex6(ink.line),
    cross: hex6(ink.lineStrong),
    crossLabel: hex6(ink.ink2),
    priceLine: hex6(ink.lineStrong),
    up: hex6(ink.up),
    down: hex6(ink.down),
    flat: hex6(ink.ink3),
    tooltipBg: hex6(ink.surface),
    tooltipBorder: hex6(ink.line),
    surface: hex6(ink.surface),
    // The page's own fixed shade behind hovered items, not a palette colour.
    // eslint-disable-next-line no-restricted-syntax
    shadow: brightness === 'dark' ? 'rgba(255,255,255,0.06)' : 'rgba(209,212,227,0.25)',
    titleBg: rgba85(ink.surface),
    font: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  };
}

/** The Highcharts page's four colours. */
export function highchartsTheme(ink: InkColors): Record<string, string> {
  return {
    background: hex6(ink.surface),
    fore: hex6(ink.ink2),
    grid: hex6(ink.line),
    axis: hex6(ink.lineStrong),
  };
}
