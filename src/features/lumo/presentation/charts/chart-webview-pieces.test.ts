/*
 * Covers what surrounds the chart web pages: which navigations and links are let through, the
 * colours handed to the pages, and the message channel between page and app. The in-app browser is
 * one mock shared by the tests, so its recorded calls are cleared before each. The channel shim
 * runs as script text against hand-made window and document objects, so no web view is needed.
 */
import * as WebBrowser from 'expo-web-browser';

import { darkInk, inkSeriesDark, inkSeriesLight, lightInk } from '@/core/theme';

import { channelMessage, chartChannelShim, withChannelShim } from './chart-bridge';
import { chartSpecTheme, highchartsTheme } from './chart-spec-theme';
import { lumoChartNavigationGuard, openLumoChartLink } from './lumo-chart-webview-guard';

// Jest lifts this call above the imports, so the guard module gets the mocked browser as well.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve({})) }));
const opened = WebBrowser.openBrowserAsync as jest.Mock;

// Clearing forgets the calls but keeps the resolving implementation. Without it, the rows that
// expect no browser would see the calls of earlier rows.
beforeEach(() => opened.mockClear());

describe('the chart pages’ navigation guard', () => {
  // A trailing slash does not make an address differ from the allowed one, but another path does.
  // Of the prevented rows, only the https ones also reach the browser.
  it.each([
    ['about:blank', 'about:blank', 'navigate', null],
    ['about:blank/', 'about:blank', 'navigate', null],
    ['https://code.example.com', 'https://code.example.com/', 'navigate', null],
    ['https://news.example.com/a?b=1', 'about:blank', 'prevent', 'https://news.example.com/a?b=1'],
    ['http://news.example.com/', 'about:blank', 'prevent', null],
    ['javascript:alert(1)', 'about:blank', 'prevent', null],
    ['data:text/html,hi', 'about:blank', 'prevent', null],
    ['not an address', 'about:blank', 'prevent', null],
    [
      'https://code.example.com/other',
      'https://code.example.com/',
      'prevent',
      'https://code.example.com/other',
    ],
  ])('takes %p (allowed %p): %s', (url, allowed, decision, browsed) => {
    expect(lumoChartNavigationGuard({ url }, allowed)).toBe(decision);
    if (browsed) expect(opened).toHaveBeenCalledWith(browsed);
    else expect(opened).not.toHaveBeenCalled();
  });

  // A link may be a string or a URL object. Plain http, a number and an https address without a
  // host open nothing, and the call still resolves.
  it.each([
    ['https://example.com/x', 'https://example.com/x'],
    [new URL('https://example.com/y'), 'https://example.com/y'],
    ['http://example.com/', null],
    [42, null],
    ['https://', null],
  ])('opens the link %p in the in-app browser: %p', async (link, browsed) => {
    await openLumoChartLink(link);
    if (browsed) expect(opened).toHaveBeenCalledWith(browsed);
    else expect(opened).not.toHaveBeenCalled();
  });

  it('swallows a browser that fails to open', async () => {
    // The rejection holds for one call only, so later calls resolve again.
    opened.mockImplementationOnce(() => Promise.reject(new Error('no browser')));
    await expect(openLumoChartLink('https://example.com/')).resolves.toBeUndefined();
  });
});

describe('the chart pages’ theme', () => {
  it.each([
    ['dark', darkInk, inkSeriesDark, 'rgba(255,255,255,0.06)'],
    ['light', lightInk, inkSeriesLight, 'rgba(209,212,227,0.25)'],
  ] as const)('gives the %s page its colours', (brightness, ink, series, shadow) => {
    // The surface is replaced by a colour with an alpha pair, so that dropping it can be seen. Hex
    // 10, 20 and 30 are 16, 32 and 48, and titleBg takes 0.85 in place of the CC.
    const theme = chartSpecTheme(brightness, { ...ink, surface: '#102030CC' }, series);
    // Comparing the keys as an array also fixes their order, so moving an entry in chartSpecTheme
    // fails here.
    expect(Object.keys(theme)).toEqual([
      'palette',
      'text',
      'muted',
      'legend',
      'grid',
      'axis',
      'cross',
      'crossLabel',
      'priceLine',
      'up',
      'down',
      'flat',
      'tooltipBg',
      'tooltipBorder',
      'surface',
      'shadow',
      'titleBg',
      'font',
    ]);
    // The theme writes its hex digits in lower case, so the palette values are lowered before
    // comparing.
    expect(theme.palette).toEqual(series.map((c) => c.toLowerCase()));
    expect(theme.text).toBe(ink.ink.toLowerCase());
    expect(theme.cross).toBe(ink.lineStrong.toLowerCase());
    // Opacity is dropped from "#RRGGBBAA".
    expect(theme.surface).toBe('#102030');
    expect(theme.titleBg).toBe('rgba(16,32,48,0.85)');
    expect(theme.shadow).toBe(shadow);
    expect(theme.font).toBe(
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    );
  });

  it('gives the Highcharts page four colours', () => {
    expect(highchartsTheme(lightInk)).toEqual({
      background: lightInk.surface.toLowerCase(),
      fore: lightInk.ink2.toLowerCase(),
      grid: lightInk.line.toLowerCase(),
      axis: lightInk.lineStrong.toLowerCase(),
    });
  });
});

describe('the chart channels', () => {
  it('posts each channel’s messages to the app and runs only the parent’s scripts', () => {
    type Listener = (event: { source: unknown; data: unknown }) => void;
    const listeners: Listener[] = [];
    const parent = { postMessage: jest.fn() };
    const appended: string[] = [];
    const fakeWindow: Record<string, unknown> = {
      parent,
      addEventListener: (_: string, l: Listener) => listeners.push(l),
    };
    const fakeDocument = {
      // Appending records the script's text instead of running it, so the list shows what the page
      // would have executed.
      createElement: () => ({ text: '', remove: () => undefined }),
      head: { appendChild: (s: { text: string }) => appended.push(s.text) },
    };
    // Window and document are passed as parameters, which makes the shim work on the fakes and not
    // on the globals.
    new Function('window', 'document', chartChannelShim(['ChartSpecChannel'], 'web'))(
      fakeWindow,
      fakeDocument,
    );
    (fakeWindow.ChartSpecChannel as { postMessage: (m: string) => void }).postMessage(
      '{"type":"ready"}',
    );
    expect(parent.postMessage).toHaveBeenCalledWith(
      { channel: 'ChartSpecChannel', message: '{"type":"ready"}' },
      '*',
    );
    // The three events differ in source and marker: marked from elsewhere, unmarked from the
    // parent, then marked from the parent. Only the last may be appended.
    listeners.forEach((l) =>
      l({ source: {}, data: { __lumoChartScript: true, script: 'evil()' } }),
    );
    listeners.forEach((l) => l({ source: parent, data: { script: 'unmarked()' } }));
    listeners.forEach((l) =>
      l({ source: parent, data: { __lumoChartScript: true, script: 'render()' } }),
    );
    expect(appended).toEqual(['render()']);
  });

  // The shim has to come before the page's own head content, so that the channel exists when page
  // scripts run. The closing tag inside it is written with a backslash, or the HTML parser would
  // end the script there; in a JavaScript string both forms mean the same.
  it('puts the shim first in the head', () => {
    const html = withChannelShim(
      '<html><head><meta charset="utf-8"></head></html>',
      'a("</script>")',
    );
    expect(html).toBe(
      '<html><head><script>a("<\\/script>")</script><meta charset="utf-8"></head></html>',
    );
  });

  // A post may arrive as an object or as JSON text. Another channel, a message that is not a
  // string, unreadable text and null all give null.
  it.each([
    [{ channel: 'ChartSpecChannel', message: 'm' }, 'm'],
    ['{"channel":"ChartSpecChannel","message":"m"}', 'm'],
    [{ channel: 'HighchartsChannel', message: 'm' }, null],
    [{ channel: 'ChartSpecChannel', message: 5 }, null],
    ['not json', null],
    [null, null],
  ])('reads the post %p as %p', (data, message) => {
    expect(channelMessage(data, 'ChartSpecChannel')).toBe(message);
  });
});
