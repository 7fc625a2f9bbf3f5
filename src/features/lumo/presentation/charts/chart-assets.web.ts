// The chart pages and engines, read as text. In the browser each sits in its
// own module, a chunk that loads on first use, so none of them weighs on the
// app's first page.

import type { ChartAssetName } from './chart-asset-names';

export type { ChartAssetName } from './chart-asset-names';
export { highchartsBaseUrl } from './chart-asset-names';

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
