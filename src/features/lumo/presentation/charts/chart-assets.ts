// The chart pages and engines, read as text. Each sits in its own module that
// loads on first use, so none of them weighs on the app's first page.

/** The asset names the chart web views read. */
export type ChartAssetName =
  | 'assets/charts/chart_spec.html'
  | 'assets/charts/highcharts_page.html'
  | 'assets/charts/echarts.min.js'
  | 'assets/charts/lightweight-charts.standalone.production.js';

const loaders: Record<ChartAssetName, () => Promise<string>> = {
  'assets/charts/chart_spec.html': () =>
    import('./assets/chart-spec-page.generated').then((m) => m.chartSpecPage),
  'assets/charts/highcharts_page.html': () =>
    import('./assets/highcharts-page.generated').then((m) => m.highchartsPage),
  'assets/charts/echarts.min.js': () =>
    import('./assets/echarts-library.generated').then((m) => m.echartsLibrary),
  'assets/charts/lightweight-charts.standalone.production.js': () =>
    import('./assets/lightweight-charts-library.generated').then((m) => m.lightweightChartsLibrary),
};

/** The text of a chart asset. */
export function readChartAsset(name: ChartAssetName): Promise<string> {
  return loaders[name]();
}

/** The secure base address of the Highcharts script host: the Highcharts page's address and the only one it may open. */
export const highchartsBaseUrl: string = (() => {
  const configured = process.env.EXPO_PUBLIC_HIGHCHARTS_BASE_URL ?? '';
  const base = /^https:\/\/[^/]+/i.test(configured) ? configured : 'https://code.highcharts.com/';
  return base.endsWith('/') ? base : `${base}/`;
})();
