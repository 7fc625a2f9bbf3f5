// The analysis and forecast sections: levels, trend, targets, risk and the
// quarterly financial forecasts.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  formatMoney,
  formatNumber,
  formatPercent as corePercent,
} from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { InkRow, InkSegmented, InkTag, InkText, ScaleDownToFit } from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import {
  formatMarketCurrency,
  formatMarketPercent,
  StockCard,
  StockCardTitle,
  type TickerBundle,
} from '@/features/market-data';

import {
  fibonacciLevels,
  financialBarHeights,
  highestFirst,
  inRows,
  levelIsUp,
  moneyFlowText,
  riskLabelKey,
  riskScore,
  standardLevels,
  trendOf,
} from '../domain/analysis-rules';
import { bundlePrice } from '../domain/ticker-quote-view';

import { Placeholder, StatGrid, StockCardNote, TickerDelta, readableTone } from './ticker-kit';

/** Support and resistance (or retracement) levels, and the technical trend. */
export function AnalysisTab({ bundle }: { bundle: TickerBundle }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Local to the mounted tab: it opens on the standard levels and forgets the choice when
  // unmounted.
  const [fibonacci, setFibonacci] = useState(false);
  const quote = bundle.quote;
  // The price the levels are compared with to pick their colour, taken from the bundle as a whole
  // and not from the quote alone.
  const current = bundlePrice(bundle);
  // Computed in both modes, because the retracement levels are derived from these.
  const standard = standardLevels(quote);
  // Sorting comes last, so both kinds of level read from the highest price down. The callback
  // keeps number formatting out of the domain rule: it turns each ratio, a fraction and not a
  // percentage, into a label with one decimal.
  const shown = highestFirst(
    fibonacci
      ? fibonacciLevels(standard, (ratio) => corePercent(ratio, { fraction: true, decimals: 1 }))
      : standard,
  );
  const trend = trendOf(quote?.direction);
  // The trend's tone picks one of the tag components held on InkTag. The capital letter matters:
  // JSX would take a lower-case name for a built-in element.
  const Tag = InkTag[trend.tone];
  // Both cards are drawn even without a quote. The level list then depends on what the rules
  // return and falls back to its placeholder when empty, while the indicator cells hand undefined
  // to their formatters. The money flow cell passes in a formatter and a translator, so its rule
  // needs no access to the language.
  return (
    <View style={styles.column}>
      <StockCard>
        <StockCardTitle
          title={t('mk_m_sd_sr')}
          trailing={
            <InkSegmented
              compact
              options={[
                { value: false, label: t('standard') },
                { value: true, label: t('fibonacci') },
              ]}
              selected={fibonacci}
              onChanged={setFibonacci}
            />
          }
        />
        <View style={styles.gap12} />
        {shown.length === 0 ? (
          <Placeholder text={t('nolevelsavailable')} />
        ) : (
          shown.map((level, i) => (
            <InkRow
              key={i}
              trailing={
                <InkText variant="bodyStrong">
                  {formatMoney(level.price, { minDecimals: 0, maxDecimals: 2 })}
                </InkText>
              }
            >
              <InkText
                variant="bodyStrong"
                style={{
                  color: readableTone(
                    ink,
                    levelIsUp(level, fibonacci, current) ? ink.up : ink.down,
                  ),
                }}
              >
                {level.label}
              </InkText>
            </InkRow>
          ))
        )}
      </StockCard>
      <StockCard>
        <StockCardTitle title={t('mk_m_sd_trend')} trailing={<Tag label={t(trend.label)} />} />
        <View style={styles.gap12} />
        <StatGrid
          rows={[
            [
              { label: t('mk_m_sd_rsi9'), value: formatNumber(quote?.rsi9) },
              { label: t('mk_m_sd_rsi14'), value: formatNumber(quote?.rsi14) },
            ],
            [
              { label: t('mk_m_sd_ema3'), value: formatMarketCurrency(quote?.ema3) },
              { label: t('mk_m_sd_ema10'), value: formatMarketCurrency(quote?.ema10) },
            ],
            [
              {
                label: t('chaikinmoneyflow'),
                value: moneyFlowText(
                  quote?.cmf21,
                  (n) => formatNumber(n),
                  (k) => t(k),
                ),
              },
            ],
          ]}
        />
      </StockCard>
    </View>
  );
}

/**
 * These names serve both as the values of the switch and as the fields read from a quarter through
 * q[measure], so each must match a field of the forecast data.
 */
type _Financial = 'revenue' | 'eps' | 'ebitda';

/** Price targets against the current price, a risk estimate and quarterly financial forecasts. */
export function ForecastTab({ bundle }: { bundle: TickerBundle }) {
  const { t } = useTranslation();
  const ink = useInk();
  const [measure, setMeasure] = useState<_Financial>('revenue');
  // The base for each target's change. When changeVs gives null, the tile shows the price without
  // a delta line.
  const current = bundlePrice(bundle);
  // Compared with null and not by truthiness, so an accuracy of 0 would still show its note.
  const accuracy = bundle.forecast?.accuracyPercent ?? null;
  // At most four targets, laid out two to a row. An empty cell in a row keeps its flex slot but
  // gets no background, so a lone target stays half as wide as the card. The delta text is built
  // from the absolute change and the signed one goes in as value: a change of -4.2 passes 4.2 as
  // text and -4.2 for the direction.
  const targets = bundle.targets.slice(0, 4);
  const quote = bundle.quote;
  // The score rests on two figures of the quote, and the label key derived from it may be null, in
  // which case the risk half of the box shows "--".
  const score = riskScore(quote?.maxDrawdown, quote?.cvar);
  const riskKey = riskLabelKey(score);
  // Kept apart from the score because the risk box appears when either of the two is known, with
  // "--" for the other. The sign is dropped for display, so -12 and 12 both read as a fall of 12
  // behind the down arrow.
  const drawdown = quote?.maxDrawdown ?? null;
  // Takes the first six quarters in the order they arrive, with no sorting here. Missing details
  // become an empty list, which leads to the placeholder instead of the bars.
  const quarters = (bundle.details?.forecastQuarters ?? []).slice(0, 6);
  return (
    <View style={styles.column}>
      <StockCard>
        <StockCardTitle
          title={t('forecast')}
          trailing={
            accuracy !== null ? (
              <StockCardNote
                text={t('mk_m_sd_accurate', { pct: corePercent(accuracy, { decimals: 0 }) })}
              />
            ) : undefined
          }
        />
        <View style={styles.gap12} />
        {targets.length === 0 ? (
          <Placeholder text={t('mk_m_td_nopricetargets', { symbol: bundle.symbol })} />
        ) : (
          <View style={styles.tileRows}>
            {inRows(targets, 2).map((row, r) => (
              <View key={r} style={styles.tileRow}>
                {row.map((target, i) => (
                  <View
                    key={i}
                    style={[styles.tile, target ? { backgroundColor: ink.surfaceAlt } : null]}
                  >
                    {target ? (
                      <>
                        <InkText numberOfLines={1} variant="detail">
                          {t('mk_m_sd_target', { horizon: showText(t, target.displayLabel) })}
                        </InkText>
                        <ScaleDownToFit align="start">
                          <InkText numberOfLines={1} variant="titleLarge" tabular>
                            {formatMarketCurrency(target.price)}
                          </InkText>
                        </ScaleDownToFit>
                        {target.changeVs(current) !== null ? (
                          <TickerDelta
                            text={corePercent(Math.abs(target.changeVs(current)!), { decimals: 1 })}
                            value={target.changeVs(current)}
                            variant="compactStrong"
                          />
                        ) : null}
                      </>
                    ) : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        )}
        {riskKey !== null || drawdown !== null ? (
          <View style={[styles.riskBox, { borderColor: ink.lineStrong }]}>
            <InkText variant="rowLabel" color="ink" style={styles.half}>
              {`${t('mk_m_sd_riskforecast')} · `}
              <InkText variant="bodyStrong">{riskKey ? t(riskKey) : '--'}</InkText>
            </InkText>
            <InkText variant="rowLabel" style={styles.half}>
              {`${t('mk_m_sd_maxdrawdown')} `}
              <InkText variant="bodyStrong" style={{ color: readableTone(ink, ink.down) }}>
                {drawdown !== null ? `▼ ${formatMarketPercent(Math.abs(drawdown))}` : '--'}
              </InkText>
            </InkText>
          </View>
        ) : null}
      </StockCard>
      <StockCard>
        <StockCardTitle
          title={t('mk_m_sd_finforecast')}
          trailing={
            <InkSegmented<_Financial>
              compact
              options={[
                { value: 'revenue', label: t('revenue') },
                { value: 'eps', label: 'EPS' },
                { value: 'ebitda', label: 'EBITDA' },
              ]}
              selected={measure}
              onChanged={setMeasure}
            />
          }
        />
        <View style={styles.gap12} />
        {quarters.length === 0 ? (
          <Placeholder text={t('mk_m_td_nofinancialforecasts')} />
        ) : (
          <FinancialBars
            bars={quarters.map((q) => [q.quarter, q[measure]] as const)}
            isEps={measure === 'eps'}
          />
        )}
        <InkText variant="smallPrint" style={styles.notAdvice}>
          {t('forecastsnotadvice')}
        </InkText>
      </StockCard>
    </View>
  );
}

/**
 * Draws one column per quarter: figure on top, bar in the middle, quarter label below. The caller
 * has already picked the measure, so switching it passes new values under the same labels.
 */
function FinancialBars({
  bars,
  isEps,
}: {
  /**
   * Pairs of quarter label and value. A null value means there is no figure: it is written as
   * "--", and its bar keeps the accent colour since only a value below zero takes the down colour.
   */
  bars: readonly (readonly [string, number | null])[];
  /**
   * Chooses the number format: per-share amounts need two decimals, while the larger sums are
   * written in compact form.
   */
  isEps: boolean;
}) {
  const ink = useInk();
  // Worked out from the whole row at once, nulls included, so that heights[i] belongs to bars[i].
  // Filtering out the nulls first would shift the heights onto the wrong quarters.
  const heights = financialBarHeights(bars.map((b) => b[1]));
  return (
    <View style={styles.bars} testID="financial-bars">
      {bars.map(([label, value], i) => (
        <View key={i} style={styles.bar}>
          <ScaleDownToFit>
            <InkText numberOfLines={1} variant="fineStrong" tabular>
              {value === null
                ? '--'
                : isEps
                  ? formatMoney(value, { decimals: 2 })
                  : formatMoney(value, { compact: true })}
            </InkText>
          </ScaleDownToFit>
          <View
            testID="financial-bar"
            style={[
              styles.barBody,
              {
                height: heights[i],
                backgroundColor: value !== null && value < 0 ? ink.down : ink.accent,
              },
            ]}
          />
          <ScaleDownToFit>
            <InkText numberOfLines={1} variant="detail">
              {label}
            </InkText>
          </ScaleDownToFit>
        </View>
      ))}
    </View>
  );
}

/**
 * The bars row has a fixed height and aligns its columns to the bottom, so they grow upwards from
 * a common base. The tallest bar, its margins and the two lines of text have to fit into those 202
 * units; check this before changing the bar heights or text variants. The flex of 1 on half, tile
 * and bar splits each row evenly.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  gap12: { height: 12 },
  tileRows: { gap: 10 },
  tileRow: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderRadius: radius.lg, padding: 14, gap: space.xs },
  riskBox: {
    marginTop: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.md,
  },
  half: { flex: 1 },
  notAdvice: { marginTop: space.md },
  bars: { height: 202, flexDirection: 'row', alignItems: 'flex-end', gap: space.sm },
  bar: { flex: 1, alignItems: 'stretch' },
  barBody: {
    marginTop: space.xs,
    marginBottom: 6,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
});
