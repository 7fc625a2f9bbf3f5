// The page of one stock: header, price, insight, chart and the nine sections
// under a tab row that follows the scroll position and jumps when tapped.

import { router, useLocalSearchParams } from 'expo-router';
import { useStore } from 'jotai';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useAfterFirstFrame } from '@/core/lifecycle/after-first-frame';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { useDrawnInFrame } from '@/core/lifecycle/in-frame';
import { useLiveRefresh } from '@/core/lifecycle/live-refresh';
import { useTexts } from '@/core/localization/texts';
import { apiProblemOf } from '@/core/network/api-problem';
import { homeLocation } from '@/core/routing/redirect';
import { useRouteExtra } from '@/core/routing/route-extras';
import { readController } from '@/core/state/controller';
import { space, useInk } from '@/core/theme';
import { useAtomValueNow } from '@/core/state/atom-value';
import {
  AppScaffold,
  ErrorState,
  StrokedIcon,
  type StrokeIconProps,
  PullRefreshScroll,
} from '@/core/widgets';
import { focusForSymbol, lumoFocusProvider } from '@/features/assistant';
import { LumoBottomNav, selectShellTab, shellTabProvider, type ShellTab } from '@/features/shell';
import { OpenOrdersCard } from './open-orders-card';
import {
  invalidateTradeAccount,
  livePriceKey,
  livePricesProvider,
  symbolOpenOrdersProvider,
  isWatchlistStock,
  recentSymbolsProvider,
  type WatchlistStock,
} from '@/features/trading';
import {
  aiSummaryProvider,
  earningsSummaryProvider,
  EmptyState,
  liveChartProvider,
  optionsDatesProvider,
  periodTradeAnalysisProvider,
  sentimentProvider,
  shortTermPredictionsProvider,
  similarPeersProvider,
  StockCard,
  tickerBundleProvider,
  type TickerBundle,
  tickerInsightProvider,
  tradeAnalysisProvider,
} from '@/features/market-data';

import { bundleCompany, TickerQuoteView } from '../domain/ticker-quote-view';
import { revealScrollDelta } from '../domain/page-reveal';
import { tickerRouteArgs } from '../domain/ticker-route';
import {
  collapseOffset,
  jumpOffset,
  sectionOffsets,
  spySection,
  tickerSections,
  type TickerSectionKey,
} from '../domain/ticker-sections';

import { AiInsightsCard } from './ai-insights-card';
import { PeriodTradeAnalysisCard, ShortTermPredictionsCard } from './chart-trade-insights';
import { Hero, TopBar, TradeBar, TickerChartCard } from './ticker-header';
import { TickerTabBody } from './ticker-tab-body';
import { PageRevealContext, type RevealInPage } from './page-reveal';
import { TickerTabsRow } from './ticker-tabs-row';

type Params = Record<string, string | string[]>;

/** A magnifier with a cross: nothing found. */
function SearchOffIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 0 1 0-13z" />
          <Path {...s} d="M15.5 15.5 L20 20" />
          <Path {...s} d="M8.5 8.5 L12.5 12.5 M12.5 8.5 L8.5 12.5" />
        </>
      )}
    </StrokedIcon>
  );
}

/** "/ticker/[symbol]": the stock's page, or the not-found page without a symbol. */
export function TickerDetailScreen() {
  const { t } = useTexts();
  const params = useLocalSearchParams<Params>();
  const args = tickerRouteArgs(params, useRouteExtra(), isWatchlistStock);
  const symbol = args.symbol.trim().toUpperCase();
  if (symbol === '') {
    return (
      <AppScaffold
        title=""
        body={
          <EmptyState
            icon={SearchOffIcon}
            title={t('tickernotfound')}
            message={t('thislinkmissingsymbol')}
          />
        }
      />
    );
  }
  return (
    <TickerPage
      key={symbol}
      symbol={symbol}
      stock={args.initialRow ?? null}
      fromLumo={args.fromLumo}
    />
  );
}

/** Keeps the last live price while it is mounted (only while the price can be seen). */
function LivePriceFollower({ symbol, onPrice }: { symbol: string; onPrice: (p: number) => void }) {
  const prices = useAtomValueNow(livePricesProvider(livePriceKey([symbol])));
  const price = prices?.[symbol];
  useEffect(() => {
    if (price !== undefined && Number.isFinite(price)) onPrice(price);
  }, [price, onPrice]);
  return null;
}

/** Starts every section's request when the page opens and keeps the results while it is shown. */
function SectionPrefetch({ symbol }: { symbol: string }) {
  useAtomValueNow(tradeAnalysisProvider(symbol));
  useAtomValueNow(periodTradeAnalysisProvider(symbol));
  useAtomValueNow(shortTermPredictionsProvider(symbol));
  useAtomValueNow(similarPeersProvider(symbol));
  useAtomValueNow(sentimentProvider(symbol));
  useAtomValueNow(earningsSummaryProvider(symbol));
  useAtomValueNow(aiSummaryProvider(symbol));
  useAtomValueNow(optionsDatesProvider(symbol));
  return null;
}

// The sections start below the first screen: the first frame draws the top of
// the page, and the sections (with their requests) follow one a frame, so no
// frame waits on all nine (three a frame made tasks of 40-90 ms).
const sectionsPerFrame = 1;
// The cards under the chart come in the second frame, the sections from the third.
const sectionsWait = 1;

/** How many sections are drawn: none in the first frames, then one more each frame. */
function useSectionsShown(total: number): number {
  const [shown, setShown] = useState(-sectionsWait);
  useEffect(() => {
    if (shown >= total) return;
    return afterNextFrame(() =>
      setShown((n) => Math.min(total, n < 0 ? n + 1 : n + sectionsPerFrame)),
    );
  }, [shown, total]);
  return Math.max(0, Math.min(shown, total));
}

/**
 * Draws its children from the frame after the page's first. They stand under
 * the chart card, whose foot is already under the first screen, so the first
 * frame (and the task that draws it) holds only what can be seen.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  return useAfterFirstFrame() ? children : null;
}

/**
 * Draws its children in the first frame's own callback, before that frame's
 * layout and paint: they show with the rest of the first screen, while the
 * browser runs their work as a task apart from the tap's.
 */
function InFrame({ children }: { children: ReactNode }) {
  return useDrawnInFrame() ? children : null;
}

/**
 * The nine sections, one more each frame, with their requests. Their count is
 * kept here, so a frame that adds one draws only the sections, not the page.
 */
const TickerSections = memo(function TickerSections({
  bundle,
  stock,
  symbol,
  onSectionLayout,
}: {
  bundle: TickerBundle | null;
  stock: WatchlistStock | null;
  symbol: string;
  onSectionLayout: (key: TickerSectionKey) => (e: LayoutChangeEvent) => void;
}) {
  const shown = useSectionsShown(tickerSections.length);
  return (
    <View style={styles.sections}>
      {shown > 0 ? <SectionPrefetch symbol={symbol} /> : null}
      {tickerSections.slice(0, shown).map(({ key }) => (
        <View
          key={key}
          onLayout={onSectionLayout(key)}
          testID={`ticker-section-${key}`}
          style={styles.section}
        >
          <TickerTabBody bundle={bundle} stock={stock} symbol={symbol} section={key} />
        </View>
      ))}
    </View>
  );
});

// The parts that do not read the bundle keep their draw when it comes.
const TabsRow = memo(TickerTabsRow);
const BottomNav = memo(LumoBottomNav);
const OpenOrders = memo(OpenOrdersCard);

const jumpMs = 420;
const sectionGap = space.md;

function TickerPage({
  symbol,
  stock,
  fromLumo,
}: {
  symbol: string;
  stock: WatchlistStock | null;
  fromLumo: boolean;
}) {
  const { t } = useTexts();
  const ink = useInk();
  const store = useStore();
  const live = useLiveRefresh({ onLiveRefresh: () => void invalidateTradeAccount(store) });
  // The bundle's answer is drawn at a transition's priority: React yields
  // while it renders the filled page, and the loading page stays until all
  // of it is ready (no part shows new figures beside old ones).
  const latestBundle = useAtomValueNow(tickerBundleProvider(symbol));
  const bundleResult = useDeferredValue(latestBundle);
  const bundle = bundleResult.data ?? null;
  const shellTab = useAtomValueNow(shellTabProvider);

  const [selected, setSelected] = useState<TickerSectionKey>('overview');
  const [collapsed, setCollapsed] = useState(false);
  const [livePrice, setLivePrice] = useState<number | null>(null);
  // The chart period, set by the chart card and read by the period trade analysis.
  const [period, setPeriod] = useState('1D');
  const mounted = useRef(true);
  const jumping = useRef(false);
  const syncQueued = useRef(false);
  const scrollY = useRef(0);
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  const sectionsTop = useRef<number | null>(null);
  const sectionHeights = useRef(new Map<TickerSectionKey, number>());
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const jumpY = useSharedValue(-1);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The visit feeds the compare picker's recent list; the assistant's focus
  // follows the page, unless it was opened from the assistant.
  useEffect(() => {
    return afterNextFrame(() => {
      if (!mounted.current) return;
      readController(recentSymbolsProvider, store).visit(symbol);
      if (!fromLumo) readController(lumoFocusProvider, store).set(focusForSymbol(symbol));
    });
  }, [fromLumo, store, symbol]);
  const company = bundleCompany(bundle);
  useEffect(() => {
    if (!fromLumo && company)
      readController(lumoFocusProvider, store).set(focusForSymbol(symbol, company));
  }, [company, fromLumo, store, symbol]);

  useAnimatedReaction(
    () => jumpY.value,
    (y) => {
      if (y >= 0) scrollTo(scrollRef, 0, y, false);
    },
  );

  // A control that opens something under it (an option's detail) brings it into view.
  const scrollBox = useRef<View>(null);
  const revealInPage = useCallback<RevealInPage>(
    (view) => {
      afterNextFrame(() => {
        const box = scrollBox.current;
        if (!view || !box) return;
        view.measureInWindow((_x, top, _w, height) => {
          box.measureInWindow((_bx, boxTop, _bw, boxHeight) => {
            if (![top, height, boxTop, boxHeight].every(Number.isFinite)) return;
            const delta = revealScrollDelta({ top: boxTop, height: boxHeight }, { top, height });
            if (delta !== 0)
              scrollRef.current?.scrollTo({
                y: Math.max(0, scrollY.current + delta),
                animated: true,
              });
          });
        });
      });
    },
    [scrollRef],
  );

  const maxExtent = useCallback(() => Math.max(0, contentHeight.current - viewport.current), []);
  const sectionTop = useCallback((key: TickerSectionKey): number | null => {
    const base = sectionsTop.current;
    const y = sectionOffsets(sectionHeights.current, sectionGap).get(key);
    return base === null || y === undefined ? null : base + y - scrollY.current;
  }, []);

  const syncTab = () => {
    if (jumping.current) return;
    const next = spySection(scrollY.current, maxExtent(), sectionTop);
    setSelected((s) => (s === next ? s : next));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scrollY.current = contentOffset.y;
    contentHeight.current = contentSize.height;
    viewport.current = layoutMeasurement.height;
    const next = contentOffset.y > collapseOffset;
    setCollapsed((c) => (c === next ? c : next));
    if (syncQueued.current) return;
    syncQueued.current = true;
    afterNextFrame(() => {
      syncQueued.current = false;
      if (mounted.current) syncTab();
    });
  };

  const endJump = useCallback(() => {
    if (mounted.current) jumping.current = false;
    jumpY.set(-1);
  }, [jumpY]);

  // Kept across draws, so the tab row is not drawn again when the bundle comes.
  const jumpTo = useCallback(
    (key: TickerSectionKey) => {
      const top = sectionTop(key);
      if (top === null) return;
      const target = jumpOffset(key, scrollY.current, top, maxExtent());
      setSelected(key);
      jumping.current = true;
      jumpY.set(scrollY.current);
      jumpY.set(
        withTiming(target, { duration: jumpMs, easing: Easing.out(Easing.cubic) }, () => {
          scheduleOnRN(endJump);
        }),
      );
    },
    [endJump, jumpY, maxExtent, sectionTop],
  );

  const onRefresh = async () => {
    void liveChartProvider.invalidate(store);
    void symbolOpenOrdersProvider.invalidate(store, symbol);
    void tickerInsightProvider.invalidate(store, symbol);
    void periodTradeAnalysisProvider.invalidate(store, symbol);
    void shortTermPredictionsProvider.invalidate(store, symbol);
    try {
      await tickerBundleProvider.invalidate(store, symbol);
    } catch {
      // The page shows the bundle's own error state.
    }
  };

  const onTab = useCallback(
    (tab: ShellTab) =>
      void (async () => {
        const current = store.get(shellTabProvider);
        await selectShellTab(
          tab,
          {
            overPage: true,
            returnTo: { isArticle: false, title: symbol, route: `/ticker/${symbol}`, tab: current },
          },
          store,
        );
        if (mounted.current && store.get(shellTabProvider) === tab) router.dismissTo(homeLocation);
      })(),
    [store, symbol],
  );

  const quote = useMemo(
    () => TickerQuoteView.of(bundle, stock, livePrice),
    [bundle, stock, livePrice],
  );
  const onSectionLayout = useCallback(
    (key: TickerSectionKey) => (e: LayoutChangeEvent) => {
      sectionHeights.current.set(key, e.nativeEvent.layout.height);
    },
    [],
  );

  return (
    <PageRevealContext.Provider value={revealInPage}>
      <View style={[styles.page, { backgroundColor: ink.bg }]} testID="ticker-page">
        {live ? (
          // Its first read opens the price socket: a frame later, out of the tap's task.
          <AfterFirstFrame>
            <LivePriceFollower symbol={symbol} onPrice={setLivePrice} />
          </AfterFirstFrame>
        ) : null}
        <SafeAreaView edges={['top']} style={styles.page}>
          <TopBar
            symbol={symbol}
            company={company ?? stock?.company ?? null}
            logoUrl={bundle?.quote?.imageURL ?? stock?.imageURL ?? null}
            quote={quote}
            collapsed={collapsed}
          />
          <View style={{ backgroundColor: ink.bg }}>
            <TabsRow selected={selected} onSelect={jumpTo} />
          </View>
          <View ref={scrollBox} style={styles.page} collapsable={false}>
            <PullRefreshScroll
              animatedRef={scrollRef}
              testID="ticker-scroll"
              style={styles.page}
              contentContainerStyle={styles.content}
              onScroll={onScroll}
              onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
              onContentSizeChange={(_w, h) => (contentHeight.current = h)}
              onRefresh={onRefresh}
              refreshingTestID="ticker-refreshing"
              refreshingStyle={styles.webRefresh}
              progressViewOffset={40}
              accentControl
            >
              <View
                // Where the sections start: below this block, which resizes as its cards load.
                onLayout={(e) => {
                  const { y, height } = e.nativeEvent.layout;
                  sectionsTop.current = y + height;
                }}
              >
                <Hero quote={quote} loading={bundle === null && bundleResult.isPending} />
                {bundle === null && bundleResult.isError ? (
                  <View style={styles.gap12}>
                    <StockCard>
                      <ErrorState
                        title={t('couldntloadsymbol', { symbol })}
                        problem={apiProblemOf(bundleResult.error)}
                        preset="card"
                        onRetry={() => void tickerBundleProvider.invalidate(store, symbol)}
                      />
                    </StockCard>
                  </View>
                ) : null}
                <AiInsightsCard symbol={symbol} />
                <View style={styles.gap12}>
                  <InFrame>
                    <TickerChartCard
                      symbol={symbol}
                      bundle={bundle}
                      livePrice={livePrice}
                      onPeriodChanged={setPeriod}
                    />
                  </InFrame>
                </View>
                <AfterFirstFrame>
                  <PeriodTradeAnalysisCard symbol={symbol} period={period} />
                  <ShortTermPredictionsCard symbol={symbol} />
                  <View style={styles.openOrders}>
                    <OpenOrders symbol={symbol} />
                  </View>
                </AfterFirstFrame>
              </View>
              <TickerSections
                bundle={bundle}
                stock={stock}
                symbol={symbol}
                onSectionLayout={onSectionLayout}
              />
            </PullRefreshScroll>
          </View>
          <TradeBar
            symbol={symbol}
            price={quote.price}
            // Not deferred: a Buy tapped while the filled page renders must know
            // the stock trades in whole shares only (it is not drawn on the page).
            fractionable={latestBundle.data?.quote?.fractionable ?? null}
          />
          <BottomNav current={shellTab} onSelect={onTab} />
        </SafeAreaView>
      </View>
    </PageRevealContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.xxl },
  gap12: { marginTop: space.md },
  webRefresh: { marginBottom: space.md },
  openOrders: { marginTop: space.md },
  sections: { alignItems: 'stretch' },
  section: { marginTop: sectionGap },
});
