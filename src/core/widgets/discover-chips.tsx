// The filter chips and the ask-the-assistant card that several pages draw.
// Stateless: taps go out through their callbacks.

import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space, useInk, withAlpha } from '@/core/theme';

import { ChevronRightIcon, SparkleIcon } from './icons';
import { InkPressable } from './ink-pressable';
import { InkText } from './ink-text';

/** Props of `DiscoverChip`. */
export interface DiscoverChipProps {
  readonly label: string;
  /**
   * Owned by the caller: a press changes nothing here until the caller passes a new value.
   */
  readonly selected: boolean;
  readonly onPress: () => void;
  /** Shown in a bubble after the label when given (0 included). */
  readonly count?: number;
  readonly testID?: string;
}

/** A stadium chip of the market filters, with an optional count. */
export function DiscoverChip({ label, selected, onPress, count, testID }: DiscoverChipProps) {
  const ink = useInk();
  // Colours the label only. The bubble chooses its own pair, so its number stays distinct from the
  // chip's fill in both states.
  const fg = selected ? ink.onAccent : ink.ink;
  // The count joins the accessible name, so "Open" with 12 is read as "Open, 12". Both states keep
  // a border, coloured like the fill when selected, so selecting a chip does not change its size.
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={count === undefined ? label : `${label}, ${count}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.pill}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: ink.accent, borderColor: ink.accent }
          : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
      ]}
    >
      <InkText variant="chip" numberOfLines={1} style={{ color: fg }}>
        {label}
      </InkText>
      {count === undefined ? null : (
        <View
          style={[
            styles.count,
            { backgroundColor: selected ? withAlpha(ink.onAccent, 0.18) : ink.accentWash },
          ]}
        >
          <InkText
            variant="tag"
            tabular
            style={{ color: selected ? ink.onAccent : ink.onAccentWash }}
          >
            {String(count)}
          </InkText>
        </View>
      )}
    </InkPressable>
  );
}

/** Props of `DiscoverChipRow`. */
export interface DiscoverChipRowProps<T> {
  /**
   * Values need distinct string forms, because `String(value)` is the React key: 1 and '1' would
   * collide, and so would two plain objects.
   */
  readonly options: readonly (readonly [value: T, label: string])[];
  /**
   * Matched with `===`, so an object must be the same reference as in `options`. A value that
   * matches no option leaves every chip unselected.
   */
  readonly selected: T;
  /**
   * Also called when the chip already selected is pressed, so the caller must cope with receiving
   * the current value again.
   */
  readonly onSelected: (value: T) => void;
  /**
   * Goes on the scrolled content after the row's own style, so padding given here scrolls with the
   * chips and can override the row's settings.
   */
  readonly insets?: StyleProp<ViewStyle>;
}

/** A scrolling row of `DiscoverChip`s, one per option, without counts. */
export function DiscoverChipRow<T>({
  options,
  selected,
  onSelected,
  insets,
}: DiscoverChipRowProps<T>) {
  // Each chip's closure holds its own value, which is how a chip that knows only its label reports
  // a typed option.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, insets]}
    >
      {options.map(([value, label]) => (
        <DiscoverChip
          key={String(value)}
          label={label}
          selected={value === selected}
          onPress={() => onSelected(value)}
        />
      ))}
    </ScrollView>
  );
}

/** Props of `AskAiCard`. */
export interface AskAiCardProps {
  readonly title: string;
  /**
   * Undefined, null and an empty string all count as no prompt: the quoted line is left out and
   * the title alone is the accessible name.
   */
  readonly prompt?: string | null;
  readonly onPress: () => void;
}

/** A card that puts a question to the assistant: a sparkle, the title and the prompt in quotes. */
export function AskAiCard({ title, prompt, onPress }: AskAiCardProps) {
  const ink = useInk();
  // The whole card is one button, so its label joins title and prompt, as in "Ask Lumo, Which fund
  // is cheapest?", without the quotes drawn on screen.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={prompt ? `${title}, ${prompt}` : title}
      onPress={onPress}
      radius={radius.lg}
      style={[styles.askCard, { backgroundColor: ink.accentWash }]}
    >
      <View style={[styles.sparkle, { backgroundColor: ink.accent }]}>
        <SparkleIcon size={17} color={ink.onAccent} />
      </View>
      <View style={styles.askText}>
        <InkText variant="titleMedium">{title}</InkText>
        {prompt ? (
          <InkText variant="small" style={{ color: ink.ink2 }}>
            {`“${prompt}”`}
          </InkText>
        ) : null}
      </View>
      <ChevronRightIcon size={18} color={ink.ink3} />
    </InkPressable>
  );
}

/**
 * Holds sizes and spacing only. Colours depend on the theme and on selection, so they are added
 * inline at render; moving them here would fix them when the module loads.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: space.lg,
    minHeight: 40,
  },
  count: {
    marginLeft: space.sm,
    borderRadius: radius.pill,
    paddingHorizontal: 7,
    paddingVertical: space.xxs,
  },
  askCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.lg,
  },
  sparkle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  askText: { flex: 1, marginHorizontal: 14, gap: space.xxs },
});
