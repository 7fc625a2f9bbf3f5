// The legend over the chart: the symbol, the bar's prices, the averages, the
// volume and the time, in the page's locale; and the page's colours in CSS.

/* eslint-disable no-restricted-syntax -- the page has no palette: these colours are its fallbacks when a theme member is missing */
import { formatPageNumber, formatTime, formatVolume, type Bar } from './chart-maths';
import { color, legendEl, type Theme } from './page-host';
import { state } from './page-state';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function setCssTheme(theme: Theme): void {
  const root = document.documentElement.style;
  root.setProperty('--ink', color(theme, 'ink', '#14162e'));
  root.setProperty('--ink2', color(theme, 'ink2', '#4a4d6c'));
  root.setProperty('--text', color(theme, 'text', '#7f829e'));
  root.setProperty('--strong', color(theme, 'strong', '#cccfdf'));
}

export function priceDecimals(value: number): number {
  return Math.abs(value) < 1 ? 4 : 2;
}

export function renderLegend(bar: Bar | null): void {
  const s = state.shown;
  const el = legendEl();
  if (!s || !el) return;
  const target = bar ?? s.bars[s.bars.length - 1] ?? null;
  if (!target || s.view === 'compare') {
    el.innerHTML = '';
    return;
  }
  const p = (v: number) => formatPageNumber(v, priceDecimals(v), s.locale);
  const parts = [`<span><b>${escapeHtml(s.symbol)}</b></span>`];
  if (s.view === 'candles') {
    for (const [k, v] of [
      ['O', target.open],
      ['H', target.high],
      ['L', target.low],
      ['C', target.close],
    ] as const) {
      parts.push(`<span><span class="k">${k}</span><b>${p(v)}</b></span>`);
    }
  } else {
    parts.push(`<span><b>${p(target.close)}</b></span>`);
  }
  for (const row of s.emaRows) {
    const v = row.values.get(target.time);
    if (v === undefined) continue;
    parts.push(
      `<span><span class="sw" style="background:${row.color}"></span>${escapeHtml(row.label)} <b>${p(v)}</b></span>`,
    );
  }
  if (s.volume) {
    parts.push(
      `<span><span class="k">${escapeHtml(s.labels.vol ?? 'Vol')}</span><b>${formatVolume(target.volume, s.locale)}</b></span>`,
    );
  }
  parts.push(`<span>${escapeHtml(formatTime(target.time, s.intraday, s.locale))}</span>`);
  el.innerHTML = parts.join('');
}
