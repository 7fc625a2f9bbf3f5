/*
 * Shows the for-you recommendations as a list and one of them in full. Both pages read the same
 * recommendationsProvider atom; the list hands an id to openRecommendation, and the detail page
 * finds its entry again by that key instead of receiving the object. Actions and prompts are
 * resolved from the entry and the jotai store, and a part with nothing to show is left out. The
 * allocation bar is split into arithmetic that can be tested alone, allocationBlocks, and a view
 * that maps its results to colours.
 */
import { useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { VelmoraAiEyebrow } from '@/core/branding/velmora-mark';
import { formatDefaultLocale, formatPercent } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { radius, space, useInk, withAlpha } from '@/core/theme';
import { ChevronRightIcon, InkButton, InkPressable, InkText, showInkModal } from '@/core/widgets';
import {
  recommendationsProvider,
  refreshForYou,
  askAboutRecommendation,
  openRecommendation,
  SparklesIcon,
  type AllocationSegment,
  type Recommendation,
} from '@/features/portfolio-insights';

import { recommendationKeyOf } from '../domain/insights-route';
import {
  ImpactBadge,
  RecommendationHeader,
  RecommendationIconTile,
  resolveRecommendationAction,
} from './insight-actions';

/** The generation time in the locale's hour and minute. */
export function updatedTime(date: Date, locale: string): string {
  // Intl expects a hyphen and throws a RangeError on an underscore, so 'en_US' becomes 'en-US'.
  // With no timeZone given, the time is in the device's zone.
  return new Intl.DateTimeFormat(locale.replace('_', '-'), {
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
}

/** "/recommendations": every for-you recommendation, with pull-to-refresh. */
export function RecommendationsPage() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const view = useAtomValue(recommendationsProvider);
  // Separate from view.loading, which replaces the whole list with a centred spinner; this flag
  // belongs to the pull gesture only.
  const [refreshing, setRefreshing] = useState(false);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]} testID="recommendations-page">
      <RecommendationHeader title={t('rec_navtitle')} />
      {view.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={ink.accent} accessibilityLabel={t('rec_navtitle')} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              tintColor={ink.accent}
              colors={[ink.accent]}
              onRefresh={() => {
                // Raised before the request, since RefreshControl shows its spinner only while
                // this is true. The finally lowers it on failure as well as on success.
                setRefreshing(true);
                void refreshForYou(store).finally(() => setRefreshing(false));
              }}
            />
          }
        >
          <InkText variant="caption">{t('rec_pagesub')}</InkText>
          {view.recommendations.length > 0 ? (
            view.recommendations.map((r) => <_RecommendationRow key={r.id} recommendation={r} />)
          ) : (
            <InkText align="center" style={styles.empty}>
              {t('youreallcaughtup')}
            </InkText>
          )}
          <InkText variant="caption" align="center">
            {t('rec_disclaimer')}
          </InkText>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * The whole row is one button, announced by its title alone. The body is cut at three lines here
 * and shown in full on the detail page.
 */
const _RecommendationRow = function RecommendationRow({
  recommendation,
}: {
  recommendation: Recommendation;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Resolved once, so the spoken label and the visible title cannot differ.
  const title = showText(t, recommendation.title);
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openRecommendation(recommendation.id)}
      radius={radius.lg}
      style={[styles.row, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <RecommendationIconTile recommendation={recommendation} size={36} />
      <View style={styles.rowMain}>
        <InkText variant="bodyStrong">{title}</InkText>
        {recommendation.body !== '' ? (
          <InkText color="ink2" numberOfLines={3}>
            {recommendation.body}
          </InkText>
        ) : null}
        <View style={styles.metaLine}>
          <ImpactBadge
            impact={recommendation.impact}
            label={showText(t, recommendation.impactLabel)}
          />
          {recommendation.generatedAt ? (
            <InkText variant="caption">
              {t('rec_updated', {
                time: updatedTime(recommendation.generatedAt, formatDefaultLocale()),
              })}
            </InkText>
          ) : null}
        </View>
      </View>
      <ChevronRightIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
};

/** "/recommendations/[key]". */
export function RecommendationDetailRoute() {
  // The parameter may be a string or an array; recommendationKeyOf reduces it to the one key the
  // page compares with.
  const { key } = useLocalSearchParams<Record<string, string | string[]>>();
  return <RecommendationDetailPage recommendationKey={recommendationKeyOf(key)} />;
}

/** One for-you recommendation, looked up again on every change of the list. */
export function RecommendationDetailPage({ recommendationKey }: { recommendationKey: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const view = useAtomValue(recommendationsProvider);
  // Undefined while the list has not loaded, and also when the entry has left it. The view.loading
  // test further down tells these two cases apart.
  const found = view.recommendations.find((r) => r.id === recommendationKey);
  // Null without an entry, and askAboutRecommendation may return null for one that has no prompt.
  // The header then gets no onMore handler.
  const ask = found ? askAboutRecommendation(store, found) : null;
  // The entry is tested before the loading flag, so a card whose entry is still in the list stays
  // up during a reload. A key that matches nothing ends in the caught-up text once loading is
  // over.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]} testID="recommendation-detail">
      <RecommendationHeader
        title={t('rec_detailtitle')}
        onMore={ask ? () => void _showMoreSheet(ask) : undefined}
      />
      {found ? (
        <ScrollView contentContainerStyle={styles.content}>
          <_DetailCard recommendation={found} />
          <InkText variant="caption" align="center">
            {t('rec_disclaimer')}
          </InkText>
        </ScrollView>
      ) : view.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={ink.accent} accessibilityLabel={t('rec_detailtitle')} />
        </View>
      ) : (
        <View style={styles.center}>
          <InkText align="center">{t('youreallcaughtup')}</InkText>
        </View>
      )}
    </SafeAreaView>
  );
}

/** The detail page's further actions: ask Lumo about this. */
async function _showMoreSheet(ask: () => void): Promise<void> {
  // Waits until the sheet closes; picking the row pops the route with true.
  const picked = await showInkModal<boolean>((route) => (
    <_MoreSheet onPick={() => route.pop(true)} />
  ));
  // Asking happens after the sheet has returned its result, not inside the press handler. A falsy
  // result, meaning no pick was made, does nothing.
  if (picked) ask();
}

/**
 * Only reports the pick; closing the sheet and asking are left to _showMoreSheet.
 */
const _MoreSheet = function MoreSheet({ onPick }: { onPick: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.sheet}>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={t('askaboutthis')}
        onPress={onPick}
        radius={radius.md}
        style={styles.sheetRow}
      >
        <SparklesIcon size={22} color={ink.accent} />
        <InkText variant="listItem">{t('askaboutthis')}</InkText>
      </InkPressable>
    </View>
  );
};

/**
 * Icon, impact badge and title are fixed parts; body, metric, allocation bar and button each
 * appear only when the recommendation has content for them.
 */
const _DetailCard = function DetailCard({ recommendation }: { recommendation: Recommendation }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // May be missing, so both uses below guard for it. A source can also carry a metric without
  // segments, or the reverse.
  const source = recommendation.source;
  // Without a resolvable action the card has no button. The translator is passed in because the
  // label is made there too.
  const action = resolveRecommendationAction(store, recommendation, t);
  return (
    <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <View style={styles.cardHead}>
        <RecommendationIconTile recommendation={recommendation} size={48} />
        <VelmoraAiEyebrow />
        <View style={styles.push} />
        <ImpactBadge
          impact={recommendation.impact}
          label={showText(t, recommendation.impactLabel)}
        />
      </View>
      <InkText variant="pageTitle">{showText(t, recommendation.title)}</InkText>
      {recommendation.body !== '' ? <InkText color="ink2">{recommendation.body}</InkText> : null}
      {source?.metricValue ? (
        <_MetricStrip value={source.metricValue} label={source.metricLabel} />
      ) : null}
      {source && source.segments.length > 0 ? (
        <AllocationBarView segments={source.segments} />
      ) : null}
      {action ? (
        <InkButton
          variant="filled"
          label={action.label}
          trailingIcon={ChevronRightIcon}
          onPress={() => void action.onPress()}
        />
      ) : null}
    </View>
  );
};

const _MetricStrip = function MetricStrip({
  value,
  label,
}: {
  /**
   * Display text that is already formatted, such as "$2,400", and drawn as it is.
   */
  value: string;
  /**
   * Null or empty leaves only the value in the strip.
   */
  label: string | null;
}) {
  const ink = useInk();
  return (
    <View style={[styles.metric, { backgroundColor: ink.accentWash }]} testID="rec-metric">
      <InkText variant="bodyStrong" tabular>
        {value}
      </InkText>
      {label ? <InkText variant="caption">{label}</InkText> : null}
    </View>
  );
};

/** A flex weight: ×10, rounded half away from zero, within 1 and 1000. */
function weightOf(pct: number): number {
  // The factor of 10 keeps one decimal of a percent: 12.25 becomes 122.5 and then 123, where whole
  // percents would give 12.
  const scaled = pct * 10;
  // Math.round takes a negative half upwards, so the rounding is done on the absolute value and
  // the sign is put back.
  const rounded = Math.sign(scaled) * Math.round(Math.abs(scaled));
  // The lower bound keeps a tiny share visible: 0.04 scales to 0.4, rounds to 0 and comes out as
  // 1. Zero and negative shares end at 1 too, and a share above 100, such as 130, is held at 1000.
  return Math.min(1000, Math.max(1, rounded));
}

/** The blocks of an allocation bar: each segment's weight, then the rest when under 100 %. */
export function allocationBlocks(
  segments: readonly AllocationSegment[],
): { weight: number; colour: number | 'other' | 'rest' }[] {
  // Sums the raw shares, not the rounded weights, so rounding cannot decide whether a rest block
  // appears. No segments give 0, and so a single rest block of weight 1000.
  const total = segments.reduce((sum, s) => sum + s.pct, 0);
  // Blocks keep the order of the segments, which lets the legend derive the same colour from the
  // index. The first four get their index as colour; later ones share 'other'.
  const blocks: { weight: number; colour: number | 'other' | 'rest' }[] = segments.map((s, i) => ({
    weight: weightOf(s.pct),
    colour: i < 4 ? i : 'other',
  }));
  // At 100 or more nothing is added. The weights then need not total 1000, because flex divides
  // the width by ratio: 70 and 50 become 700 to 500 and still fill the bar.
  if (total < 100) blocks.push({ weight: weightOf(100 - total), colour: 'rest' });
  return blocks;
}

/**
 * One opacity for each numbered colour. The length has to match the limit of 4 in allocationBlocks
 * and in the legend, because an index past the end would give undefined.
 */
const accentOpacities = [1, 0.7, 0.45, 0.25] as const;

/** The allocation bar with its legend. */
export function AllocationBarView({ segments }: { segments: readonly AllocationSegment[] }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Shared by bar and legend so that a dot matches its block. The rest block uses the line colour
  // and gets no legend entry, as the legend goes over the segments only.
  const colourOf = (c: number | 'other' | 'rest') =>
    c === 'rest'
      ? ink.line
      : c === 'other'
        ? ink.allocOther
        : withAlpha(ink.accent, accentOpacities[c]);
  const blocks = allocationBlocks(segments);
  // Marked accessible as a whole, so a screen reader meets one element with one label and not a
  // row of unlabelled blocks.
  return (
    <View accessible accessibilityLabel={t('rec_allocation')} style={styles.alloc}>
      <View style={styles.bar}>
        {blocks.map((b, i) => (
          <View
            key={i}
            testID="alloc-block"
            style={{ flex: b.weight, backgroundColor: colourOf(b.colour) }}
          />
        ))}
      </View>
      <View style={styles.legend}>
        {segments.map((s, i) => (
          <View key={i} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: colourOf(i < 4 ? i : 'other') }]} />
            <InkText color="ink2" variant="detail">
              {s.label}
            </InkText>
            <InkText variant="fineStrong" tabular>
              {formatPercent(s.pct, { decimals: 0 })}
            </InkText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar's hidden overflow gives the outer blocks the rounded ends, as the blocks have no radius
 * themselves. The push entry is an empty flexible view that moves the impact badge to the far end
 * of the card's head.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  content: { padding: space.lg, gap: space.md, flexGrow: 1 },
  empty: { paddingVertical: space.xxl },
  row: {
    flexDirection: 'row',
    gap: space.md,
    alignItems: 'center',
    borderWidth: 1,
    padding: space.md,
  },
  rowMain: { flex: 1, minWidth: 0, gap: space.xs },
  metaLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.lg, gap: space.md },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  push: { flex: 1 },
  metric: { borderRadius: radius.md, padding: space.md, gap: space.xxs },
  alloc: { gap: space.sm },
  bar: { flexDirection: 'row', height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  dot: { width: 8, height: 8, borderRadius: radius.pill },
  sheet: { padding: space.lg },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    minHeight: 52,
  },
});
