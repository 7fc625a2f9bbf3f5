import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackendUrls } from '@/config/env';
import { useInk } from '@/core/theme';
import { InkText, ScaleDownToFit } from '@/core/widgets';

import { webAddress } from '../data/news-device';

/** The site icon of a source link's origin from the favicon service, or none for other links. */
export function faviconUrl(
  url: string,
  service: string = BackendUrls.faviconService,
): string | null {
  const site = webAddress(url);
  if (!site) return null;
  return `${service}/s2/favicons?sz=64&domain_url=${encodeURIComponent(site.origin)}`;
}

/** A source's site icon in a circle; its first letter when there is none or it fails. */
export function SourceFavicon({
  url,
  source,
  size = 20,
}: {
  url: string;
  source: string;
  size?: number;
}) {
  const ink = useInk();
  const icon = faviconUrl(url);
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (icon !== null && !failed) {
    return (
      <Image
        source={{ uri: icon }}
        style={round}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        aria-hidden
        onError={() => setFailed(true)}
        testID="source-favicon"
      />
    );
  }
  return (
    <View
      testID="source-monogram"
      style={[round, styles.monogram, { backgroundColor: ink.lineStrong }]}
    >
      <ScaleDownToFit>
        <InkText variant="tag" color="ink">
          {source.slice(0, 1).toUpperCase()}
        </InkText>
      </ScaleDownToFit>
    </View>
  );
}

const styles = StyleSheet.create({
  monogram: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
