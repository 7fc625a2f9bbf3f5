import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { useTexts } from '@/core/localization/texts';
import { useInk, space } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';

import { tickerSections, type TickerSectionKey } from '../domain/ticker-sections';

/** The row of the nine section tabs; the selected one scrolls to the row's centre. */
export function TickerTabsRow({
  selected,
  onSelect,
}: {
  selected: TickerSectionKey;
  onSelect: (key: TickerSectionKey) => void;
}) {
  const { t } = useTexts();
  const ink = useInk();
  const scroll = useRef<ScrollView>(null);
  const selectedTab = useRef<View>(null);
  const rowWidth = useRef(0);
  const contentWidth = useRef(0);
  // Only a tab selected at least once has a bar (it fades out when left); the
  // others keep its room as padding: eight of the nine need no view as the page
  // first draws. The first selection's bar is drawn in place, with no fade.
  const [firstSelected] = useState(selected);
  const [withBar, setWithBar] = useState<ReadonlySet<TickerSectionKey>>(() => new Set([selected]));
  if (!withBar.has(selected)) setWithBar(new Set(withBar).add(selected));

  // Only the selected tab is measured, when it is selected: a layout listener
  // on each of the nine costs a layout read apiece as the page first draws.
  useEffect(() => {
    let live = true;
    const cancel = afterNextFrame(() => {
      const row = scroll.current;
      const content = row?.getInnerViewNode?.() as number | View | null | undefined;
      if (!row || !content || !selectedTab.current) return;
      selectedTab.current.measureLayout(content, (x, _y, width) => {
        if (!live) return;
        const max = Math.max(0, contentWidth.current - rowWidth.current);
        const left = x + width / 2 - rowWidth.current / 2;
        row.scrollTo({ x: Math.min(Math.max(left, 0), max), animated: true });
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [selected]);

  return (
    <View style={[styles.box, { borderBottomColor: ink.line }]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={(e) => (rowWidth.current = e.nativeEvent.layout.width)}
        onContentSizeChange={(w) => (contentWidth.current = w)}
        contentContainerStyle={styles.content}
        accessibilityRole="tablist"
        testID="ticker-tabs"
      >
        {tickerSections.map(({ key, label }) => {
          const on = key === selected;
          const barred = withBar.has(key);
          const text = t(label);
          return (
            <InkPressable
              key={key}
              accessibilityRole="tab"
              accessibilityLabel={text}
              accessibilityState={{ selected: on }}
              // react-native-web reads only the aria form of the selected state.
              aria-selected={on}
              onPress={() => onSelect(key)}
              ref={on ? selectedTab : undefined}
              style={barred ? styles.tab : styles.tabWithoutBar}
              testID={`ticker-tab-${key}`}
            >
              <InkText numberOfLines={1} variant="titleMedium" color={on ? 'ink' : 'ink2'}>
                {text}
              </InkText>
              {barred ? (
                <TabIndicator on={on} color={ink.accent} start={key === firstSelected ? 1 : 0} />
              ) : null}
            </InkPressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The bar under a tab: fades between the accent and clear as the selection moves. */
function TabIndicator({ on, color, start }: { on: boolean; color: string; start: number }) {
  const [shown] = useState(() => new Animated.Value(start));
  const drawn = useRef(start);
  useEffect(() => {
    const target = on ? 1 : 0;
    if (drawn.current === target) return;
    drawn.current = target;
    const fade = Animated.timing(shown, {
      toValue: target,
      duration: 220,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [on, shown]);
  return (
    <Animated.View
      testID={on ? 'ticker-tab-indicator' : undefined}
      style={[styles.indicator, { backgroundColor: color, opacity: shown }]}
    />
  );
}

const barHeight = 2.5;

const styles = StyleSheet.create({
  box: { height: 54, borderBottomWidth: 1 },
  content: { paddingHorizontal: space.lg, gap: 26, alignItems: 'flex-end' },
  tab: { paddingTop: 14 },
  tabWithoutBar: { paddingTop: 14, paddingBottom: space.md + barHeight },
  indicator: { height: barHeight, borderRadius: 2, marginTop: space.md },
});
