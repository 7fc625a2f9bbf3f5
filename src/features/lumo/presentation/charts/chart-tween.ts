// The change animation of the native charts: the drawn geometry moves from what
// was on screen to the new data's geometry over a short linear tween.

import { useEffect, useMemo, useState } from 'react';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

/** One drawn item (a point, a rod, a section) as numbers; null is a gap. */
export type TweenItem = readonly number[] | null;
/** Groups of items: a series' points, the rods, a rod's segments, the sections. */
export type TweenFrame = readonly (readonly TweenItem[])[];

/**
 * Where an item that was not drawn before starts: given its final numbers and the
 * last item its group drew before (null when none), the numbers it grows from.
 */
export type TweenEnter = (
  to: readonly number[],
  last: readonly number[] | null,
) => readonly number[];

/** By default a new item grows out of the last one its group drew, or appears in place. */
export const enterFromLast: TweenEnter = (to, last) =>
  last !== null && last.length === to.length ? last : to;

/** A rod or segment not drawn before grows out of the zero line (the last number). */
export const growFromZero: TweenEnter = (to) =>
  to.map((v, i) => (to.length === 4 && i === 0 ? v : to[to.length - 1]));

/** A slice not drawn before opens from where the last one drawn ended. */
export const openFromLastEnd: TweenEnter = (to, last) =>
  last ? [last[1], last[1], to[2], to[3]] : to;

const lastItem = (group: readonly TweenItem[] | undefined): readonly number[] | null => {
  if (!group) return null;
  for (let k = group.length - 1; k >= 0; k--) {
    const item = group[k];
    if (item) return item;
  }
  return null;
};

/**
 * The frame `t` (0..1) of the way from `from` to `to`. The result has `to`'s shape:
 * items drawn only before are gone, gaps stay gaps, new items start at `enter`.
 */
export function tweenFrame(
  from: TweenFrame,
  to: TweenFrame,
  t: number,
  enter: TweenEnter = enterFromLast,
): TweenFrame {
  const f = Math.min(1, Math.max(0, t));
  if (f >= 1) return to;
  return to.map((group, j) => {
    const before = from[j];
    const last = lastItem(before);
    return group.map((item, k) => {
      if (item === null) return null;
      const prev = before?.[k];
      const start = prev && prev.length === item.length ? prev : enter(item, last);
      return item.map((v, i) => start[i] + (v - start[i]) * f);
    });
  });
}

const isBlank = (frame: TweenFrame) => frame.every((group) => group.every((item) => !item));

/** How long a change of a chart's data takes to land, in ms (linear). */
export const chartTweenMs = 150;

interface TweenState {
  readonly sig: string;
  readonly layout: string;
  readonly from: TweenFrame;
  readonly to: TweenFrame;
  readonly t: number;
  /** Counts the changes, so a loop left from an earlier one cannot move this one. */
  readonly run: number;
}

/**
 * The frame to draw for `target`. A change of the target tweens from what is drawn;
 * the first draw, a change of `layout` (the chart's size) and reduce motion land at once.
 */
export function useChartTween(
  target: TweenFrame,
  layout: string,
  enter: TweenEnter = enterFromLast,
): TweenFrame {
  const reduce = useReduceMotion();
  const sig = JSON.stringify(target);
  const [state, setState] = useState<TweenState>(() => ({
    sig,
    layout,
    from: target,
    to: target,
    t: 1,
    run: 0,
  }));

  let current = state;
  if (state.sig !== sig || state.layout !== layout || (reduce && state.t < 1)) {
    const shown = tweenFrame(state.from, state.to, state.t, enter);
    const immediate = reduce || state.layout !== layout || isBlank(shown);
    current = {
      sig,
      layout,
      from: immediate ? target : shown,
      to: target,
      t: immediate ? 1 : 0,
      run: state.run + 1,
    };
    // Derived from the props of this render: React renders again with it before painting.
    setState(current);
  }

  const { run, t } = current;
  const moving = t < 1;
  useEffect(() => {
    if (!moving) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const at = Math.min(1, (Date.now() - start) / chartTweenMs);
      setState((s) => (s.run === run ? { ...s, t: at } : s));
      if (at < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [run, moving]);

  return useMemo(
    () => tweenFrame(current.from, current.to, current.t, enter),
    [current.from, current.to, current.t, enter],
  );
}
