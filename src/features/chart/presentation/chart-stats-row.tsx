import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { formatMarketCurrency, MarketText } from '@/features/market-data';

import type { LiveChartBar } from '../domain/chart-messages';

/** The day's figures the row falls back to without a touched bar. */
export interface ChartDayStats {
  readonly open: number | null;
  readonly high: number | null;
  readonly low: number | null;
  readonly previousClose: number | null;
  readonly volumeText: string | null;
}

/**
 * The statistics row over the chart: the touched bar's open, high, low and
 * close, else the day's open, high, low and previous close; the day's volume
 * always. Absent with neither a touch nor day figures.
 */
export function ChartStatsRow({
  bar,
  day,
}: {
  bar: LiveChartBar | null;
  day: ChartDayStats | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  if (bar === null && day === null) return null;
  const cells: [string, string][] = [
    [t('mk_m_sd_open'), formatMarketCurrency(bar?.open ?? day?.open ?? null)],
    [t('mk_m_sd_high'), formatMarketCurrency(bar?.high ?? day?.high ?? null)],
    [t('mk_m_sd_low'), formatMarketCurrency(bar?.low ?? day?.low ?? null)],
    bar
      ? [t('mk_m_sd_close'), formatMarketCurrency(bar.close)]
      : [t('mk_m_sd_prev'), formatMarketCurrency(day?.previousClose ?? null)],
    [t('mk_m_sd_vol'), day?.volumeText ?? '--'],
  ];
  return (
    <View testID="chart-stats" style={[styles.row, { backgroundColor: ink.surfaceAlt }]}>
      {cells.map(([label, value]) => (
        <View key={label} style={styles.cell} accessible accessibilityLabel={`${label} ${value}`}>
          <InkText numberOfLines={1} variant="detail">
            {label}
          </InkText>
          <InkText
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[MarketText.price, { color: ink.ink }]}
          >
            {value}
          </InkText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: radius.md, padding: space.sm },
  cell: { flex: 1, paddingHorizontal: space.xxs },
});
