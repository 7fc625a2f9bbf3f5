// The AI insight teaser under the price block, refreshed every 120 s while
// the page is visible, and the sheet with every observation and its sources.

import { router, type Href } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useStore } from 'jotai';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { useIsCurrentRoute } from '@/core/lifecycle/current-route';
import { useTexts } from '@/core/localization/texts';
import { apiStatusOf } from '@/core/network/api-problem';
import { radius, space, useInk } from '@/core/theme';
import {
  ChevronRightIcon,
  InkPressable,
  InkSheetBody,
  InkText,
  showInkModal,
  SparkleIcon,
  StrokedIcon,
  type SheetRoute,
  type StrokeIconProps,
} from '@/core/widgets';
import { askLumoWithPrompt } from '@/features/assistant';
import { PulseBlock } from '@/core/widgets';
import { useAtomValueNow } from '@/core/state/atom-value';
import {
  tickerInsightProvider,
  type InsightSource,
  type TickerInsight,
} from '@/features/market-data';

import { _insightTime, boldPieces, insightTeaser } from '../domain/insight-text';
import { webAddressOf } from '../domain/web-address';

/** How often the insight is asked for again while the page is visible. */
export const insightRefreshMs = 120_000;
/** The wait before the one retry after a 502 or 503. */
export const insightRetryMs = 3_000;

function ArrowNorthEastIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(s) => (
        <>
          <Path {...s} d="M7 17 L17 7" />
          <Path {...s} d="M9 7 H17 V15" />
        </>
      )}
    </StrokedIcon>
  );
}

/**
 * Half the size as corner radius makes the square a circle. The sparkle stays at 12 whatever size
 * is passed.
 */
function AiDisc({ size }: { size: number }) {
  const ink = useInk();
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: ink.accent },
      ]}
    >
      <SparkleIcon size={12} color={ink.onAccent} />
    </View>
  );
}

/** The two-line teaser of the symbol's AI insight; tapping opens the sheet. */
export const AiInsightsCard = memo(function AiInsightsCard({ symbol }: { symbol: string }) {
  const { t } = useTexts();
  const ink = useInk();
  const store = useStore();
  // The upper-cased symbol is the provider key for the read here and for both invalidations below,
  // so they have to keep using the same form or a refresh would miss the entry being shown.
  const sym = symbol.toUpperCase();
  const result = useAtomValueNow(tickerInsightProvider(sym));
  const current = useIsCurrentRoute();
  // The interval reads this ref instead of the value itself. With the value as a dependency, each
  // change of route would restart the 120 s timer.
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  }, [current]);
  // Lives as long as the mounted card and is not cleared after a success, so one card makes at
  // most one quick retry. Later failures wait for the regular interval.
  const retried = useRef(false);

  // Asks again on a fixed beat and restarts only when the store or symbol changes. A tick that
  // falls while the app is in the background or another route is on top is skipped, not queued:
  // after coming back, the next request can be up to 120 s away.
  useEffect(() => {
    let mounted = true;
    const timer = setInterval(() => {
      // The foreground state is read from the store at the moment of the tick, so the card does
      // not subscribe to it and does not render again when it changes.
      if (!mounted || !store.get(appForegroundProvider) || !currentRef.current) return;
      void tickerInsightProvider.invalidate(store, sym);
    }, insightRefreshMs);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [store, sym]);

  const error = result.error;
  // Handles a gateway error that is likely to pass. A 503 sets the flag and invalidates the
  // provider once, 3 s later; a 404 returns before the flag is set, so a 502 that comes after it
  // can still use the retry.
  useEffect(() => {
    if (retried.current) return;
    const status = apiStatusOf(error);
    if (status !== 502 && status !== 503) return;
    // Set before the wait, not after it, so that a second failure arriving meanwhile cannot
    // schedule another retry.
    retried.current = true;
    let mounted = true;
    const timer = setTimeout(() => {
      if (mounted) void tickerInsightProvider.invalidate(store, sym);
    }, insightRetryMs);
    // Runs on unmount and also when the error or symbol changes, which drops a retry that is still
    // waiting.
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [error, store, sym]);

  const insight = result.data;
  // Data is checked before the pending and error states, so a result that still carries a filled
  // insight keeps the teaser on screen even if it also holds an error.
  const content = insight !== undefined && !insight.isEmpty;
  if (!content) {
    // The skeleton is only for a load that has neither answered nor failed. After an error without
    // data, or for an empty insight, the card renders nothing and takes no space on the page.
    const firstLoad = result.isPending && !result.isError;
    if (!firstLoad) return null;
    return (
      <View style={[styles.card, { backgroundColor: ink.accentWash }]} testID="insight-skeleton">
        <AiDisc size={24} />
        <View style={styles.skeletonText}>
          <PulseBlock width={Infinity} height={10} radius={6} />
          <PulseBlock width={180} height={10} radius={6} />
        </View>
      </View>
    );
  }
  const time = _insightTime(insight);
  // Without a time the separating dot goes too, leaving just the title.
  const lead = `${t('mk_m_sd_aiinsights')}${time ? ` · ${time}` : ''}`;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={t('mk_m_sd_aiinsights')}
      onPress={() => _showInsightSheet(insight, sym)}
      radius={radius.md}
      style={[styles.card, { backgroundColor: ink.accentWash }]}
      testID="insight-card"
    >
      <AiDisc size={24} />
      <InkText numberOfLines={2} variant="hint" style={styles.teaser}>
        <InkText variant="compactStrong">{lead}</InkText>
        {`  ${insightTeaser(insight)}`}
      </InkText>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
});

/** Opens the insight sheet with the insight as it was loaded. */
function _showInsightSheet(insight: TickerInsight, symbol: string): void {
  // The sheet returns no value, so the promise is dropped. The insight is captured at the tap: a
  // refresh of the card underneath does not change a sheet that is already open.
  void showInkModal<void>(
    (route) => <InsightSheet route={route} insight={insight} symbol={symbol} />,
    {
      isScrollControlled: true,
      useSafeArea: true,
    },
  );
}

/**
 * Stacks the observations, then the suggested action and the as-of line, both left out when empty,
 * and last the button that leads to the assistant. The action goes through the same Section with
 * an empty source list, so it gets no chips.
 */
function InsightSheet({
  route,
  insight,
  symbol,
}: {
  route: SheetRoute<void>;
  insight: TickerInsight;
  symbol: string;
}) {
  const { t } = useTexts();
  const ink = useInk();
  const time = _insightTime(insight);
  const ask = () => {
    // The sheet closes first, so it is gone before the assistant's route is brought up.
    route.pop();
    // The page sits over the shell: go back to it rather than stack another.
    askLumoWithPrompt(t('mk_m_sd_askprompt', { symbol }), undefined, (home) =>
      router.dismissTo(home as Href),
    );
  };
  return (
    <InkSheetBody
      title={t('mk_m_sd_insighttitle', { symbol })}
      subtitle={time ? t('mk_m_sd_updatedtoday', { time }) : undefined}
      onAction={() => route.pop()}
    >
      <View style={styles.sheet} testID="insight-sheet">
        {insight.observations.map((o, i) => (
          <Section key={i} title={o.label} text={o.markdown} sources={o.sources} />
        ))}
        {insight.actionMarkdown ? (
          <Section title={insight.actionLabel ?? ''} text={insight.actionMarkdown} sources={[]} />
        ) : null}
        {insight.asOf ? (
          <InkText variant="detail" style={styles.asOf}>
            {insight.asOf}
          </InkText>
        ) : null}
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={t('mk_m_sd_askabout', { symbol })}
          onPress={ask}
          radius={18}
          style={[styles.ask, { backgroundColor: ink.accentWash }]}
        >
          <SparkleIcon size={19} color={ink.accent} />
          <InkText numberOfLines={1} variant="bodyStrong" color="accent" style={styles.askText}>
            {t('mk_m_sd_askabout', { symbol })}
          </InkText>
        </InkPressable>
      </View>
    </InkSheetBody>
  );
}

/**
 * Draws one titled block with a rule above it. The bold and plain pieces are nested in a single
 * InkText so that they wrap together as one paragraph; separate views would break the line at each
 * change of weight.
 */
function Section({
  title,
  text,
  sources,
}: {
  title: string;
  text: string;
  sources: readonly InsightSource[];
}) {
  const ink = useInk();
  return (
    <View style={[styles.section, { borderTopColor: ink.line }]}>
      <InkText variant="titleMedium" style={styles.sectionTitle}>
        {title}
      </InkText>
      <InkText color="ink2">
        {boldPieces(text).map((piece, i) =>
          piece.bold ? (
            <InkText key={i} variant="bodyStrong">
              {piece.text}
            </InkText>
          ) : (
            piece.text
          ),
        )}
      </InkText>
      {sources.length > 0 ? (
        <View style={styles.chips}>
          {sources.map((source, i) => (
            <SourceChip key={i} source={source} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chip shows the site name, while a screen reader hears the article's title when there is one.
 */
function SourceChip({ source }: { source: InsightSource }) {
  const ink = useInk();
  // Only web addresses open; anything else does nothing.
  const open = () => {
    // The address is checked at the tap, not while drawing, so a chip with an unusable address
    // still appears. One without a scheme, such as "example.com/a", gives null and the tap ends
    // here.
    const url = webAddressOf(source.url);
    // A browser that fails to open is ignored on purpose; without the catch it would surface as an
    // unhandled rejection.
    if (url) void WebBrowser.openBrowserAsync(url).catch(() => undefined);
  };
  return (
    <InkPressable
      accessibilityRole="link"
      accessibilityLabel={source.title ?? source.site}
      onPress={open}
      radius={radius.sm}
      style={[styles.chip, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <InkText variant="fineStrong" color="accent">
        {source.site}
      </InkText>
      <ArrowNorthEastIcon size={12} color={ink.accent} />
    </InkPressable>
  );
}

/**
 * The corner radii of card, chip and ask are given again as the radius prop of their InkPressable,
 * so change both together. The skeleton uses the card style too, which keeps padding and margin
 * the same when the teaser replaces it.
 */
const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  card: {
    marginTop: space.md,
    borderRadius: radius.md,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: space.md,
    gap: 10,
  },
  skeletonText: { flex: 1, gap: 6 },
  teaser: { flex: 1 },
  sheet: { alignSelf: 'stretch' },
  section: { borderTopWidth: 1, paddingVertical: space.lg },
  sectionTitle: { marginBottom: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  asOf: { marginBottom: 14 },
  ask: {
    height: 58,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: space.lg,
  },
  askText: { flexShrink: 1 },
});
