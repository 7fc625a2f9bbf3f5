/*
 * Checks the HTML that liveChartHtml assembles, the script that bridgeShim writes and the
 * generated library and page script strings. The generator's --check run and the asset files under
 * assets/web-views guard against copies that drift apart. The shim runs against a plain object in
 * place of a window, so no browser is needed.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { liveChartLibrary, liveChartScript } from './live-chart-assets.generated';
import { bridgeShim, liveChartHtml, webScriptKey } from './live-chart-template';

describe('the chart page', () => {
  it('is generated from the current page script and library', () => {
    const root = join(__dirname, '../../../..');
    // Fails with a message when the module is stale.
    expect(() =>
      execFileSync(process.execPath, [join(root, 'scripts/make-live-chart-page.mjs'), '--check'], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });

  it('inlines everything: no address that the page would load', () => {
    const html = liveChartHtml(liveChartLibrary, liveChartScript, bridgeShim('native'));
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=|@import/i);
    // The shim must come first: the page script posts LiveChartReady while it loads, and that post
    // needs its channel global.
    expect(html.indexOf('window.ReactNativeWebView')).toBeLessThan(
      html.indexOf('LightweightCharts'),
    );
    expect(liveChartScript).toContain('LiveChartReady');
    // The library's attribution logo stays, only smaller.
    expect(html).toContain('#tv-attr-logo{transform:scale(0.62)');
  });

  it('runs in the browser frame only the scripts its parent posts', () => {
    type Listener = (event: { source: unknown; data: unknown }) => void;
    const listeners: Listener[] = [];
    const parent = { postMessage: jest.fn() };
    const frameWindow = {
      parent,
      addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    } as Record<string, unknown>;
    // The parameter named window makes the shim define its channels on frameWindow, while its
    // indirect eval still runs scripts in the global scope, where shimRuns lives.
    new Function('window', bridgeShim('web'))(frameWindow);
    const ran = globalThis as { shimRuns?: number };
    ran.shimRuns = 0;
    const script = 'globalThis.shimRuns += 1';
    const post = (source: unknown, data: unknown) => listeners.forEach((l) => l({ source, data }));
    post(parent, { [webScriptKey]: true, script });
    post({}, { [webScriptKey]: true, script });
    post(parent, { script });
    // Only the first post counts: the second comes from another source and the third lacks the
    // webScriptKey mark.
    expect(ran.shimRuns).toBe(1);
    // Its channels post to the parent.
    (frameWindow.LiveChartReady as { postMessage(m: string): void }).postMessage('1');
    expect(parent.postMessage).toHaveBeenCalledWith(
      { channel: 'LiveChartReady', message: '1' },
      '*',
    );
  });

  it('closes no script element early', () => {
    const html = liveChartHtml('a("</script>")', 'b()', bridgeShim('web'));
    // One closing tag each for the shim, library, page script and link guard; the one inside the
    // library text is escaped, so it makes no fifth.
    expect(html.match(/<\/script>/g)).toHaveLength(4);
  });
});

describe('the chart page on the phone', () => {
  it('reads the same library and page script from its asset files', () => {
    const root = join(__dirname, '../../../..');
    const asset = (name: string) => readFileSync(join(root, 'assets/web-views', name), 'utf8');
    expect(asset('lightweight-charts.txt').trim()).toBe(liveChartLibrary);
    expect(asset('live-chart-script.txt')).toBe(liveChartScript);
  });
});
