import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { usePullRefresh } from '@/core/hooks';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';

import { marketplaceModelsProvider } from '../state/model-providers';
import { ModelPage } from './model-page';
import { ModelsBrowser } from './models-browser';

/** The model portfolios page: the browser under a header, with pull-to-refresh. */
export function LegendsScreen() {
  const ink = useInk();
  const store = useStore();
  const [pulling, setPulling] = useState(false);
  const scrollY = useRef(0);

  const pull = async () => {
    setPulling(true);
    // A failed reload keeps the models shown, without a message.
    await readController(marketplaceModelsProvider, store)
      .refresh()
      .catch(() => undefined);
    setPulling(false);
  };

  // The browser draws no refresh control: a pull from the top refreshes there.
  const webPull = usePullRefresh(
    () => scrollY.current <= 0,
    () => void pull(),
  );

  return (
    <ModelPage
      body={
        <ScrollView
          testID="legends-screen"
          style={styles.page}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          onScroll={(e) => (scrollY.current = e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          {...webPull}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
        >
          {pulling && Platform.OS === 'web' ? (
            <ActivityIndicator color={ink.accent} testID="legends-refreshing" />
          ) : null}
          <ModelsBrowser />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: space.sm },
});
