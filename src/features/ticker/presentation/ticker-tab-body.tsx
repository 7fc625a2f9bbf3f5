/*
 * Picks what one section of the ticker page shows from its section key. Overview, analysis,
 * forecast and news draw from the loaded bundle and show a skeleton while it is null. Options,
 * similarity and the three AI texts start from the symbol, so they are drawn without waiting for
 * the bundle. The AI texts share one card, and a table gives each its provider and label keys.
 */
import { useStore } from 'jotai';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import {
  aiSummaryProvider,
  earningsSummaryProvider,
  sentimentProvider,
  type TickerBundle,
} from '@/features/market-data';
import { type WatchlistStock } from '@/features/trading';

import { bundlePrice } from '../domain/ticker-quote-view';
import { disclaimerKeys, type TickerSectionKey } from '../domain/ticker-sections';

import { AnalysisTab, ForecastTab } from './analysis-tabs';
import { OptionsTab } from './options-tab';
import { AiTextCard, NewsCard, OverviewSection, PeersCard } from './overview-cards';
import { CardSkeleton } from './ticker-kit';

/**
 * Keyed by section key, so the switch below can index it with the section itself; a new AI text
 * needs an entry here and a case there.
 */
const aiTexts = {
  sentiment: {
    provider: sentimentProvider,
    title: 'mk_m_sd_earningssentiment',
    label: 'sentiment',
  },
  earnings: { provider: earningsSummaryProvider, title: 'mk_m_sd_earningscall', label: 'earnings' },
  summary: { provider: aiSummaryProvider, title: 'ataglance', label: 'ataglance' },
} as const;

/** The body of one section of the ticker page. */
export const TickerTabBody = memo(function TickerTabBody({
  bundle,
  stock,
  symbol,
  section,
}: {
  bundle: TickerBundle | null;
  stock: WatchlistStock | null;
  symbol: string;
  section: TickerSectionKey;
}) {
  const { t } = useTranslation();
  const store = useStore();
  switch (section) {
    case 'overview':
      return bundle ? <OverviewSection bundle={bundle} stock={stock} /> : <CardSkeleton />;
    case 'analysis':
      return bundle ? <AnalysisTab bundle={bundle} /> : <CardSkeleton />;
    case 'forecast':
      return bundle ? <ForecastTab bundle={bundle} /> : <CardSkeleton />;
    case 'options':
      // The bundle's price wins, then the watchlist stock's, then null; ?? passes over only null
      // and undefined, so a price of 0 would be kept.
      return <OptionsTab symbol={symbol} price={bundlePrice(bundle) ?? stock?.price ?? null} />;
    case 'news':
      // A bundle without details gives an empty article list, not the skeleton, which stands only
      // for a null bundle.
      return bundle ? <NewsCard articles={bundle.details?.news ?? []} /> : <CardSkeleton />;
    case 'similarity':
      return <PeersCard symbol={symbol} disclaimer={t(disclaimerKeys.similarity)} />;
    case 'sentiment':
    case 'earnings':
    case 'summary': {
      const { provider, title, label } = aiTexts[section];
      return (
        <AiTextCard
          provider={provider(symbol)}
          onRetry={() => void provider.invalidate(store, symbol)}
          title={t(title)}
          label={t(label)}
          disclaimer={t(disclaimerKeys[section])}
        />
      );
    }
    default:
      return <View />;
  }
});
