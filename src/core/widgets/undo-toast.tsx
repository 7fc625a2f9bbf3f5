import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { radius, space, useInk } from '@/core/theme';

import { haptics } from './haptics';
import { InkTextButton } from './ink-buttons';
import { InkText } from './ink-text';
import { SlideFadeView } from './motion';
import { overlay } from './overlay-store';
import { toastAnimationMs } from './toast';

/** How long an undo toast waits before it commits. */
export const undoToastMs = 5000;

/** What the host draws for the undo toast now shown. */
export interface UndoToastEntry {
  readonly id: number;
  readonly message: string;
  readonly undoLabel: string;
}

export interface UndoToastOptions {
  readonly message: string;
  readonly undoLabel: string;
  /** Runs once when the toast closes without undo (timer, tap, or a newer toast). */
  readonly onCommit: () => void;
  readonly onUndo: () => void;
}

// The one slot: at most one undo toast at a time, whichever page started it.
let current: UndoToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let commit: (() => void) | null = null;
let undo: (() => void) | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/** Closes the current undo toast, committing it when asked; each commit runs at most once. */
function _closeCurrent(withCommit: boolean): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const hadEntry = current !== null;
  current = null;
  const run = commit;
  commit = null;
  undo = null;
  if (hadEntry) emit();
  if (withCommit && run) run();
}

/**
 * Shows the undo toast above the tab bar; the earlier one commits at once.
 * Commits after 5 s or a tap on the toast; "undo" closes it without a commit.
 */
export function showUndoToast(options: UndoToastOptions): void {
  _closeCurrent(true);
  overlay.dismissToast();
  haptics.impact('light');
  const id = nextId++;
  current = { id, message: options.message, undoLabel: options.undoLabel };
  commit = options.onCommit;
  undo = options.onUndo;
  timer = setTimeout(() => {
    if (current?.id === id) _closeCurrent(true);
  }, undoToastMs);
  emit();
}

/** The undo button of toast `id`: nothing once that toast is gone. */
function undoToast(id: number): void {
  if (current?.id !== id) return;
  const run = undo;
  _closeCurrent(false);
  run?.();
}

/** A tap on toast `id` away from its button: commit now. */
function commitToast(id: number): void {
  if (current?.id === id) _closeCurrent(true);
}

/** Drops the undo toast without a commit (the overlay host went away). */
export function dropUndoToast(): void {
  _closeCurrent(false);
}

export const undoToastSlot = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): UndoToastEntry | null {
    return current;
  },
};

const _UndoToast = function UndoToast({ entry }: { entry: UndoToastEntry }) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();

  return (
    <SlideFadeView
      shown
      from="below"
      ms={toastAnimationMs}
      reduceMotion={reduceMotion}
      pointerEvents="box-none"
      style={[styles.place, { bottom: insets.bottom + 76 }]}
    >
      <Pressable
        testID="undo-toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        accessibilityLabel={entry.message}
        onPress={() => commitToast(entry.id)}
        style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}
      >
        <InkText variant="note" color="ink" style={styles.message}>
          {entry.message}
        </InkText>
        <InkTextButton
          label={entry.undoLabel}
          color={ink.accent}
          size={14}
          weight={600}
          underline={false}
          height={32}
          onPress={() => undoToast(entry.id)}
        />
      </Pressable>
    </SlideFadeView>
  );
};

/** The undo toast layer of the overlay host. */
export function UndoToastLayer() {
  const entry = useSyncExternalStore(
    undoToastSlot.subscribe,
    undoToastSlot.current,
    undoToastSlot.current,
  );
  if (!entry) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <_UndoToast key={entry.id} entry={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: space.lg, right: space.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    paddingVertical: space.xs,
    minHeight: 48,
  },
  message: { flex: 1 },
});
