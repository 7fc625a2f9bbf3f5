/*
 * Builds the toolbar of drawing mode and the toolbar of a selected line, along with the icons,
 * swatches and hint that go with them. The rows hold no choice of their own: tool, colour and line
 * come in as props and a press goes out through a callback, so a mark moves only once the parent
 * passes new props. The state kept here is for display alone, namely the measured width in
 * FitSwatches and the animated opacity in useFade. Both rows place FitSwatches among fixed-size
 * controls, which makes it the part that absorbs a lack of room.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { useInk, space } from '@/core/theme';
import {
  DeleteForeverIcon,
  InkPressable,
  InkText,
  InkTextButton,
  StrokedIcon,
  type StrokeIconProps,
  InkIconButton,
  InkToolButton,
  type InkIcon,
} from '@/core/widgets';

import { lineColor, lineDates, swatchColors } from '../domain/drawing';
import type { DrawTool, TrendLine } from '../domain/trend-line';
import { ChannelIcon, LineKindIcon, TrendLineIcon } from './line-icons';

/** A bulleted list: the lines of the stock. */
export function LinesListIcon(props: StrokeIconProps) {
  // The segments of the second path are only 0.1 long, so what shows is little more than the
  // stroke itself: one bullet before each line. The paths need keys because they are returned as
  // an array.
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Path key="l" d="M9 6.5 H20 M9 12 H20 M9 17.5 H20" {...s} />,
        <Path key="d" d="M4.5 6.5 H4.6 M4.5 12 H4.6 M4.5 17.5 H4.6" {...s} />,
      ]}
    </StrokedIcon>
  );
}

/** Lines swept away under a bin: clearing every line. */
export function DeleteSweepIcon(props: StrokeIconProps) {
  // The bin's outline starts and ends at y = 7, the height of the lid's bar, and is left open
  // there. The bar closes it, so the two have to move together.
  return (
    <StrokedIcon {...props}>
      {(s) => [
        <Path key="r" d="M14 8 H21 M16 12.5 H21 M18 17 H21" {...s} />,
        <Path key="lid" d="M2.5 7 H11.5 M5.5 7 V5 H8.5 V7" {...s} />,
        <Path
          key="bin"
          d="M3.8 7 L4.6 18.5 A1.4 1.4 0 0 0 6 19.8 H8 A1.4 1.4 0 0 0 9.4 18.5 L10.2 7"
          {...s}
        />,
      ]}
    </StrokedIcon>
  );
}

/** 0..1 following `on` over `ms`: a selection mark fading in and out. */
function useFade(on: boolean, ms: number): Animated.Value {
  // The value is created once and starts at its target, so a mark that is already on at mount
  // shows at once instead of fading in.
  const [shown] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: on ? 1 : 0,
      duration: ms,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    // Stopping the running fade before the next one starts keeps two animations from driving the
    // same value when `on` flips quickly, and ends the fade on unmount. The next fade continues
    // from the opacity reached so far.
    return () => fade.stop();
  }, [ms, on, shown]);
  return shown;
}

/**
 * The ring stays mounted on unselected swatches too, at opacity 0, because a removed view could
 * not fade out. It covers the whole swatch, hence `pointerEvents="none"`. Being a component of its
 * own also gives each swatch its own useFade, a hook that could not be called inside the map
 * callback.
 */
function SwatchRing({ on, color }: { on: boolean; color: string }) {
  const shown = useFade(on, 150);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ring, { borderColor: color, opacity: shown }]}
    />
  );
}

/** The six colour swatches; `selected` null rings none. */
export function Swatches({
  selected,
  onPick,
}: {
  selected: string | null;
  onPick: (color: string) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.swatches}>
      {swatchColors.map((c) => {
        // Only `selected` is lowercased, so the entries of swatchColors must be written in lower
        // case to be ringed: "#2962FF" becomes "#2962ff" and matches an entry spelled that way. A
        // colour outside the palette rings none.
        const isSelected = selected !== null && selected.toLowerCase() === c;
        return (
          <InkPressable
            key={c}
            testID={`chart-swatch-${c.slice(1)}`}
            accessibilityRole="button"
            accessibilityLabel={`${t('chart_color')} ${c}`}
            accessibilityState={{ selected: isSelected }}
            hitSlop={{ top: 11, bottom: 11 }}
            radius={13}
            onPress={() => onPick(c)}
            style={styles.swatch}
          >
            <SwatchRing on={isSelected} color={ink.ink} />
            <View style={[styles.dot, { backgroundColor: c }]} />
          </InkPressable>
        );
      })}
    </View>
  );
}

// Six swatches of 26 px with 3 px around each.
const swatchesWidth = swatchColors.length * 32;

/** The swatches shrunk to the width left in a toolbar, left-aligned. */
function FitSwatches(props: { selected: string | null; onPick: (color: string) => void }) {
  // Until the first layout reports a width, the full width is assumed and the swatches are drawn
  // unscaled.
  const [width, setWidth] = useState(swatchesWidth);
  // The cap of 1 means spare room never enlarges the swatches. With six swatches the full width is
  // 192; a measured 144 gives a scale of 0.75. Scaling works around the centre and would leave 24
  // free on each side, so translateX is 192 * (0.75 - 1) / 2 = -24, which brings the left edge
  // back to 0. The shift stands before the scale in the transform list so that it is not scaled
  // itself.
  const scale = Math.min(1, width / swatchesWidth);
  return (
    <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View
        style={[
          styles.fitted,
          { transform: [{ translateX: (swatchesWidth * (scale - 1)) / 2 }, { scale }] },
        ]}
      >
        <Swatches {...props} />
      </View>
    </View>
  );
}

/** The hint over the chart while drawing or with a line selected. */
export function HintPill({ text }: { text: string }) {
  const ink = useInk();
  return (
    <View
      testID="chart-hint"
      style={[styles.hint, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      <InkText variant="fineStrong" align="center">
        {text}
      </InkText>
    </View>
  );
}

/**
 * Typed as a Record over DrawTool, so adding a tool fails to compile until it has an icon here.
 */
const toolIcons: Record<DrawTool, InkIcon> = { trend: TrendLineIcon, channel: ChannelIcon };

function ToolButton({
  tool,
  selected,
  label,
  onPress,
}: {
  tool: DrawTool;
  selected: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <InkToolButton
      testID={`chart-tool-${tool}`}
      icon={toolIcons[tool]}
      label={label}
      selected={selected}
      onPress={onPress}
    />
  );
}

/** The toolbar of drawing mode: the two tools, the swatches, the lines sheet and done. */
export function DrawRow({
  tool,
  color,
  onTool,
  onColor,
  onList,
  onDone,
}: {
  tool: DrawTool;
  color: string;
  /**
   * Called on every press, also for the tool that is already selected; the row does not filter or
   * toggle.
   */
  onTool: (tool: DrawTool) => void;
  /**
   * Receives the palette entry as spelled in swatchColors, not the spelling of `color`.
   */
  onColor: (color: string) => void;
  onList: () => void;
  onDone: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.row} testID="chart-draw-row">
      <ToolButton
        tool="trend"
        selected={tool === 'trend'}
        label={t('chart_trendline')}
        onPress={() => onTool('trend')}
      />
      <View style={styles.gap2} />
      <ToolButton
        tool="channel"
        selected={tool === 'channel'}
        label={t('chart_parallelchannel')}
        onPress={() => onTool('channel')}
      />
      <View style={styles.gap4} />
      <FitSwatches selected={color} onPick={onColor} />
      <InkIconButton
        testID="chart-lines-list"
        icon={LinesListIcon}
        label={t('chart_drawings')}
        onPress={onList}
        size={40}
        iconSize={21}
        color={ink.ink2}
      />
      <InkTextButton
        testID="chart-draw-done"
        label={t('done')}
        weight={600}
        underline={false}
        color={ink.ink}
        height={40}
        style={styles.done}
        onPress={onDone}
      />
    </View>
  );
}

/** The toolbar of a selected line: its icon, the swatches, delete and done. */
export function SelectedRow({
  line,
  onColor,
  onDelete,
  onDone,
}: {
  /**
   * The swatches get the line's own `color`, and a null there rings none. The icon's colour goes
   * through lineColor with the accent instead, so the two values are not interchangeable.
   */
  line: TrendLine;
  onColor: (color: string) => void;
  /**
   * Runs straight from the press; the row asks for no confirmation.
   */
  onDelete: () => void;
  onDone: () => void;
}) {
  // The done button has the same testID as the one in DrawRow, so a lookup by that id finds a
  // single button only while one of the rows is mounted.
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.row} testID="chart-selected-row">
      <View
        style={styles.lineBox}
        accessible
        accessibilityRole="image"
        accessibilityLabel={lineDates(line)}
        testID="chart-selected-line"
      >
        <LineKindIcon kind={line.kind} size={19} color={lineColor(line, ink.accent)} />
      </View>
      <View style={styles.gap4} />
      <FitSwatches selected={line.color} onPick={onColor} />
      <InkIconButton
        testID="chart-delete-line"
        icon={DeleteForeverIcon}
        label={t('chart_deleteline')}
        onPress={onDelete}
        size={40}
        iconSize={21}
        color={ink.down}
      />
      <InkTextButton
        testID="chart-draw-done"
        label={t('done')}
        weight={600}
        underline={false}
        color={ink.ink}
        height={40}
        style={styles.done}
        onPress={onDone}
      />
    </View>
  );
}

/**
 * Several sizes depend on each other. A swatch is 26 wide plus a margin of 3 on both sides, the 32
 * that swatchesWidth counts per colour. Its height of 26 plus a hitSlop of 11 above and below
 * makes a 48 touch height, equal to the row. The ring's border of 2 leaves 22 inside, so the 20
 * dot keeps a gap of 1 all round. `minWidth: 0` lets `fill` become narrower than the swatches it
 * holds, which the scaling relies on.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 48 },
  fill: { flex: 1, flexShrink: 1, minWidth: 0 },
  fitted: { width: swatchesWidth },
  gap2: { width: 2 },
  gap4: { width: 4 },
  lineBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  swatches: { flexDirection: 'row', alignItems: 'center' },
  swatch: {
    width: 26,
    height: 26,
    margin: 3,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 13,
    borderWidth: 2,
  },
  dot: { width: 20, height: 20, borderRadius: 10 },
  done: { paddingHorizontal: 10, minHeight: 40 },
  hint: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: space.md,
    paddingVertical: 6,
    alignSelf: 'center',
  },
});
