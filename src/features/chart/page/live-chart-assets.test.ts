import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { liveChartLibrary, liveChartScript } from './live-chart-assets.generated';
import { bridgeShim, liveChartHtml } from './live-chart-template';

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
    expect(html.indexOf('window.ReactNativeWebView')).toBeLessThan(
      html.indexOf('LightweightCharts'),
    );
    expect(liveChartScript).toContain('LiveChartReady');
    // The library's attribution logo stays, only smaller.
    expect(html).toContain('#tv-attr-logo{transform:scale(0.62)');
  });

  it('closes no script element early', () => {
    const html = liveChartHtml('a("</script>")', 'b()', bridgeShim('web'));
    expect(html.match(/<\/script>/g)).toHaveLength(4);
  });
});
