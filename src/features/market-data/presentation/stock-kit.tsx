/*
 * Supplies the shared visual pieces of market screens: two stroked icons, a card with its title
 * line, an empty-state panel, a loading row and text styles. The components hold no state; they
 * turn props into views, and those that need theme colours read them with `useInk` during render.
 * Colours are therefore applied inline, while sizes and spacing come from the static style sheet
 * at the end. The two icons fit the `icon` prop of the empty state when their props satisfy
 * `InkIcon`.
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Path } from 'react-native-svg';

import { radius, space, useInk, type InkColors } from '@/core/theme';
import {
  InkText,
  inkTextFont,
  StrokedIcon,
  type InkIcon,
  type StrokeIconProps,
  PulseBlock,
  type PulseBlockProps,
} from '@/core/widgets';

/** Wi-Fi with a cross: no connection. */
export function OfflineIcon(props: StrokeIconProps) {
  // StrokedIcon hands the shared stroke props to the render function, and spreading them on each
  // path keeps the arcs, dot and cross in one colour and weight. The "h.01" path is a nearly
  // zero-length line that stands for the dot.
  return (
    <StrokedIcon {...props}>
      {(stroke) => (
        <>
          <Path {...stroke} d="M2 8.5a15 15 0 0 1 16.5-3.2" />
          <Path {...stroke} d="M5.5 12a10 10 0 0 1 8-2.6" />
          <Path {...stroke} d="M9 15.5a5 5 0 0 1 4.2-1.2" />
          <Path {...stroke} d="M12 19.5h.01" />
          <Path {...stroke} d="M16 11l6 6M22 11l-6 6" />
        </>
      )}
    </StrokedIcon>
  );
}

/** A circular arrow: load again. */
export function RefreshIcon(props: StrokeIconProps) {
  return (
    <StrokedIcon {...props}>
      {(stroke) => (
        <>
          <Path {...stroke} d="M20 11a8 8 0 1 0-2.3 5.7" />
          <Path {...stroke} d="M20 4v7h-7" />
        </>
      )}
    </StrokedIcon>
  );
}

/** Props of `StockCard`. */
export interface StockCardProps {
  readonly children?: ReactNode;
  /** 20 horizontal × 18 vertical when none. */
  readonly padding?: ViewStyle;
}

/** The card of market screens. */
export function StockCard({ children, padding }: StockCardProps) {
  const ink = useInk();
  // Later styles win, so the theme colours come after the static card style. A given `padding`
  // replaces the default as a whole instead of merging with it: passing { paddingTop: 4 } leaves
  // the other sides without padding.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: ink.surface, borderColor: ink.line },
        padding ?? styles.cardPadding,
      ]}
    >
      {children}
    </View>
  );
}

/** The title line of a card, with an optional trailing component. */
export function StockCardTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const heading = (
    <InkText variant="cardTitle" accessibilityRole="header">
      {title}
    </InkText>
  );
  // Without a trailing component the bare heading is returned, so it is not wrapped in the
  // full-width row.
  if (!trailing) return heading;
  return (
    <View style={styles.titleRow}>
      {heading}
      {trailing}
    </View>
  );
}

/** The empty-state panel: an icon on a wash, a title and a message. */
export function EmptyState({
  icon: Icon,
  title,
  message,
}: {
  /**
   * A component rather than an element, because the panel sets the size and colour itself; it is
   * renamed to `Icon` since JSX treats lower-case names as host elements.
   */
  icon: InkIcon;
  title: string;
  message: string;
}) {
  const ink = useInk();
  return (
    <View style={styles.empty}>
      <View style={[styles.plate64, { backgroundColor: ink.accentWash }]}>
        <Icon size={30} color={ink.onAccentWash} />
      </View>
      <InkText variant="button" align="center" color="ink" style={styles.emptyTitle}>
        {title}
      </InkText>
      <InkText variant="bodySmall" align="center" color="ink2" style={styles.message}>
        {message}
      </InkText>
    </View>
  );
}

/** The placeholder of one stock row; `Block` draws each box (a pulsing block unless given). */
export function StockRowSkeleton({
  Block = PulseBlock,
}: { Block?: ComponentType<PulseBlockProps> } = {}) {
  // The left column flexes and so pushes the right one to the far edge. `Block` can be swapped,
  // for example for a box that does not animate, as long as it accepts the PulseBlock props.
  return (
    <View style={styles.skeletonRow} testID="stock-row-skeleton">
      <Block width={40} height={40} circle />
      <View style={styles.skeletonLeft}>
        <Block width={72} height={15} radius={6} />
        <Block width={140} height={12} radius={6} />
      </View>
      <View style={styles.skeletonRight}>
        <Block width={64} height={15} radius={6} />
        <Block width={52} height={12} radius={6} />
      </View>
    </View>
  );
}

/** Text members of market views. */
export const MarketText = {
  /** The muted text colour. */
  muted(ink: InkColors): string {
    // Takes the colours as an argument instead of calling the hook, so it can be used outside a
    // component's render.
    return ink.ink2;
  },
  /** Prices: 13 pt, weight 600, tabular figures. */
  price: { ...inkTextFont('buttonSmall'), fontVariant: ['tabular-nums'] } as TextStyle,
} as const;

/**
 * Clipping on the card keeps its children inside the rounded corners. The title row may wrap, so a
 * long title pushes the trailing part onto a second line, 10 below the first. In the empty state a
 * 30-wide icon centred in the 64 plate leaves 17 on either side.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  cardPadding: { paddingHorizontal: space.xl, paddingVertical: 18 },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: space.md,
    rowGap: 10,
    width: '100%',
  },
  plate64: {
    width: 64,
    height: 64,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 6 },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxxl,
    paddingVertical: 48,
  },
  emptyTitle: { marginTop: space.lg },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: 14,
    gap: space.md,
  },
  skeletonLeft: { flex: 1, gap: space.sm },
  skeletonRight: { alignItems: 'flex-end', gap: space.sm },
});
