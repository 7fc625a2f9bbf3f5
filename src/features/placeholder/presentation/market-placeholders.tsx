import { useLocalSearchParams } from 'expo-router';

import { useRouteExtra } from '@/core/routing/route-extras';
import { paramText } from '@/core/routing/route-params';

import { marketListKey } from '../domain/market-route';

import { PlaceholderScreen } from './placeholder-screen';

// The market pages (lists, legends, model portfolios, the screener), until their screens are built.

type Params = Record<string, string | string[]>;

export function MarketListPlaceholder() {
  const extra = useRouteExtra();
  return (
    <PlaceholderScreen
      titleKey="ph_marketlist"
      testID="placeholder-market-list"
      details={[marketListKey(extra)]}
    />
  );
}

export const LegendsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_legends" testID="placeholder-market-legends" />
);

export function LegendDetailPlaceholder() {
  const { modelId } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_model"
      testID="placeholder-market-model"
      details={[paramText(modelId)]}
    />
  );
}

export const ScreenerPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_screener" testID="placeholder-market-screener" />
);
export const ScreenerResultsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_screenerresults" testID="placeholder-market-screener-results" />
);
