/*
 * Draws the small building blocks of forms and lists: tags, signed changes, summary rows, a
 * segmented choice, buttons, chips and monograms. Texts, flags and selections come in as props and
 * taps go out through callbacks, so a control looks selected only once its caller passes the new
 * state. Colours are read from `useInk` at render time, or from props for the base tag, and fixed
 * layout sits in the style sheet at the end. The segmented control has the longest path: hidden
 * label copies report their widths, the widths become flex shares, and `segmentTap` decides what a
 * press does.
 */
import { useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { InkColors, InkGlyph, useInk, withAlpha } from '@/core/theme';

import { haptics } from './haptics';
import { ChevronDownIcon, type InkIcon } from './icons';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';
import { inkFont } from './typography';

// ---------------------------------------------------------------------------
// Tag

/** Props of `InkTag`. */
export interface InkTagProps {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
  readonly testID?: string;
}

/** A small label on a 6 px rounded plate. */
export function InkTag({ label, foreground, background, testID }: InkTagProps) {
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: background }]}>
      <InkText numberOfLines={1} style={[inkFont(12, 600), { color: foreground }]}>
        {label}
      </InkText>
    </View>
  );
}

/**
 * Narrower props for the preset tags: callers give no colours, because each preset takes them from
 * the theme. The cast also types the destructured parameters. The presets call a hook, so render
 * them as components, as in `<InkTag.up label="…" />`, and don't call them as plain functions.
 */
type TagFactory = (props: { label: string; testID?: string }) => ReturnType<typeof InkTag>;

/** A gain. */
InkTag.up = function InkTagUp({ label, testID }) {
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.up} background={ink.upWash} />;
} as TagFactory;

/** A loss. */
InkTag.down = function InkTagDown({ label, testID }) {
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.down} background={ink.downWash} />;
} as TagFactory;

/** A neutral fact. */
InkTag.neutral = function InkTagNeutral({ label, testID }) {
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.ink2} background={ink.surfaceAlt} />;
} as TagFactory;

/** A warning. */
InkTag.warn = function InkTagWarn({ label, testID }) {
  const ink = useInk();
  return <InkTag label={label} testID={testID} foreground={ink.ink} background={ink.warnWash} />;
} as TagFactory;

// ---------------------------------------------------------------------------
// Delta, field label, summary box

/** The text of a change: its arrow, a space and the formatted text (no arrow for none or zero). */
export function deltaText(text: string, value: number | null | undefined): string {
  // `value` decides only the arrow. The text is used exactly as given, so rounding, units and any
  // minus sign are up to the caller.
  const glyph = InkGlyph.forChange(value);
  return glyph ? `${glyph} ${text}` : text;
}

/** A signed change in its direction's colour, with its arrow and tabular figures. */
export function InkDelta({
  text,
  value,
  style,
}: {
  text: string;
  value: number | null | undefined;
  style?: StyleProp<TextStyle>;
}) {
  // Arrow and colour are both derived from the same `value`, which keeps them in agreement. The
  // colour comes after `style` in the array, so a colour passed by the caller has no effect, while
  // its font size does.
  const ink = useInk();
  return (
    <InkText
      numberOfLines={1}
      tabular
      style={[style, { color: InkColors.direction(ink, value), fontVariant: ['tabular-nums'] }]}
    >
      {deltaText(text, value)}
    </InkText>
  );
}

/** The caption above a form field. */
export function InkFieldLabel({ text }: { text: string }) {
  const ink = useInk();
  return (
    <InkText style={[inkFont(13, 400, { height: 1.2 }), styles.fieldLabel, { color: ink.ink2 }]}>
      {text}
    </InkText>
  );
}

/** Label and value rows on a `surfaceAlt` plate. */
export function InkSummaryBox({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // The index in the key lets two rows share a label, for example `0:Fee` and `1:Fee`. The label
  // grows to fill the row and so pushes the value to the right edge. The gap belongs to rows after
  // the first, so three rows get two gaps of 10 and an empty list gives a bare plate.
  const ink = useInk();
  return (
    <View testID="ink-summary-box" style={[styles.summary, { backgroundColor: ink.surfaceAlt }]}>
      {rows.map(([label, value], i) => (
        <View key={`${i}:${label}`} style={[styles.summaryRow, i > 0 ? styles.summaryGap : null]}>
          <InkText style={[styles.grow, inkFont(14, 400, { height: 1.3 }), { color: ink.ink2 }]}>
            {label}
          </InkText>
          <InkText style={[inkFont(14, 600, { height: 1, tabular: true }), { color: ink.ink }]}>
            {value}
          </InkText>
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Segmented control

/** One option of `InkSegmented`. */
export interface InkSegment<T> {
  /**
   * Matched against `selected` with `===`, so object values must be the same reference. Two
   * options with equal values would both be shown as selected.
   */
  readonly value: T;
  readonly label: string;
}

/** Sizes of the two densities. */
export function segmentSizes(compact: boolean) {
  // The height is that of the whole track, including its padding of 4 on each side: 48 leaves 40
  // for the segments and 38 leaves 30. The one font object serves both the visible label and its
  // measured copy, which must match for the flex shares to fit the text.
  return compact
    ? { height: 38, padding: 14, font: inkFont(13, 600, { height: 1 }) }
    : { height: 48, padding: 12, font: inkFont(14, 600, { height: 1 }) };
}

/** The flex share of a segment: its label's width plus its padding, whole, at least 1. */
export function segmentFlex(labelWidth: number, padding: number): number {
  // A width of 60.5 with padding 12 gives 84.5, rounded up to 85. NaN or an infinite width counts
  // as 0, leaving just the padding.
  const raw = Math.ceil((Number.isFinite(labelWidth) ? labelWidth : 0) + 2 * padding);
  // The lower bound matters because segments have a flex basis of 0: with a share of 0 as well, a
  // segment would get no width while its siblings fill the track.
  return Math.min(1048576, Math.max(1, raw));
}

/** What a tap on a segment does. */
export function segmentTap(
  enabled: boolean,
  isSelected: boolean,
  hasReselect: boolean,
): 'change' | 'reselect' | 'none' {
  // The disabled check comes first, so a disabled segment gives 'none' even when it is selected
  // and a reselect handler exists.
  if (!enabled) return 'none';
  if (!isSelected) return 'change';
  return hasReselect ? 'reselect' : 'none';
}

/** Props of `InkSegmented`. */
export interface InkSegmentedProps<T> {
  readonly options: readonly InkSegment<T>[];
  /**
   * If no option equals this, no segment is filled and a tap on any enabled one counts as a
   * change.
   */
  readonly selected: T;
  /**
   * Receives the tapped option's value. Nothing is stored here, so the plate moves only after the
   * caller passes that value back as `selected`.
   */
  readonly onChanged: (value: T) => void;
  readonly compact?: boolean;
  /** Takes the full width, shared by label length. */
  readonly expand?: boolean;
  /** One flag per option; missing means enabled. */
  readonly enabled?: readonly boolean[];
  /**
   * Runs when the segment already selected is tapped. Without it such a tap does nothing and gives
   * no haptic.
   */
  readonly onReselect?: () => void;
  readonly testID?: string;
}

/**
 * One option of the track. It layers a plate that fades in, the visible label above it, and an
 * invisible copy of the label that is measured. The copy is positioned absolutely in a very wide
 * box, so its width depends on neither the segment's own size nor its flex share; measuring the
 * visible label instead could feed each new share back into the next measurement.
 */
function Segment({
  label,
  selected,
  enabled,
  padding,
  font,
  flex,
  onPress,
  onLabelWidth,
}: {
  label: string;
  selected: boolean;
  enabled: boolean;
  padding: number;
  font: TextStyle;
  /**
   * The share of the track's width; undefined leaves the segment at its content width, free to
   * shrink.
   */
  flex: number | undefined;
  onPress: () => void;
  onLabelWidth: (width: number) => void;
}) {
  const ink = useInk();
  // Starts at the final value for the first render, so a segment that mounts selected shows its
  // plate at once instead of fading in.
  const fill = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // Runs again when `selected` changes. The timing starts from the current opacity, so a quick
    // switch back reverses from where the fade stands without a jump.
    fill.set(withTiming(selected ? 1 : 0, { duration: 220, easing: Easing.out(Easing.cubic) }));
  }, [fill, selected]);
  const fillStyle = useAnimatedStyle(() => ({ opacity: fill.value }));
  // Disabled wins over selected here, so a disabled selected segment keeps its plate but has a
  // faded label. The label colour changes at once, while the plate takes 220 ms.
  const color = !enabled ? withAlpha(ink.ink3, 0.5) : selected ? ink.ink : ink.ink2;
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      radius={12}
      style={[
        styles.segment,
        { paddingHorizontal: padding },
        flex === undefined ? styles.segmentShrink : { flexGrow: flex, flexShrink: 1, flexBasis: 0 },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: ink.surface, borderRadius: 12 },
          fillStyle,
        ]}
      />
      <ScaleDownToFit>
        <InkText numberOfLines={1} style={[font, { color }]}>
          {label}
        </InkText>
      </ScaleDownToFit>
      {/* Measures the label's natural width for the flex share. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
      >
        <InkText
          numberOfLines={1}
          style={font}
          onLayout={(e: LayoutChangeEvent) => onLabelWidth(e.nativeEvent.layout.width)}
        >
          {label}
        </InkText>
      </View>
    </InkPressable>
  );
}

/** A segmented choice on a `surfaceAlt` track; the caller keeps the selection. */
export function InkSegmented<T>({
  options,
  selected,
  onChanged,
  compact = false,
  expand = false,
  enabled,
  onReselect,
  testID,
}: InkSegmentedProps<T>) {
  const ink = useInk();
  const { height, padding, font } = segmentSizes(compact);
  // Measured label widths by option index. The updater works on the previous map, so several
  // segments reporting together don't overwrite each other, and an unchanged width returns the
  // same object, which spares a render. Until a label is measured it counts as 0, so all
  // unmeasured segments share equally. With padding 12, widths of 30 and 60.5 then give shares of
  // 54 and 85.
  const [widths, setWidths] = useState<Record<number, number>>({});
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { height, backgroundColor: ink.surfaceAlt },
        expand ? styles.trackExpand : styles.trackHug,
      ]}
    >
      {options.map((option, i) => {
        // `??` keeps an explicit false and replaces only a missing flag, so a list shorter than
        // the options leaves the rest enabled.
        const isEnabled = enabled?.[i] ?? true;
        const isSelected = option.value === selected;
        // The key contains the label, so a changed label mounts a new segment and gets measured
        // again; the index keeps equal labels apart.
        return (
          <Segment
            key={`${i}:${option.label}`}
            label={option.label}
            selected={isSelected}
            enabled={isEnabled}
            padding={padding}
            font={font}
            flex={expand ? segmentFlex(widths[i] ?? 0, padding) : undefined}
            onLabelWidth={(w) => setWidths((prev) => (prev[i] === w ? prev : { ...prev, [i]: w }))}
            onPress={() => {
              const action = segmentTap(isEnabled, isSelected, onReselect !== undefined);
              // Leaves before the haptic, so a tap without effect can't be felt.
              if (action === 'none') return;
              haptics.selection();
              if (action === 'change') onChanged(option.value);
              else onReselect?.();
            }}
          />
        );
      })}
    </View>
  );
}

// ---------------------------------------------------------------------------
// Pill button, select row, choice chip, monogram

/** A stadium-shaped button with an icon and a label. */
export function InkPillButton({
  label,
  onTap,
  icon: Icon,
  filled = false,
  testID,
}: {
  label: string;
  onTap: () => void;
  icon: InkIcon;
  filled?: boolean;
  testID?: string;
}) {
  const ink = useInk();
  // Shared by icon and label so that they stay alike. The filled form keeps its border and paints
  // it in the accent, so both forms have the same size.
  const fg = filled ? ink.onAccent : ink.ink;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      radius={999}
      style={[
        styles.pill,
        {
          backgroundColor: filled ? ink.accent : ink.surface,
          borderColor: filled ? ink.accent : ink.lineStrong,
        },
      ]}
    >
      <Icon size={16} color={fg} />
      <InkText
        numberOfLines={1}
        style={[styles.pillLabel, inkFont(13, 600, { height: 1 }), { color: fg }]}
      >
        {label}
      </InkText>
    </InkPressable>
  );
}

/** A dropdown-like row: label, value and a chevron; a 2 px accent border when highlighted. */
export function InkSelectRow({
  label,
  value,
  onTap,
  highlighted = false,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  highlighted?: boolean;
  testID?: string;
}) {
  // Label and value are joined into one accessibility label, such as "Account, Savings", because
  // the row acts as a single button.
  const ink = useInk();
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      onPress={onTap}
      radius={18}
      style={[
        styles.select,
        {
          backgroundColor: ink.surface,
          borderColor: highlighted ? ink.accent : ink.lineStrong,
          borderWidth: highlighted ? 2 : 1.2,
        },
      ]}
    >
      <InkText style={[styles.grow, inkFont(14, 400, { height: 1.2 }), { color: ink.ink2 }]}>
        {label}
      </InkText>
      <InkText style={[inkFont(14, 600, { height: 1 }), { color: ink.ink }]}>{value}</InkText>
      <View style={styles.selectChevron}>
        <ChevronDownIcon size={20} color={ink.ink3} />
      </View>
    </InkPressable>
  );
}

/** A 44 px choice chip; disabled ones are drawn at 40 % and ignore taps. */
export function InkChoiceChip({
  label,
  selected,
  onTap,
  enabled = true,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  enabled?: boolean;
  testID?: string;
}) {
  // Opacity dims the whole chip and leaves the colours alone, so a disabled chip still shows
  // whether it is selected.
  const ink = useInk();
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      radius={12}
      style={[
        styles.chip,
        {
          opacity: enabled ? 1 : 0.4,
          backgroundColor: selected ? ink.accent : ink.surface,
          borderColor: selected ? ink.accent : ink.lineStrong,
        },
      ]}
    >
      <InkText
        numberOfLines={1}
        style={[inkFont(14, 600, { height: 1.2 }), { color: selected ? ink.onAccent : ink.ink }]}
      >
        {label}
      </InkText>
    </InkPressable>
  );
}

/** The two plates of a monogram: neutral, and (declared second) accent. */
export const InkMonogramTone = { plane: 'plane', pill: 'pill' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type InkMonogramTone = (typeof InkMonogramTone)[keyof typeof InkMonogramTone];

/** The first two characters of a text (whole characters, not halves of an emoji). */
export function monogramText(text: string): string {
  // `Array.from` walks code points, so an emoji stored as a surrogate pair counts as one, where
  // slicing the string could cut it in half. 'VTI' gives 'VT', shorter text is kept whole, and
  // letter case is unchanged.
  return Array.from(text).slice(0, 2).join('');
}

/** A square letter plate, such as a ticker's initials where no logo exists. */
export function InkMonogram({
  text,
  size,
  tone,
  style,
}: {
  text: string;
  size: number;
  tone: InkMonogramTone;
  style?: StyleProp<TextStyle>;
}) {
  const ink = useInk();
  // Any tone other than `pill` gets the neutral plate.
  const accent = tone === InkMonogramTone.pill;
  return (
    <View
      style={[
        styles.monogram,
        { width: size, height: size, backgroundColor: accent ? ink.accentWash : ink.surfaceAlt },
      ]}
    >
      <InkText style={[style, { color: accent ? ink.onAccentWash : ink.ink2 }]}>
        {monogramText(text)}
      </InkText>
    </View>
  );
}

/** Touch events of the native charts that matter for haptics. */
export type ChartTouchKind =
  'longPressStart' | 'longPressMove' | 'longPressEnd' | 'panStart' | 'panUpdate' | 'panEnd' | 'tap';

/** Touch feedback of native charts: one light impact when a long press or a pan starts. */
export function chartScrubHaptic(
  event: { kind: ChartTouchKind | string },
  _response?: unknown,
): void {
  // Move and update events stay silent, since they repeat during a drag and would buzz
  // continuously. Unknown kinds are ignored too.
  if (event.kind === 'longPressStart' || event.kind === 'panStart') haptics.impact('light');
}

/**
 * `trackHug` and `trackExpand` differ only in `alignSelf`, which decides whether the track is as
 * wide as its segments or its parent. In the pill, `maxWidth` together with the label's
 * `flexShrink` makes a long label give way, so the button stays within its parent.
 */
const styles = StyleSheet.create({
  tag: { borderRadius: 6, paddingHorizontal: 9, paddingVertical: 4, alignSelf: 'flex-start' },
  fieldLabel: { marginBottom: 8 },
  summary: { borderRadius: 18, paddingHorizontal: 18, paddingVertical: 14 },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  summaryGap: { marginTop: 10 },
  grow: { flex: 1 },
  track: { padding: 4, borderRadius: 12, flexDirection: 'row' },
  trackExpand: { alignSelf: 'stretch' },
  trackHug: { alignSelf: 'flex-start' },
  segment: { alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  segmentShrink: { flexShrink: 1 },
  // Wide enough that the measured label is never wrapped or cut.
  measure: { position: 'absolute', opacity: 0, left: 0, top: 0, width: 4096, flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 13,
    paddingVertical: 10,
    borderWidth: 1.2,
    maxWidth: '100%',
  },
  pillLabel: { marginLeft: 6, flexShrink: 1 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 17,
  },
  selectChevron: { marginLeft: 6 },
  chip: {
    height: 44,
    paddingHorizontal: 15,
    borderWidth: 1.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monogram: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
