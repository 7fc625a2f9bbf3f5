import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routing/route-params';

import { PlaceholderScreen } from './placeholder-screen';

// The market pages (legends, model portfolios, the screener), until their screens are built.

type Params = Record<string, string | string[]>;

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
