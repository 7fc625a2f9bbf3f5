// The chart pages and engines, read as text. On the phone they are asset
// files copied out of the app package on first use: as strings they made up
// about a tenth of the JavaScript bundle.

import { assetText } from '@/core/app-platform/asset-text';

import type { ChartAssetName } from './chart-asset-names';

export type { ChartAssetName } from './chart-asset-names';
export { highchartsBaseUrl } from './chart-asset-names';

const assets: Record<ChartAssetName, () => number> = {
  'assets/charts/chart_spec.html': () => require('@assets/web-views/chart-spec-page.txt'),
  'assets/charts/highcharts_page.html': () => require('@assets/web-views/highcharts-page.txt'),
  'assets/charts/echarts.min.js': () => require('@assets/web-views/echarts.txt'),
  'assets/charts/lightweight-charts.standalone.production.js': () =>
    require('@assets/web-views/lightweight-charts.txt'),
};

/** The text of a chart asset. */
export function readChartAsset(name: ChartAssetName): Promise<string> {
  return assetText(assets[name]());
}
