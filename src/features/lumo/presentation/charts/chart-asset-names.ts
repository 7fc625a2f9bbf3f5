// What both platforms' chart asset readers share.

/** The asset names the chart web views read. */
export type ChartAssetName =
  | 'assets/charts/chart_spec.html'
  | 'assets/charts/highcharts_page.html'
  | 'assets/charts/echarts.min.js'
  | 'assets/charts/lightweight-charts.standalone.production.js';

/** The secure base address of the Highcharts script host: the Highcharts page's address and the only one it may open. */
export const highchartsBaseUrl: string = (() => {
  const configured = process.env.EXPO_PUBLIC_HIGHCHARTS_BASE_URL ?? '';
  const base = /^https:\/\/[^/]+/i.test(configured) ? configured : 'https://code.highcharts.com/';
  return base.endsWith('/') ? base : `${base}/`;
})();
