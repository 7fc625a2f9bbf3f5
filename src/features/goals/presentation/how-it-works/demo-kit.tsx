// The small kit the goal and auto-invest demo scenes are drawn from. Values
// they animate run from zero when first shown and from the value on screen
// when their target changes, always ease-out cubic.

import { useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  interpolateColor,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { formatMoney, formatPercent } from '@/core/localization/format';
import { radius, space } from '@/core/theme';
import {
  CheckIcon,
  InkPressable,
  InkText,
  inkTextFont,
  type InkIconProps,
  type InkTextVariant,
} from '@/core/widgets';

import {
  flowDash,
  flowDashStyle,
  flowPaths,
  splitAmounts,
} from '@/features/goals/domain/story-motion';
import type { Strategy } from '@/features/goals/state/story-demos';

import { PowerIcon } from './story-icons';
import { curve, fadeGrowIn, useTween, type _StoryPalette } from './story-kit';

/** The child in the palette's panel look. */
export const _Panel = function Panel({
  palette,
  children,
  insets = space.lg,
  style,
}: {
  palette: _StoryPalette;
  children: ReactNode;
  /**
   * One padding for all four sides, in layout units.
   */
  insets?: number;
  style?: ViewStyle;
}) {
  // Later entries win, so insets replaces any padding of the palette's panel look, and the
  // caller's style can override both the padding and the gap.
  return <View style={[palette.panel, { padding: insets, gap: 10 }, style]}>{children}</View>;
};

/** A panel section's eyebrow. */
export const _Label = function Label({ text }: { text: string }) {
  // Capitals are made here, so callers and translations can pass ordinary case.
  return <InkText variant="eyebrow">{text.toUpperCase()}</InkText>;
};

/** A plain pill. */
export const _Chip = function Chip({ label, palette }: { label: string; palette: _StoryPalette }) {
  // Held to one line: a label too long for the space is cut off rather than making the pill
  // taller.
  return (
    <View
      style={[styles.chip, { backgroundColor: palette.ink.surface, borderColor: palette.ink.line }]}
    >
      <InkText variant="buttonSmall" color="ink2" numberOfLines={1}>
        {label}
      </InkText>
    </View>
  );
};

/** A 0 → 1 value that follows `on` over `duration` ms. */
/** 0 to 1 as `on` turns true, over `duration`; back to 0 as it turns false. */
export function useSwitchProgress(on: boolean, duration: number, easing = curve('easeOut')) {
  // Starts at the end matching the current state, so something first shown as on appears that way
  // without playing the change.
  const value = useSharedValue(on ? 1 : 0);
  // withTiming starts from wherever the value stands, so flipping back halfway reverses from there
  // instead of jumping. On first mount the target equals the starting value and nothing visibly
  // moves.
  useEffect(() => {
    value.value = withTiming(on ? 1 : 0, { duration, easing });
  }, [duration, easing, on, value]);
  // A shared value, meant to be read inside animated styles; changes to it do not cause React
  // renders.
  return value;
}

/** How long a select chip takes to change its fill, border, icon and label colours. */
export const selectChipMs = 200;

/** A 46-high choice pill with an icon. */
export const _SelectChip = function SelectChip({
  palette,
  icon: Icon,
  label,
  selected,
  onPress,
}: {
  palette: _StoryPalette;
  icon: ComponentType<InkIconProps>;
  label: string;
  /**
   * Owned by the caller. A press only calls onPress, and the colours move once this prop changes.
   */
  selected: boolean;
  onPress: () => void;
}) {
  const { ink } = palette;
  // One progress value drives the fill, border, label and icon, so they all finish together after
  // selectChipMs.
  const progress = useSwitchProgress(selected, selectChipMs);
  // When selected, border and fill reach the same accent colour, so the outline merges into the
  // pill; its width stays the same and the layout does not shift.
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [ink.surface, ink.accent]),
    borderColor: interpolateColor(progress.value, [0, 1], [ink.lineStrong, ink.accent]),
  }));
  // Applied to an Animated.Text below, which takes its font from inkTextFont so that it can still
  // carry an animated colour.
  const labelInk = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], [ink.ink2, ink.onAccent]),
  }));
  // A drawn icon takes one colour: the selected one fades in over the other.
  const selectedIcon = useAnimatedStyle(() => ({ opacity: progress.value }));
  // The unselected icon stays in the layout and gives the box its size; the selected one lies
  // exactly over it with absolute positioning. Both must keep the same size, or the fade would
  // show two outlines.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.pill}
    >
      <Animated.View style={[styles.selectChip, fill]} testID="story-select-chip">
        <View>
          <Icon size={18} color={ink.ink2} />
          <Animated.View
            style={[StyleSheet.absoluteFill, selectedIcon]}
            testID="story-select-chip-icon"
          >
            <Icon size={18} color={ink.onAccent} />
          </Animated.View>
        </View>
        <Animated.Text style={[inkTextFont('chip'), labelInk]} testID="story-select-chip-label">
          {label}
        </Animated.Text>
      </Animated.View>
    </InkPressable>
  );
};

/** A small pill: `onLabel` when on, "Off" when off. */
export const _StatusPill = function StatusPill({
  palette,
  on,
  onLabel,
}: {
  palette: _StoryPalette;
  on: boolean;
  onLabel: string;
}) {
  const { t } = useTranslation();
  const { ink } = palette;
  // Only the background is eased, over 250 ms; the text and its colour switch at once with the
  // render.
  const progress = useSwitchProgress(on, 250);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [ink.surfaceAlt, ink.accentWash]),
  }));
  // onLabel comes from the caller already translated, while the off text is looked up here.
  return (
    <Animated.View style={[styles.status, fill]} testID="story-status-pill">
      <InkText variant="tag" color={on ? 'onAccentWash' : 'ink3'}>
        {on ? onLabel : t('hiw2_off')}
      </InkText>
    </Animated.View>
  );
};

/**
 * These four sizes depend on each other. The knob plus the inset on both sides fills the height
 * exactly: 52 + 7 + 7 = 66. Changing one means checking the others, as well as the knob's travel
 * below.
 */
const switchWidth = 128;
const switchHeight = 66;
const switchInset = 7;
const switchKnob = 52;

/** The large on/off switch of the activate scenes, with its caption. */
export const _ActivateSwitch = function ActivateSwitch({
  palette,
  value,
  onPress,
  onTitle,
  onBody,
}: {
  palette: _StoryPalette;
  /**
   * The switch is controlled: a press calls onPress, and the knob moves only when this value
   * changes.
   */
  value: boolean;
  onPress: () => void;
  onTitle: string;
  onBody: string;
}) {
  const { t } = useTranslation();
  const { ink } = palette;
  // The track colour settles 40 ms before the knob, which takes 420 ms on its own curve; hence two
  // progress values rather than one.
  const track = useSwitchProgress(value, 380);
  const knob = useSwitchProgress(value, 420, curve('easeOutCubic'));
  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(track.value, [0, 1], [ink.lineStrong, ink.accent]),
  }));
  // The travel is the width left inside the insets after the knob: 128 - 14 - 52 = 62. Progress 0
  // leaves the knob at the left inset, 0.5 moves it by 31, and 1 brings it to the right inset.
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: knob.value * (switchWidth - switchInset * 2 - switchKnob) }],
  }));
  // The icon and the caption are keyed by state, because entering and exiting animations run only
  // when a view mounts or unmounts; without a changing key the content would swap abruptly. The
  // accessibility label stays the same in both states, and the checked state tells them apart.
  // onTitle and onBody appear only while the switch is on.
  return (
    <View style={styles.activate}>
      <InkPressable
        accessibilityRole="switch"
        accessibilityLabel={t('taptoactivate')}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        onPress={onPress}
        radius={switchHeight / 2}
      >
        <Animated.View style={[styles.switchTrack, trackStyle]}>
          <Animated.View style={[styles.switchKnob, { backgroundColor: ink.surface }, knobStyle]}>
            <Animated.View
              key={value ? 'on' : 'off'}
              entering={FadeIn.duration(200)}
              exiting={FadeOut.duration(200)}
            >
              {value ? (
                <CheckIcon size={26} color={ink.accent} />
              ) : (
                <PowerIcon size={26} color={ink.ink3} />
              )}
            </Animated.View>
          </Animated.View>
        </Animated.View>
      </InkPressable>
      <Animated.View
        key={value ? 'caption-on' : 'caption-off'}
        entering={fadeGrowIn(0.96, 280)}
        exiting={FadeOut.duration(280)}
        style={styles.caption}
      >
        {value ? (
          <>
            <InkText variant="titleMedium" color="up" align="center">
              {onTitle}
            </InkText>
            <InkText variant="hint" align="center">
              {onBody}
            </InkText>
          </>
        ) : (
          <InkText variant="eyebrow" color="ink2" align="center">
            {t('taptoactivate').toUpperCase()}
          </InkText>
        )}
      </Animated.View>
    </View>
  );
};

/**
 * Shared by both circles and by the radius calculation, which relies on it to keep the ring inside
 * its box.
 */
const ringStroke = 9;

/** The ring's painter: the whole track, then the progress from the top, clockwise. */
export const _RingPainter = function RingPainter({
  value,
  trackColor,
  progressColor,
  size,
}: {
  /**
   * A fraction, where 1 is the full ring. Values above 1 draw as full; zero or less draws the
   * track alone.
   */
  value: number;
  trackColor: string;
  progressColor: string;
  size: number;
}) {
  // A stroke is centred on its circle, so half of it lies outside the radius. Taking off the
  // stroke width first keeps it uncut: at size 92 the radius is 41.5, and 41.5 + 4.5 reaches the
  // edge at 46.
  const r = (size - ringStroke) / 2;
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  // The length of the visible arc. At size 92 the circumference is about 260.8, so a value of 0.25
  // gives about 65.2. The cap at 1 stops the arc at one full turn.
  const sweep = Math.min(1, value) * circumference;
  // Progress is one dash of length sweep followed by a gap of a whole circumference, so no second
  // dash can show up on the circle. The arc is left out at zero because a round cap would
  // otherwise paint a dot at the top.
  return (
    <Svg width={size} height={size} aria-hidden>
      <Circle cx={c} cy={c} r={r} stroke={trackColor} strokeWidth={ringStroke} fill="none" />
      {value > 0 ? (
        <Circle
          testID="story-ring-progress"
          cx={c}
          cy={c}
          r={r}
          stroke={progressColor}
          strokeWidth={ringStroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${sweep} ${circumference}`}
          // From the top: a quarter turn back.
          transform={`rotate(-90 ${c} ${c})`}
        />
      ) : null}
    </Svg>
  );
};

/** A progress ring with its percentage in the centre, sweeping over 1100 ms. */
export const _Ring = function Ring({
  palette,
  fraction,
  size = 92,
}: {
  palette: _StoryPalette;
  fraction: number;
  size?: number;
}) {
  // A single tween feeds both the arc and the text, so the percentage counts up in step with the
  // sweep.
  const value = useTween(fraction, 1100);
  // The text lies over the ring in an absolutely filled, centred layer. It receives the tweened
  // value as it is, whereas _RingPainter caps the arc at 1.
  return (
    <View style={{ width: size, height: size }}>
      <_RingPainter
        value={value}
        trackColor={palette.ink.line}
        progressColor={palette.tone}
        size={size}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <InkText variant="titleMedium" testID="story-ring-text">
          {formatPercent(value, { fraction: true, decimals: 0 })}
        </InkText>
      </View>
    </View>
  );
};

/** A rounded progress bar, filling over 600 ms. */
export const _Bar = function Bar({
  palette,
  fraction,
  color,
  height = 10,
}: {
  palette: _StoryPalette;
  fraction: number;
  color: string;
  height?: number;
}) {
  const value = useTween(fraction, 600);
  // Keeps the width within the track whatever the caller passes: 1.3 shows as 100% and -0.2 as 0%.
  const shown = Math.max(0, Math.min(1, value));
  // Radii are half the height, so the track and its fill keep fully round ends at any height.
  return (
    <View
      style={[styles.bar, { height, borderRadius: height / 2, backgroundColor: palette.ink.line }]}
    >
      <View
        testID="story-bar-fill"
        style={{
          width: `${shown * 100}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: color,
        }}
      />
    </View>
  );
};

/** A stock/bond bar: bonds the whole bar, stocks from the start edge. */
export const _StaticMixBar = function StaticMixBar({
  palette,
  stocks,
  height,
}: {
  palette: _StoryPalette;
  /**
   * A fraction from 0 to 1, not the percentage held by a strategy; callers divide by 100 first.
   */
  stocks: number;
  height: number;
}) {
  // Out-of-range fractions are pulled back to 0 or 1 before they become a width.
  const shown = Math.max(0, Math.min(1, stocks));
  // Bonds are not drawn as a part of their own: they are the track's background showing wherever
  // the stock part does not reach. With stocks at 0.6 the first 60% is painted over and 40%
  // remains. The stock part has square ends, and the bar's hidden overflow rounds them at the
  // outer edge.
  return (
    <View
      style={[styles.bar, { height, borderRadius: height / 2, backgroundColor: palette.series[1] }]}
    >
      <View
        testID="story-mix-stocks"
        style={{ width: `${shown * 100}%`, height, backgroundColor: palette.series[0] }}
      />
    </View>
  );
};

/** The mix bar, its stock part growing in over 700 ms. */
export const _MixBar = function MixBar({
  palette,
  stocks,
  height,
}: {
  palette: _StoryPalette;
  stocks: number;
  height: number;
}) {
  // The tween gives a plain number, so the moving bar is just _StaticMixBar rendered again with
  // each new value, and its clamping applies here too.
  const value = useTween(stocks, 700);
  return <_StaticMixBar palette={palette} stocks={value} height={height} />;
};

/** The two mix colours named. */
export const _MixLegend = function MixLegend({ palette }: { palette: _StoryPalette }) {
  const { t } = useTranslation();
  // The colour order matches _StaticMixBar: series[0] for stocks, series[1] for bonds. Swapping
  // them in one place alone would mislabel the bars. The translated label is also the key, so the
  // two names must differ.
  return (
    <View style={styles.legend}>
      {[
        [palette.series[0], t('stocks')],
        [palette.series[1], t('hiw2_bonds')],
      ].map(([color, label]) => (
        <View key={label} style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <InkText variant="detail">{label}</InkText>
        </View>
      ))}
    </View>
  );
};

/** An amount split into its stock and bond dollars. */
export const _SplitAmounts = function SplitAmounts({
  strategy,
  amount,
}: {
  strategy: Strategy;
  amount: number;
}) {
  const { t } = useTranslation();
  // splitAmounts takes the stock share as the strategy's own percentage, undivided, unlike the mix
  // bars, which need a fraction.
  const split = splitAmounts(amount, strategy.stocks);
  // The explicit space strings are needed because JSX drops the line break between an amount and
  // its unit. Each unit is nested in the amount's text, so both flow as one line.
  return (
    <View style={styles.split}>
      <InkText variant="bodyStrong">
        {formatMoney(split.stocks)}{' '}
        <InkText variant="bodyMedium" color="ink2">
          {t('hiw2_stocks_l')}
        </InkText>
      </InkText>
      <InkText variant="bodyStrong" align="right">
        {formatMoney(split.bonds)}{' '}
        <InkText variant="bodyMedium" color="ink2">
          {t('hiw2_bonds_l')}
        </InkText>
      </InkText>
    </View>
  );
};

/** A number that counts to `value` over 700 ms, shown through `format`. */
export const _CountUp = function CountUp({
  value,
  format,
  variant = 'titleLarge',
  style,
  align,
  testID,
}: {
  value: number;
  /**
   * Called with every in-between value of the count, so it must cope with numbers that are not
   * whole.
   */
  format: (n: number) => string;
  variant?: InkTextVariant;
  style?: TextStyle;
  align?: TextStyle['textAlign'];
  testID?: string;
}) {
  // On a changed value the count carries on from the number on screen, not from zero.
  const shown = useTween(value, 700);
  return (
    <InkText variant={variant} style={style} align={align} testID={testID}>
      {format(shown)}
    </InkText>
  );
};

/**
 * An SVG path accepts animatedProps only once wrapped. The wrapper is made once at module level,
 * since creating it during a render would give a new component type each time and remount the
 * lines.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);
/**
 * Used both for the drawing's size and for computing the paths, so the lines fit their box.
 */
const flowWidth = 220;
const flowHeight = 52;

/** One dashed flow line, its dashes moved along it by the clock. */
const _FlowLine = function FlowLine({
  d,
  color,
  clock,
}: {
  d: string;
  color: string;
  /**
   * The shared clock of all the lines, passed in so that their dashes move together; a line starts
   * no animation itself.
   */
  clock: { value: number };
}) {
  // Only the dash pattern is taken from here; the offset is animated separately below.
  const { dashArray } = flowDashStyle(0);
  const { period } = flowDash;
  // A full run of the clock shifts the dashes by one period, so a clock of 0.5 means half a
  // period. The negative offset moves them towards the end of the path.
  const props = useAnimatedProps(() => ({
    strokeDashoffset: -clock.value * period,
  }));
  return (
    <AnimatedPath
      d={d}
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={dashArray}
      animatedProps={props}
    />
  );
};

/** Three dashed lines flowing down into one point, without end while shown. */
export const _FlowLines = function FlowLines({ color }: { color: string }) {
  const clock = useSharedValue(0);
  // Linear and not reversed, so the dashes keep an even speed in one direction. The clock snaps
  // from 1 to 0 every 900 ms, which goes unnoticed as long as flowDash.period equals the length of
  // one repeat of the pattern.
  useEffect(() => {
    clock.value = withRepeat(withTiming(1, { duration: 900, easing: Easing.linear }), -1, false);
  }, [clock]);
  // The path data serves as the key, so the paths from flowPaths must be distinct. The drawing is
  // hidden from assistive technology, being decoration.
  return (
    <Svg width={flowWidth} height={flowHeight} testID="story-flow-lines" aria-hidden>
      {flowPaths(flowWidth, flowHeight).map((d) => (
        <_FlowLine key={d} d={d} color={color} clock={clock} />
      ))}
    </Svg>
  );
};

/**
 * bar lays its fill out in a row so that it begins at the start edge, and hides the overflow to
 * keep the ends round. switchTrack and switchKnob take their sizes from the constants above, which
 * the knob's travel uses as well.
 */
const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: 7,
  },
  selectChip: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  status: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: space.xs },
  activate: { alignItems: 'center', paddingTop: space.lg },
  switchTrack: {
    width: switchWidth,
    height: switchHeight,
    borderRadius: switchHeight / 2,
    padding: switchInset,
    justifyContent: 'center',
  },
  switchKnob: {
    width: switchKnob,
    height: switchKnob,
    borderRadius: switchKnob / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 14, alignItems: 'center', gap: space.xs },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { alignSelf: 'stretch', overflow: 'hidden', flexDirection: 'row' },
  legend: { flexDirection: 'row', gap: space.lg },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  split: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
});
