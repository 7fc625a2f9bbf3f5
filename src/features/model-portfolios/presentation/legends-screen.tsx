/*
 * Draws the model browser inside a scroll view that can be pulled to refresh. The pull reloads the
 * marketplace models through their controller, and nothing is passed down: what the browser shows
 * has to come from shared state, not from this screen.
 */
import { useStore } from 'jotai';
import { StyleSheet } from 'react-native';

import { readController } from '@/core/state/controller';
import { space } from '@/core/theme';
import { PullRefreshScroll } from '@/core/widgets';

import { marketplaceModelsProvider } from '../state/model-providers';
import { ModelPage } from './model-page';
import { ModelsBrowser } from './models-browser';

/** The model portfolios page: the browser under a header, with pull-to-refresh. */
export function LegendsScreen() {
  // The reload needs the store this screen renders in, since a controller read from another store
  // would refresh models that are not on display.
  const store = useStore();

  // A failed reload keeps the models shown, without a message.
  const reload = () =>
    readController(marketplaceModelsProvider, store)
      .refresh()
      .catch(() => undefined);

  return (
    <ModelPage
      body={
        <PullRefreshScroll
          testID="legends-screen"
          style={styles.page}
          contentContainerStyle={styles.content}
          onRefresh={reload}
          refreshingTestID="legends-refreshing"
        >
          <ModelsBrowser />
        </PullRefreshScroll>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: space.sm },
});
