/*
 * Supplies the small stateless pieces that budgeting cards are put together from, such as headers,
 * figures, icon tiles and rows of label and value. Each takes its colours from useInk while
 * rendering, so nothing here stores a colour. Taps go straight to the callback the caller passed,
 * and optional parts are left out when their props are missing. Texts arrive ready to show,
 * already translated and formatted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInk } from '@/core/theme';
import { ChevronRightIcon, type InkIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';
import { ScaleDownToFit } from '@/core/widgets/scale-down-to-fit';
import { inkFont } from '@/core/widgets/typography';

import { bgIconTileRadius } from './bg-geometry';

/** A text link: the label and " ›" in `accent`. */
export function BgLink({
  label,
  onTap,
  testID,
}: {
  label: string;
  onTap: () => void;
  testID?: string;
}) {
  const ink = useInk();
  // The accessibility label is the bare label, so a screen reader does not read out the "›" sign
  // that is part of the visible text.
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onTap}
      radius={6}
      style={styles.link}
    >
      <InkText numberOfLines={1} style={[inkFont(14, 600, { height: 1 }), { color: ink.accent }]}>
        {`${label} \u203a`}
      </InkText>
    </InkPressable>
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
  caption?: string;
  linkLabel?: string;
  onLink?: () => void;
}) {
  const ink = useInk();
  // The title takes the free width and may wrap, while the caption keeps to one line. An empty
  // caption counts as none, and the link needs both its label and its callback, so a label alone
  // draws nothing.
  return (
    <View style={styles.row}>
      <InkText
        accessibilityRole="header"
        style={[styles.grow, inkFont(17, 600, { height: 1.3 }), { color: ink.ink }]}
      >
        {title}
      </InkText>
      {caption ? (
        <InkText
          numberOfLines={1}
          style={[inkFont(12, 400, { height: 1.4, tabular: true }), { color: ink.ink3 }]}
        >
          {caption}
        </InkText>
      ) : null}
      {linkLabel && onLink ? (
        <View style={styles.linkGap}>
          <BgLink label={linkLabel} onTap={onLink} />
        </View>
      ) : null}
    </View>
  );
}

/** A small grey label. */
export function BgLabel({ text }: { text: string }) {
  const ink = useInk();
  return <InkText style={[inkFont(13, 400, { height: 1.3 }), { color: ink.ink3 }]}>{text}</InkText>;
}

/** The big figure of a card: one line, shrunk to fit, tabular. */
export function BgFigure({ text, color }: { text: string; color?: string }) {
  const ink = useInk();
  // The letter spacing of -0.64 is -0.02 of the font size 32, so a new size needs a new spacing to
  // keep the same look.
  return (
    <ScaleDownToFit align="start">
      <InkText
        numberOfLines={1}
        style={[
          inkFont(32, 500, { height: 1.15, letterSpacing: -0.64, tabular: true }),
          { color: color ?? ink.ink },
        ]}
      >
        {text}
      </InkText>
    </ScaleDownToFit>
  );
}

/** A section heading in capitals over a hairline. */
export function BgEyebrow({ text }: { text: string }) {
  const ink = useInk();
  // The string itself is turned into capitals, not just styled that way, so a test has to look for
  // the capitals. The spacing of 1.92 is 0.16 of the font size 12.
  return (
    <View style={[styles.eyebrow, { borderBottomColor: ink.line }]}>
      <InkText
        accessibilityRole="header"
        style={[inkFont(12, 600, { height: 1.4, letterSpacing: 1.92 }), { color: ink.ink3 }]}
      >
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
  size: number;
  iconColor?: string;
  background?: string;
}) {
  const ink = useInk();
  // The icon takes 0.42 of the plate, so a plate of 40 holds an icon of 16.8. The two colours fall
  // back separately: passing only iconColor still leaves the accentWash plate.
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
  const ink = useInk();
  // Keys are positions, so when the list is reordered, a child with state but no key of its own
  // can pass that state to its neighbour. A null entry still gets a wrapper and, after the first,
  // a hairline, so leave absent rows out of the array.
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

/** A label and an amount; with `onTap` a chevron and the whole row taps (values of plain rows still line up). */
export function BgMoneyRow({
  label,
  sublabel,
  value,
  onTap,
  testID,
}: {
  label: string;
  sublabel?: string;
  value: string;
  onTap?: () => void;
  testID?: string;
}) {
  const ink = useInk();
  // Both forms of the row share this content, so they cannot drift apart. The chevron slot is
  // drawn even when empty, which keeps the values of plain and tappable rows in one column.
  const content = (
    <>
      <View style={styles.grow}>
        <InkText style={[inkFont(14, 400, { height: 1.3 }), { color: ink.ink2 }]}>{label}</InkText>
        {sublabel ? (
          <InkText style={[inkFont(13, 400, { height: 1.3 }), { color: ink.ink3 }]}>
            {sublabel}
          </InkText>
        ) : null}
      </View>
      <InkText
        numberOfLines={1}
        style={[
          styles.valueGap,
          inkFont(15, 600, { height: 1.3, tabular: true }),
          { color: ink.ink },
        ]}
      >
        {value}
      </InkText>
      <View testID="bg-money-row-slot" style={styles.chevronSlot}>
        {onTap ? <ChevronRightIcon size={22} color={ink.ink3} /> : null}
      </View>
    </>
  );
  // Only a row with onTap gets the button role. Its accessible name joins label and value, as in
  // "Checking, $12.00", and leaves the sublabel out. The same testID lands on whichever container
  // is used.
  return onTap ? (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onTap}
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
  const ink = useInk();
  // The value takes the width the label leaves and wraps inside it. Aligning to the top keeps the
  // label beside the first line of a long value.
  return (
    <View style={styles.detailRow}>
      <InkText style={[inkFont(15, 400, { height: 1.7 }), { color: ink.ink2 }]}>{label}</InkText>
      <InkText
        style={[
          styles.detailValue,
          inkFont(15, 600, { height: 1.3, tabular: true }),
          { color: ink.ink },
        ]}
      >
        {value}
      </InkText>
    </View>
  );
}

/**
 * The slot of 26 is wider than the chevron of 22 and aligns it to the end, which leaves a gap of 4
 * after the value. A larger icon needs a wider slot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  link: { paddingVertical: 4 },
  linkGap: { marginLeft: 8 },
  eyebrow: {
    alignSelf: 'stretch',
    paddingTop: 14,
    paddingBottom: 8,
    borderBottomWidth: 1,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  moneyRow: { paddingVertical: 16 },
  valueGap: { marginLeft: 12 },
  chevronSlot: { width: 26, alignItems: 'flex-end' },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16 },
  detailValue: { flex: 1, marginLeft: 16, textAlign: 'right' },
});
