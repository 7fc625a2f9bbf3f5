// The sheets that manage the lists themselves: create, rename, delete, the
// list options, the switcher and the sort order. Every change goes through
// `WatchlistController`; a sheet acts on itself only while it is still open.

import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  AddIcon,
  basicTextFormatters,
  CheckIcon,
  DeleteForeverIcon,
  InkButton,
  InkOutlinedButton,
  InkPressable,
  InkText,
  InkTextInput,
  type SheetRoute,
  SheetScrollView,
} from '@/core/widgets';

import {
  nameTaken,
  RenameFailure,
  RenameFailureError,
  watchlistSorts,
  type WatchlistData,
  type WatchlistSort,
  type TickerSearchResult,
  effectiveWatchlistNameProvider,
  selectedWatchlistNameProvider,
  watchlistProvider,
  watchlistSortProvider,
} from '@/features/trading';

import {
  SearchResults,
  sheetOpen,
  showWlError,
  showWlSheet,
  stockCountText,
  SymbolChip,
  TickerSearchField,
  WlFieldLabel,
  WlRule,
  WlSheetHeader,
} from './watchlist-sheet-kit';

const sortLabelKeys: Record<WatchlistSort, ParseKeys> = {
  custom: 'mk_m_wl_sort_custom',
  symbol: 'mk_m_wl_sort_symbol',
  price: 'mk_m_wl_sort_price',
  forecast: 'mk_m_wl_sort_forecast',
  today: 'mk_m_wl_sort_today',
};

function useWatchlistData(): WatchlistData | undefined {
  return useAtomValue(watchlistProvider).data;
}

function controllerOf(store: AppStore) {
  return readController(watchlistProvider, store);
}

// ---- create ----

function CreateWatchlistSheet({ route }: { route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const store = useStore();
  const names = useWatchlistData()?.names ?? [];
  const [name, setName] = useState('');
  const [picked, setPicked] = useState<readonly TickerSearchResult[]>([]);
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);
  const trimmed = name.trim();
  const taken = trimmed !== '' && nameTaken(trimmed, names);
  const ready = trimmed !== '' && !taken && !busy;

  const toggle = (result: TickerSearchResult) =>
    setPicked((list) =>
      list.some((p) => p.symbol === result.symbol)
        ? list.filter((p) => p.symbol !== result.symbol)
        : [...list, result],
    );
  const create = async () => {
    if (!ready) return;
    const open = sheetOpen(route);
    const controller = controllerOf(store);
    const selected = readController(selectedWatchlistNameProvider, store);
    setBusy(true);
    try {
      await controller.edit(
        picked.map((p) => p.symbol),
        [trimmed],
      );
      selected.set(trimmed);
      if (open()) route.pop();
    } catch {
      if (!open()) return;
      setBusy(false);
      showWlError(t('wlcreatefailed'), open);
    }
  };

  return (
    <View style={styles.fill}>
      <WlSheetHeader title={t('wlcreate')} actionLabel={t('cancel')} />
      <SheetScrollView contentContainerStyle={styles.body} style={styles.scroll}>
        <WlFieldLabel label={t('mk_m_wl_name')} />
        <InkTextInput
          testID="wl-name-field"
          value={name}
          onChangeText={setName}
          formatters={basicTextFormatters}
          placeholder={t('egtechgrowth')}
          accessibilityLabel={t('mk_m_wl_name')}
          autoCapitalize="sentences"
          autoFocus
          error={taken}
          onSubmitEditing={() => void create()}
        />
        {taken ? <FieldError text={t('wlnametaken')} /> : null}
        <WlFieldLabel label={t('mk_m_wl_addsymbols')} optional />
        {picked.length > 0 ? (
          <View style={styles.chips}>
            {picked.map((p) => (
              <SymbolChip key={p.symbol} symbol={p.symbol} onRemove={() => toggle(p)} />
            ))}
          </View>
        ) : null}
        <TickerSearchField onChanged={setQuery} hint={t('wlsearchsymbol')} />
        {query !== '' ? (
          <SearchResults
            query={query}
            maxHeight={260}
            isIn={(r) => picked.some((p) => p.symbol === r.symbol)}
            onPress={toggle}
          />
        ) : null}
      </SheetScrollView>
      <View style={styles.footer}>
        <InkButton
          label={t('wlcreate')}
          busy={busy}
          disabled={!ready}
          onPress={() => void create()}
          testID="wl-create-button"
        />
      </View>
    </View>
  );
}

function FieldError({ text }: { text: string }) {
  const ink = useInk();
  return (
    <InkText variant="small" style={[styles.fieldError, { color: ink.down }]}>
      {text}
    </InkText>
  );
}

/** Opens the sheet that creates a list, optionally with its first symbols. */
export function showCreateWatchlistSheet(): Promise<void> {
  return showWlSheet((route) => <CreateWatchlistSheet route={route} />, { height: '85%' });
}

// ---- rename ----

function RenameSheet({ route, current }: { route: SheetRoute<void>; current: string }) {
  const { t } = useTranslation();
  const store = useStore();
  const names = useWatchlistData()?.names ?? [];
  const [name, setName] = useState(current);
  const [busy, setBusy] = useState(false);
  const trimmed = name.trim();
  const taken = trimmed !== '' && nameTaken(trimmed, names, { except: current });
  const ready = trimmed !== '' && trimmed !== current && !taken && !busy;

  const rename = async () => {
    if (!ready) return;
    const open = sheetOpen(route);
    const controller = controllerOf(store);
    const selected = readController(selectedWatchlistNameProvider, store);
    setBusy(true);
    try {
      await controller.renameList(current, trimmed);
      selected.set(trimmed);
      if (open()) route.pop();
    } catch (error) {
      if (!open()) return;
      if (error instanceof RenameFailureError && error.failure === RenameFailure.cleanup) {
        selected.set(trimmed);
        route.pop();
        showWlError(t('wlrenamepartial', { name: trimmed }));
        return;
      }
      setBusy(false);
      showWlError(t('wlrenamefailed'), open);
    }
  };

  return (
    <View>
      <WlSheetHeader title={t('wlrename')} actionLabel={t('cancel')} />
      <View style={styles.body}>
        <WlFieldLabel label={t('mk_m_wl_name')} />
        <InkTextInput
          testID="wl-rename-field"
          value={name}
          onChangeText={setName}
          formatters={basicTextFormatters}
          accessibilityLabel={t('mk_m_wl_name')}
          autoCapitalize="sentences"
          autoFocus
          error={taken}
          onSubmitEditing={() => void rename()}
        />
        {taken ? <FieldError text={t('wlnametaken')} /> : null}
        <View style={styles.gap} />
        <InkButton
          label={t('wlrenamebtn')}
          busy={busy}
          disabled={!ready}
          onPress={() => void rename()}
          testID="wl-rename-button"
        />
      </View>
    </View>
  );
}

export function showRenameSheet(name: string): Promise<void> {
  return showWlSheet((route) => <RenameSheet route={route} current={name} />);
}

// ---- delete ----

function DeleteListSheet({ route, name }: { route: SheetRoute<void>; name: string }) {
  const { t } = useTranslation();
  const store = useStore();
  const count = useWatchlistData()?.stocksFor(name).length ?? 0;
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    if (busy) return;
    const open = sheetOpen(route);
    const controller = controllerOf(store);
    setBusy(true);
    try {
      await controller.deleteList(name);
      if (open()) route.pop();
    } catch {
      if (!open()) return;
      setBusy(false);
      showWlError(t('wldeletefailed'), open);
    }
  };
  return (
    <View style={styles.body}>
      <InkText variant="cardTitle" accessibilityRole="header">
        {t('wldeleteq', { name })}
      </InkText>
      <InkText variant="note" style={styles.detail}>
        {t('wldeletedetail', { count })}
      </InkText>
      <InkButton
        label={t('mk_m_wl_deletewatchlist')}
        variant="danger"
        busy={busy}
        onPress={() => void remove()}
        testID="wl-delete-button"
      />
      <View style={styles.gapSmall} />
      <InkOutlinedButton
        label={t('cancel')}
        disabled={busy}
        onPress={busy ? undefined : () => route.pop()}
      />
    </View>
  );
}

export function confirmDeleteList(name: string): Promise<void> {
  return showWlSheet((route) => <DeleteListSheet route={route} name={name} />);
}

// ---- list options ----

function ActionRow({
  label,
  icon,
  danger = false,
  onPress,
}: {
  label: string;
  icon: (color: string) => ReactNode;
  danger?: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  const color = danger ? ink.down : ink.ink;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.actionRow}
    >
      {icon(color)}
      <InkText variant="listItem" style={{ color }}>
        {label}
      </InkText>
    </InkPressable>
  );
}

function ListOptionsSheet({ route, name }: { route: SheetRoute<void>; name: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  const count = useWatchlistData()?.stocksFor(name).length ?? 0;
  // Each row closes this sheet first and opens the next one on its own.
  const then = (next: () => Promise<void>) => () => {
    route.pop();
    void next();
  };
  return (
    <View style={styles.body}>
      <InkText variant="cardTitle" accessibilityRole="header" numberOfLines={1}>
        {name}
      </InkText>
      <InkText variant="caption" color="ink2">
        {stockCountText(count)}
      </InkText>
      <View style={styles.gapSmall} />
      <WlRule />
      <ActionRow
        label={t('wlrenamebtn')}
        icon={(c) => <PencilGlyph color={c} />}
        onPress={then(() => showRenameSheet(name))}
      />
      <WlRule />
      <ActionRow
        label={t('rc_sortby')}
        icon={(c) => <SortGlyph color={c} />}
        onPress={then(() => showSortSheet())}
      />
      <WlRule />
      <ActionRow
        label={t('wldeletelist')}
        danger
        icon={() => <DeleteForeverIcon size={20} color={ink.down} />}
        onPress={then(() => confirmDeleteList(name))}
      />
    </View>
  );
}

function PencilGlyph({ color }: { color: string }) {
  return (
    <InkText style={{ color }} importantForAccessibility="no" accessibilityElementsHidden>
      ✎
    </InkText>
  );
}

function SortGlyph({ color }: { color: string }) {
  return (
    <InkText style={{ color }} importantForAccessibility="no" accessibilityElementsHidden>
      ⇅
    </InkText>
  );
}

export function showListOptionsSheet(name: string): Promise<void> {
  return showWlSheet((route) => <ListOptionsSheet route={route} name={name} />);
}

// ---- switcher ----

function SwitcherSheet({ route }: { route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const data = useWatchlistData();
  const shown = useAtomValue(effectiveWatchlistNameProvider);
  const pick = (name: string) => {
    readController(selectedWatchlistNameProvider, store).set(name);
    route.pop();
  };
  return (
    <View style={styles.fill}>
      <WlSheetHeader title={t('wlwatchlists')} actionLabel={t('close')} />
      <SheetScrollView contentContainerStyle={styles.body}>
        {(data?.names ?? []).map((name) => {
          const current = name === shown;
          return (
            <InkPressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected: current }}
              onPress={() => pick(name)}
              style={[styles.choice, current ? { backgroundColor: ink.accentWash } : null]}
              testID={`switch-${name}`}
            >
              <View style={styles.fillRow}>
                <InkText variant="listItem" numberOfLines={1}>
                  {name}
                </InkText>
                <InkText variant="caption" color="ink2">
                  {stockCountText(data?.stocksFor(name).length ?? 0)}
                </InkText>
              </View>
              {current ? <CheckIcon size={20} color={ink.accent} /> : null}
            </InkPressable>
          );
        })}
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={t('wlnewlist')}
          onPress={() => {
            route.pop();
            void showCreateWatchlistSheet();
          }}
          style={[styles.dashed, { borderColor: ink.lineStrong }]}
          testID="switch-new-list"
        >
          <AddIcon size={20} color={ink.accent} />
          <InkText variant="button" color="accent">
            {t('wlnewlist')}
          </InkText>
        </InkPressable>
      </SheetScrollView>
    </View>
  );
}

export function showWatchlistSwitcher(): Promise<void> {
  return showWlSheet((route) => <SwitcherSheet route={route} />);
}

// ---- sort ----

function SortSheet({ route }: { route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const current = useAtomValue(watchlistSortProvider);
  return (
    <View>
      <WlSheetHeader title={t('rc_sortby')} actionLabel={t('close')} />
      <View style={styles.body}>
        {watchlistSorts.map((sort) => {
          const active = sort === current;
          return (
            <InkPressable
              key={sort}
              accessibilityRole="button"
              accessibilityLabel={t(sortLabelKeys[sort])}
              accessibilityState={{ selected: active }}
              onPress={() => {
                // Set, not toggled: choosing the current order keeps it.
                readController(watchlistSortProvider, store).set(sort);
                route.pop();
              }}
              style={[styles.choice, active ? { backgroundColor: ink.accentWash } : null]}
              testID={`sort-option-${sort}`}
            >
              <InkText variant="listItem" style={active ? styles.heavy : null}>
                {t(sortLabelKeys[sort])}
              </InkText>
              {active ? <CheckIcon size={20} color={ink.accent} /> : null}
            </InkPressable>
          );
        })}
      </View>
    </View>
  );
}

export function showSortSheet(): Promise<void> {
  return showWlSheet((route) => <SortSheet route={route} />);
}

const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  scroll: { flexShrink: 1 },
  body: { paddingHorizontal: space.xl, paddingBottom: space.md },
  footer: { paddingHorizontal: space.xl, paddingTop: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
  fieldError: { marginTop: space.xs },
  gap: { height: space.xl },
  gapSmall: { height: space.md },
  detail: { marginTop: space.sm, marginBottom: space.xl },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
    borderRadius: 12,
    minHeight: 52,
  },
  fillRow: { flex: 1, minWidth: 0 },
  dashed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    marginTop: space.md,
    padding: space.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
  },
  heavy: { fontWeight: '700' },
});
