// The app's one search for any stock: results as the user types, the recent
// searches while nothing is typed, and a save-to-lists button on each result.

import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  AddIcon,
  CloseIcon,
  InkButtonBase,
  InkText,
  InkTextButton,
  SheetScrollView,
  type SheetRoute,
} from '@/core/widgets';

import { type TickerSearchResult, recentSearchesProvider } from '@/features/trading';

import { showSaveToListsSheet } from './watchlist-add-sheets';
import { openTickerPage } from './watchlist-navigation';
import {
  SearchResults,
  showWlSheet,
  TickerRow,
  TickerSearchField,
  WlRule,
  WlSheetHeader,
} from './watchlist-sheet-kit';

/**
 * Holds the typed query and switches between live results and the recent searches. Pressing a row
 * in either list goes through open, while the add button on a result only opens the save sheet: it
 * neither closes this sheet nor records a recent search.
 */
function GlobalSearchSheet({ route }: { route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The handlers pass this store to readController, so their changes reach the same store that
  // useAtomValue reads the recents from, and the list redraws after an add, a remove or a clear.
  const store = useStore();
  const recents = useAtomValue(recentSearchesProvider);
  const [query, setQuery] = useState('');
  // Records the stock among the recents, closes the sheet, then opens the page. Pressing a recent
  // row comes through here as well, so that stock is added again.
  const open = (result: TickerSearchResult) => {
    readController(recentSearchesProvider, store).add(result);
    route.pop();
    openTickerPage(result.symbol);
  };
  // With an empty query the recents win, if there are any. With no recents, the results part is
  // shown with its empty hint instead, so removing the last recent or clearing them all switches
  // over at once. One typed character is enough to hide the recents, and a query of spaces counts
  // as typed.
  const showResults = query !== '' || recents.length === 0;
  // Header and field sit outside the scroll view, so they stay in place while the rows scroll.
  // Recent rows are keyed and removed by symbol, which relies on each symbol being in the list
  // once. The rule is drawn before each row but the first, so it separates rows without a line
  // under the heading.
  return (
    <View style={styles.fill} testID="global-search-sheet">
      <WlSheetHeader title={t('searchstocks')} actionLabel={t('close')} />
      <View style={styles.field}>
        <TickerSearchField
          onChanged={setQuery}
          hint={t('searchsymbolorcompany')}
          autoFocus
          testID="global-search-field"
        />
      </View>
      <SheetScrollView style={styles.fill}>
        {showResults ? (
          <SearchResults
            query={query}
            emptyHint={t('findstockbysymbolorname')}
            onPress={open}
            trailing={(result) => (
              <InkButtonBase
                variant="text"
                size="icon"
                label={`${t('addtoawatchlist')} ${result.symbol}`}
                onPress={() => void showSaveToListsSheet(result.symbol)}
                testID={`global-add-${result.symbol}`}
              >
                {() => <AddIcon size={26} color={ink.accent} />}
              </InkButtonBase>
            )}
          />
        ) : (
          <View style={styles.recents} testID="recent-searches">
            <View style={styles.recentHead}>
              <InkText variant="eyebrow" color="ink2">
                {t('gs_recent').toUpperCase()}
              </InkText>
              <InkTextButton
                label={t('gs_clearrecent')}
                onPress={() => readController(recentSearchesProvider, store).clear()}
                underline={false}
              />
            </View>
            {recents.map((result, index) => (
              <View key={result.symbol}>
                {index > 0 ? <WlRule /> : null}
                <TickerRow
                  result={result}
                  onPress={() => open(result)}
                  trailing={
                    <InkButtonBase
                      variant="text"
                      size="iconSmall"
                      label={`${t('gs_removerecent')} ${result.symbol}`}
                      onPress={() =>
                        readController(recentSearchesProvider, store).remove(result.symbol)
                      }
                    >
                      {() => <CloseIcon size={16} color={ink.ink3} />}
                    </InkButtonBase>
                  }
                />
              </View>
            ))}
          </View>
        )}
      </SheetScrollView>
    </View>
  );
}

/** Opens the global stock search; resolves when it closes. */
export function showGlobalSearchSheet(): Promise<void> {
  // The route carries no value: the chosen stock is handled inside the sheet, so a caller learns
  // only that it closed, not whether something was picked.
  return showWlSheet((route) => <GlobalSearchSheet route={route} />, { height: '75%' });
}

/** What the dashboard's search button calls. */
export const openGlobalSearch = showGlobalSearchSheet;

/**
 * fill is used on the sheet's body and on the scroll view within it, so both can grow into the
 * free height and shrink when the rows need more than there is.
 */
const styles = StyleSheet.create({
  fill: { flexShrink: 1, flexGrow: 1 },
  field: { paddingHorizontal: space.xl, paddingBottom: space.sm },
  recents: { paddingHorizontal: space.xl },
  recentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
