// One clock for every loading placeholder: a block drawn later joins the
// others' pulse in step rather than starting a loop of its own.

import type { ViewProps } from 'react-native';

/** Props of `PulseBlock`. */
export interface PulseBlockProps {
  /** None: as narrow as the parent allows; `Infinity`: the full width. */
  readonly width?: number | null;
  readonly height: number;
  readonly radius?: number;
  readonly circle?: boolean;
  /** `line` when none. */
  readonly color?: string;
}

/** The block's box, the same on every platform; `line` is the theme's colour when none is given. */
export function pulseBoxStyle(
  { width, height, radius = 6, circle = false, color }: PulseBlockProps,
  line: string,
) {
  const shownWidth = width === Infinity ? ('100%' as const) : (width ?? undefined);
  return {
    width: circle ? (shownWidth ?? height) : shownWidth,
    height,
    borderRadius: circle ? height / 2 : radius,
    backgroundColor: color ?? line,
  };
}

/** One way of the pulse, dim to full (it then runs back). */
export const pulseHalfMs = 1100;
/** The dim end of the pulse. */
export const pulseDimOpacity = 0.6;

/**
 * The pulse as a CSS animation, as the browser runs it (react-native-web's
 * keyframe style): one way dim to full, then back, for ever.
 */
export const pulseCssAnimation = {
  animationKeyframes: [{ '0%': { opacity: pulseDimOpacity }, '100%': { opacity: 1 } }],
  animationDuration: `${pulseHalfMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
} as const;

/**
 * The mark every pulsing element carries in the browser (`data-pulse`), and
 * nothing else: a rule or listener keyed on it reaches the pulses alone.
 */
export const pulseDataSet = { pulse: 'on' } as const;
/** `pulseDataSet` as the attribute it is written as. */
export const pulseAttribute = 'data-pulse';
/** The mark as a view's props (react-native-web's `dataSet`, not in React Native's prop types). */
export const pulsingProps = { dataSet: pulseDataSet } as ViewProps;

/**
 * The start delay (never positive) that puts an animation begun at `nowMs`
 * where the shared clock is: the pulse runs there and back, so a full cycle
 * is two halves, counted from `epochMs`.
 */
export function pulseDelayMs(nowMs: number, epochMs = 0): number {
  const cycle = 2 * pulseHalfMs;
  if (!Number.isFinite(nowMs) || !Number.isFinite(epochMs)) return 0;
  const phase = (((nowMs - epochMs) % cycle) + cycle) % cycle;
  return phase === 0 ? 0 : -phase;
}

/**
 * A loop shared by its users: started when the first joins, stopped when the
 * last leaves. `join` returns the user's leave (a second call does nothing).
 */
export function sharedLoop(start: () => void, stop: () => void): { join(): () => void } {
  let users = 0;
  return {
    join() {
      users += 1;
      if (users === 1) start();
      let left = false;
      return () => {
        if (left) return;
        left = true;
        users -= 1;
        if (users === 0) stop();
      };
    },
  };
}
