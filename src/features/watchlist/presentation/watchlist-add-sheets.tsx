// The two sheets that put a symbol into lists: add-symbol (search, then add
// to one list) and save-to-lists (tick the lists that should hold a symbol).

import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  basicTextFormatters,
  CheckIcon,
  ErrorState,
  InkButton,
  InkPressable,
  InkText,
  InkTextInput,
  type SheetRoute,
  SheetScrollView,
} from '@/core/widgets';

import {
  defaultListName,
  nameTaken,
  saveChanges,
  setEquals,
  type WatchlistData,
  type TickerSearchResult,
  selectedWatchlistNameProvider,
  watchlistProvider,
} from '@/features/trading';

import { MarketSnackKind, showMarketSnack, StockLogo } from '@/features/market-data';
import {
  SearchResults,
  sheetOpen,
  showWlError,
  showWlSheet,
  stockCountText,
  TickerSearchField,
  WlFieldLabel,
  WlRule,
  WlSheetHeader,
} from './watchlist-sheet-kit';

/**
 * Adds a tapped symbol to `list`. The sheet closes first; the outcome is a
 * toast over the page below, through the handles taken before it closed.
 */
export async function addSymbolToList(
  store: AppStore,
  symbol: string,
  list: string,
): Promise<void> {
  const controller = readController(watchlistProvider, store);
  const selected = readController(selectedWatchlistNameProvider, store);
  try {
    await controller.edit([symbol], [list]);
    selected.set(list);
    showMarketSnack(i18next.t('wladded', { symbol, list }), MarketSnackKind.success);
  } catch {
    showWlError(i18next.t('wlsavefailed'));
  }
}

function AddSymbolSheet({ route, list }: { route: SheetRoute<void>; list: string }) {
  const { t } = useTranslation();
  const store = useStore();
  const data = useAtomValue(watchlistProvider).data;
  const [query, setQuery] = useState('');
  const tap = (result: TickerSearchResult) => {
    if (data?.contains(list, result.symbol)) {
      showMarketSnack(t('wlalreadyin', { symbol: result.symbol, list }), MarketSnackKind.neutral);
      return;
    }
    route.pop();
    void addSymbolToList(store, result.symbol, list);
  };
  return (
    <View style={styles.fill}>
      <WlSheetHeader title={t('wladdsymbol')} actionLabel={t('close')} />
      <View style={styles.body}>
        <TickerSearchField onChanged={setQuery} hint={t('wlsearchsymbol')} autoFocus />
      </View>
      <SheetScrollView style={styles.fill}>
        <SearchResults
          query={query}
          emptyHint={t('findstockbysymbolorname')}
          isIn={(r) => data?.contains(list, r.symbol) ?? false}
          onPress={tap}
        />
      </SheetScrollView>
    </View>
  );
}

/** Opens the add-symbol sheet for a list ("My list" when none is given). */
export function showAddSymbolSheet(list?: string | null): Promise<void> {
  const target = list ?? defaultListName;
  return showWlSheet((route) => <AddSymbolSheet route={route} list={target} />, {
    height: '75%',
  });
}

function SaveToListsSheet({
  route,
  symbol,
  imageUrl,
}: {
  route: SheetRoute<void>;
  symbol: string;
  imageUrl: string | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const state = useAtomValue(watchlistProvider);
  const data = state.data;
  if (data === undefined) {
    if (state.status === 'error') {
      return (
        <ErrorState
          preset="card"
          title={t('couldntloadwatchlists')}
          onRetry={() =>
            void readController(watchlistProvider, store)
              .refresh()
              .catch(() => {})
          }
          message={t('somethingwentwrongtryagain')}
        />
      );
    }
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={ink.accent} />
      </View>
    );
  }
  return <SaveToListsBody route={route} symbol={symbol} imageUrl={imageUrl} data={data} />;
}

function SaveToListsBody({
  route,
  symbol,
  imageUrl,
  data,
}: {
  route: SheetRoute<void>;
  symbol: string;
  imageUrl: string | null;
  data: WatchlistData;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // Taken once, from the first data seen: Save compares against it.
  const [initial] = useState(() => data.listsWith(symbol));
  const [checked, setChecked] = useState(() => new Set(initial));
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const trimmed = name.trim();
  const taken = trimmed !== '' && nameTaken(trimmed, data.names);
  const ticksChanged = !setEquals(checked, initial);
  const canSave = !busy && (ticksChanged || (trimmed !== '' && !taken));

  const toggle = (list: string) =>
    setChecked((set) => {
      const next = new Set(set);
      if (next.has(list)) next.delete(list);
      else next.add(list);
      return next;
    });
  const save = async () => {
    if (busy) return;
    const { addTo, removeFrom } = saveChanges(data.names, initial, checked, name);
    if (addTo.length === 0 && removeFrom.length === 0) return;
    const open = sheetOpen(route);
    const controller = readController(watchlistProvider, store);
    setBusy(true);
    try {
      await controller.saveSymbol(symbol, addTo, removeFrom);
      if (open()) route.pop();
    } catch {
      if (!open()) return;
      setBusy(false);
      showWlError(t('wlsavefailed'), open);
    }
  };

  return (
    <View style={styles.fill} testID="save-to-lists-sheet">
      <View style={[styles.head, styles.body]}>
        <StockLogo symbol={symbol} imageUrl={imageUrl} size={40} />
        <View style={styles.fill}>
          <InkText variant="cardTitle" accessibilityRole="header">
            {t('wlsaveto', { symbol })}
          </InkText>
          <InkText variant="caption" color="ink2">
            {t('wlsavetosub')}
          </InkText>
        </View>
      </View>
      <WlRule />
      <SheetScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {data.isEmpty ? (
          <InkText variant="hint" align="center" style={styles.note}>
            {t('wlnone')}
          </InkText>
        ) : (
          data.names.map((list, index) => {
            const on = checked.has(list);
            return (
              <View key={list}>
                {index > 0 ? <WlRule /> : null}
                <InkPressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={list}
                  // The web build reads the aria form; the state keeps native readers.
                  aria-checked={on}
                  accessibilityState={{ checked: on, disabled: busy }}
                  disabled={busy}
                  onPress={() => toggle(list)}
                  style={styles.listRow}
                  testID={`save-list-${list}`}
                >
                  <View
                    style={[
                      styles.box,
                      { borderColor: on ? ink.accent : ink.lineStrong },
                      on ? { backgroundColor: ink.accent } : null,
                    ]}
                  >
                    {on ? <CheckIcon size={16} color={ink.onAccent} /> : null}
                  </View>
                  <InkText variant="listItem" numberOfLines={1} style={styles.fill}>
                    {list}
                  </InkText>
                  <InkText variant="caption" color="ink2">
                    {stockCountText(data.stocksFor(list).length)}
                  </InkText>
                </InkPressable>
              </View>
            );
          })
        )}
        <WlFieldLabel label={t('wlnewlist')} optional />
        <InkTextInput
          testID="save-new-list-field"
          value={name}
          onChangeText={setName}
          formatters={basicTextFormatters}
          placeholder={t('mk_m_wl_name')}
          accessibilityLabel={t('wlnewlist')}
          autoCapitalize="sentences"
          error={taken}
          onSubmitEditing={() => void (canSave ? save() : undefined)}
        />
        {taken ? (
          <InkText variant="small" style={[styles.error, { color: ink.down }]}>
            {t('wlnametaken')}
          </InkText>
        ) : null}
      </SheetScrollView>
      <View style={styles.footer}>
        <InkButton
          label={t('save')}
          busy={busy}
          disabled={!canSave}
          onPress={() => void save()}
          testID="save-lists-button"
        />
      </View>
    </View>
  );
}

/** Opens the save-to-lists sheet for a symbol (upper-cased). */
export function showSaveToListsSheet(
  symbol: string,
  { imageUrl = null }: { imageUrl?: string | null } = {},
): Promise<void> {
  const upper = symbol.toUpperCase();
  return showWlSheet((route) => (
    <SaveToListsSheet route={route} symbol={upper} imageUrl={imageUrl} />
  ));
}

const styles = StyleSheet.create({
  fill: { flexShrink: 1, flexGrow: 1, minWidth: 0 },
  body: { paddingHorizontal: space.xl },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingBottom: space.md },
  footer: { paddingHorizontal: space.xl, paddingTop: space.sm },
  loading: { padding: space.xxxl, alignItems: 'center' },
  note: { padding: space.xxl },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 52 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginTop: space.xs },
});
