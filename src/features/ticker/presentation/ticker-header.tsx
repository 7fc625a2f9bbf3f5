// The fixed parts of the ticker page: the header (full or one compact line),
// the large live price, the trade bar and the chart card's statistics.

import { router } from 'expo-router';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { useAfterFirstFrame } from '@/core/lifecycle/after-first-frame';
import { useIsCurrentRoute } from '@/core/lifecycle/current-route';
import { formatPercent as corePercent } from '@/core/localization/format';
import { useTexts } from '@/core/localization/texts';
import { openPageOverlay } from '@/core/routing/page-overlays';
import { homeLocation } from '@/core/routing/redirect';
import { radius, space, useInk } from '@/core/theme';
import { useAtomValueNow } from '@/core/state/atom-value';
import {
  InkFilledButton,
  InkHeaderBack,
  InkHeaderButton,
  InkOutlinedButton,
  InkText,
  maybePopPage,
  ScaleDownToFit,
  PulseBlock,
  SearchIcon,
  useArmedExit,
} from '@/core/widgets';
import {
  formatCompact,
  formatMarketCurrency,
  LivePriceText,
  StockCard,
  StockLogo,
  type TickerBundle,
} from '@/features/market-data';

import {
  ChartStatsRow,
  LiveChartView,
  type ChartDayStats,
  type LiveChartBar,
} from '@/features/chart';
import { tradeAccountProvider, watchlistProvider } from '@/features/trading';

import { TickerQuoteView } from '../domain/ticker-quote-view';

import { firstIdentityFade, identityEntering } from './header-fade';
import { TickerDelta, WatchStarIcon } from './ticker-kit';

/** The header: back and the stock's identity, collapsing to symbol, price and change. */
export const TopBar = memo(function TopBar({
  symbol,
  company,
  logoUrl,
  quote,
  collapsed,
}: {
  symbol: string;
  company: string | null;
  logoUrl: string | null;
  quote: TickerQuoteView;
  collapsed: boolean;
}) {
  const { t } = useTexts();
  const ink = useInk();
  const back = () => {
    if (!maybePopPage()) router.replace(homeLocation);
  };
  const pct = quote.changePercent;
  const { shown: compact, armed } = useArmedExit(collapsed);
  // The first identity comes in with its box's fade; once swapped, each fades itself.
  const [firstCompact] = useState(compact);
  const [swapped, setSwapped] = useState(false);
  if (compact !== firstCompact && !swapped) setSwapped(true);
  const [boxFade] = useState(firstIdentityFade);
  // Only the compact line reads the width: the full identity's first layout
  // is noted aside and draws nothing again.
  const laidWidth = useRef(0);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (compact) setWidth(laidWidth.current);
  }, [compact]);
  return (
    <View style={styles.topBar}>
      <InkHeaderBack onPress={back} />
      <View
        style={[styles.identity, boxFade]}
        onLayout={(e) => {
          laidWidth.current = e.nativeEvent.layout.width;
          if (compact) setWidth(laidWidth.current);
        }}
      >
        {compact ? (
          <Animated.View
            key="compact"
            entering={identityEntering(!swapped)}
            exiting={armed ? FadeOut.duration(180) : undefined}
            style={styles.compact}
            testID="ticker-header-compact"
          >
            {width >= 230 ? (
              <View style={styles.gap10r}>
                <StockLogo symbol={symbol} imageUrl={logoUrl} size={34} lookUp />
              </View>
            ) : null}
            <InkText numberOfLines={1} variant="cardTitle" tabular>
              {symbol}
            </InkText>
            <View style={styles.compactPrice}>
              <ScaleDownToFit align="start">
                <LivePriceText
                  value={quote.price}
                  format={formatMarketCurrency}
                  variant="cardTitle"
                  style={{ color: ink.ink }}
                />
              </ScaleDownToFit>
            </View>
            {width >= 180 && pct !== null ? (
              <TickerDelta
                text={corePercent(Math.abs(pct), { decimals: 2 })}
                value={pct}
                variant="compactStrong"
                style={styles.compactDelta}
              />
            ) : null}
          </Animated.View>
        ) : (
          <ExpandedIdentity
            symbol={symbol}
            company={company}
            logoUrl={logoUrl}
            exitArmed={armed}
            first={!swapped}
          />
        )}
      </View>
      <View style={styles.headerActions}>
        <WatchlistStar symbol={symbol} logoUrl={logoUrl} />
        <InkHeaderButton
          testID="ticker-search"
          semanticLabel={t('search')}
          onPress={() => void openPageOverlay('globalSearch')}
        >
          <SearchIcon size={20} color={ink.ink} />
        </InkHeaderButton>
      </View>
    </View>
  );
});

/**
 * The header's full identity: logo, symbol and name. Drawn again only when
 * they change: with its exit armed, the fade's view notes where it stands on
 * every redraw, a read of the page's layout.
 */
const ExpandedIdentity = memo(function ExpandedIdentity({
  symbol,
  company,
  logoUrl,
  exitArmed,
  first,
}: {
  symbol: string;
  company: string | null;
  logoUrl: string | null;
  exitArmed: boolean;
  /** The header's first identity: its box fades it in. */
  first: boolean;
}) {
  return (
    <Animated.View
      key="expanded"
      entering={identityEntering(first)}
      exiting={exitArmed ? FadeOut.duration(180) : undefined}
      style={styles.expanded}
      testID="ticker-header-expanded"
    >
      <StockLogo symbol={symbol} imageUrl={logoUrl} size={40} lookUp />
      <View style={styles.names}>
        <InkText accessibilityRole="header" numberOfLines={1} variant="pageTitle">
          {symbol}
        </InkText>
        {company ? (
          <InkText numberOfLines={1} variant="bodySmall">
            {company}
          </InkText>
        ) : null}
      </View>
    </Animated.View>
  );
});

/** The star: filled in the accent once the symbol is in a list, outlined before (also while loading). */
function WatchlistStar({ symbol, logoUrl }: { symbol: string; logoUrl: string | null }) {
  const { t } = useTexts();
  const ink = useInk();
  const data = useAtomValueNow(watchlistProvider).data;
  const inList = data !== undefined && data.listsWith(symbol).size > 0;
  return (
    <InkHeaderButton
      testID="ticker-watchlist-star"
      semanticLabel={t(inList ? 'mk_m_td_editwatchlists' : 'addtowatchlist')}
      onPress={() => void openPageOverlay('saveToLists', symbol, { imageUrl: logoUrl })}
    >
      <WatchStarIcon size={22} color={inList ? ink.accent : ink.ink3} filled={inList} />
    </InkHeaderButton>
  );
}

/** The large live price with today's change. */
export const Hero = memo(function Hero({
  quote,
  loading,
}: {
  quote: TickerQuoteView;
  loading: boolean;
}) {
  const { t } = useTexts();
  const ink = useInk();
  if (loading && quote.price === null) {
    return (
      <View style={styles.heroSkeleton} testID="hero-skeleton">
        <PulseBlock width={180} height={38} radius={6} />
        <PulseBlock width={150} height={16} radius={6} />
      </View>
    );
  }
  const { change, changePercent } = quote;
  return (
    <View testID="ticker-hero">
      <ScaleDownToFit align="start">
        <LivePriceText
          value={quote.price}
          format={formatMarketCurrency}
          variant="figure"
          style={{ color: ink.ink }}
        />
      </ScaleDownToFit>
      <View style={styles.heroRow}>
        {change !== null && changePercent !== null ? (
          <TickerDelta
            text={`${formatMarketCurrency(Math.abs(change))} · ${corePercent(Math.abs(changePercent), { decimals: 2 })}`}
            value={change}
            variant="bodyStrong"
          />
        ) : null}
        <InkText color="ink2">{t('today')}</InkText>
      </View>
    </View>
  );
});

/** Sell and Buy: the trade sheet, or the no-trading-account dialog when there is no active account. */
export const TradeBar = memo(function TradeBar({
  symbol,
  price,
  fractionable,
}: {
  symbol: string;
  /** The page's quote price, live when known. */
  price: number | null;
  /** The quote's flag; none without a quote. */
  fractionable: boolean | null;
}) {
  const { t } = useTexts();
  const ink = useInk();
  const watching = useAfterFirstFrame();
  const open = (buy: boolean) =>
    void openPageOverlay('tradeFromPage', { buy, symbol, price, fractionable });
  return (
    <View style={[styles.tradeBar, { backgroundColor: ink.surface, borderTopColor: ink.line }]}>
      {watching ? <TradeAccountWatch /> : null}
      <InkOutlinedButton
        testID="ticker-sell"
        label={t('sell')}
        onPress={() => open(false)}
        borderWidth={1.5}
        style={styles.tradeButton}
        height={52}
      />
      <InkFilledButton
        testID="ticker-buy"
        label={t('buy')}
        onPress={() => open(true)}
        style={styles.tradeButton}
        height={52}
      />
    </View>
  );
});

/**
 * Watches the trade account, so a tap knows at once whether to open the sheet
 * or offer an account. From the frame after the page's first (no tap comes
 * sooner): its first read is a query's, out of the tap's own task.
 */
function TradeAccountWatch() {
  useAtomValueNow(tradeAccountProvider);
  return null;
}

/**
 * The card around the live chart: the day's statistics over it, replaced by the
 * touched bar's open, high, low and close while a finger is on the chart.
 */
export const TickerChartCard = memo(function TickerChartCard({
  symbol,
  bundle,
  livePrice = null,
  onPeriodChanged,
}: {
  symbol: string;
  bundle: TickerBundle | null;
  livePrice?: number | null;
  onPeriodChanged?: (period: string) => void;
}) {
  const [bar, setBar] = useState<LiveChartBar | null>(null);
  const routeCurrent = useIsCurrentRoute();
  return (
    <StockCard>
      <LiveChartView
        symbol={symbol}
        height={250}
        livePrice={livePrice}
        routeCurrent={routeCurrent}
        onHover={setBar}
        onPeriodChanged={onPeriodChanged}
        header={<ChartStatsRow bar={bar} day={chartDayStats(bundle)} />}
      />
    </StockCard>
  );
});

/** The day's figures of the statistics row; none without the day's open, high and low. */
export function chartDayStats(bundle: TickerBundle | null): ChartDayStats | null {
  const ohlc = bundle?.ohlc ?? null;
  if (ohlc === null) return null;
  // From the bundle alone: the quote's price less its change, without the live price.
  const previous = TickerQuoteView.of(bundle, null, null);
  return {
    open: ohlc.open,
    high: ohlc.high,
    low: ohlc.low,
    previousClose: bundle?.quote ? previous.previousClose : null,
    volumeText: bundle?.quote?.volume ?? formatCompact(bundle?.details?.volume),
  };
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    gap: space.md,
  },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  identity: { flex: 1, minHeight: 44, justifyContent: 'center' },
  expanded: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  names: { flex: 1 },
  compact: { flexDirection: 'row', alignItems: 'center' },
  gap10r: { marginRight: 10 },
  compactPrice: { flexShrink: 1, marginLeft: 10 },
  compactDelta: { marginLeft: 10 },
  heroSkeleton: { gap: 10 },
  heroRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 6 },
  tradeBar: {
    flexDirection: 'row',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  tradeButton: { flex: 1, borderRadius: radius.md },
});
