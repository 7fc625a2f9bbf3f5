// The small kit every watchlist sheet is built from: how a sheet opens, its
// header and labels, the busy label, the error toast, and ticker search
// (a debounced field, the results list and a result row) with the chip of a
// picked symbol.

import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18next } from '@/core/localization/i18n';
import { apiProblemOf } from '@/core/network/api-problem';
import { appStore } from '@/core/state/app-store';
import { radius, space, useInk } from '@/core/theme';
import {
  AddIcon,
  basicTextFormatters,
  CheckCircleIcon,
  CloseIcon,
  ErrorState,
  InkButtonBase,
  InkCloseButton,
  InkPressable,
  InkText,
  InkTextButton,
  InkTextInput,
  SearchIcon,
  type SheetRoute,
  showInkModal,
  useKeyboardInset,
  useSheetRoute,
} from '@/core/widgets';

import { MarketSnackKind, showMarketSnack, StockLogo } from '@/features/market-data';
import {
  tickerSearchProvider,
  type TickerSearchResult,
} from '@/features/trading'; /** How long the search field waits after the last keystroke. */
export const searchDebounceMs = 300;

/**
 * Opens a watchlist sheet on the overlay host, padded by the keyboard and
 * the safe area at the sides and bottom; resolves when it closes.
 */
export async function showWlSheet(
  build: (route: SheetRoute<void>) => ReactNode,
  { height }: { height?: DimensionValue } = {},
): Promise<void> {
  await showInkModal<void>((route) => <WlSheetFrame height={height}>{build(route)}</WlSheetFrame>, {
    isScrollControlled: true,
  });
}

function WlSheetFrame({ height, children }: { height?: DimensionValue; children: ReactNode }) {
  const keyboard = useKeyboardInset();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        height,
        maxHeight: '85%',
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: Math.max(keyboard, insets.bottom) + space.lg,
      }}
    >
      {children}
    </View>
  );
}

/** The title and, at the right, the round close button or a text action; both close the sheet. */
export function WlSheetHeader({ title, actionLabel }: { title: string; actionLabel: string }) {
  const { t } = useTranslation();
  const route = useSheetRoute();
  const close = () => route?.pop();
  return (
    <View style={styles.header}>
      <InkText variant="cardTitle" accessibilityRole="header" style={styles.flex}>
        {title}
      </InkText>
      {actionLabel === t('close') ? (
        <InkCloseButton onPress={close} />
      ) : (
        <InkTextButton label={actionLabel} onPress={close} underline={false} />
      )}
    </View>
  );
}

/** A field's label, with " · optional" in the lighter ink when asked. */
export function WlFieldLabel({ label, optional = false }: { label: string; optional?: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <InkText variant="fieldLabel" style={styles.fieldLabel}>
      {label}
      {/* The secondary ink: the tertiary is under 4.5:1 at this size. */}
      {optional ? <InkText style={{ color: ink.ink2 }}>{` · ${t('wloptional')}`}</InkText> : null}
    </InkText>
  );
}

/** The plural text of a list's number of stocks. */
export function stockCountText(count: number): string {
  return i18next.t('wlstockcount', { count });
}

/**
 * The error toast of a sheet, shown only while `isOpen` holds (a sheet that
 * has closed meanwhile shows nothing).
 */
export function showWlError(message: string, isOpen: () => boolean = () => true): void {
  if (isOpen()) showMarketSnack(message, MarketSnackKind.error);
}

/** Whether the sheet of `route` is still open. */
export function sheetOpen(route: SheetRoute<unknown> | null): () => boolean {
  return () => route !== null && !route.closing;
}

/** A 1 px divider between rows. */
export function WlRule() {
  const ink = useInk();
  return <View style={[styles.rule, { backgroundColor: ink.line }]} />;
}

/**
 * The search field: reports its trimmed text 300 ms after the last keystroke;
 * the pending report dies with the field.
 */
export function TickerSearchField({
  onChanged,
  hint,
  autoFocus = false,
  testID = 'ticker-search-field',
}: {
  onChanged: (text: string) => void;
  hint: string;
  autoFocus?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const change = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(next.trim());
    }, searchDebounceMs);
  };
  return (
    <InkTextInput
      testID={testID}
      value={text}
      onChangeText={change}
      formatters={basicTextFormatters}
      placeholder={hint}
      accessibilityLabel={hint}
      autoFocus={autoFocus}
      autoCapitalize="characters"
      autoCorrect={false}
      returnKeyType="search"
      leading={<SearchIcon size={20} color={ink.ink3} />}
    />
  );
}

/** One result: logo, symbol, company, and the trailing element. */
export function TickerRow({
  result,
  onPress,
  trailing,
}: {
  result: TickerSearchResult;
  onPress: () => void;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.tickerRow}>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={result.company ? `${result.symbol}, ${result.company}` : result.symbol}
        onPress={onPress}
        style={styles.tickerMain}
        testID={`ticker-row-${result.symbol}`}
      >
        <StockLogo symbol={result.symbol} imageUrl={result.imageURL} size={32} />
        <View style={styles.flex}>
          <InkText variant="button" numberOfLines={1}>
            {result.symbol}
          </InkText>
          {result.company ? (
            <InkText variant="caption" color="ink2" numberOfLines={1} ellipsizeMode="tail">
              {result.company}
            </InkText>
          ) : null}
        </View>
      </InkPressable>
      {trailing}
    </View>
  );
}

/** The results of one query, or its hint, spinner, failure or "no matches". */
export function SearchResults({
  query,
  isIn,
  onPress,
  emptyHint,
  trailing,
  maxHeight,
}: {
  query: string;
  isIn?: (result: TickerSearchResult) => boolean;
  onPress: (result: TickerSearchResult) => void;
  emptyHint?: string;
  trailing?: (result: TickerSearchResult) => ReactNode;
  maxHeight?: number;
}) {
  if (query === '') {
    return emptyHint ? (
      <InkText variant="hint" align="center" style={styles.note}>
        {emptyHint}
      </InkText>
    ) : null;
  }
  return (
    <QueryResults
      query={query}
      isIn={isIn}
      onPress={onPress}
      trailing={trailing}
      maxHeight={maxHeight}
    />
  );
}

function QueryResults({
  query,
  isIn,
  onPress,
  trailing,
  maxHeight,
}: {
  query: string;
  isIn?: (result: TickerSearchResult) => boolean;
  onPress: (result: TickerSearchResult) => void;
  trailing?: (result: TickerSearchResult) => ReactNode;
  maxHeight?: number;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const search = useAtomValue(tickerSearchProvider(query));
  if (search.isPending) {
    return (
      <View style={styles.note}>
        <ActivityIndicator color={ink.accent} />
      </View>
    );
  }
  if (search.isError) {
    return (
      <ErrorState
        preset="card"
        title={t('searchfailed')}
        problem={apiProblemOf(search.error)}
        onRetry={() => void tickerSearchProvider.invalidate(appStore, query)}
      />
    );
  }
  const results = search.data;
  if (results.length === 0) {
    return (
      <InkText variant="hint" align="center" style={styles.note}>
        {t('nomatchesfor', { query })}
      </InkText>
    );
  }
  return (
    <View style={[styles.results, maxHeight !== undefined ? { maxHeight } : null]}>
      {results.map((result, index) => (
        <View key={`${result.symbol}-${index}`}>
          {index > 0 ? <WlRule /> : null}
          <TickerRow
            result={result}
            onPress={() => onPress(result)}
            trailing={
              trailing?.(result) ??
              (isIn?.(result) ? (
                <View testID="result-in">
                  <CheckCircleIcon size={24} color={ink.accent} />
                </View>
              ) : (
                <View testID="result-add">
                  <AddIcon size={24} color={ink.ink3} />
                </View>
              ))
            }
          />
        </View>
      ))}
    </View>
  );
}

/** A picked symbol: its logo, the symbol and a remove button. */
export function SymbolChip({ symbol, onRemove }: { symbol: string; onRemove: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={[styles.chip, { backgroundColor: ink.accentWash }]} testID={`chip-${symbol}`}>
      <StockLogo symbol={symbol} size={28} />
      <InkText variant="chip">{symbol}</InkText>
      <InkButtonBase
        variant="text"
        size="link"
        label={`${t('remove')} ${symbol}`}
        onPress={onRemove}
      >
        {(fg) => <CloseIcon size={16} color={fg} />}
      </InkButtonBase>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingBottom: space.md,
  },
  fieldLabel: { marginTop: space.md, marginBottom: space.sm },
  rule: { height: 1 },
  note: { padding: space.xxl },
  results: { paddingHorizontal: space.xl },
  tickerRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  tickerMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    minHeight: 48,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    height: 36,
    paddingLeft: space.xs,
    paddingRight: space.sm,
    borderRadius: radius.pill,
  },
});
