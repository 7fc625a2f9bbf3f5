// The live chart of a stock: the chart page and its protocol, the chart view
// with periods, intervals, styles and indicators, the drawn trend lines and
// channels, and the compare screen.
export {
  chartPeriods,
  compareLines,
  compareRequest,
  liveChartPeriodLabel,
  type ChartRequest,
  type CompareLine,
} from './domain/chart-plans';
export { liveChartTheme } from './domain/chart-theme';
export { LiveChartBar, LiveChartInfo } from './domain/chart-messages';
export { TrendLine, type DrawTool, type TrendLineMap } from './domain/trend-line';
export { TrendLineStore } from './data/trend-line-store';
export { LiveChartView, type LiveChartViewProps } from './presentation/live-chart-view';
// The period tab lives in the kit; offered here too for the chart's callers.
export { ChartPeriodTab } from '@/core/widgets';
export { LiveChartWebView } from './presentation/live-chart-web-view';
export type { LiveChartWebViewProps } from './presentation/live-chart-bridge';
export { ChartStatsRow, type ChartDayStats } from './presentation/chart-stats-row';
export { DevChartScreen } from './presentation/dev-chart-screen';
export { CompareRouteScreen, CompareScreen } from './presentation/compare-screen';
export { compareLocation, type CompareExtra } from './domain/compare-route';
export { swatchColors } from './domain/drawing';
