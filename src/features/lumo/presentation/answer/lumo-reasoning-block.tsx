/*
 * Shows the assistant's reasoning under a pressable header that folds it open and shut. One
 * expanded flag drives both the body and the turning chevron, while the streaming prop picks the
 * label, the spinner and the text renderer. During streaming a folded body stays mounted but
 * hidden; afterwards folding unmounts it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Easing, Pressable, View, type TextStyle } from 'react-native';

import { useInk, space } from '@/core/theme';
import { ChevronDownIcon, InkText, inkTextFont } from '@/core/widgets';

import { BulbIcon } from './answer-icons';
import { LumoMarkdownView } from '@/features/assistant';
import { LumoTypewriterMarkdown } from './lumo-typewriter-markdown';

/**
 * Shared by the typewriter and the static markdown view, so both start from the same font when one
 * replaces the other.
 */
const reasoningStyle: TextStyle = inkTextFont('bodySmall');

/** The assistant's reasoning: streaming and open while pending, closed above a finished answer. */
export function LumoReasoningBlock({ text, streaming }: { text: string; streaming: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The prop only seeds the state on mount. When streaming later turns false, expanded keeps its
  // value, so only a fresh mount with streaming false starts closed.
  const [expanded, setExpanded] = useState(streaming);
  // The lazy initializer creates the animated value once and keeps it across renders. It starts at
  // the end that matches expanded, so the chevron does not turn on mount.
  const turn = useState(() => new Animated.Value(expanded ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  // Maps progress to an angle: 0 points down, 0.5 is 90 degrees and 1 is upside down.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const label = t(streaming ? 'reasoningellipsis' : 'reasoning');
  return (
    <View style={{ alignSelf: 'flex-start', marginBottom: space.sm, maxWidth: '100%' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        // The browser build reads the aria prop only.
        aria-expanded={expanded}
        onPress={() => setExpanded((v) => !v)}
        style={{ flexDirection: 'row', alignItems: 'center', minHeight: 48 }}
      >
        <BulbIcon size={14} color={ink.ink3} />
        <View style={{ width: 6 }} />
        <InkText numberOfLines={1} variant="detail">
          {label}
        </InkText>
        {streaming ? (
          <ActivityIndicator size={10} color={ink.ink3} style={{ marginLeft: space.sm }} />
        ) : null}
        <View style={{ width: 4 }} />
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ChevronDownIcon size={14} color={ink.ink3} />
        </Animated.View>
      </Pressable>
      {streaming || expanded ? (
        <View
          // The typewriter keeps running while closed; it only takes no space then.
          style={
            streaming && !expanded
              ? { display: 'none' }
              : {
                  borderLeftWidth: 2,
                  borderLeftColor: ink.lineStrong,
                  paddingLeft: 10,
                  paddingRight: space.md,
                  paddingTop: space.xs,
                  paddingBottom: 6,
                  // Muted, yet 12 px text keeps a 4.5:1 contrast on the light page.
                  opacity: 0.65,
                  maxWidth: 560,
                }
          }
          testID="lumo-reasoning-body"
        >
          {streaming ? (
            <LumoTypewriterMarkdown data={text} selectable={false} style={reasoningStyle} />
          ) : (
            <LumoMarkdownView data={text} selectable={false} baseStyle={reasoningStyle} />
          )}
        </View>
      ) : null}
    </View>
  );
}
