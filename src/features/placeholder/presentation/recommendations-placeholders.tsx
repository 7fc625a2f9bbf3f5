/*
 * Renders the recommendations page with a title alone and the single recommendation with its `key`
 * from the URL as one detail line; `paramText` makes one text of a value that may be an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routing/route-params';

import { PlaceholderScreen } from './placeholder-screen';

// "/recommendations" and "/recommendations/[key]", until their screens are built.

type Params = Record<string, string | string[]>;

export const RecommendationsPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_recommendations" testID="placeholder-recommendations" />
);

export function RecommendationDetailPlaceholder() {
  const { key } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_recommendation"
      testID="placeholder-recommendation"
      details={[paramText(key)]}
    />
  );
}
