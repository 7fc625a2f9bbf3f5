/*
 * Draws a stock's chart block and one of its sections inside another page. The chosen tab and the
 * chart period are held here: the tabs row sets the tab, which picks the section body and shows
 * the chart block on the overview alone, while the chart reports its period for the period
 * analysis card. An install function puts the component in the app store.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '@/core/state/app-store';
import { space } from '@/core/theme';
import { livePriceKey, livePricesProvider } from '@/features/trading';
import {
  aiSummaryProvider,
  earningsSummaryProvider,
  optionsDatesProvider,
  periodTradeAnalysisProvider,
  sentimentProvider,
  shortTermPredictionsProvider,
  similarPeersProvider,
  tickerBundleProvider,
  tickerDetailViewProvider,
  tradeAnalysisProvider,
} from '@/features/market-data';

import { isTickerSectionKey, type TickerSectionKey } from '../domain/ticker-sections';

import { PeriodTradeAnalysisCard, ShortTermPredictionsCard } from './chart-trade-insights';
import { TickerChartCard } from './ticker-header';
import { TickerTabBody } from './ticker-tab-body';
import { TickerTabsRow } from './ticker-tabs-row';

/** The ticker page's content for embedding: the chart block and one section at a time. */
export function TickerDetailView({ symbol, initialTab }: { symbol: string; initialTab: string }) {
  // One spelling for the atom keys and the price lookup: 'aapl' and 'AAPL' read the same entries.
  const sym = symbol.toUpperCase();
  // Read on the first render only: a later change of `initialTab` leaves the tab alone. An unknown
  // key falls back to the overview.
  const [tab, setTab] = useState<TickerSectionKey>(
    isTickerSectionKey(initialTab) ? initialTab : 'overview',
  );
  const [period, setPeriod] = useState('1D');
  const bundle = useAtomValue(tickerBundleProvider(sym)).data ?? null;
  // Embedded in a card, the view follows the price without the page's foreground gate.
  const prices = useAtomValue(livePricesProvider(livePriceKey([sym])));
  const livePrice = prices?.[sym] ?? null;
  // The results of these eight reads are dropped. The subscriptions keep the atoms mounted while
  // the view is, whichever tab is drawn, so changing tabs doesn't unmount them.
  useAtomValue(tradeAnalysisProvider(sym));
  useAtomValue(periodTradeAnalysisProvider(sym));
  useAtomValue(shortTermPredictionsProvider(sym));
  useAtomValue(similarPeersProvider(sym));
  useAtomValue(sentimentProvider(sym));
  useAtomValue(earningsSummaryProvider(sym));
  useAtomValue(aiSummaryProvider(sym));
  useAtomValue(optionsDatesProvider(sym));
  return (
    <View testID="ticker-detail-view">
      {tab === 'overview' ? (
        <View>
          <TickerChartCard
            symbol={sym}
            bundle={bundle}
            livePrice={livePrice}
            onPeriodChanged={setPeriod}
          />
          <PeriodTradeAnalysisCard symbol={sym} period={period} />
          <ShortTermPredictionsCard symbol={sym} />
        </View>
      ) : null}
      <View style={styles.gap8} />
      <TickerTabsRow selected={tab} onSelect={setTab} />
      <View style={styles.body}>
        <TickerTabBody bundle={bundle} stock={null} symbol={sym} section={tab} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap8: { height: space.sm },
  body: { marginTop: space.md },
});

/** Lets the pages below the ticker page (the assistant's cards) show this view. */
export function installTickerDetailView(store: AppStore): void {
  // Wrapped in an object: a primitive Jotai atom would call a bare function as an updater.
  store.set(tickerDetailViewProvider, { View: TickerDetailView });
}
