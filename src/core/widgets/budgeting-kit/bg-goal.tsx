/*
 * Shows how much of a goal is spent, as amounts, a bar and a caption. BgGoalBlock passes spent and
 * goal to goalBlockModel once and feeds the bar, the percentage and the closing amount from that
 * one model, so they cannot disagree. BgBar measures itself and lets bgBarGeometry turn its value
 * and marker into pixels. Text comes from money0 and the translations, colours from the ink theme.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';

import { bgBarGeometry, goalBlockModel } from './bg-geometry';
import { money0 } from './bg-text';

/** "$120 of $500": the amount in `ink`, the rest in `ink3`. */
export function BgOfAmount({ amount, total }: { amount: number; total: number }) {
  const { t } = useTranslation();
  return (
    <InkText variant="bodyMedium" color="ink3" tabular>
      <InkText variant="bodyStrong">{money0(amount)}</InkText>
      {` ${t('bgbOfAmount', { amount: money0(total) })}`}
    </InkText>
  );
}

/** A progress bar 18 high: a rounded track, the fill and an optional tick at `marker`. */
export function BgBar({
  value,
  color,
  marker,
  thickness = 10,
  testID = 'bg-bar',
}: {
  value: number;
  color: string;
  /**
   * Handed to bgBarGeometry as it is; the tick is drawn whenever the geometry gives a position
   * that is not null, so a position of 0 still draws it at the left edge.
   */
  marker?: number | null;
  /**
   * Centred in the 18 high box by the top margin: 10 leaves (18 - 10) / 2 = 4 above and below.
   * Keep it at 18 or less, or the margin turns negative.
   */
  thickness?: number;
  testID?: string;
}) {
  const ink = useInk();
  const [width, setWidth] = useState(0);
  // The width is 0 until onLayout reports the real one, which sets the state and renders again
  // with the final geometry. A resize takes the same path, so the fill follows the new width.
  const { fill, markerLeft } = bgBarGeometry(value, width, marker);
  return (
    <View testID={testID} style={styles.bar} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View
        style={[
          styles.track,
          { height: thickness, backgroundColor: ink.surfaceAlt, marginTop: (18 - thickness) / 2 },
        ]}
      >
        {fill > 0 ? (
          <View
            testID={`${testID}-fill`}
            style={[styles.fill, { width: fill, backgroundColor: color }]}
          />
        ) : null}
      </View>
      {markerLeft !== null ? (
        <View
          testID={`${testID}-marker`}
          style={[styles.marker, { left: markerLeft, backgroundColor: ink.ink }]}
        />
      ) : null}
    </View>
  );
}

/** Spending of one budget line against its goal, with its bar and what is left (or over). */
export function BgGoalBlock({
  title,
  spent,
  goal,
  barColor,
  showPct,
  note,
}: {
  title: string;
  spent: number;
  goal: number;
  barColor: string;
  showPct: boolean;
  note?: string;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const model = goalBlockModel(spent, goal);
  // A note wins over the percentage, even an empty one, because ?? passes over only null and
  // undefined. Without a note, a null percentage leaves the caption undefined; the row then
  // renders '' so that its growing text still pushes the amount to the right.
  const caption =
    note ?? (showPct && model.pct !== null ? t('bgbPctUsed', { pct: model.pct }) : undefined);
  return (
    <View>
      <View style={styles.row}>
        <InkText numberOfLines={1} variant="titleMedium" style={styles.grow}>
          {title}
        </InkText>
        <BgOfAmount amount={spent} total={goal} />
      </View>
      <View style={styles.barGap}>
        <BgBar
          value={model.barValue}
          color={model.over ? ink.down : barColor}
          marker={model.marker}
        />
      </View>
      <View style={[styles.row, styles.captionGap]}>
        <InkText variant="ledger" style={styles.grow}>
          {caption ?? ''}
        </InkText>
        {model.over ? (
          <InkText variant="ledgerStrong" color="down">
            {t('bgamountover', { amount: money0(model.amount) })}
          </InkText>
        ) : (
          <InkText variant="ledger">{t('bgamountleft', { amount: money0(model.amount) })}</InkText>
        )}
      </View>
    </View>
  );
}

/**
 * The marker is a sibling of the track, not its child: the track clips its content to the pill
 * shape and would cut the 18 high tick down to its own thickness.
 */
const styles = StyleSheet.create({
  bar: { height: 18, alignSelf: 'stretch' },
  track: { borderRadius: radius.pill, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: radius.pill },
  marker: { position: 'absolute', top: 0, width: 3, height: 18, borderRadius: radius.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  barGap: { marginTop: space.xs },
  captionGap: { marginTop: space.xxs },
});
