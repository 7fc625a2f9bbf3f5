/*
 * Lays out one answer from top to bottom and decides when its closing parts may appear. The blocks
 * are revealed by a child list that reports once it is through; that report flips a single flag,
 * which lets in the footer and follow-ups, and the caller is told at the end of that frame. An
 * answer that is not animated, or has no blocks, starts with the flag set and sends no report. The
 * conversation list reuses the same view for each answer, with the user's prompt in a bubble above
 * it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, ScrollView, useWindowDimensions, View } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { useInk, type InkColors, space } from '@/core/theme';
import { InkText, SparkleIcon } from '@/core/widgets';

import type { LumoResponse, LumoStatus } from '@/features/assistant';
import { useEndOfFrame, useLatest, useMounted } from './end-of-frame';
import { LumoSequentialBlocks } from './lumo-data-block-view';
import { LumoFollowUps } from './lumo-follow-ups';
import { LumoReasoningBlock } from './lumo-reasoning-block';
import { LumoResponseFooter } from './lumo-response-footer';

/** The pending sparkle: pulses, scales and turns; still under reduced motion. */
export function LumoSparkleLoader({ size = 14, color }: { size?: number; color?: string }) {
  const ink = useInk();
  const tint = color ?? ink.accent;
  const reduceMotion = useReduceMotion();
  // Created once through the state initialiser, so re-renders keep the same running value instead
  // of starting from 0.
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (reduceMotion) {
      value.stopAnimation();
      return;
    }
    // A full cycle takes 2200 ms, 1100 up and 1100 back, so the loop restarts at the value where
    // it ended and does not jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: 1100,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: 1100,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Runs on unmount and also when reduced motion is switched on, since the setting is a
    // dependency of the effect.
    return () => loop.stop();
  }, [reduceMotion, value]);
  if (reduceMotion) return <SparkleIcon size={size} color={tint} testID="lumo-sparkle-still" />;
  // The three looks share one value and stay in step: at 0.5 the sparkle is at scale 0.94,
  // upright, with opacity 0.825.
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.08] });
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['-0.25rad', '0.25rad'] });
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] });
  return (
    <Animated.View testID="lumo-sparkle" style={{ opacity, transform: [{ scale }, { rotate }] }}>
      <SparkleIcon size={size} color={tint} />
    </Animated.View>
  );
}

/**
 * A status without an entry gets no line. Colours are stored as theme keys and looked up while
 * rendering, so they follow the current theme.
 */
const statusLook: Partial<Record<LumoStatus, { key: string; role: keyof InkColors }>> = {
  pending: { key: 'working', role: 'ink2' },
  restricted: { key: 'dailylimitreached', role: 'ink2' },
  error: { key: 'somethingwentwrongshort', role: 'down' },
  failed: { key: 'requestfailed', role: 'down' },
  incomplete: { key: 'responseincomplete', role: 'down' },
  unknown: { key: 'unknown', role: 'ink2' },
};

function StatusLine({ status, message }: { status: LumoStatus; message: string | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  const look = statusLook[status];
  if (!look) return null;
  // A message from the answer wins over the standard wording. The cast is for the typed
  // translation function, since the table holds its keys as plain strings.
  const text = message ?? (status === 'unknown' ? 'unknown' : t(look.key as 'working'));
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 6 }}>
      {status === 'pending' ? (
        <View style={{ marginRight: space.sm }}>
          <LumoSparkleLoader size={14} />
        </View>
      ) : null}
      <InkText variant="detail" style={{ color: ink[look.role] as string, flexShrink: 1 }}>
        {text}
      </InkText>
    </View>
  );
}

/** Props of `LumoResponseView`. */
export interface LumoResponseViewProps {
  readonly response: LumoResponse;
  readonly onAsk?: (prompt: string) => void;
  /** A fresh answer, revealed block by block. */
  readonly animate: boolean;
  /** Called once, after the frame in which every block has been revealed. */
  readonly onAllRevealed?: () => void;
}

/** One answer: reasoning, status, the blocks revealed in turn, then the footer and follow-ups. */
export function LumoResponseView({
  response,
  onAsk,
  animate,
  onAllRevealed,
}: LumoResponseViewProps) {
  const { t } = useTranslation();
  // Evaluated on the first render only; a later change of `animate` or of the blocks does not hide
  // a footer that is already showing.
  const [revealed, setRevealed] = useState(() => !animate || response.blocks.length === 0);
  // Mirrors the state so that a second report arriving before the next render is already turned
  // away.
  const revealedRef = useRef(revealed);
  const callback = useLatest(onAllRevealed);
  const endOfFrame = useEndOfFrame();
  const mounted = useMounted();
  const onBlocksRevealed = () => {
    // The child list can report again when blocks are added later; past the first report nothing
    // more is passed on.
    if (revealedRef.current || !mounted.current) return;
    revealedRef.current = true;
    setRevealed(true);
    // The callback is read from the ref when the frame ends, so the handler from the latest render
    // is the one called.
    endOfFrame(() => callback.current?.());
  };
  // Takes the first identifier that is present. Only a prompt id is declared stable to the block
  // list; the others serve merely as substitutes.
  const responseKey = response.promptId ?? response.threadId ?? response.createdAt ?? '';
  const followUps = useMemo(() => response.blocks.flatMap((b) => b.followUps), [response.blocks]);
  // The status line shows while the answer is unfinished, and also for an error. After the reveal
  // the footer still needs a finished answer, whereas the follow-ups do not.
  return (
    <View testID="lumo-response">
      {response.reasoning !== null ? (
        <LumoReasoningBlock text={response.reasoning} streaming={false} />
      ) : null}
      {!response.isTerminal || response.status === 'error' ? (
        <StatusLine status={response.status} message={response.processingMessage} />
      ) : null}
      <LumoSequentialBlocks
        blocks={response.blocks}
        onAsk={onAsk}
        animate={animate}
        responseKey={responseKey}
        stableKey={response.promptId !== null}
        onAllRevealed={onBlocksRevealed}
      />
      {response.blocks.length === 0 && response.isTerminal ? (
        <InkText variant="footnote" color="ink2">
          {t('nocontentinresponse')}
        </InkText>
      ) : null}
      {revealed ? (
        <>
          {response.isTerminal ? <LumoResponseFooter response={response} onAsk={onAsk} /> : null}
          <LumoFollowUps prompts={followUps} onAsk={onAsk} />
        </>
      ) : null}
    </View>
  );
}

/** The user's question, right-aligned in an accent bubble. */
export function LumoPromptBubble({ text }: { text: string }) {
  const ink = useInk();
  // Read from a hook, so the bubble's limit follows rotation and resizing: a window 400 wide
  // allows 328.
  const { width } = useWindowDimensions();
  return (
    <View
      style={{
        alignSelf: 'flex-end',
        maxWidth: width * 0.82,
        backgroundColor: ink.accent,
        borderRadius: 18,
        borderBottomRightRadius: 6,
        paddingHorizontal: 14,
        paddingVertical: 10,
      }}
    >
      <InkText selectable variant="lead" color="onAccent">
        {text}
      </InkText>
    </View>
  );
}

/** A fixed list of answers, not animated. */
export function LumoConversationView({
  responses,
  padding = 16,
  animate = false,
}: {
  responses: readonly LumoResponse[];
  padding?: number;
  /**
   * Passed on to all the answers alike, so switching it on makes them reveal at the same time, not
   * one after another.
   */
  animate?: boolean;
}) {
  return (
    <ScrollView contentContainerStyle={{ padding }}>
      {responses.map((response, i) => (
        <View key={response.promptId ?? i}>
          {response.prompt !== null ? <LumoPromptBubble text={response.prompt} /> : null}
          <View style={{ height: 12 }} />
          <LumoResponseView response={response} animate={animate} />
          <View style={{ height: 24 }} />
        </View>
      ))}
    </ScrollView>
  );
}
