/*
 * Shows how much of a budget goal has been spent, as a pair of amounts, a bar and a closing text
 * with what is left or over. BgGoalBlock runs spent and goal through goalBlockModel once and takes
 * the bar, tick, colour and texts from that one result, so they cannot disagree. BgBar works in
 * pixels and learns its width only from layout, so it renders first with width 0 and again once
 * onLayout has reported.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

import { bgBarGeometry, goalBlockModel } from './bg-geometry';
import { money0 } from './bg-text';

/** "$120 of $500": the amount in `ink`, the rest in `ink3`. */
export function BgOfAmount({ amount, total }: { amount: number; total: number }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The amounts are nested in one text element, so they flow as a single line and can be found as
  // one string, "$120 of $500".
  return (
    <InkText style={[inkFont(14, 400, { height: 1.5, tabular: true }), { color: ink.ink3 }]}>
      <InkText style={[inkFont(14, 600, { height: 1.5, tabular: true }), { color: ink.ink }]}>
        {money0(amount)}
      </InkText>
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
  marker?: number | null;
  /**
   * Changes the track only. The outer box stays 18 high, and the default of 10 gives a top margin
   * of (18 - 10) / 2 = 4, which centres the track.
   */
  thickness?: number;
  testID?: string;
}) {
  const ink = useInk();
  const [width, setWidth] = useState(0);
  // Spending 120 of 100 on a bar 300 wide fills all 300 and puts the tick at 248.5, as the tests
  // expect. A null markerLeft means no tick.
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
  // undefined. With nothing to say the caption becomes '' and its element stays, still pushing the
  // amount to the right edge.
  const caption =
    note ?? (showPct && model.pct !== null ? t('bgbPctUsed', { pct: model.pct }) : undefined);
  const captionStyle = [inkFont(13, 400, { height: 1.7, tabular: true }), { color: ink.ink3 }];
  return (
    <View>
      <View style={styles.row}>
        <InkText
          numberOfLines={1}
          style={[styles.grow, inkFont(15, 600, { height: 1.3 }), { color: ink.ink }]}
        >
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
        <InkText style={[styles.grow, captionStyle]}>{caption ?? ''}</InkText>
        {model.over ? (
          <InkText style={[inkFont(13, 600, { height: 1.7, tabular: true }), { color: ink.down }]}>
            {t('bgamountover', { amount: money0(model.amount) })}
          </InkText>
        ) : (
          <InkText style={captionStyle}>
            {t('bgamountleft', { amount: money0(model.amount) })}
          </InkText>
        )}
      </View>
    </View>
  );
}

/**
 * The marker is a sibling of the track because the track clips its children. At 18 high it stands
 * out 4 above and below a track of 10.
 */
const styles = StyleSheet.create({
  bar: { height: 18, alignSelf: 'stretch' },
  track: { borderRadius: 999, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 999 },
  marker: { position: 'absolute', top: 0, width: 3, height: 18, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  barGap: { marginTop: 4 },
  captionGap: { marginTop: 2 },
});
