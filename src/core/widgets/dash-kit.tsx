import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { withAlpha, type InkColors, useInk, space } from '@/core/theme';
import { type InkIcon } from './icons';
import { InkButtonBase } from './ink-button-base';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';

// The dashboard's card kit: stateless pieces every body view is built from.
// Colours are read by role at every render, so a theme change recolours them.

/** Insets of a card's content. */
export interface DashInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const pad = (p: DashInsets): ViewStyle => ({
  paddingLeft: p.left,
  paddingTop: p.top,
  paddingRight: p.right,
  paddingBottom: p.bottom,
});

export const dashCardRadius = 18;

/** The card surface: bordered, rounded, optionally striped and tappable. */
export function DashCard({
  children,
  padding,
  topStripe,
  leftStripe,
  onPress,
  accessibilityLabel,
  testID,
}: {
  children: ReactNode;
  padding: DashInsets;
  topStripe?: string;
  leftStripe?: string;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const ink = useInk();
  let content: ReactNode = (
    <>
      {topStripe ? <View style={[styles.topStripe, { backgroundColor: topStripe }]} /> : null}
      <View style={pad(padding)}>{children}</View>
    </>
  );
  if (leftStripe) {
    content = (
      <View style={styles.row}>
        <View style={[styles.leftStripe, { backgroundColor: leftStripe }]} />
        <View style={styles.grow}>{content}</View>
      </View>
    );
  }
  const surface: StyleProp<ViewStyle> = [
    styles.card,
    { backgroundColor: ink.surface, borderColor: ink.line },
  ];
  if (onPress) {
    return (
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        radius={dashCardRadius}
        style={surface}
        testID={testID}
      >
        {content}
      </InkPressable>
    );
  }
  return (
    <View style={surface} testID={testID}>
      {content}
    </View>
  );
}

/** A card's heading row: title, an optional caption at the right, an optional subtitle below. */
export function DashCardHeader({
  title,
  caption,
  subtitle,
}: {
  title: string;
  caption?: string;
  subtitle?: string;
}) {
  return (
    <View>
      <View style={styles.rowTop}>
        <InkText accessibilityRole="header" variant="titleMedium" style={styles.grow}>
          {title}
        </InkText>
        {caption ? (
          <InkText
            variant="bodySmall"
            numberOfLines={1}
            align="right"
            style={{ marginLeft: space.sm, maxWidth: 180 }}
          >
            {caption}
          </InkText>
        ) : null}
      </View>
      {subtitle ? (
        <InkText variant="bodySmall" style={{ marginTop: space.xxs }}>
          {subtitle}
        </InkText>
      ) : null}
    </View>
  );
}

/** The pull to refresh of the dashboard page, handed to whichever list its body builds. */
export const DashRefreshContext = createContext<ReactElement<RefreshControlProps> | undefined>(
  undefined,
);

export function useDashRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  return useContext(DashRefreshContext);
}

/** The scrolling column of a body view. */
export function DashList({ children, testID }: { children: ReactNode; testID?: string }) {
  const refreshControl = useDashRefreshControl();
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingBottom: 36 }}
    >
      {children}
    </ScrollView>
  );
}

/** An accent text link, with " ›" when `chevron`. */
export function DashLink({
  label,
  onPress,
  chevron,
}: {
  label: string;
  onPress: () => void;
  chevron: boolean;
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
    >
      {(fg) => (
        <InkText numberOfLines={1} variant="buttonSmall" style={{ color: fg }}>
          {chevron ? `${label} \u203a` : label}
        </InkText>
      )}
    </InkButtonBase>
  );
}

export function DashRule() {
  const ink = useInk();
  return <View style={{ height: 1, backgroundColor: ink.line }} />;
}

/** The divider of the app's divider theme (1 px), the same line as `DashRule`. */
export function HairLine() {
  return <DashRule />;
}

export type DashChipTone = 'neutral' | 'pending' | 'negative';

function chipColors(ink: InkColors, tone: DashChipTone, color?: string) {
  if (color) return { bg: withAlpha(color, 0.12), fg: color };
  if (tone === 'pending') return { bg: ink.warnWash, fg: ink.ink };
  if (tone === 'negative') return { bg: ink.downWash, fg: ink.down };
  return { bg: ink.accentWash, fg: ink.onAccentWash };
}

export function DashChip({
  label,
  tone,
  color,
  textColor,
  caps,
}: {
  label: string;
  tone: DashChipTone;
  color?: string;
  /** The label's colour when the tone's own would not read on its wash. */
  textColor?: string;
  caps: boolean;
}) {
  const ink = useInk();
  const { bg, fg: toneFg } = chipColors(ink, tone, color);
  const fg = textColor ?? toneFg;
  return (
    <View style={[styles.chip, { backgroundColor: bg }]}>
      <InkText variant={caps ? 'tagSmall' : 'labelSmall'} style={{ color: fg }}>
        {caps ? label.toUpperCase() : label}
      </InkText>
    </View>
  );
}

export function DashIconTile({
  icon: Icon,
  color,
  background,
}: {
  icon: InkIcon;
  color?: string;
  background?: string;
}) {
  const ink = useInk();
  return (
    <View style={[styles.tile, { backgroundColor: background ?? ink.accentWash }]}>
      <Icon size={19.2} color={color ?? ink.ink2} />
    </View>
  );
}

/** A placeholder card under a dashed outline (dashes of 5, gaps of 4). */
export function DashDashedCard({ children }: { children: ReactNode }) {
  const ink = useInk();
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={{ padding: space.lg }}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 ? (
        <View pointerEvents="none" style={styles.fill}>
          <Svg aria-hidden width={size.width} height={size.height}>
            <Rect
              x={0.75}
              y={0.75}
              width={Math.max(0, size.width - 1.5)}
              height={Math.max(0, size.height - 1.5)}
              rx={18}
              fill="none"
              stroke={ink.lineStrong}
              strokeWidth={1.5}
              strokeDasharray="5 4"
            />
          </Svg>
        </View>
      ) : null}
      {children}
    </View>
  );
}

/** A label over a value; the value shrinks to fit, never grows. */
export function DashStat({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  const ink = useInk();
  return (
    <View style={styles.start}>
      <InkText variant="bodySmall">{label}</InkText>
      <View style={{ height: 2 }} />
      <ScaleDownToFit align="start">
        <InkText
          variant="cardTitle"
          tabular
          numberOfLines={1}
          style={{ color: valueColor ?? ink.ink }}
        >
          {value}
        </InkText>
      </ScaleDownToFit>
    </View>
  );
}

/** The always-on switch of an active product; its tap starts switching the product off. */
export function DashActiveSwitch({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  if (busy) {
    return (
      <View style={{ width: 28, height: 28, padding: space.xs }}>
        <ActivityIndicator size="small" color={ink.up} />
      </View>
    );
  }
  return (
    <InkPressable
      accessibilityRole="switch"
      accessibilityState={{ checked: true }}
      // The web build reads the switch's state only from aria-checked.
      aria-checked
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.switchRow}
    >
      <InkText variant="button" style={{ color: ink.up }}>
        {label}
      </InkText>
      <View style={[styles.track, { backgroundColor: ink.up }]}>
        {/* The knob is white in both themes. */}
        <View style={[styles.knob, { backgroundColor: ink.onAccent }]} />
      </View>
    </InkPressable>
  );
}

/** One change line at the right of a hero card. */
export function DashHeroLine({
  text,
  color,
  strong,
}: {
  text: string;
  color: string;
  strong: boolean;
}) {
  return (
    <InkText
      numberOfLines={1}
      variant={strong ? 'titleSmall' : 'bodySmall'}
      tabular={strong}
      style={{ color }}
    >
      {text}
    </InkText>
  );
}

/** The headline card of a body view. */
export function DashHeroCard({
  label,
  dotColor,
  link,
  value,
  lines,
  footer,
  muted,
  topStripe,
  testID,
}: {
  label: string;
  dotColor?: string;
  link?: ReactNode;
  value: string;
  lines: readonly ReactNode[];
  footer?: ReactNode;
  muted: boolean;
  topStripe?: string;
  testID?: string;
}) {
  const ink = useInk();
  const { width } = useWindowDimensions();
  return (
    <DashCard
      padding={{ left: 16, top: 16, right: 16, bottom: 14 }}
      topStripe={topStripe}
      testID={testID}
    >
      <View style={styles.row}>
        {dotColor ? <View style={[styles.dot, { backgroundColor: dotColor }]} /> : null}
        <InkText
          variant="caption"
          color="ink2"
          numberOfLines={2}
          style={[styles.grow, { lineHeight: 16.25 }]}
        >
          {label}
        </InkText>
        {link ? <View style={{ marginLeft: space.sm, maxWidth: width * 0.45 }}>{link}</View> : null}
      </View>
      <View style={{ height: 4 }} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <ScaleDownToFit align="start">
            <InkText
              variant="figure"
              numberOfLines={1}
              style={{ color: muted ? ink.ink3 : ink.ink }}
            >
              {value}
            </InkText>
          </ScaleDownToFit>
        </View>
        {lines.length > 0 ? <View style={styles.lines}>{lines}</View> : null}
      </View>
      {footer ? <View style={{ marginTop: space.md }}>{footer}</View> : null}
    </DashCard>
  );
}

/** A child padded 16 at the sides and `top` above, as body views place their cards. */
export function dashGutter(child: ReactNode, top = 12, key?: string): ReactElement {
  return (
    <View key={key} style={{ paddingLeft: space.lg, paddingRight: space.lg, paddingTop: top }}>
      {child}
    </View>
  );
}

/** The compact button at the right end of a card row; none disables it. */
export function dashRowButton(
  label: string,
  onPress: (() => void) | undefined,
  filled = false,
  testID?: string,
): ReactElement {
  return (
    <InkButtonBase
      variant={filled ? 'filled' : 'outlined'}
      size="text"
      label={label}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      style={{ minWidth: 0, minHeight: 40, paddingHorizontal: 14, paddingVertical: 0 }}
    >
      {(fg) => (
        <InkText numberOfLines={1} variant="buttonSmall" style={{ color: fg }}>
          {label}
        </InkText>
      )}
    </InkButtonBase>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: dashCardRadius, borderWidth: 1, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  topStripe: { height: 4, alignSelf: 'stretch' },
  leftStripe: { width: 4, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1, minWidth: 0 },
  start: { alignItems: 'flex-start', alignSelf: 'stretch' },
  chip: {
    paddingHorizontal: space.sm,
    paddingVertical: 3,
    borderRadius: 6,
    alignSelf: 'flex-start',
  },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, alignSelf: 'flex-start' },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, alignItems: 'flex-end' },
  knob: { width: 22, height: 22, borderRadius: 11 },
  dot: { width: 10, height: 10, borderRadius: 3, marginRight: space.sm },
  lines: { marginLeft: space.md, alignItems: 'flex-end', flexShrink: 1 },
});

/**
 * The colour of a small gain or loss text: losses in the loss red; gains in
 * the primary ink, as the gain green is too light for small text on white
 * (the arrow still tells the direction).
 */
export function gainTextColor(ink: InkColors, amount: number): string {
  return amount < 0 ? ink.down : amount > 0 ? ink.ink : ink.ink2;
}
