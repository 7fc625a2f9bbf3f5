// The trade tab's page: search, the markets / screener / models segments, and
// the markets segment itself (index strip, curated lists, unusual activity).

import { router, type Href } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentLifecycleState } from '@/core/lifecycle/app-lifecycle';
import { formatNumber, formatPercent } from '@/core/localization/format';
import { apiProblemOf } from '@/core/network/api-problem';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { readController } from '@/core/state/controller';
import { DormantScope, useAwakeValue, useDormant } from '@/core/state/dormant';
import { AsyncValue } from '@/core/state/async-value';
import { InkColors, radius, space, useInk } from '@/core/theme';
import {
  ErrorState,
  InkDelta,
  InkHeader,
  InkPressable,
  InkRow,
  InkSegmented,
  InkTag,
  InkText,
  ScaleDownToFit,
  SearchIcon,
  PullRefreshScroll,
  DiscoverChipRow,
} from '@/core/widgets';
import { ShellTab, shellTabProvider, useShellTabAwake, useShellTabBuilt } from '@/features/shell';
import { money } from '@/features/recurring-plans';
import { StockCard, StockCardTitle, StockLogo, tickerPath } from '@/features/market-data';

import { marketListPath } from '../domain/market-list-route';
import {
  defaultMarketList,
  marketCategories,
  formatOccSymbol,
  tickerListProvider,
  topIndicesProvider,
  unusualActivityProvider,
  marketModelsSegmentProvider,
  type IndexQuote,
  type TradeStock,
} from '@/features/market-data';

import { screenerResultsProvider } from '../state/screener-providers';
import { DiscoverScreener } from './discover-screener';
import { IndexStripSkeleton, StockRowsSkeleton } from './market-skeleton';

/** How often the index strip is read again while it is shown. */
export const indexRefreshMs = 60_000;

/** The curated card shows this many rows; longer lists go to the list screen. */
export const curatedRowLimit = 6;

/** The segments of the market screen, in order. */
export const DiscoverTab = { markets: 'markets', screener: 'screener', models: 'models' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type DiscoverTab = (typeof DiscoverTab)[keyof typeof DiscoverTab];

// What a dormant card draws: the loading state its first showing starts in.
const notLoaded = AsyncValue.loading<never>();

/**
 * Callers pass the raw symbol and `tickerPath` encodes it: `^GSPC` becomes `/ticker/%5EGSPC`.
 * Encoding it beforehand would do so twice. The cast skips the router's type check, so a wrong
 * path shows up only at run time.
 */
const openTicker = (symbol: string) => router.push(tickerPath(symbol) as Href);

/**
 * The trade tab's page. The shell keeps it built from the start, so nothing
 * below the segments is built until the trade tab is first selected, or
 * built ahead by the shell, dormant (loading, nothing requested) until then.
 */
export function MarketScreen() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const insets = useSafeAreaInsets();
  // Two separate gates: `built` decides whether anything below the segments is mounted at all,
  // `awake` whether the mounted part may load its data. Built but not awake is the state that
  // draws loading cards without requests.
  const built = useShellTabBuilt(ShellTab.trade);
  const awake = useShellTabAwake(ShellTab.trade);
  // Held above the built part, so the chosen segment belongs to the page and not to the content
  // that is swapped underneath it.
  const [segment, setSegment] = useState<DiscoverTab>(DiscoverTab.markets);
  // May be absent. The models segment is then still offered in the control, but selecting it draws
  // nothing below.
  const models = useAtomValue(marketModelsSegmentProvider);

  // Runs on pull to refresh, whichever segment is shown. It resolves once the three feeds and the
  // models, if there are any, have finished or failed.
  const reload = async () => {
    // Every feed reloads in place; a failure keeps what is shown and says nothing.
    const feeds = [
      readController(topIndicesProvider, store),
      readController(tickerListProvider, store),
      readController(unusualActivityProvider, store),
    ];
    // Each refresh has its own catch, so one failure neither rejects the whole nor ends the wait
    // while the others are still running. Without models the optional chain yields undefined,
    // including its `catch`, and `Promise.all` accepts that as already done.
    await Promise.all([
      ...feeds.map((feed) => feed.refresh().catch(() => undefined)),
      models?.refresh(store).catch(() => undefined),
    ]);
    // Reached whether or not the feeds above succeeded. It is not awaited, so a slow screener
    // cannot hold up the end of the pull.
    void readController(screenerResultsProvider, store).invalidate();
  };

  // Built on each render so that the labels follow the current language. The values are what
  // `segment` is compared with below; the labels are for display only.
  const segments = [
    { value: DiscoverTab.markets, label: t('markets') },
    { value: DiscoverTab.screener, label: t('mk_m_dc_screener') },
    { value: DiscoverTab.models, label: t('mk_m_dc_models') },
  ];

  // The header, the search button and the segment control stand outside the `built` gate and are
  // there from the first render. Below them one segment is mounted at a time: switching unmounts
  // the previous one and drops its local state, such as the chosen category or the running index
  // timer.
  return (
    <PullRefreshScroll
      testID="market-screen"
      style={[styles.page, { backgroundColor: ink.bg }]}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
      onRefresh={reload}
      refreshingTestID="market-refreshing"
    >
      <InkHeader title={t('discover')} />
      <View style={styles.side}>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={t('mk_m_dc_search')}
          onPress={() => void openPageOverlay('globalSearch')}
          radius={radius.md}
          style={[styles.search, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
        >
          <SearchIcon size={20} color={ink.ink3} />
          <InkText variant="field" numberOfLines={1} style={{ color: ink.ink2 }}>
            {t('mk_m_dc_search')}
          </InkText>
        </InkPressable>
        <InkSegmented options={segments} selected={segment} onChanged={setSegment} expand />
      </View>
      {!built ? null : (
        <DormantScope awake={awake}>
          {segment === DiscoverTab.markets ? (
            <MarketsTab />
          ) : segment === DiscoverTab.screener ? (
            <DiscoverScreener />
          ) : models ? (
            <models.Browser />
          ) : null}
        </DormantScope>
      )}
    </PullRefreshScroll>
  );
}

/** The markets segment. Its index timer lives as long as the segment is shown. */
function MarketsTab() {
  const { t } = useTranslation();
  // Shared by the chips, which set it, and the curated card, which reads it. It goes back to the
  // default whenever this segment is mounted anew.
  const [listKey, setListKey] = useState(defaultMarketList);
  // `as const` keeps each entry a key and label pair; without it the type would widen to an array
  // of strings of any length.
  const options = marketCategories.map((c) => [c.listKey, t(c.labelKey)] as const);
  return (
    <View style={styles.blocks}>
      <IndexTimer />
      <IndexRow />
      <DiscoverChipRow
        options={options}
        selected={listKey}
        onSelected={setListKey}
        insets={styles.chipInsets}
      />
      <View style={styles.side}>
        <CuratedCard listKey={listKey} />
      </View>
      <View style={styles.side}>
        <UnusualActivityCard />
      </View>
    </View>
  );
}

/** The index strip's timer, from the segment's first showing; a part of its own, so waking draws nothing else. */
function IndexTimer() {
  const store = useStore();
  const dormant = useDormant();
  // Lets a tick tell that its effect has been cleaned up. It is a ref and not state, so changing
  // it draws nothing.
  const mounted = useRef(true);

  // Runs again when `dormant` or the store changes, each time with a new interval. It does not
  // refresh at the start: the first tick comes a full minute after waking, and the initial quotes
  // come from the strip reading its provider.
  useEffect(() => {
    // No interval exists while dormant. Waking changes the dependency, which runs the effect again
    // and starts one.
    if (dormant) return;
    // Needed because the cleanup sets it to false and the effect can run more than once in one
    // mount. Without this line, every tick after a second run would return at once.
    mounted.current = true;
    const timer = setInterval(() => {
      if (!mounted.current) return;
      // Read at the tick, not watched: in the background or on another tab a tick does nothing.
      if (currentLifecycleState() !== 'resumed') return;
      // A skipped tick is not made up for. Leave the tab 30 seconds after a tick and return 40
      // seconds later, and the quotes wait another 50 seconds for the next tick.
      if (store.get(shellTabProvider) !== ShellTab.trade) return;
      // A failed refresh is dropped silently; the strip keeps its quotes and the next tick tries
      // again.
      readController(topIndicesProvider, store)
        .refresh()
        .catch(() => undefined);
    }, indexRefreshMs);
    // Clearing the interval matters on a segment switch too: otherwise each return to the markets
    // would leave one more timer running.
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [store, dormant]);
  return null;
}

function IndexRow() {
  // While dormant this gives `notLoaded` in place of the provider's own value, so building the
  // strip ahead causes no request.
  const state = useAwakeValue(topIndicesProvider, notLoaded);
  // Loading, a failed first load and an empty answer all end up as an empty array and draw the
  // skeleton. The strip has no error text or retry of its own; a later tick or a pull to refresh
  // fills it.
  const quotes = state.data ?? [];
  // The position is part of each card's key, so two quotes with the same symbol do not collide.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.indexStrip}
    >
      {quotes.length === 0 ? (
        <IndexStripSkeleton />
      ) : (
        quotes.map((quote, i) => <IndexCard key={`${quote.symbol}-${i}`} quote={quote} />)
      )}
    </ScrollView>
  );
}

/** One index of the strip; it opens its tradable symbol's page when it has one. */
export function IndexCard({ quote }: { quote: IndexQuote }) {
  const ink = useInk();
  const name = quote.displayName;
  // Null means that no change was sent and hides the line; a change of 0 is still drawn. The text
  // gets the absolute value because `InkDelta` receives the signed number separately and shows the
  // direction from it.
  const change = quote.changePercent;
  // Made once and placed in either wrapper below, so cards with and without a link look alike.
  const body = (
    <>
      <View style={styles.indexName}>
        <InkText variant="titleSmall" numberOfLines={1} style={styles.shrink}>
          {name}
        </InkText>
        {quote.sessionLabel ? (
          <View style={[styles.session, { backgroundColor: ink.surfaceAlt }]}>
            <InkText variant="labelSmall" numberOfLines={1}>
              {quote.sessionLabel}
            </InkText>
          </View>
        ) : null}
      </View>
      <ScaleDownToFit align="start">
        <InkText variant="titleLarge" tabular numberOfLines={1}>
          {formatNumber(quote.price, { decimals: 2 })}
        </InkText>
      </ScaleDownToFit>
      {change !== null ? (
        <InkDelta text={formatPercent(Math.abs(change), { decimals: 2 })} value={change} />
      ) : null}
    </>
  );
  // A session label widens the card from 172 to 248, giving the label room beside the name. The
  // height stays the same in both cases.
  const look = [
    styles.indexCard,
    { width: quote.sessionLabel ? 248 : 172, borderColor: ink.line, backgroundColor: ink.surface },
  ];
  // A constant of its own, so that the null check below still holds for the type inside the press
  // handler.
  const redirect = quote.redirectSymbol;
  // Without a redirect symbol the card is a plain view: it cannot be pressed and is not announced
  // as a button.
  return redirect === null ? (
    <View testID="index-card" style={look}>
      {body}
    </View>
  ) : (
    <InkPressable
      testID="index-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openTicker(redirect)}
      radius={radius.lg}
      style={look}
    >
      {body}
    </InkPressable>
  );
}

function CuratedCard({ listKey }: { listKey: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The one feed carries the lists of the categories, so choosing another chip picks from data
  // already held and sends no request.
  const state = useAwakeValue(tickerListProvider, notLoaded);
  const store = useStore();
  const data = state.data;
  let content;
  // The error panel needs both a failure and no data. When a refresh fails after a good load, the
  // data is still there and the rows stay. Retrying reloads this feed only, not the indices or the
  // unusual activity.
  if (data === undefined && state.status === 'error') {
    content = (
      <ErrorState
        preset="card"
        title={t('mk_m_wl_couldntloaddata')}
        problem={apiProblemOf(state.error)}
        onRetry={() => readController(tickerListProvider, store).invalidate()}
      />
    );
  } else if (data === undefined) {
    // Neither data nor an error: the first load is running, or the card is dormant and has not
    // asked yet.
    content = <StockRowsSkeleton />;
  } else {
    const rows = data.stocksFor(listKey);
    // A missing and an empty description are treated alike, and no line is drawn. The description
    // does not depend on the rows, so it can stand above the no-data text.
    const description = data.descriptions.get(listKey);
    // With 8 rows the first 6 are drawn, and the button says 8, the full length. With exactly 6
    // there is no button, as nothing is left out. The button passes the list key on, so the list
    // screen opens the same category.
    content = (
      <>
        {description ? (
          <InkText variant="hint" style={styles.description}>
            {description}
          </InkText>
        ) : null}
        {rows.length === 0 ? (
          <InkText variant="hint" align="center" style={styles.noData}>
            {t('nodataforthislist')}
          </InkText>
        ) : (
          rows
            .slice(0, curatedRowLimit)
            .map((row, i) => <CuratedStockRow key={`${row.symbol}-${i}`} stock={row} />)
        )}
        {rows.length > curatedRowLimit ? (
          <View style={[styles.viewAll, { borderTopColor: ink.line }]}>
            <InkPressable
              accessibilityRole="button"
              accessibilityLabel={t('mk_m_dc_viewall', { n: rows.length })}
              onPress={() => router.push(marketListPath(listKey) as Href)}
              radius={radius.sm}
              style={styles.viewAllButton}
            >
              <InkText variant="link" align="center">
                {`${t('mk_m_dc_viewall', { n: rows.length })} ›`}
              </InkText>
            </InkPressable>
          </View>
        ) : null}
      </>
    );
  }
  // This outer view is the same for loading, error and data. Only its content changes, so a card
  // built ahead is filled in place and not replaced.
  return (
    <View testID="curated-card">
      <StockCard padding={styles.cardPadding}>{content}</StockCard>
    </View>
  );
}

/** (forecast − price) / price in percent; none without both or at a zero price. */
export function forecastPercent(forecast: number | null, price: number | null): number | null {
  // Dividing by a zero price would give Infinity or NaN, which would then be formatted as a
  // percentage. Null tells the row to leave the figure out.
  if (forecast === null || price === null || price === 0) return null;
  // The result is in percent points and keeps its sign: a forecast of 55 at a price of 50 gives 5
  // / 50 × 100 = 10, and 45 gives -10.
  return ((forecast - price) / price) * 100;
}

/** One row of a curated list on the market card. */
export function CuratedStockRow({ stock }: { stock: TradeStock }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Worked out here from the forecast and the current price. It is separate from
  // `priceChangePercent`, which comes with the stock and is shown on the right only when present.
  const percent = forecastPercent(stock.forecast, stock.price);
  // Chosen from the unrounded value, while the text has one decimal: a forecast 0.04 % above the
  // price reads "▲ 0.0%". Exactly zero has no arrow and uses the muted colour.
  const glyph = percent === null || percent === 0 ? '' : percent > 0 ? '▲ ' : '▼ ';
  // The label is the symbol and company, or the symbol alone when there is no company. The
  // percentage is nested in the forecast text, so both shrink together as one line when the row is
  // narrow.
  return (
    <InkRow
      accessibilityLabel={stock.company ? `${stock.symbol}, ${stock.company}` : stock.symbol}
      onPress={() => openTicker(stock.symbol)}
      trailing={
        <View style={styles.trailing}>
          <InkText variant="buttonSmall" tabular>
            {money(stock.price)}
          </InkText>
          {stock.priceChangePercent !== null ? (
            <InkDelta
              text={formatPercent(Math.abs(stock.priceChangePercent), { decimals: 1 })}
              value={stock.priceChangePercent}
            />
          ) : null}
        </View>
      }
    >
      <View style={styles.rowMain}>
        <StockLogo symbol={stock.symbol} imageUrl={stock.logo} size={46} lookUp />
        <View style={styles.rowText}>
          <View style={styles.symbolLine}>
            <InkText variant="titleSmall" numberOfLines={1} style={styles.shrink}>
              {stock.symbol}
            </InkText>
            <TrendTag direction={stock.direction} />
          </View>
          <ScaleDownToFit align="start">
            <InkText variant="small" numberOfLines={1}>
              {t('mk_m_dc_forecast2mo', { price: money(stock.forecast) })}
              {percent === null ? null : (
                <InkText
                  variant="small"
                  style={{
                    color: percent > 0 ? ink.up : percent < 0 ? ink.down : ink.ink3,
                  }}
                >
                  {` ${glyph}${formatPercent(Math.abs(percent), { decimals: 1 })}`}
                </InkText>
              )}
            </InkText>
          </ScaleDownToFit>
        </View>
      </View>
    </InkRow>
  );
}

/** A curated row's trend as a small tag. */
export function TrendTag({ direction }: { direction: number | null }) {
  const { t } = useTranslation();
  // Only the sign counts, not the size. Null and 0 both fall through to the neutral tag, so an
  // unknown trend looks the same as a flat one.
  if (direction !== null && direction > 0) return <InkTag.up label={t('wlbullish')} />;
  if (direction !== null && direction < 0) return <InkTag.down label={t('wlbearish')} />;
  return <InkTag.neutral label={t('wlneutral')} />;
}

type UaView = 'stocks' | 'options';

/** "▲ $1.20": the change glyph, a blank and the absolute value; "--" when absent. */
function signedText(value: number | null, format: (abs: number) => string): string {
  // An absent value is kept apart from zero: null gives "--", while 0 is formatted like any other
  // number.
  if (value === null) return '--';
  // The arrow carries the sign, so the formatter gets the absolute value: -1.2 as money becomes "▼
  // $1.20". Zero has no arrow but keeps the blank in front.
  const glyph = value > 0 ? '▲' : value < 0 ? '▼' : '';
  return `${glyph} ${format(Math.abs(value))}`;
}

function UnusualActivityCard() {
  const { t } = useTranslation();
  const ink = useInk();
  const state = useAwakeValue(unusualActivityProvider, notLoaded);
  // Stands above the early return because React needs the same hooks on each render. The choice
  // survives a refresh, as the card stays mounted, and starts at stocks again after a segment
  // switch.
  const [view, setView] = useState<UaView>('stocks');
  const data = state.data;
  // Without data a failure hides the whole card.
  if (data === undefined && state.status === 'error') return null;

  // Expects percent points and not a fraction, so 96 becomes "96%". The sign is already gone,
  // since `signedText` passes the absolute value.
  const percent = (abs: number) => formatPercent(abs, { decimals: 0 });
  let content;
  // Shown under the title and the switch, which are drawn while loading too.
  if (data === undefined) {
    content = <StockRowsSkeleton />;
  } else if (view === 'stocks') {
    // Stocks and options each have their own empty text, so one can be empty while the other has
    // rows. A stock row opens the symbol's page. Only the price change takes the direction's
    // colour; the volume change shows its direction by the arrow alone.
    content =
      data.stocks.length === 0 ? (
        <InkText variant="hint" align="center" style={styles.noUa}>
          {t('trnoua')}
        </InkText>
      ) : (
        <>
          <UaHeader labels={[t('trsymbol'), t('trpricechange'), t('trvolchange')]} />
          {data.stocks.map((s, i) => (
            <InkRow
              key={`${s.symbol}-${i}`}
              accessibilityLabel={s.symbol}
              onPress={() => openTicker(s.symbol)}
              verticalPadding={space.md}
            >
              <View style={styles.uaRow}>
                <View style={[styles.uaFirst, styles.symbolLine]}>
                  <StockLogo symbol={s.symbol} size={34} lookUp />
                  <InkText variant="titleSmall" numberOfLines={1} style={styles.shrink}>
                    {s.symbol}
                  </InkText>
                </View>
                <InkText
                  variant="buttonSmall"
                  tabular
                  numberOfLines={1}
                  style={[styles.uaCell, { color: InkColors.direction(ink, s.priceChangeValue) }]}
                >
                  {signedText(s.priceChangeValue, (abs) => money(abs))}
                </InkText>
                <InkText variant="buttonSmall" tabular numberOfLines={1} style={styles.uaCell}>
                  {signedText(s.volumeChange, percent)}
                </InkText>
              </View>
            </InkRow>
          ))}
        </>
      );
  } else {
    // Unlike the stock rows, these have no press handler. The contract symbol is turned into
    // readable text for display, while the key uses the raw one plus the position, so a repeated
    // contract is still accepted. Volume is a plain count without decimals, such as 12,004, and
    // has no arrow.
    content =
      data.options.length === 0 ? (
        <InkText variant="hint" align="center" style={styles.noUa}>
          {t('trnouaoptions')}
        </InkText>
      ) : (
        <>
          <UaHeader labels={[t('trcontract'), t('volume'), t('trvolchange')]} />
          {data.options.map((o, i) => (
            <InkRow key={`${o.contractSymbol}-${i}`} verticalPadding={space.md}>
              <View style={styles.uaRow}>
                <InkText variant="buttonSmall" numberOfLines={1} style={styles.uaFirst}>
                  {formatOccSymbol(o.contractSymbol)}
                </InkText>
                <InkText
                  variant="buttonSmall"
                  tabular
                  numberOfLines={1}
                  color="ink2"
                  style={styles.uaCell}
                >
                  {formatNumber(o.volume, { maxDecimals: 0 })}
                </InkText>
                <InkText variant="buttonSmall" tabular numberOfLines={1} style={styles.uaCell}>
                  {signedText(o.volumeChange, percent)}
                </InkText>
              </View>
            </InkRow>
          ))}
        </>
      );
  }

  // The switch sits outside the content, so it is still there when the chosen view is empty and
  // the reader can go to the other one.
  return (
    <View testID="unusual-activity-card">
      <StockCard>
        <StockCardTitle
          title={t('trunusual')}
          trailing={
            <InkSegmented
              compact
              options={[
                { value: 'stocks' as const, label: t('trstocks') },
                { value: 'options' as const, label: t('troptions') },
              ]}
              selected={view}
              onChanged={setView}
            />
          }
        />
        <View style={styles.uaGap} />
        {content}
      </StockCard>
    </View>
  );
}

/**
 * Takes exactly three labels, in the order of the row's cells. Each label is also its React key,
 * so the three have to differ in every language.
 */
function UaHeader({ labels }: { labels: readonly [string, string, string] }) {
  const ink = useInk();
  // Uses the same row and cell styles as the data below, which is what keeps the headings over
  // their columns.
  return (
    <View style={[styles.uaRow, styles.uaHeader]}>
      {labels.map((label, i) => (
        <InkText
          key={label}
          variant="small"
          numberOfLines={1}
          style={[i === 0 ? styles.uaFirst : styles.uaCell, { color: ink.ink3 }]}
        >
          {label}
        </InkText>
      ))}
    </View>
  );
}

/**
 * The table columns share their width 5 : 4 : 4, so the first gets 5/13, about 38 %, and the other
 * two about 31 % each; header and rows must go on using the same two styles to stay aligned.
 * `shrink` lets a long name be cut short instead of pushing the tag beside it out of the row,
 * since React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: space.xxxl, flexGrow: 1 },
  side: { paddingHorizontal: space.lg, gap: space.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    minHeight: 48,
    paddingHorizontal: 14,
  },
  blocks: { gap: space.lg, paddingTop: space.lg },
  chipInsets: { paddingHorizontal: space.lg },
  indexStrip: { paddingHorizontal: space.lg, gap: space.md },
  indexCard: {
    height: 104,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    padding: 14,
    justifyContent: 'space-between',
  },
  indexName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  session: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  shrink: { flexShrink: 1 },
  cardPadding: { paddingHorizontal: space.lg, paddingVertical: space.md },
  description: { paddingBottom: space.md },
  noData: { paddingVertical: space.xxl },
  viewAll: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: space.xs },
  viewAllButton: { minHeight: 48, justifyContent: 'center' },
  trailing: { alignItems: 'flex-end', gap: space.xxs },
  rowMain: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  rowText: { flex: 1, gap: space.xxs },
  symbolLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  uaGap: { height: space.lg },
  noUa: { paddingVertical: 28 },
  uaRow: { flexDirection: 'row', alignItems: 'center' },
  uaHeader: { paddingBottom: 10 },
  uaFirst: { flex: 5 },
  uaCell: { flex: 4, textAlign: 'right' },
});
