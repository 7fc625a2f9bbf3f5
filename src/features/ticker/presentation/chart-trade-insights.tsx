// The cards beside the chart: the next days' predicted prices and the
// trade analysis of the chart's period.

import { useStore } from 'jotai';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/localization/format';
import { apiProblemOf } from '@/core/network/api-problem';
import { radius, space, useInk } from '@/core/theme';
import { useAtomValueNow } from '@/core/state/atom-value';
import {
  ErrorState,
  InkText,
  MaxTextScaleContext,
  PulseBlock,
  ScaleDownToFit,
} from '@/core/widgets';
import {
  formatMarketCurrency,
  periodTradeAnalysisProvider,
  shortTermPredictionsProvider,
  StockCard,
  StockCardTitle,
  type ShortTermPrediction,
} from '@/features/market-data';

import { _daysLabel, periodLongLabel, updatedTime } from '../domain/period-labels';

import { AiDisclaimer, MarkdownLite } from './markdown-lite';
import { StockCardNote } from './ticker-kit';

/** The predicted prices one, two and three days ahead with their bands. */
export const ShortTermPredictionsCard = memo(function ShortTermPredictionsCard({
  symbol,
}: {
  /**
   * Key of the predictions provider: the same symbol picks the result read below and the one that
   * a retry invalidates.
   */
  symbol: string;
}) {
  const { t } = useTranslation();
  // Needed by the retry handler, which invalidates the provider from a press and so cannot use a
  // hook there.
  const store = useStore();
  const result = useAtomValueNow(shortTermPredictionsProvider(symbol));
  // A retry after an error counts as loading too: with no data, isError true and isFetching true,
  // this is true and failed is false, so the skeletons replace the error while the request runs.
  const loading = result.data === undefined && (result.isPending || result.isFetching);
  // Data from an earlier load wins over an error: if a later fetch fails while three predictions
  // are held, failed stays false and the three tiles stay up.
  const failed = result.data === undefined && result.isError && !loading;
  const list = result.data ?? [];
  // The list is also empty while loading or failed, so both flags are tested first; only a
  // finished load with no predictions removes the card and its top margin. The return stands after
  // the hooks because their order must not change between renders.
  if (!loading && !failed && list.length === 0) return null;
  return (
    <View style={styles.gapAbove}>
      <StockCard>
        <StockCardTitle title={t('shorttermpredictions')} />
        <View style={styles.gap12} />
        {failed ? (
          <ErrorState
            problem={apiProblemOf(result.error)}
            preset="card"
            onRetry={() => void shortTermPredictionsProvider.invalidate(store, symbol)}
            title={t('mk_m_wl_couldntloaddata')}
          />
        ) : (
          <MaxTextScaleContext.Provider value={1.1}>
            <View style={styles.tiles}>
              {loading
                ? [0, 1, 2].map((i) => <PredictionSkeleton key={i} />)
                : list.map((p) => <PredictionTile key={p.days} prediction={p} />)}
            </View>
          </MaxTextScaleContext.Provider>
        )}
      </StockCard>
    </View>
  );
});

/**
 * One column of the row: day label, date if there is one, price, then the band. The date and price
 * sit in ScaleDownToFit because three tiles share the card's width and leave little room for a
 * long figure.
 */
function PredictionTile({ prediction }: { prediction: ShortTermPrediction }) {
  const { t } = useTranslation();
  const ink = useInk();
  // One known bound is enough to draw both rows. With upper68 at 190 and lower68 null the low row
  // still appears, and its null goes to the currency formatter.
  const band = prediction.upper68 !== null || prediction.lower68 !== null;
  return (
    <View style={[styles.tile, { backgroundColor: ink.surfaceAlt }]} testID="prediction-tile">
      <InkText numberOfLines={1} variant="detail">
        {t(_daysLabel(prediction.days))}
      </InkText>
      {prediction.date ? (
        <ScaleDownToFit align="start">
          <InkText numberOfLines={1} variant="fine">
            {formatDate(prediction.date, 'medium')}
          </InkText>
        </ScaleDownToFit>
      ) : null}
      <View style={styles.gap4} />
      <ScaleDownToFit align="start">
        <InkText numberOfLines={1} variant="titleLarge" tabular>
          {formatMarketCurrency(prediction.price)}
        </InkText>
      </ScaleDownToFit>
      {band ? (
        <>
          <View style={[styles.divider, { backgroundColor: ink.line }]} />
          <BandRow label={t('mk_m_sd_high')} value={prediction.upper68} />
          <View style={styles.gap4} />
          <BandRow label={t('mk_m_sd_low')} value={prediction.lower68} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The label keeps its natural width and the value's box takes the rest, so figures line up at the
 * tile's right edge whatever the length of the translated label.
 */
function BandRow({ label, value }: { label: string; value: number | null }) {
  return (
    <View style={styles.bandRow}>
      <InkText variant="detail">{label}</InkText>
      <View style={styles.bandValue}>
        <InkText numberOfLines={1} variant="detailStrong" tabular align="right">
          {formatMarketCurrency(value)}
        </InkText>
      </View>
    </View>
  );
}

/**
 * Shares the tile style with PredictionTile, so the three columns keep their widths when the data
 * arrives. Two short blocks hold the place of the label and price, two full-width ones that of the
 * band rows.
 */
function PredictionSkeleton() {
  const ink = useInk();
  return (
    <View style={[styles.tile, { backgroundColor: ink.surfaceAlt }]}>
      <PulseBlock width={40} height={10} radius={6} />
      <View style={styles.gap10} />
      <PulseBlock width={64} height={16} radius={6} />
      <View style={styles.gap14} />
      <PulseBlock width={Infinity} height={10} radius={6} />
      <View style={styles.gap6} />
      <PulseBlock width={Infinity} height={10} radius={6} />
    </View>
  );
}

/** The AI trade analysis of the chart's period. */
export const PeriodTradeAnalysisCard = memo(function PeriodTradeAnalysisCard({
  symbol,
  period,
}: {
  symbol: string;
  /**
   * Not part of the provider's key: changing the period only looks up another entry in the map
   * already read for the symbol.
   */
  period: string;
}) {
  const { t } = useTranslation();
  const store = useStore();
  const result = useAtomValueNow(periodTradeAnalysisProvider(symbol));
  // An empty map means there is no analysis for any period, so the whole card goes. A map that
  // merely lacks this period keeps the card and shows a line of text instead.
  if (result.data !== undefined && result.data.size === 0) return null;
  // Null both before the data is there and when the period has no entry, which is why the branches
  // below test for missing data before they test the entry.
  const entry = result.data?.get(period) ?? null;
  let body;
  // The error shows only while nothing is being fetched. Pressing retry sets isFetching, which
  // fails this test and lets the next branch draw the placeholder lines.
  if (result.data === undefined && result.isError && !result.isFetching) {
    body = (
      <ErrorState
        title={t('couldntloadtradeanalysis')}
        badDataMessage={t('mk_m_td_notavailableyet')}
        problem={apiProblemOf(result.error)}
        preset="card"
        onRetry={() => void periodTradeAnalysisProvider.invalidate(store, symbol)}
      />
    );
  } else if (result.data === undefined) {
    // Reached on the first load and during a retry; the shorter last block makes the group look
    // like the end of a paragraph.
    body = (
      <View style={styles.lines}>
        <PulseBlock width={Infinity} height={12} radius={6} />
        <PulseBlock width={Infinity} height={12} radius={6} />
        <PulseBlock width={Infinity} height={12} radius={6} />
        <PulseBlock width={220} height={12} radius={6} />
      </View>
    );
  } else if (entry === null) {
    // Loaded, but without this period: a map holding one period's text, shown while the chart is
    // on another, ends here.
    body = (
      <InkText variant="ledger" color="ink2">
        {t('noperiodtradeanalysis')}
      </InkText>
    );
  } else {
    // The entry is known to be non-null here, so its text can be read directly, and the disclaimer
    // appears only together with an AI text.
    body = (
      <>
        <MarkdownLite text={entry.markdown} />
        <AiDisclaimer text={t('disclaimertrade')} />
      </>
    );
  }
  // The title is drawn in each of the four states, while the update note needs an entry with a
  // non-empty asOf.
  return (
    <View style={styles.gapAbove}>
      <StockCard>
        <StockCardTitle
          title={t('periodtradeanalysis', { period: periodLongLabel(period, (k) => t(k)) })}
          trailing={
            entry?.asOf ? (
              <StockCardNote text={t('rec_updated', { time: updatedTime(entry.asOf) })} />
            ) : undefined
          }
        />
        <View style={styles.gap12} />
        {body}
      </StockCard>
    </View>
  );
});

/**
 * Each tile has flex 1, so three tiles get a third of the row each after the gaps, and the row's
 * stretch makes a tile without a band as tall as its neighbours.
 */
const styles = StyleSheet.create({
  gapAbove: { marginTop: space.md },
  gap4: { height: 4 },
  gap6: { height: 6 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  tiles: { flexDirection: 'row', alignItems: 'stretch', gap: space.sm },
  tile: { flex: 1, borderRadius: radius.md, padding: space.md },
  divider: { height: 1, marginVertical: space.sm },
  bandRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  bandValue: { flex: 1, alignItems: 'flex-end' },
  lines: { gap: 10, alignItems: 'flex-start' },
});
