/*
 * Presents a credit score as a rating out of 10 with a band, a filled bar and a list of factors,
 * inside a modal sheet. The domain helpers turn the raw score and metrics into display values once
 * per render of the body, which hands them down to the score card and the metric rows. An info
 * button on the card opens a second sheet listing the rating range of each band. Colours are
 * stored per band as theme keys and resolved against the current theme where they are drawn.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatNumber } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import {
  CloseIcon,
  InfoCircleIcon,
  InkIconButton,
  InkText,
  SheetScrollView,
  showAppSheet,
  showInkModal,
} from '@/core/widgets';
import type { CreditMetric, FinancialData } from '@/features/finance';

import {
  analysisBandColor,
  type CreditBandKey,
  creditRating,
  ratingRanges,
  splitCreditMetrics,
  trendOf,
} from '../domain/credit';

import { MinusIcon } from './finance-accounts-icons';

/**
 * The dialog receives route.pop as its close action, so it needs no knowledge of how it was
 * opened.
 */
function showRangesSheet(): Promise<void | undefined> {
  return showAppSheet<void>((route) => <RangesDialog onClose={() => route.pop()} />);
}

function RangesDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  // One fixed decimal keeps the bounds uniform: 8.5 and 10 become "8.5 – 10.0" rather than ending
  // in a bare 10.
  const range = (from: number, to: number) =>
    `${formatNumber(from, { decimals: 1 })} – ${formatNumber(to, { decimals: 1 })}`;
  return (
    <SheetScrollView contentContainerStyle={styles.dialog} testID="credit-ranges">
      <View style={styles.dialogTitle}>
        <InkText variant="cardTitle" accessibilityRole="header" style={styles.grow}>
          {t('aboutthisanalysis')}
        </InkText>
        <InkIconButton
          icon={CloseIcon}
          label={t('close')}
          onPress={onClose}
          size={26}
          iconSize={18}
          color={ink.ink3}
        />
      </View>
      <InkText variant="note">{t('aidrivencreditanalysisdesc')}</InkText>
      <InkText variant="eyebrow">{t('ratingranges').toLocaleUpperCase()}</InkText>
      {ratingRanges.map(({ band, from, to }) => (
        <View key={band} style={styles.rangeRow}>
          <View style={[styles.dot, { backgroundColor: ink[analysisBandColor[band]] }]} />
          <InkText variant="rowLabel" style={styles.grow}>
            {t(band)}
          </InkText>
          <InkText variant="bodyStrong">{range(from, to)}</InkText>
        </View>
      ))}
    </SheetScrollView>
  );
}

/**
 * Takes the rating twice: rating sets the length of the bar, while shown is the number printed.
 * Keep them apart, since ratings that print the same number can belong to different bands.
 */
function ScoreCard({
  rating,
  shown,
  band,
}: {
  rating: number;
  shown: number;
  band: CreditBandKey;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // analysisBandColor yields the name of a theme colour, not a colour, so the lookup through ink
  // is what makes the dot and the bar follow the theme.
  const color = ink[analysisBandColor[band]];
  // Maps 0 to 10 onto 0 to 1 and clamps the result, so 7.2 gives a width of 72% and a rating above
  // 10 would stop at 100% instead of overrunning the track.
  const fill = Math.min(1, Math.max(0, rating / 10));
  return (
    <View
      style={[styles.scoreCard, { backgroundColor: ink.surface, borderColor: ink.line }]}
      testID="credit-score-card"
    >
      <View style={styles.caption}>
        <InkText variant="eyebrow">{t('overallrating').toLocaleUpperCase()}</InkText>
        <InkIconButton
          icon={InfoCircleIcon}
          label={t('aboutthisanalysis')}
          onPress={() => void showRangesSheet()}
          size={23}
          iconSize={15}
          color={ink.ink3}
        />
      </View>
      <View style={styles.ratingLine}>
        <InkText variant="figureLarge" testID="credit-rating">
          {String(shown)}
        </InkText>
        <InkText variant="note" color="ink3">
          {' / 10'}
        </InkText>
      </View>
      <View style={[styles.bandPill, { backgroundColor: ink.accentWash }]}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <InkText variant="tag" style={{ color: ink.onAccentWash }} testID="credit-band">
          {t(band)}
        </InkText>
      </View>
      <View style={styles.scale}>
        <InkText variant="tagSmall" color="ink3">
          {t('below_averge').toLocaleUpperCase()}
        </InkText>
        <InkText variant="tagSmall" color="ink3">
          {t('excellent').toLocaleUpperCase()}
        </InkText>
      </View>
      <View style={[styles.track, { backgroundColor: ink.line }]}>
        <View style={[styles.fill, { backgroundColor: color, width: `${fill * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * Shows the direction of a trend and not its size: 2 gets the same ▲ as 1.
 */
function TrendChip({ trend }: { trend: number }) {
  const ink = useInk();
  const kind = trendOf(trend);
  // Flat is the remaining case here and in the JSX, where it is drawn with an icon instead of an
  // arrow. A further kind from trendOf would take the accent background and fall through to the ▼.
  const background = kind === 'up' ? ink.upWash : kind === 'down' ? ink.downWash : ink.accentWash;
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      {kind === 'flat' ? (
        <MinusIcon size={13} color={ink.ink3} />
      ) : (
        <InkText variant="tagSmall" style={{ color: kind === 'up' ? ink.up : ink.down }}>
          {kind === 'up' ? '▲' : '▼'}
        </InkText>
      )}
    </View>
  );
}

/**
 * One row for both the net-worth factor and the ordinary ones. Emphasis enlarges the value and
 * also suppresses the trend chip, even when the metric has a trend. For the others the chip
 * depends on a null test, so a trend of 0 still gets one, and a null or empty description adds no
 * line.
 */
function MetricRow({
  metric,
  emphasised,
  divider,
}: {
  metric: CreditMetric;
  emphasised: boolean;
  divider: boolean;
}) {
  const ink = useInk();
  return (
    <View
      style={[
        styles.metric,
        divider ? { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: ink.line } : null,
      ]}
      testID="credit-metric"
    >
      <View style={styles.grow}>
        <InkText variant="rowValue">{metric.name}</InkText>
        {metric.descr ? <InkText variant="caption">{metric.descr}</InkText> : null}
      </View>
      <InkText variant={emphasised ? 'cardTitle' : 'bodyStrong'}>{metric.value}</InkText>
      {!emphasised && metric.trend !== null ? <TrendChip trend={metric.trend} /> : null}
    </View>
  );
}

function CreditAnalysisBody({ data }: { data: FinancialData }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The band and both forms of the rating come from one call, so they cannot disagree about the
  // score they describe.
  const { rating, shown, band } = creditRating(data.creditScore);
  // The split may leave metrics out, so netWorth and others together can hold fewer entries than
  // data.creditMetrics.
  const { netWorth, others } = splitCreditMetrics(data.creditMetrics);
  // Dividers go between rows and not after the last: the net-worth row has one if others follow,
  // and with three others the first two have one. Keys join order and name, so two metrics sharing
  // both would clash. The message about a missing breakdown tests the raw list, not the split
  // result; a list holding just unnamed factors therefore shows neither rows nor message.
  return (
    <View style={styles.sheet} testID="credit-analysis">
      <View style={[styles.header, { borderColor: ink.line }]}>
        <InkText variant="cardTitle" accessibilityRole="header">
          {t('aicreditanalysis')}
        </InkText>
        <InkText variant="caption">{t('detailedanalysiscreditfactors')}</InkText>
      </View>
      <SheetScrollView contentContainerStyle={styles.body}>
        <ScoreCard rating={rating} shown={shown} band={band} />
        <View>
          {netWorth ? <MetricRow metric={netWorth} emphasised divider={others.length > 0} /> : null}
          {others.map((metric, i) => (
            <MetricRow
              key={`${metric.order}-${metric.name}`}
              metric={metric}
              emphasised={false}
              divider={i < others.length - 1}
            />
          ))}
        </View>
        {data.creditMetrics.length === 0 ? (
          <InkText variant="note" align="center">
            {t('nobreakdownavailableyet')}
          </InkText>
        ) : null}
      </SheetScrollView>
    </View>
  );
}

/** The credit analysis: the rating out of 10 with its band and the credit factors. */
export const CreditAnalysisSheet = {
  // The data is captured when the sheet is opened, so figures loaded afterwards do not reach a
  // sheet that is already showing.
  show(data: FinancialData): Promise<void> {
    // The final then discards whatever the modal resolves with, which gives callers a plain
    // Promise<void>. The initial size has to lie between min and max, as 0.92 does between 0.5 and
    // 0.96.
    return showInkModal<void>(() => <CreditAnalysisBody data={data} />, {
      isScrollControlled: true,
      backgroundColor: 'surface',
      sizes: { initial: 0.92, min: 0.5, max: 0.96 },
    }).then(() => undefined);
  },
};

/**
 * The score card centres its children, so the scale and the track need alignSelf: 'stretch' to
 * span it; without that the fill's percentage would have no full-width track to refer to. The
 * hidden overflow keeps the fill inside the track's rounded ends.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    gap: space.xxs,
    paddingHorizontal: space.xl,
    paddingBottom: space.md,
    borderBottomWidth: 1,
  },
  body: { gap: space.lg, padding: space.xl },
  grow: { flex: 1 },
  scoreCard: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
  },
  caption: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  ratingLine: { flexDirection: 'row', alignItems: 'baseline' },
  bandPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  scale: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  track: { alignSelf: 'stretch', height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  chip: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  metric: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  dialog: { gap: space.md, paddingHorizontal: space.xl, paddingBottom: space.xl },
  dialogTitle: { flexDirection: 'row', alignItems: 'center' },
  rangeRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
