/*
 * Runs the chart spec view and the Highcharts view against a scripted page instead of a real web
 * view. The fake web view copies its latest props into the shared mockPage, tests post channel
 * messages through it, and the scripts the app injects are collected there for checking. Assets
 * come from a map that a test can edit before mounting. Time is faked, so the 20 s deadline and
 * the redraw delays are stepped exactly; the shared state is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';

import type { Brightness } from '@/core/theme';
import { expectDebugLines } from '@/test-utils/console';
import { TestProviders } from '@/test-utils/render';

import { LumoChartSpecWebView } from './lumo-chart-spec-webview';
import { LumoDynamicChartWebView } from './lumo-dynamic-chart-webview';

// A scripted page: records every script the app runs in it and posts on its
// channel as the page's shim would.
const mockPage = {
  scripts: [] as string[],
  source: null as null | { html: string; baseUrl?: string },
  onMessage: null as null | ((event: { nativeEvent: { data: string } }) => void),
  onError: null as null | (() => void),
  // Wraps a message in the envelope of channel and text that the views receive. A string goes
  // through unchanged, so a test can post text that is not JSON; anything else is serialised
  // first. The act call lets state updates and promises settle before the test goes on.
  async post(channel: string, message: unknown) {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    await act(async () =>
      mockPage.onMessage?.({ nativeEvent: { data: JSON.stringify({ channel, message: text }) } }),
    );
  },
  calls(prefix: string) {
    return mockPage.scripts.filter((s) => s.startsWith(prefix));
  },
};

// Jest lifts this factory above the imports, so it loads React and React Native itself. It may
// refer to mockPage because Jest allows outer names that begin with mock.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle, useLayoutEffect } =
    jest.requireActual<typeof import('react')>('react');
  const FakeWebView = forwardRef(function FakeWebView(
    props: {
      source: typeof mockPage.source;
      onMessage: typeof mockPage.onMessage;
      onError: typeof mockPage.onError;
    },
    ref: Ref<unknown>,
  ) {
    // Without a dependency list this runs after every render, so a posted message reaches the
    // handler of the latest render and not one holding old props.
    useLayoutEffect(() => {
      mockPage.source = props.source;
      mockPage.onMessage = props.onMessage;
      mockPage.onError = props.onError;
    });
    useImperativeHandle(ref, () => ({
      // The trailing true statement is cut off so that tests can compare the script text itself.
      // Other endings stay, which is why the engine script is later expected with its own ending.
      injectJavaScript: (script: string) => mockPage.scripts.push(script.replace(/\n;true;$/, '')),
    }));
    return <View testID="fake-web-view" />;
  });
  return { WebView: FakeWebView };
});

const mockAssets = new Map<string, () => Promise<string>>();
const mockReads: string[] = [];
jest.mock('./chart-assets', () => ({
  highchartsBaseUrl: 'https://charts.example.com/',
  // The name is recorded before the lookup, so failed reads count too. An asset that is not in the
  // map rejects, which is how tests simulate a missing file.
  readChartAsset: (name: string) => {
    mockReads.push(name);
    const read = mockAssets.get(name);
    return read ? read() : Promise.reject(new Error(`no asset ${name}`));
  },
}));

const page = '<html><head></head><body>page</body></html>';
const spec = {
  chart_spec: { version: 1, title: 'Apple', library: 'tradingview' },
  data: { series: [{ type: 'line', data: [1, 2] }] },
};

function Harness({
  brightness,
  which,
  onFail,
}: {
  brightness: Brightness;
  which: 'spec' | 'hc';
  onFail?: (r: string) => void;
}) {
  return (
    <TestProviders brightness={brightness}>
      {which === 'spec' ? (
        <LumoChartSpecWebView spec={spec} onFail={onFail ?? (() => undefined)} />
      ) : (
        <LumoDynamicChartWebView hsString='{"series":[]}' data={[1]} chartId="c1" />
      )}
    </TestProviders>
  );
}

/**
 * Mounts in dark mode and flushes the asset promise, so on return the page has either loaded or
 * failed. The returned theme function rerenders the same tree with another brightness, which keeps
 * the view's state and timers.
 */
async function mount(which: 'spec' | 'hc', onFail?: (r: string) => void) {
  const view = await render(<Harness brightness="dark" which={which} onFail={onFail} />);
  // The page's text is read, then loaded.
  await act(async () => undefined);
  return {
    theme: async (brightness: Brightness) => {
      await view.rerender(<Harness brightness={brightness} which={which} onFail={onFail} />);
      await act(async () => undefined);
    },
  };
}

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const renders = () => mockPage.calls('window.render(');
/**
 * The script has the form window.render(spec, theme); so the first "}, " ends the spec. Skipping
 * those three characters and dropping the closing two leaves the theme's JSON.
 */
const themeOf = (script: string) =>
  JSON.parse(script.slice(script.indexOf('}, ') + 3, -2)) as Record<string, unknown>;

// Fake timers are installed before any mount, because the deadline starts with the view. The map
// is refilled with both pages and the ECharts script only; requests for another engine's script
// therefore reject unless a test adds it.
beforeEach(() => {
  expectDebugLines(/^(LumoChartSpecWebView|LumoDynamicChartWebView): /);
  jest.useFakeTimers();
  mockPage.scripts = [];
  mockPage.source = null;
  mockReads.length = 0;
  mockAssets.clear();
  mockAssets.set('assets/charts/chart_spec.html', () => Promise.resolve(page));
  mockAssets.set('assets/charts/highcharts_page.html', () => Promise.resolve(page));
  mockAssets.set('assets/charts/echarts.min.js', () => Promise.resolve('/*echarts*/'));
});
afterEach(() => jest.useRealTimers());

describe('the chart-spec view and its page', () => {
  it('loads its page with the channel first, renders on ready and takes the heights of drawn', async () => {
    await mount('spec');
    // The script must directly follow the opening head tag, so the channel exists before any
    // script of the page runs.
    expect(mockPage.source?.html).toMatch(
      /^<html><head><script>.*ChartSpecChannel.*<\/script><\/head>/s,
    );
    expect(screen.getByTestId('lumo-chart-spinner')).toBeTruthy();
    // Title and a tradingview legend: 26 + 22 over a 360 px area.
    expect(screen.getByTestId('lumo-chart-spec-view')).toHaveStyle({ height: 408 });
    expect(renders()).toEqual([]);
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    expect(renders()).toHaveLength(1);
    expect(renders()[0]).toContain('"library":"tradingview"');
    // The header is rounded up, 30.2 to 31, and the extra height is capped, 900 to 400. With the
    // 360 px area the view becomes 791 px high.
    await mockPage.post('ChartSpecChannel', { type: 'drawn', header: 30.2, extra: 900 });
    expect(screen.queryByTestId('lumo-chart-spinner')).toBeNull();
    expect(screen.getByTestId('lumo-chart-spec-view')).toHaveStyle({ height: 31 + 360 + 400 });
    // A negative header and a non-numeric extra are both refused, and the earlier heights stay in
    // force.
    await mockPage.post('ChartSpecChannel', { type: 'drawn', header: -5, extra: 'x' });
    expect(screen.getByTestId('lumo-chart-spec-view')).toHaveStyle({ height: 31 + 360 + 400 });
    // Nothing changed since that render: no second one.
    expect(renders()).toHaveLength(1);
  });

  it('hands an engine over once and answers every request', async () => {
    await mount('spec');
    await mockPage.post('ChartSpecChannel', { type: 'lib', engine: 'echarts' });
    await mockPage.post('ChartSpecChannel', { type: 'lib', engine: 'echarts' });
    // On this channel a request for Highcharts is dropped: it causes neither a read nor an answer
    // in the checks below.
    await mockPage.post('ChartSpecChannel', { type: 'lib', engine: 'highcharts' });
    expect(mockReads.filter((r) => r.endsWith('.js'))).toEqual(['assets/charts/echarts.min.js']);
    // The engine text is injected once although it was requested twice, while the page gets a
    // loaded call for both requests.
    expect(mockPage.calls('/*echarts*/')).toEqual(['/*echarts*/\n;0;']);
    expect(mockPage.calls('window.chartSpecLibLoaded(')).toEqual([
      'window.chartSpecLibLoaded("echarts", true);',
      'window.chartSpecLibLoaded("echarts", true);',
    ]);
  });

  it('answers false for an engine that failed, also when asked again', async () => {
    await mount('spec');
    await mockPage.post('ChartSpecChannel', { type: 'lib', engine: 'tradingview' });
    await mockPage.post('ChartSpecChannel', { type: 'lib', engine: 'tradingview' });
    expect(mockPage.calls('window.chartSpecLibLoaded(')).toEqual([
      'window.chartSpecLibLoaded("tradingview", false);',
      'window.chartSpecLibLoaded("tradingview", false);',
    ]);
    // The failure is remembered: the second request is answered without reading the file again.
    expect(mockReads.filter((r) => r.endsWith('.js'))).toHaveLength(1);
  });

  it.each([
    [{ type: 'error', message: 'bad series' }, 'bad series'],
    [{ type: 'error', message: '' }, 'chart not drawn'],
    [{ type: 'error' }, 'chart not drawn'],
  ])('fails once on %p', async (message, reason) => {
    const onFail = jest.fn();
    await mount('spec', onFail);
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    // The first error decides the reason, with a standard text for an empty or absent message. The
    // second error and the passing of the deadline must not report again.
    await mockPage.post('ChartSpecChannel', message);
    await mockPage.post('ChartSpecChannel', { type: 'error', message: 'again' });
    await tick(20_000);
    expect(onFail.mock.calls).toEqual([[reason]]);
  });

  it('gives up 20 s after creation without a drawing, once', async () => {
    const onFail = jest.fn();
    await mount('spec', onFail);
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    // The deadline runs from creation and is not restarted by ready: nothing at 19,999 ms, the
    // failure one millisecond later.
    await tick(19_999);
    expect(onFail).not.toHaveBeenCalled();
    await tick(1);
    expect(onFail.mock.calls).toEqual([['chart not drawn in time']]);
    await mockPage.post('ChartSpecChannel', { type: 'error', message: 'late' });
    // A ready after the failure must not start another render, so the count stays at the one
    // render made before the deadline.
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(renders()).toHaveLength(1);
  });

  it('keeps waiting once drawn', async () => {
    const onFail = jest.fn();
    await mount('spec', onFail);
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    await mockPage.post('ChartSpecChannel', { type: 'drawn' });
    await tick(60_000);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('fails when its page cannot be read', async () => {
    // The asset has to go before mounting, since the view reads its page as it mounts.
    mockAssets.delete('assets/charts/chart_spec.html');
    const onFail = jest.fn();
    await mount('spec', onFail);
    expect(onFail.mock.calls).toEqual([
      ['page did not load: Error: no asset assets/charts/chart_spec.html'],
    ]);
  });

  it('fails when the main frame does not load', async () => {
    const onFail = jest.fn();
    await mount('spec', onFail);
    await act(async () => mockPage.onError?.());
    expect(onFail.mock.calls).toEqual([['page did not load']]);
  });

  it('sends a theme switch before ready with the first render', async () => {
    const view = await mount('spec');
    await view.theme('light');
    // The 250 ms delay runs out while the page is not ready. Nothing is sent then, but the later
    // ready must render with the light colours and not those of the mount.
    await tick(250);
    expect(renders()).toEqual([]);
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    expect(renders()).toHaveLength(1);
    expect(themeOf(renders()[0]).shadow).toBe('rgba(209,212,227,0.25)');
  });

  it('renders a switch during drawing at once on drawn and again 250 ms after it', async () => {
    const view = await mount('spec');
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    await view.theme('light');
    // The switch happens at 0 ms and drawn arrives at 100 ms, which gives the second render at
    // once. The delay started by the switch still ends at 250 ms and gives the third.
    await tick(100);
    await mockPage.post('ChartSpecChannel', { type: 'drawn' });
    expect(renders()).toHaveLength(2);
    expect(themeOf(renders()[1]).shadow).toBe('rgba(209,212,227,0.25)');
    await tick(150);
    expect(renders()).toHaveLength(3);
  });

  it('renders two quick switches once, 250 ms after the last', async () => {
    const view = await mount('spec');
    await mockPage.post('ChartSpecChannel', { type: 'ready' });
    await mockPage.post('ChartSpecChannel', { type: 'drawn' });
    await view.theme('light');
    // Light comes at 0 ms and dark at 200 ms, which restarts the delay: no render at 449 ms, one
    // at 450 ms. Unlike the Highcharts view, this one renders even though the colours are back to
    // those already drawn.
    await tick(200);
    await view.theme('dark');
    await tick(249);
    expect(renders()).toHaveLength(1);
    await tick(1);
    expect(renders()).toHaveLength(2);
    expect(themeOf(renders()[1]).shadow).toBe('rgba(255,255,255,0.06)');
  });

  it('ignores malformed and unknown messages', async () => {
    const onFail = jest.fn();
    await mount('spec', onFail);
    await mockPage.post('ChartSpecChannel', 'not json');
    // This text is valid JSON but an array, so parsing alone is not enough for a message to count.
    // The last post shows that a valid ready on a foreign channel is ignored too.
    await mockPage.post('ChartSpecChannel', '[1,2]');
    await mockPage.post('ChartSpecChannel', { type: 'other' });
    await mockPage.post('OtherChannel', { type: 'ready' });
    expect(renders()).toEqual([]);
    expect(onFail).not.toHaveBeenCalled();
  });
});

describe('the Highcharts view and its page', () => {
  const draws = () => mockPage.calls('window.drawHighcharts(');
  const payloadOf = (script: string) =>
    JSON.parse(script.slice('window.drawHighcharts('.length, -2)) as Record<string, unknown>;

  it('loads its page at the library host and draws on ready', async () => {
    await mount('hc');
    expect(mockPage.source?.baseUrl).toBe('https://charts.example.com/');
    expect(mockPage.source?.html).toContain('HighchartsChannel');
    await mockPage.post('HighchartsChannel', { type: 'ready' });
    expect(draws()).toHaveLength(1);
    const payload = payloadOf(draws()[0]);
    expect(payload).toMatchObject({ chartId: 'c1', data: [1], hsString: '{"series":[]}' });
    // Comparing the key list pins both the set of theme fields and their order in the payload.
    expect(Object.keys(payload.theme as object)).toEqual(['background', 'fore', 'grid', 'axis']);
    expect(screen.getByTestId('lumo-chart-spinner')).toBeTruthy();
    await mockPage.post('HighchartsChannel', { type: 'drawn' });
    expect(screen.queryByTestId('lumo-chart-spinner')).toBeNull();
  });

  it('draws a theme switch before ready with the first draw, and never without ready', async () => {
    const view = await mount('hc');
    await view.theme('light');
    await tick(400);
    expect(draws()).toEqual([]);
    await mockPage.post('HighchartsChannel', { type: 'ready' });
    expect(draws()).toHaveLength(1);
    const light = payloadOf(draws()[0]).theme as Record<string, string>;
    expect(light.background).not.toBe('#18191f');
  });

  it('redraws 350 ms after the last switch, and not when the colours came back', async () => {
    const view = await mount('hc');
    await mockPage.post('HighchartsChannel', { type: 'ready' });
    await view.theme('light');
    // Light at 0 ms and dark at 200 ms end at the colours already drawn, so 350 ms after the last
    // switch there is still one draw.
    await tick(200);
    await view.theme('dark');
    await tick(350);
    expect(draws()).toHaveLength(1);
    // Now the switches end on light. Each one restarts the 350 ms wait, so the redraw is due 350
    // ms after the third and not after the first.
    await view.theme('light');
    await tick(100);
    await view.theme('dark');
    await tick(100);
    await view.theme('light');
    await tick(349);
    expect(draws()).toHaveLength(1);
    await tick(1);
    expect(draws()).toHaveLength(2);
  });

  it('shows the unavailable text on an error, even after drawing, and stays so', async () => {
    await mount('hc');
    await mockPage.post('HighchartsChannel', { type: 'ready' });
    await mockPage.post('HighchartsChannel', { type: 'drawn' });
    await mockPage.post('HighchartsChannel', { type: 'error', message: 'definition is not JSON' });
    expect(screen.getByText('Chart unavailable')).toBeTruthy();
    // A drawn message after the error must not bring the chart back: the failed state is final for
    // this view.
    await mockPage.post('HighchartsChannel', { type: 'drawn' });
    expect(screen.getByText('Chart unavailable')).toBeTruthy();
  });

  it.each([
    ['a page that never reports', [] as string[], true],
    ['a page that only says ready', ['ready'], true],
    ['a page that drew', ['ready', 'drawn'], false],
  ])('gives up 20 s after creation for %s', async (_name, posts, givesUp) => {
    await mount('hc');
    // The messages are posted without moving the clock, so the deadline is still 20 s away
    // afterwards. By then the spinner is gone in all three cases, because the chart either drew or
    // was given up.
    for (const type of posts) await mockPage.post('HighchartsChannel', { type });
    await tick(19_999);
    expect(screen.queryByText('Chart unavailable')).toBeNull();
    await tick(1);
    expect(screen.queryByText('Chart unavailable') !== null).toBe(givesUp);
    expect(screen.queryByTestId('lumo-chart-spinner')).toBeNull();
  });

  it('shows the unavailable text when its page cannot be read', async () => {
    mockAssets.delete('assets/charts/highcharts_page.html');
    await mount('hc');
    expect(screen.getByText('Chart unavailable')).toBeTruthy();
    // The failed view drops the web view altogether and does not leave an empty page behind the
    // text.
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
  });
});
