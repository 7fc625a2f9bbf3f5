import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View, type TextStyle } from 'react-native';

import { formatColor, parseColor, useInk } from '@/core/theme';
import { haptics, InkText } from '@/core/widgets';

import {
  _rateFor,
  _tokenize,
  typewriterBlocks,
  wordFadeSeconds,
  type _Token,
} from '@/features/lumo/domain/answer/typewriter-blocks';
import { lumoMarkdownStyles, LumoMarkdownView } from '@/features/assistant';
import { useEndOfFrame, useLatest } from './end-of-frame';

/**
 * Texts already typed out once in this run of the app, keyed by the text
 * itself (no hash collisions); they show finished at once afterwards.
 */
const animatedTexts = new Set<string>();

/** Props of `LumoTypewriterMarkdown`. */
export interface LumoTypewriterMarkdownProps {
  readonly data: string;
  readonly selectable?: boolean;
  readonly style?: TextStyle;
  /** Called when the text is shown finished. */
  readonly onDone?: () => void;
}

/** One typing run's progress; mutated only from frame ticks and text changes. */
class TypingState {
  data: string;
  blocks: string[] = [];
  completed: string[] = [];
  current = 0;
  clock = 0;
  budget = 0;
  revealTimes: number[] = [];
  rate: number;
  tokens: _Token[] = [];
  tokenText: string | null = null;
  wordCount = 0;
  lastTick: number | null = null;
  finished: boolean;

  constructor(data: string) {
    this.data = data;
    this.finished = data === '' || animatedTexts.has(data);
    if (!this.finished) this.blocks = typewriterBlocks(data);
    this.rate = _rateFor(data);
  }

  ensureTokens(): void {
    const text = this.blocks[this.current] ?? '';
    if (this.tokenText === text) return;
    this.tokens = _tokenize(text);
    this.wordCount = this.tokens.filter((t) => !t.isSpace).length;
    this.tokenText = text;
  }

  /** One frame at `timestamp` (ms): words appear, finished blocks complete. Gives whether typing is done. */
  tick(timestamp: number): boolean {
    const dt = this.lastTick === null ? 1 / 60 : Math.max(0, (timestamp - this.lastTick) / 1000);
    this.lastTick = timestamp;
    this.clock += dt;
    this.budget += this.rate * dt;
    while (this.current < this.blocks.length) {
      this.ensureTokens();
      const n = this.wordCount;
      const block = this.blocks[this.current]!;
      if (n >= 1) {
        const allowed = Math.min(Math.floor(this.budget), n);
        while (this.revealTimes.length < allowed) this.revealTimes.push(this.clock);
        if (this.revealTimes.length < n) return false;
        // The last word is still fading in.
        if (this.clock - this.revealTimes.at(-1)! < wordFadeSeconds) return false;
        this.completed.push(block);
      } else if (block.trim() !== '') {
        // A block of images only: shown at once.
        this.completed.push(block);
      }
      this.current += 1;
      this.budget = 0;
      this.revealTimes = [];
      this.tokenText = null;
    }
    return true;
  }

  /** A new text: what only grows keeps its progress; a changed block types again from there. */
  resync(data: string): void {
    if (!data.startsWith(this.data)) {
      this.completed = [];
      this.current = 0;
      this.budget = 0;
      this.revealTimes = [];
    }
    const blocks = typewriterBlocks(data);
    let same = 0;
    while (same < this.current && same < blocks.length && blocks[same] === this.blocks[same]) {
      same += 1;
    }
    if (same < this.current) {
      this.completed = this.completed.slice(0, same);
      this.current = same;
      this.budget = 0;
      this.revealTimes = [];
    }
    this.data = data;
    this.blocks = blocks;
    this.rate = _rateFor(data);
    this.tokenText = null;
    this.finished = false;
  }

  finish(): void {
    animatedTexts.add(this.data);
    this.finished = true;
  }

  /** What a render draws, copied: the view never reads the running state itself. */
  snapshot(): TypingView {
    // Typed out here: the typed blocks stay as they are, so the end needs no
    // second parse of the whole text in one frame. Shown finished at once: one view.
    if (this.finished) {
      return { finished: true, data: this.data, completed: [...this.completed], active: null };
    }
    let active: TypingView['active'] = null;
    if (this.current < this.blocks.length) {
      this.ensureTokens();
      active = { tokens: this.tokens, revealTimes: [...this.revealTimes], clock: this.clock };
    }
    return { finished: false, data: this.data, completed: [...this.completed], active };
  }
}

/** One frame's picture of a typing run. */
interface TypingView {
  readonly finished: boolean;
  readonly data: string;
  readonly completed: readonly string[];
  readonly active: {
    readonly tokens: readonly _Token[];
    readonly revealTimes: readonly number[];
    readonly clock: number;
  } | null;
}

/** The frame ticker (animation frames on timestamps) and the 120 ms haptic timer of one view. */
class TypingLoop {
  private onFrame: (timestamp: number) => boolean = () => false;

  /** What each frame runs; it gives whether another frame is wanted. */
  setHandler(handler: (timestamp: number) => boolean): void {
    this.onFrame = handler;
  }
  private frame: number | null = null;
  private haptic: ReturnType<typeof setInterval> | null = null;

  start(state: TypingState): void {
    if (this.haptic === null) {
      haptics.impact('light');
      this.haptic = setInterval(() => haptics.impact('light'), 120);
    }
    if (this.frame === null) {
      state.lastTick = null;
      this.frame = requestAnimationFrame(this.step);
    }
  }

  private readonly step = (timestamp: number) => {
    this.frame = null;
    if (this.onFrame(timestamp) && this.frame === null) {
      this.frame = requestAnimationFrame(this.step);
    }
  };

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.haptic !== null) clearInterval(this.haptic);
    this.haptic = null;
  }
}

// Blocks made selectable per frame once typing is done: each is drawn again,
// so a long answer is spread over frames.
const selectableBlocksPerFrame = 4;

/** Counts up to `total` a few a frame (from none again when `total` drops to 0). */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(0);
  if (total === 0 && count !== 0) setCount(0);
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() =>
      setCount((n) => Math.min(total, n + selectableBlocksPerFrame)),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

/** Markdown typed out block by block, word by word, each word fading in. */
export function LumoTypewriterMarkdown({
  data,
  selectable = false,
  style,
  onDone,
}: LumoTypewriterMarkdownProps) {
  const ink = useInk();
  const [s] = useState(() => new TypingState(data));
  const [view, setView] = useState<TypingView>(() => s.snapshot());
  const rebuild = useCallback(() => setView(s.snapshot()), [s]);
  const [loop] = useState(() => new TypingLoop());
  const latestDone = useLatest(onDone);
  const endOfFrame = useEndOfFrame();
  const selectableBlocks = useGrowingCount(view.finished ? view.completed.length : 0);

  // Start, and stop everything on disposal (an interrupted text is not recorded).
  useEffect(() => {
    loop.setHandler((timestamp) => {
      if (s.tick(timestamp)) {
        loop.stop();
        s.finish();
        rebuild();
        latestDone.current?.();
        return false;
      }
      rebuild();
      return true;
    });
    if (s.finished) endOfFrame(() => latestDone.current?.());
    else loop.start(s);
    return () => loop.stop();
  }, [s, loop, latestDone, endOfFrame, rebuild]);

  // A new text is taken in during the render that brings it, so no frame shows the old one.
  const [seenData, setSeenData] = useState(data);
  if (seenData !== data) {
    setSeenData(data);
    s.resync(data);
    setView(s.snapshot());
  }
  useEffect(() => {
    if (!s.finished) loop.start(s);
  }, [data, s, loop]);

  if (view.finished && view.completed.length === 0) {
    return <LumoMarkdownView data={view.data} selectable={selectable} baseStyle={style} />;
  }
  const body = lumoMarkdownStyles(ink, style?.fontSize).body;
  const bodyColor = parseColor(ink.ink);
  const fadeColor = (alpha: number) =>
    bodyColor ? formatColor({ ...bodyColor, a: Math.round(bodyColor.a * alpha) }) : ink.ink;
  const spans: ReactNode[] = [];
  if (view.active) {
    const { tokens, revealTimes, clock } = view.active;
    let spaces = '';
    let word = 0;
    for (const [i, token] of tokens.entries()) {
      if (token.isSpace) {
        spaces += token.text;
        continue;
      }
      const shownAt = revealTimes[word];
      if (shownAt === undefined) break;
      word += 1;
      const alpha = Math.min(1, Math.max(0, (clock - shownAt) / wordFadeSeconds));
      if (spaces !== '') spans.push(spaces);
      spaces = '';
      // Nested text ignores opacity on Android: the fade is in the colour itself.
      spans.push(
        <InkText key={i} style={[body, { color: fadeColor(alpha) }]}>
          {token.text}
        </InkText>,
      );
    }
  }
  return (
    <View>
      {view.completed.map((block, i) => (
        <View key={i} style={{ marginBottom: 10 }}>
          <LumoMarkdownView
            data={block}
            selectable={selectable && i < selectableBlocks}
            baseStyle={style}
          />
        </View>
      ))}
      {view.active ? (
        <View style={{ marginBottom: 10 }} collapsable={false} testID="lumo-typewriter-active">
          <InkText style={body}>{spans}</InkText>
        </View>
      ) : null}
    </View>
  );
}
