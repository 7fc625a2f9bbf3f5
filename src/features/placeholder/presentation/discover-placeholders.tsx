/*
 * Renders a title alone for the news list and, for one article, also the `newsId` from the URL,
 * passed through `paramText` because a route parameter may be a string or an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/routing/route-params';

import { PlaceholderScreen } from './placeholder-screen';

// "/discover" and "/discover/[newsId]", until their screens are built.

type Params = Record<string, string | string[]>;

export const DiscoverPlaceholder = () => (
  <PlaceholderScreen titleKey="ph_discover" testID="placeholder-discover" />
);

export function DiscoverDetailPlaceholder() {
  const { newsId } = useLocalSearchParams<Params>();
  return (
    <PlaceholderScreen
      titleKey="ph_article"
      testID="placeholder-discover-detail"
      details={[paramText(newsId)]}
    />
  );
}
