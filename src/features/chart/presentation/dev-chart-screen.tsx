/*
 * Draws one symbol's live chart with a statistics row as its header. The symbol comes from the
 * route, and its upper-case form selects both the ticker bundle and the live price. The chart
 * reports a bar through onHover, the page keeps it in state, and the header receives it next to
 * the day's figures.
 */
import { useAtomValue } from 'jotai';
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { livePriceKey, livePricesProvider } from '@/features/trading';
import { formatCompact, tickerBundleProvider } from '@/features/market-data';

import type { LiveChartBar } from '../domain/chart-messages';
import { ChartStatsRow, type ChartDayStats } from './chart-stats-row';
import { LiveChartView } from './live-chart-view';

/**
 * A development page with the live chart of one symbol and the statistics row
 * the ticker page's chart card shows over it ("/dev/chart/[symbol]").
 */
export function DevChartScreen() {
  const ink = useInk();
  const params = useLocalSearchParams<{ symbol?: string }>();
  // A route parameter can be an array at run time, whatever its declared type, so anything but a
  // string falls back to AAPL.
  const symbol = (typeof params.symbol === 'string' ? params.symbol : 'AAPL').toUpperCase();
  const focused = useIsFocused();
  const bundle = useAtomValue(tickerBundleProvider(symbol)).data ?? null;
  const prices = useAtomValue(livePricesProvider(livePriceKey([symbol])));
  const [bar, setBar] = useState<LiveChartBar | null>(null);
  const quote = bundle?.quote ?? null;
  // Without open, high and low data there are no day figures at all. The previous close is worked
  // back from the quote: a price of 190 with a change of 2.5 gives 187.5. Comparing with null
  // keeps a change of 0 valid. The quote's volume is used as it stands; the one from the details
  // is formatted first.
  const day: ChartDayStats | null = bundle?.ohlc
    ? {
        open: bundle.ohlc.open,
        high: bundle.ohlc.high,
        low: bundle.ohlc.low,
        previousClose:
          quote?.price != null && quote.priceChangeValue != null
            ? quote.price - quote.priceChangeValue
            : null,
        volumeText:
          quote?.volume ??
          (bundle.details?.volume != null ? formatCompact(bundle.details.volume) : null),
      }
    : null;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <InkText variant="titleMedium" accessibilityRole="header">
          {symbol}
        </InkText>
        <LiveChartView
          symbol={symbol}
          height={250}
          livePrice={prices?.[symbol] ?? null}
          routeCurrent={focused}
          onHover={setBar}
          header={<ChartStatsRow bar={bar} day={day} />}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.lg, gap: space.sm },
});
