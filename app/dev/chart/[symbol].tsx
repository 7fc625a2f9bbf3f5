export { DevChartScreen as default } from '@/features/chart';
