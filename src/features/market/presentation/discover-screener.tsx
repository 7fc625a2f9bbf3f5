// The screener segment of the market screen: the ask-Lumo card, the active
// filters as chips that open the filter page, and the results card with its
// sortable table, paging and add-all.

import type { Href } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { formatMoney, formatPercent } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { apiProblemOf } from '@/core/network/api-problem';
import { pushAfterPress } from '@/core/routing/push-after-press';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import {
  ChevronRightIcon,
  ErrorState,
  InkDelta,
  InkPillButton,
  InkPressable,
  InkRow,
  InkText,
  InkTextButton,
  ScaleDownToFit,
  showInkSheet,
  DiscoverChip,
  AskAiCard,
} from '@/core/widgets';
import { askLumoWithPrompt } from '@/features/assistant';
import {
  MarketSnackKind,
  showMarketSnack,
  StockCard,
  StockLogo,
  StockRowSkeleton,
} from '@/features/market-data';
import { watchlistProvider } from '@/features/trading';

import { activeFilterLabels, type ScreenerTicker } from '../domain/screener-models';
import { ScreenerSort, sortScreenerTickers, toggleCardSort } from '../domain/screener-sort';
import { screenerFiltersProvider, screenerResultsProvider } from '../state/screener-providers';
import {
  FilterIcon,
  type ScreenerColumn,
  ScreenerTableFrame,
  screenerFigureText,
  screenerForecastTarget,
} from './screener-kit';

/** Rows the card shows at first and adds per show-more. */
export const screenerPageSize = 25;

export const screenerPath = '/market/screener';

/**
 * The filters button and the chips share this handler: pressing a chip opens the filter page and
 * does not remove that filter.
 */
const openFilters = () => pushAfterPress(screenerPath as Href);

/** The screener segment. */
export function DiscoverScreener() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const filters = useAtomValue(screenerFiltersProvider);
  // The count and the chips come from two separate functions over the same 14 groups, so they
  // agree: a cap class plus an RSI 9 range gives "· 2" and two chips. A new filter has to be added
  // to both activeCount and activeFilterLabels.
  const count = filters.activeCount;
  const labels = activeFilterLabels(filters);
  const prompt = t('mk_m_dc_screenexample');
  const filtersLabel = count === 0 ? t('mk_m_dc_filters') : `${t('mk_m_dc_filters')} · ${count}`;
  return (
    <View style={styles.blocks} testID="discover-screener">
      <View style={styles.side}>
        <AskAiCard
          title={t('mk_m_dc_askscreen')}
          prompt={prompt}
          onPress={() => askLumoWithPrompt(prompt, store)}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        style={styles.chipRow}
      >
        <InkPillButton label={filtersLabel} icon={FilterIcon} filled onPress={openFilters} />
        {labels.map((label, i) => {
          // Two chips can read the same, such as a sector and an industry of one name, so the key
          // below includes the index as well as the text.
          const text = showText(t, label);
          return (
            <DiscoverChip
              key={`${i}-${text}`}
              label={text}
              selected={false}
              onPress={openFilters}
            />
          );
        })}
      </ScrollView>
      <View style={styles.side}>
        <ResultsCard />
      </View>
      {count === 0 ? (
        <InkText variant="hint" align="center" style={[styles.hint, { color: ink.ink3 }]}>
          {t('stackfiltersfindtrade')}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * Holds the sort order and the row limit locally and applies both to the loaded reply, so a header
 * tap or show-more redraws without a new search.
 */
function ResultsCard() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const state = useAtomValue(screenerResultsProvider);
  // Watched so the lists are loaded by the time add-all reads their names.
  const watchlists = useAtomValue(watchlistProvider);
  const [order, setOrder] = useState<{ sort: ScreenerSort; ascending: boolean }>({
    sort: ScreenerSort.f6m,
    ascending: false,
  });
  // A limit, not a count of rows: it grows by 25 and may pass the number of results. Changing the
  // sort leaves it alone, so an expanded table stays expanded.
  const [shown, setShown] = useState(screenerPageSize);
  // Read by add-all after each wait, since the card may have left the screen by then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development. The ref survives that and would otherwise
    // stay false, silencing add-all.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Data is tested before status below. While the state holds a result, the table stays on screen
  // during a reload or after an error; the error card and the skeleton rows are for when there is
  // nothing to show.
  const result = state.data;
  let content;
  if (result === undefined && state.status === 'error') {
    content = (
      <ErrorState
        preset="card"
        problem={apiProblemOf(state.error)}
        onRetry={() => void readController(screenerResultsProvider, store).invalidate()}
      />
    );
  } else if (result === undefined) {
    content = [0, 1, 2].map((i) => <StockRowSkeleton key={i} />);
  } else {
    // Sorting gives a copy, so the reply keeps its own order. It covers the full list before the
    // cut to the row limit; cutting first would sort just the first 25 of the reply.
    const sorted = sortScreenerTickers(result.tickers, order.sort, order.ascending);
    // The limit is capped at the list's length so the remainder ends at 0: for 60 stocks it is 35
    // at 25 shown, 10 at 50 and 0 at 75.
    const rest = sorted.length - Math.min(shown, sorted.length);
    // Adds the full sorted result, not just the rows on show. It works with the list and names of
    // the render whose button was pressed, so results arriving while the sheet is open do not
    // change what is added.
    const addAll = async () => {
      // Missing data counts as no names, so the steps below have at least one list to offer.
      const names = watchlists.data?.names ?? [];
      if (names.length === 0) {
        showMarketSnack(t('mk_m_dc_nolists'));
        return;
      }
      // A single list is taken without asking. With several, the sheet gives back the name its
      // pressed row passes to pop.
      const list =
        names.length === 1
          ? names[0]
          : await showInkSheet<string>(t('mk_m_dc_addto'), (route) => (
              <View>
                {names.map((name) => (
                  <InkRow
                    key={name}
                    accessibilityLabel={name}
                    onPress={() => route.pop(name)}
                    trailing={<ChevronRightIcon size={18} color={ink.ink3} />}
                  >
                    <InkText variant="rowValue">{name}</InkText>
                  </InkRow>
                ))}
              </View>
            ));
      // No name means nothing was chosen, and an unmounted card means the user has moved on;
      // either way nothing is added.
      if (list === undefined || !mounted.current) return;
      const symbols = sorted.map((ticker) => ticker.symbol);
      try {
        // Awaited inside the try so that a rejected request reaches the catch and shows the error
        // message.
        await readController(watchlistProvider, store).addSymbols(list, symbols);
        // The symbols have been added by now; leaving the screen drops just the message.
        if (!mounted.current) return;
        showMarketSnack(
          t('mk_m_dc_addedall', { n: symbols.length, list }),
          MarketSnackKind.success,
        );
      } catch {
        if (!mounted.current) return;
        showMarketSnack(t('somethingwentwrongshortly'), MarketSnackKind.error);
      }
    };
    content = (
      <>
        <View style={styles.header}>
          <InkText variant="titleMedium" style={styles.grow}>
            {t('mk_m_dc_results', { count: sorted.length })}
          </InkText>
          {state.status === 'loading' ? (
            <ActivityIndicator size={16} color={ink.accent} testID="screener-card-loading" />
          ) : null}
          {sorted.length > 0 ? (
            <InkTextButton label={t('mk_m_dc_addall')} onPress={() => void addAll()} />
          ) : null}
        </View>
        {sorted.length > 0 ? (
          <ScreenerTable
            rows={sorted.slice(0, shown)}
            order={order}
            onSort={(tapped) => setOrder((current) => toggleCardSort(current, tapped))}
          />
        ) : (
          <InkText variant="hint" align="center" style={styles.empty}>
            {t('mk_m_dc_noresults')}
          </InkText>
        )}
        {rest > 0 ? (
          <View style={styles.more}>
            <InkTextButton
              label={t('mk_m_dc_showmore', { n: rest })}
              onPress={() => setShown((n) => n + screenerPageSize)}
            />
          </View>
        ) : null}
      </>
    );
  }
  // The wrapper and its test id are the same for error, skeleton and results, so a lookup of the
  // card works in each state.
  return (
    <View testID="screener-card">
      <StockCard>{content}</StockCard>
    </View>
  );
}

interface Col extends ScreenerColumn {
  readonly labelKey:
    | 'mk_m_dc_last'
    | 'mk_m_dc_f6m'
    | 'mk_m_td_marketcap'
    | 'mk_m_dc_f3m'
    | 'mk_m_dc_f1y'
    | 'mk_m_dc_f2y'
    | 'volume';
}

/**
 * Array order is the order passed to the table. The symbol column is left out because it has its
 * own header and cell slots there. The widths add up to 748, next to the symbol column's 144.
 */
const columns: readonly Col[] = [
  { sort: ScreenerSort.last, width: 104, labelKey: 'mk_m_dc_last' },
  { sort: ScreenerSort.f6m, width: 118, labelKey: 'mk_m_dc_f6m' },
  { sort: ScreenerSort.marketCap, width: 100, labelKey: 'mk_m_td_marketcap' },
  { sort: ScreenerSort.f3m, width: 110, labelKey: 'mk_m_dc_f3m' },
  { sort: ScreenerSort.f1y, width: 110, labelKey: 'mk_m_dc_f1y' },
  { sort: ScreenerSort.f2y, width: 110, labelKey: 'mk_m_dc_f2y' },
  { sort: ScreenerSort.volume, width: 96, labelKey: 'volume' },
];

const frozenWidth = 144;
const headerHeight = 40;
/**
 * Shared by the symbol cell and the figure cells, which are styled separately; with different
 * heights the two sides of a row would not line up.
 */
const rowHeight = 70;

/**
 * Keeps no state: the rows arrive sorted and cut, and a header tap is handed to the card, which
 * picks the next order.
 */
function ScreenerTable({
  rows,
  order,
  onSort,
}: {
  rows: readonly ScreenerTicker[];
  order: { sort: ScreenerSort; ascending: boolean };
  onSort: (sort: ScreenerSort) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Builds the symbol header and the figure headers alike, so the active colour, arrow and press
  // behave the same in both places.
  const header = (sort: ScreenerSort, label: string, width: number) => {
    const active = order.sort === sort;
    // The arrow goes into the visible text alone. The accessibility label stays the plain column
    // name, so a button keeps its name whichever way it sorts.
    const text = active ? `${label} ${order.ascending ? '▲' : '▼'}` : label;
    return (
      <InkPressable
        key={sort}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
        onPress={() => onSort(sort)}
        style={[styles.headCell, { width, borderBottomColor: ink.line }]}
      >
        <InkText
          variant="small"
          numberOfLines={1}
          style={{ color: active ? ink.accent : ink.ink3, fontWeight: active ? '600' : '400' }}
        >
          {text}
        </InkText>
      </InkPressable>
    );
  };
  return (
    <ScreenerTableFrame
      rows={rows}
      frozenWidth={frozenWidth}
      frozenHeader={header(ScreenerSort.symbol, t('wlstock'), frozenWidth)}
      columns={columns}
      columnHeader={(c) => header(c.sort, t(c.labelKey), c.width)}
      symbol={(row) => (
        <>
          <StockLogo symbol={row.symbol} imageUrl={row.logoUrl} size={36} />
          <View style={styles.grow}>
            <InkText variant="listItem" numberOfLines={1}>
              {row.symbol}
            </InkText>
            {row.company ? (
              <InkText variant="small" numberOfLines={2} style={{ color: ink.ink3 }}>
                {row.company}
              </InkText>
            ) : null}
          </View>
        </>
      )}
      cell={(row, col) => <Cell ticker={row} col={col} />}
      symbolCellStyle={styles.symbolCell}
      cellStyle={styles.cell}
    />
  );
}

function Cell({ ticker, col }: { ticker: ScreenerTicker; col: ScreenerSort }) {
  switch (col) {
    case 'last':
    case 'marketCap':
    case 'volume':
      // Longer money formats ("US$1,234.56" in zh) shrink rather than cut.
      return (
        <ScaleDownToFit align="start">
          <InkText variant="rowValue" tabular={col === 'last'} numberOfLines={1}>
            {screenerFigureText(ticker, col)}
          </InkText>
        </ScaleDownToFit>
      );
    // The symbol has its own slot in the table, so it draws nothing here. Handling it also leaves
    // just the four forecast columns for the default branch.
    case 'symbol':
      return null;
    default:
      return <ForecastCell ticker={ticker} target={screenerForecastTarget(ticker, col)} />;
  }
}

/**
 * Shows the target as a whole amount with the change from the current price beneath it.
 */
function ForecastCell({ ticker, target }: { ticker: ScreenerTicker; target: number | null }) {
  // Null when the price or the target is missing or 0, and then the amount stands alone. For a
  // price of 50 and a target of 45 it is −10: InkDelta gets the signed value, while the text is
  // made from 10 and carries no sign.
  const percent = ticker.forecastPercent(target);
  return (
    <View>
      <InkText variant="rowValue" tabular numberOfLines={1}>
        {formatMoney(target, { decimals: 0 })}
      </InkText>
      {percent !== null ? (
        <InkDelta
          variant="small"
          value={percent}
          text={formatPercent(Math.abs(percent), { decimals: 1 })}
        />
      ) : null}
    </View>
  );
}

/**
 * chipRow sets flexGrow to 0 because a ScrollView grows by default and would take up spare height
 * in the column.
 */
const styles = StyleSheet.create({
  blocks: { gap: space.lg, paddingBottom: space.xxl },
  side: { paddingHorizontal: space.lg },
  chipRow: { height: 50, flexGrow: 0 },
  chips: { paddingHorizontal: space.lg, gap: space.sm, alignItems: 'center' },
  hint: { paddingHorizontal: space.xxl },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
  grow: { flex: 1 },
  empty: { paddingVertical: space.xl },
  more: { alignItems: 'center', paddingTop: space.md },
  headCell: {
    height: headerHeight,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingRight: space.sm,
  },
  symbolCell: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingRight: space.sm,
  },
  cell: {
    height: rowHeight,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingRight: space.sm,
  },
});
