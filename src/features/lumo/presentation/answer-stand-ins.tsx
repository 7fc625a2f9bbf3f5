// Plain-markdown stand-ins for the answer views (the typewriter reveal, data
// blocks and footer come with the answer views); same names and props.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText } from '@/core/widgets';

import type { LumoResponse } from '../domain/lumo-response';
import { SparklesIcon } from './lumo-icons';

/** Markdown read as plain text: marks of emphasis, headings and links dropped. */
export function plainMarkdown(markdown: string): string {
  // The order of the replacements matters. Fences go first, because the single-backtick rule would
  // otherwise eat one tick of each fence and leave the rest. Images go before links, or
  // "![Chart](u)" would end as "!Chart". Double marks go before single stars. For example, "##
  // **Buy** [AAPL](/x)" first loses the link, then the heading marks, then the stars, and ends as
  // "Buy AAPL".
  return markdown
    .replace(/```[a-z]*\n?/gi, '')
    .replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/^#{1,6}\s+/gm, '')
    .replace(/(\*\*|__)(.*?)\1/g, '$2')
    .replace(/(^|[^*])\*(?!\s)([^*]+)\*/g, '$1$2')
    .replace(/`([^`]+)`/g, '$1')
    .trim();
}

function responseText(response: LumoResponse): string {
  // A block without text counts as empty and is dropped before the join, so it leaves no extra
  // blank lines. With no text at all the result is '', which LumoResponseView uses to draw no text
  // element.
  const parts = response.blocks
    .map((block) => block.text ?? '')
    .filter((text) => text.trim() !== '');
  // The blank line between blocks puts each block at the start of a line, where the heading rule
  // can match.
  return plainMarkdown(parts.join('\n\n'));
}

export function LumoPromptBubble({ text }: { text: string }) {
  const ink = useInk();
  return (
    <View style={styles.bubbleRow}>
      <View style={[styles.bubble, { backgroundColor: ink.accentWash }]}>
        <InkText variant="bodyLarge" style={{ color: ink.onAccentWash }}>
          {text}
        </InkText>
      </View>
    </View>
  );
}

export function LumoReasoningBlock({ text, streaming }: { text: string; streaming: boolean }) {
  const { t } = useTranslation();
  // Starts closed even while streaming; streaming only sets the busy state, and the text is
  // mounted only while open.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.reasoning}>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={t('lumoreasoning')}
        accessibilityState={{ expanded: open, busy: streaming }}
        onPress={() => setOpen((o) => !o)}
      >
        <InkText variant="caption" color="ink2">
          {t('lumoreasoning')}
        </InkText>
      </InkPressable>
      {open ? (
        <InkText variant="caption" color="ink2">
          {text}
        </InkText>
      ) : null}
    </View>
  );
}

/**
 * onAllRevealed is called only when animate is true; a view that is not animated never reports.
 */
export interface LumoResponseViewProps {
  readonly response: LumoResponse;
  readonly onAsk: (prompt: string) => void;
  readonly animate: boolean;
  readonly onAllRevealed?: () => void;
}

/** One answer as plain text; an animated one reports its reveal after the frame it showed in. */
export function LumoResponseView({
  response,
  onAsk,
  animate,
  onAllRevealed,
}: LumoResponseViewProps) {
  // The latest callback, so a new one from the parent does not restart the reveal.
  const revealed = useRef(onAllRevealed);
  // No dependency list, so the ref is refreshed after every render. It stands before the frame
  // effect because effects run in order.
  useEffect(() => {
    revealed.current = onAllRevealed;
  });
  // Depends on animate alone. Unmounting or turning animate off cancels a waiting frame, so a view
  // that is gone does not report.
  useEffect(() => {
    if (!animate) return;
    const frame = requestAnimationFrame(() => revealed.current?.());
    return () => cancelAnimationFrame(frame);
  }, [animate]);
  const text = responseText(response);
  // Follow-ups of all blocks form one list in block order, shown below the whole text. The same
  // question can occur twice, which is why the row key includes the index.
  const followUps = response.blocks.flatMap((block) => block.followUps);
  return (
    <View testID="lumo-response" style={styles.response}>
      {text === '' ? null : <InkText variant="bodyLarge">{text}</InkText>}
      {followUps.map((question, i) => (
        <InkPressable
          key={`${i}-${question}`}
          accessibilityRole="button"
          accessibilityLabel={question}
          onPress={() => onAsk(question)}
        >
          <InkText variant="link">{question}</InkText>
        </InkPressable>
      ))}
    </View>
  );
}

export function LumoConversationView({
  responses,
  padding,
}: {
  responses: readonly LumoResponse[];
  padding: number;
}) {
  // Past answers are drawn at rest: no reveal is reported, and pressing a follow-up here does
  // nothing. An answer with an empty prompt gets no bubble.
  return (
    <View style={{ padding, gap: space.lg }}>
      {responses.map((response, i) => (
        <View key={i} style={{ gap: space.md }}>
          {response.prompt ? <LumoPromptBubble text={response.prompt} /> : null}
          <LumoResponseView response={response} onAsk={() => undefined} animate={false} />
        </View>
      ))}
    </View>
  );
}

export function LumoSparkleLoader({ size, color }: { size: number; color?: string }) {
  const ink = useInk();
  // The initializer runs once, so the same animated value lasts for the life of the component and
  // a rerender does not reset the pulse.
  const opacity = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    // One round fades from 1 to 0.4 and back in 600 + 600 = 1200 ms. It ends at the value it
    // started from, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <SparklesIcon size={size} color={color ?? ink.accent} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bubbleRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  bubble: {
    maxWidth: '85%',
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderRadius: radius.lg,
  },
  reasoning: { marginTop: space.xs, gap: space.xs },
  response: { gap: space.sm },
});
