/*
 * Checks the chart pages as files and as running scripts, then the two readers that deliver them.
 * The first tests read the pages from the project's assets folder, inspect their text and run the
 * Highcharts page's script against a fake window. The last group loads the phone and browser
 * readers side by side and expects identical text for each asset.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../../../../..');
const page = (name: string) => readFileSync(join(root, 'assets/charts', name), 'utf8');
/** The page's own script: the last script element. */
const ownScript = (html: string) => {
  // Only script tags without attributes match, and the lazy group ends each match at the first
  // closing tag.
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  return scripts[scripts.length - 1][1];
};

describe('the chart pages', () => {
  it('are bundled from the current pages and packages', () => {
    // execFileSync throws when the script exits with a non-zero code, so the exit code decides the
    // test. It runs under the same Node binary as the tests.
    expect(() =>
      execFileSync(
        process.execPath,
        [join(root, 'scripts/make-lumo-chart-assets.mjs'), '--check'],
        {
          cwd: root,
          stdio: 'pipe',
        },
      ),
    ).not.toThrow();
  });

  it.each(['chart_spec.html', 'highcharts_page.html'])(
    '%s loads nothing from outside and allows no eval',
    (name) => {
      const html = page(name);
      expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=|@import|https?:\/\//i);
      // A page without the policy tag gives undefined here, which fails the first toContain below.
      const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
      expect(policy).toContain("default-src 'none'");
      expect(policy).toContain("script-src 'unsafe-inline'");
      expect(policy).not.toMatch(/unsafe-eval|https?:|\*/);
      expect(ownScript(html)).not.toMatch(/\beval\(|new Function|Function\(/);
    },
  );

  it.each([
    ['a JSON definition', '{"title":{"text":"T"},"series":[{"data":[1]}]}', 'drawn'],
    ['a script', 'alert(1)', 'error'],
    ['an object literal with a function', '{title:{text:"T"},formatter:function(){}}', 'error'],
    ['a JSON list', '[1,2]', 'error'],
  ])('takes %s as the Highcharts definition: %s', (_name, hsString, outcome) => {
    const posts: { type: string }[] = [];
    const drawn: Record<string, unknown>[] = [];
    const fakeWindow: Record<string, unknown> = {
      HighchartsChannel: { postMessage: (m: string) => posts.push(JSON.parse(m)) },
      Highcharts: {
        chart: (_id: string, options: Record<string, unknown>) => {
          drawn.push(options);
          return { destroy: () => undefined };
        },
      },
    };
    const fakeDocument = { body: { style: {} } };
    // The parameters shadow the globals of the same name, so the page's script finds the fakes and
    // leaves drawHighcharts on fakeWindow.
    new Function('window', 'document', ownScript(page('highcharts_page.html')))(
      fakeWindow,
      fakeDocument,
    );
    const draw = fakeWindow.drawHighcharts as (payload: unknown) => void;
    draw({ hsString, data: null, chartId: 'c', theme: { background: '#101010', fore: '#eeeeee' } });
    // Loading posts "ready" and the single draw posts one outcome; the exact list also rules out
    // extra posts.
    expect(posts.map((p) => p.type)).toEqual(['ready', outcome]);
    if (outcome === 'drawn') {
      expect(drawn[0]).toMatchObject({
        title: { text: 'T' },
        chart: { backgroundColor: '#101010' },
      });
    } else {
      expect(drawn).toEqual([]);
    }
  });
});

describe('readChartAsset on the phone', () => {
  // The phone reads asset files, the browser split modules: both give the same text.
  it.each([
    'assets/charts/chart_spec.html',
    'assets/charts/highcharts_page.html',
    'assets/charts/echarts.min.js',
    'assets/charts/lightweight-charts.standalone.production.js',
  ] as const)('reads %s as the browser build does', async (name) => {
    // Naming each file explicitly loads both variants in one run.
    const phone = jest.requireActual<typeof import('./chart-assets')>('./chart-assets');
    const browser = jest.requireActual<typeof import('./chart-assets')>('./chart-assets.web');
    const text = await phone.readChartAsset(name);
    // Guards the comparison below, which two empty texts would also pass.
    expect(text.length).toBeGreaterThan(1000);
    expect(text).toBe(await browser.readChartAsset(name));
  });
});
