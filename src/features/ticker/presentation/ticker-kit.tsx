// Small pieces the ticker page's sections share.

import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { InkColors, lerpColor, space, useInk } from '@/core/theme';
import {
  deltaText,
  InkText,
  PulseBlock,
  StrokedIcon,
  type InkTextVariant,
  type StrokeIconProps,
} from '@/core/widgets';
import { StockCard } from '@/features/market-data';

/**
 * A gain or loss colour moved a little toward the primary ink: small text in
 * the plain gain and loss colours is under 4.5:1 on the light page.
 */
export function readableTone(ink: InkColors, color: string): string {
  return lerpColor(color, ink.ink, 0.3);
}

/** A signed change with its arrow, in a gain or loss colour that small text can use. */
export function TickerDelta({
  text,
  value,
  variant,
  style,
}: {
  text: string;
  value: number | null | undefined;
  variant: InkTextVariant;
  style?: StyleProp<TextStyle>;
}) {
  const ink = useInk();
  const color =
    value == null || value === 0 || Number.isNaN(value)
      ? ink.ink2
      : readableTone(ink, InkColors.direction(ink, value));
  return (
    <InkText numberOfLines={1} variant={variant} tabular style={[style, { color }]}>
      {deltaText(text, value)}
    </InkText>
  );
}

/** The placeholder card of a section whose data is loading. */
export function CardSkeleton() {
  return (
    <StockCard>
      <View testID="card-skeleton">
        <PulseBlock width={140} height={18} radius={6} />
        <View style={styles.gap16} />
        <PulseBlock width={Infinity} height={12} radius={6} />
        <View style={styles.gap10} />
        <PulseBlock width={Infinity} height={12} radius={6} />
        <View style={styles.gap10} />
        <PulseBlock width={220} height={12} radius={6} />
      </View>
    </StockCard>
  );
}

/** A muted explanatory line where a card has nothing to show. */
export function Placeholder({ text }: { text: string }) {
  return (
    <InkText variant="ledger" color="ink2">
      {text}
    </InkText>
  );
}

/** One label and value of a `StatGrid`. */
export interface StatCell {
  readonly label: string;
  readonly value: string;
}

/** Rows of one or two label-and-value cells; while loading the values pulse. */
export function StatGrid({
  rows,
  loading = false,
}: {
  rows: readonly (readonly [StatCell, StatCell?])[];
  loading?: boolean;
}) {
  const ink = useInk();
  const cell = (c: StatCell) => (
    <View style={[styles.cell, { borderTopColor: ink.line }]}>
      <InkText numberOfLines={2} variant="bodySmall" style={styles.cellLabel}>
        {c.label}
      </InkText>
      {loading ? (
        <PulseBlock width={32} height={14} radius={6} color={ink.lineStrong} />
      ) : (
        <InkText numberOfLines={1} variant="compactStrong" tabular>
          {c.value}
        </InkText>
      )}
    </View>
  );
  return (
    <View>
      {rows.map(([first, second], i) => (
        <View key={i} style={styles.gridRow}>
          <View style={styles.gridCol}>{cell(first)}</View>
          {second ? <View style={styles.gridCol}>{cell(second)}</View> : null}
        </View>
      ))}
    </View>
  );
}

/** A one-line muted note beside a card title. */
export function StockCardNote({ text }: { text: string }) {
  return (
    <InkText numberOfLines={1} variant="detail" style={styles.note}>
      {text}
    </InkText>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap10: { height: 10 },
  gridRow: { flexDirection: 'row', columnGap: space.lg },
  gridCol: { flex: 1 },
  cell: {
    borderTopWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    columnGap: 6,
  },
  cellLabel: { flex: 1 },
  note: { flexShrink: 1 },
  spacer: { height: space.md },
});

/** A five-point star, filled (the symbol is in a list) or outlined. */
export function WatchStarIcon({ filled, ...props }: StrokeIconProps & { filled: boolean }) {
  return (
    <StrokedIcon {...props} strokeWidth={1.8}>
      {(s) => (
        <Path
          {...s}
          fill={filled ? props.color : 'none'}
          testID={filled ? 'star-filled' : 'star-outlined'}
          d="M12 3.5l2.6 5.3 5.9.9-4.25 4.1 1 5.8L12 16.9l-5.25 2.7 1-5.8L3.5 9.7l5.9-.9z"
        />
      )}
    </StrokedIcon>
  );
}
