/*
 * Small presentational building blocks for finance cards and lists: links, headers, figures,
 * dividers, rows and action buttons. They hold no state; texts and callbacks come in as props, and
 * colours come from the ink theme unless a prop overrides them. Optional pieces appear only when
 * their props are given, and in several blocks the presence of a callback decides whether
 * something can be pressed at all. Amounts arrive as finished text, so formatting is the caller's
 * task.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space, useInk } from '@/core/theme';
import {
  ChevronRightIcon,
  InkButton,
  InkButtonBase,
  InkPressable,
  InkText,
  ScaleDownToFit,
  type InkIcon,
} from '@/core/widgets';

import { bgIconTileRadius } from './bg-geometry';

/** A text link: the label and " ›" in `accent`. */
export function BgLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant="text"
      size="link"
      role="link"
      label={label}
      onPress={onPress}
      foreground={ink.accent}
      testID={testID}
    >
      {(fg) => (
        <InkText numberOfLines={1} variant="button" style={{ color: fg }}>
          {`${label} \u203a`}
        </InkText>
      )}
    </InkButtonBase>
  );
}

/** A card's header: title, an optional caption and an optional link. */
export function BgCardHeader({
  title,
  caption,
  linkLabel,
  onLink,
}: {
  title: string;
  /**
   * An empty string counts as absent, so no blank text element takes up room in the row.
   */
  caption?: string;
  linkLabel?: string;
  /**
   * The link needs both this callback and a non-empty linkLabel; with only one of them the header
   * shows no link.
   */
  onLink?: () => void;
}) {
  return (
    <View style={styles.row}>
      <InkText accessibilityRole="header" variant="cardTitle" style={styles.grow}>
        {title}
      </InkText>
      {caption ? (
        <InkText numberOfLines={1} variant="bodySmall" color="ink3" tabular>
          {caption}
        </InkText>
      ) : null}
      {linkLabel && onLink ? (
        <View style={styles.linkGap}>
          <BgLink label={linkLabel} onPress={onLink} />
        </View>
      ) : null}
    </View>
  );
}

/** A small grey label. */
export function BgLabel({ text }: { text: string }) {
  return <InkText variant="caption">{text}</InkText>;
}

/** The big figure of a card: one line, shrunk to fit, tabular. */
export function BgFigure({ text, color }: { text: string; color?: string }) {
  // The theme colour is the fallback for an omitted color, so a plain figure follows a change of
  // theme while a coloured one keeps what the caller chose.
  const ink = useInk();
  return (
    <ScaleDownToFit align="start">
      <InkText numberOfLines={1} variant="figure" style={{ color: color ?? ink.ink }}>
        {text}
      </InkText>
    </ScaleDownToFit>
  );
}

/** A section heading in capitals over a hairline. */
export function BgEyebrow({ text }: { text: string }) {
  // The capitals are made here, so callers pass normally cased text. With no argument,
  // toLocaleUpperCase follows the default locale of the JavaScript runtime.
  const ink = useInk();
  return (
    <View style={[styles.eyebrow, { borderBottomColor: ink.line }]}>
      <InkText accessibilityRole="header" variant="eyebrow">
        {text.toLocaleUpperCase()}
      </InkText>
    </View>
  );
}

/** An icon centred on a square plate. */
export function BgIconTile({
  icon: Icon,
  size,
  iconColor,
  background,
}: {
  icon: InkIcon;
  /**
   * The side of the plate; the icon scales with it at 42 percent, so a 50 plate holds a 21 icon.
   * The corner radius is derived from the same number.
   */
  size: number;
  iconColor?: string;
  background?: string;
}) {
  const ink = useInk();
  return (
    <View
      testID="bg-icon-tile"
      style={[
        styles.centre,
        {
          width: size,
          height: size,
          borderRadius: bgIconTileRadius(size),
          backgroundColor: background ?? ink.accentWash,
        },
      ]}
    >
      <Icon size={size * 0.42} color={iconColor ?? ink.accent} />
    </View>
  );
}

/** Children in a column with a hairline between each. */
export function BgDivided({ children }: { children: readonly ReactNode[] }) {
  // The line is the top border of every child but the first, so three children get two lines and
  // one child gets none. Keys are positions: inserting in the middle hands the state of later
  // children to their neighbours. A null entry still gets its wrapper and line, so leave absent
  // children out of the array.
  const ink = useInk();
  return (
    <View>
      {children.map((child, i) => (
        <View key={i} style={i > 0 ? { borderTopWidth: 1, borderTopColor: ink.line } : null}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** A label and an amount; with `onPress` a chevron and the whole row taps (values of plain rows still line up). */
export function BgMoneyRow({
  label,
  sublabel,
  value,
  onPress,
  testID,
}: {
  label: string;
  sublabel?: string;
  value: string;
  /**
   * Decides between a pressable row and a plain View; the content and the padding are the same for
   * both.
   */
  onPress?: () => void;
  testID?: string;
}) {
  const ink = useInk();
  // Built once for both variants below. The 26 wide slot at the end is rendered even without a
  // chevron; if it were dropped, the values of plain rows would move right and no longer line up
  // with those of pressable rows.
  const content = (
    <>
      <View style={styles.grow}>
        <InkText variant="rowLabel">{label}</InkText>
        {sublabel ? <InkText variant="caption">{sublabel}</InkText> : null}
      </View>
      <InkText numberOfLines={1} variant="rowValue" style={styles.valueGap}>
        {value}
      </InkText>
      <View testID="bg-money-row-slot" style={styles.chevronSlot}>
        {onPress ? <ChevronRightIcon size={22} color={ink.ink3} /> : null}
      </View>
    </>
  );
  // The pressable row is announced as one button with label and value joined, such as "Rent,
  // $900". The plain row sets no role or label of its own and leaves its texts to speak for
  // themselves.
  return onPress ? (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      style={[styles.row, styles.moneyRow]}
    >
      {content}
    </InkPressable>
  ) : (
    <View testID={testID} style={[styles.row, styles.moneyRow]}>
      {content}
    </View>
  );
}

/** A label and a right-aligned value that may wrap. */
export function BgDetailRow({ label, value }: { label: string; value: string }) {
  // The label keeps its natural width and the value takes what remains, so a long value wraps
  // within its own column. Items align to the top, which keeps the label beside the first line of
  // a wrapped value.
  return (
    <View style={styles.detailRow}>
      <InkText variant="bodyLarge" color="ink2">
        {label}
      </InkText>
      <InkText variant="rowValue" style={styles.detailValue}>
        {value}
      </InkText>
    </View>
  );
}

/** Up to two actions at the end: a text button, then a filled one. A half without its callback is not shown. */
export function BgActionPair({
  secondaryLabel,
  onSecondary,
  primaryLabel,
  onPrimary,
}: {
  /**
   * Label and callback are checked together for each half, and an empty label counts as missing.
   * With neither half complete, the container is still rendered, just without buttons.
   */
  secondaryLabel?: string;
  onSecondary?: () => void;
  primaryLabel?: string;
  onPrimary?: () => void;
}) {
  return (
    <View style={styles.pair}>
      {secondaryLabel && onSecondary ? (
        <InkButton
          variant="text"
          size="compact"
          stretch={false}
          label={secondaryLabel}
          onPress={onSecondary}
        />
      ) : null}
      {primaryLabel && onPrimary ? (
        <InkButton size="compact" stretch={false} label={primaryLabel} onPress={onPrimary} />
      ) : null}
    </View>
  );
}

/**
 * The pair wraps and packs to the end: when both buttons do not fit on one line, the second moves
 * below and stays at the right edge. The gap then separates the lines as well.
 */
const styles = StyleSheet.create({
  pair: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  linkGap: { marginLeft: space.sm },
  eyebrow: {
    alignSelf: 'stretch',
    paddingTop: 14,
    paddingBottom: space.sm,
    borderBottomWidth: 1,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  moneyRow: { paddingVertical: space.lg },
  valueGap: { marginLeft: space.md },
  chevronSlot: { width: 26, alignItems: 'flex-end' },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space.lg },
  detailValue: { flex: 1, marginLeft: space.lg, textAlign: 'right' },
});
