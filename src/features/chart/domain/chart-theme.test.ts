/*
 * Checks how ink roles and series colours become the colour map handed to the chart page, for both
 * the light and dark palettes.
 */
import { darkInk, inkSeriesDark, inkSeriesLight, lightInk } from '@/core/theme';

import { liveChartTheme } from './chart-theme';

describe('liveChartTheme', () => {
  it.each([
    ['light', lightInk, inkSeriesLight],
    ['dark', darkInk, inkSeriesDark],
  ])('maps the %s roles to the page colours', (_name, ink, series) => {
    const theme = liveChartTheme(ink, series);
    // Keeps "#" and six digits, which also cuts off any alpha digits.
    const hex = (c: string) => c.slice(0, 7).toLowerCase();
    // The code counts series colours from 1, so its s(3) is series[2] here. The indicator lines
    // reuse entries of the same list.
    expect(theme).toEqual({
      surface: 'rgba(0,0,0,0)',
      text: hex(ink.ink3),
      ink: hex(ink.ink),
      ink2: hex(ink.ink2),
      line: hex(ink.line),
      strong: hex(ink.lineStrong),
      up: hex(ink.up),
      down: hex(ink.down),
      session: expect.stringMatching(/^rgba\(\d+,\d+,\d+,0\.08\)$/),
      ema9: hex(series[0]),
      ema21: hex(series[2]),
      rsi: hex(series[5]),
      macd: hex(series[0]),
      signal: hex(series[2]),
      draw: hex(ink.accent),
      handle: hex(ink.surface),
      series: series.map(hex),
    });
  });

  it('writes the session tint from the secondary ink without blanks', () => {
    // Hex 4A, 4D and 6C are 74, 77 and 108.
    const theme = liveChartTheme({ ...lightInk, ink2: '#4A4D6C' }, inkSeriesLight);
    expect(theme.session).toBe('rgba(74,77,108,0.08)');
  });

  it('drops the alpha of a translucent role', () => {
    expect(liveChartTheme({ ...lightInk, line: '#E3E4EE80' }, inkSeriesLight).line).toBe('#e3e4ee');
  });
});
