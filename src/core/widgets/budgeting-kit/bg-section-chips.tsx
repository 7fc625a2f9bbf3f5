/*
 * Renders a horizontal strip of selectable chips and scrolls it so that the selected chip is
 * centred where possible. The parent owns the selection: a press only reports the value, and
 * scrolling follows once the new selected prop arrives. Layout callbacks collect the chip
 * positions, the viewport width and the content width, and one effect turns them into a scroll
 * offset through centredOffset.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import type { InkIcon } from '@/core/widgets/icons';
import { InkPressable } from '@/core/widgets/ink-pressable';
import { InkText } from '@/core/widgets/ink-text';

/** One chip of `BgSectionChips`. */
export interface BgSectionChipData<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: InkIcon;
  /** The icon's colour while not selected. */
  readonly color: string;
}

/** The scroll offset that centres a chip, within what the strip can scroll. */
export function centredOffset(
  chipX: number,
  chipWidth: number,
  viewport: number,
  contentWidth: number,
): number {
  // The furthest possible offset, 0 when everything fits. With a viewport of 360 and content of
  // 800 it is 440. A 100 wide chip at 300 gives 300 + 50 - 180 = 170; one at 16 gives -114, held
  // at 0; one at 684 gives 554, held at 440.
  const max = Math.max(0, contentWidth - viewport);
  const target = chipX + chipWidth / 2 - viewport / 2;
  return Math.min(max, Math.max(0, target));
}

/** A scrolling strip of section chips that keeps the selected one in the middle. */
export function BgSectionChips<T>({
  items,
  selected,
  onSelected,
}: {
  items: readonly BgSectionChipData<T>[];
  selected: T;
  onSelected: (value: T) => void;
}) {
  const ink = useInk();
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because recording a position needs no render. Entries are keyed by value, so two
  // items with the same value would overwrite each other's position, and object values must keep
  // their identity between renders.
  const layouts = useRef(new Map<T, { x: number; width: number }>());
  const [viewport, setViewport] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  // A counter whose number means nothing: raising it reruns the effect, which a write to the
  // layouts ref cannot do.
  const [laidOut, setLaidOut] = useState(0);

  useEffect(() => {
    const chip = layouts.current.get(selected);
    // Not laid out yet: the chip's own layout brings us back here.
    if (!chip || viewport <= 0 || !scroll.current) return;
    // Until the content width is known, the offset is limited to 0. The width is a dependency of
    // the effect, so the strip scrolls again as soon as it is reported.
    scroll.current.scrollTo({
      x: centredOffset(chip.x, chip.width, viewport, contentWidth),
      animated: true,
    });
  }, [selected, viewport, contentWidth, laidOut]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
      onContentSizeChange={(w) => setContentWidth(w)}
    >
      {items.map((item, i) => {
        // Compared by identity: an object value that is equal but newly created leaves no chip
        // selected.
        const isSelected = item.value === selected;
        const Icon = item.icon;
        const fg = isSelected ? ink.onAccent : ink.ink;
        return (
          <View
            key={`${i}:${item.label}`}
            onLayout={(e) => {
              // The position must be stored before the counter goes up, since the effect reads it
              // from the map. Only the selected chip raises the counter; the others just record
              // where they are for a later selection.
              layouts.current.set(item.value, e.nativeEvent.layout);
              if (isSelected) setLaidOut((n) => n + 1);
            }}
          >
            <InkPressable
              accessibilityRole="button"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelected(item.value)}
              radius={radius.pill}
              style={[
                styles.chip,
                {
                  backgroundColor: isSelected ? ink.accent : ink.surface,
                  borderColor: isSelected ? ink.accent : ink.lineStrong,
                },
              ]}
            >
              <Icon size={18} color={isSelected ? ink.onAccent : item.color} />
              <InkText numberOfLines={1} variant="chip" style={[styles.label, { color: fg }]}>
                {item.label}
              </InkText>
            </InkPressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 together with the fixed height keeps the strip at the
 * 44 of its chips instead of filling a column.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, height: 44 },
  content: { paddingHorizontal: space.lg, alignItems: 'stretch', gap: space.sm },
  chip: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    borderWidth: 1,
  },
  label: { marginLeft: space.sm },
});
