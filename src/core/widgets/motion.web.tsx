/*
 * Animates views in the browser with `Animated`: one child replacing another, and single views
 * that scale, change width, or slide and fade. `Presence` compares its identity with the stored
 * one during render, makes a new current item and may move the old one to a leaving list. A
 * current item reports its layout under its key; its exit needs that layout to hold its place, and
 * a finished exit drops both item and layout. The other views each keep one animated value,
 * steered by an effect that stops the old run before the next begins.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

import type {
  PresenceMotion,
  PresenceProps,
  ScaleViewProps,
  SlideFadeViewProps,
  WidthViewProps,
} from './motion-types';

export type {
  PresenceMotion,
  PresenceProps,
  ScaleViewProps,
  SlideFadeViewProps,
  WidthViewProps,
} from './motion-types';

// The first page's motions without reanimated (which then loads with the later
// pages only), drawn as reanimated draws them in the browser: fades are linear,
// a drop eases out, and a leaving child stays where it was, above the new one,
// until it has faded.

const easeOutCubic = Easing.out(Easing.cubic);

function timing(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number,
) {
  // The native driver cannot animate layout properties such as the width `WidthView` passes
  // through here, so each run is computed in JavaScript.
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
}

interface PresenceItem {
  /** Unique per showing, so a child shown again while it still leaves is a new one. */
  readonly key: number;
  readonly identity: string;
  readonly children: ReactNode;
  readonly entering?: PresenceMotion;
}

/**
 * `nextKey` grows on every identity change, even to null. Going from a to b and back to a before
 * either exit ends gives a the keys 0 and 2, with 0 and 1 both in `leaving`, so React never
 * confuses the two showings of a.
 */
interface PresenceState {
  readonly identity: string | null;
  readonly current: PresenceItem | null;
  readonly leaving: readonly (PresenceItem & { readonly exiting: PresenceMotion })[];
  readonly nextKey: number;
}

/**
 * The value is 1 at rest and 0 when gone, so one mapping serves both ways: entering runs it up,
 * leaving runs it down. For a drop at 0.5 the child is half opaque, 6 px above its place and at
 * 0.925 of its height.
 */
function motionStyle(kind: PresenceMotion['kind'], value: Animated.Value) {
  if (kind === 'fade') return { opacity: value };
  return {
    opacity: value,
    transform: [
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) },
      { scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) },
    ],
  };
}

/**
 * Halfway through its time a drop coming in is already at 1 - 0.5³ = 0.875, while a fade is at
 * 0.5.
 */
function easingOf(kind: PresenceMotion['kind']): (t: number) => number {
  return kind === 'fade' ? Easing.linear : easeOutCubic;
}

const _Entering = function Entering({
  motion,
  style,
  onLayout,
  children,
}: {
  motion: PresenceMotion | undefined;
  style: StyleProp<ViewStyle>;
  onLayout: (layout: LayoutRectangle) => void;
  children: ReactNode;
}) {
  // Chosen when the child is first drawn.
  const [value] = useState(() => (motion ? new Animated.Value(0) : undefined));
  // Kept from the first draw like the value, so a later change of `motion` cannot switch the style
  // while the run goes on. Without a motion there is no value, and the child shows at once with
  // its plain style.
  const [kind] = useState(motion?.kind ?? 'fade');
  useEffect(() => {
    if (!value || !motion) return;
    const run = timing(value, 1, motion.ms, easingOf(motion.kind));
    run.start();
    return () => run.stop();
    // Runs once, when the child comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      style={[style, value ? motionStyle(kind, value) : null]}
      onLayout={(e) => onLayout(e.nativeEvent.layout)}
    >
      {children}
    </Animated.View>
  );
};

const _Leaving = function Leaving({
  motion,
  layout,
  style,
  onLeft,
  children,
}: {
  motion: PresenceMotion;
  layout: LayoutRectangle;
  style: StyleProp<ViewStyle>;
  onLeft: () => void;
  children: ReactNode;
}) {
  const [value] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const run = timing(value, 0, motion.ms, easingOf(motion.kind));
    run.start(({ finished }) => {
      // Stopping the run on unmount also calls back, with `finished` false; only a completed exit
      // may ask the parent to drop the item.
      if (finished) onLeft();
    });
    return () => run.stop();
    // Runs once, when the child starts to leave.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Absolute placement takes the old child out of the flow, so the new one can fill its place at
  // once. These values come after `style` to override it, and touches pass through to the new
  // child underneath.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        style,
        {
          position: 'absolute',
          left: layout.x,
          top: layout.y,
          width: layout.width,
          height: layout.height,
        },
        motionStyle(motion.kind, value),
      ]}
    >
      {children}
    </Animated.View>
  );
};

/** The child of `identity`, coming and going with the given motions. */
export function Presence({ identity, entering, exiting, style, children }: PresenceProps) {
  const reduceMotion = useReduceMotion();
  const [layouts, setLayouts] = useState<ReadonlyMap<number, LayoutRectangle>>(new Map());
  const [state, setState] = useState<PresenceState>(() => ({
    identity,
    current:
      identity === null
        ? null
        : { key: 0, identity, children, entering: reduceMotion ? undefined : entering },
    leaving: [],
    nextKey: 1,
  }));
  // Follows the props during render (the new child and the old one's exit start in the same frame).
  if (state.identity !== identity) {
    const old = state.current;
    // An exit needs the measured rectangle to pin the child, so one replaced before its first
    // layout event simply disappears, as it does without an exit motion or with reduced motion.
    // This check is also what lets the draw below treat the layout as present.
    const leaves = old !== null && exiting !== undefined && !reduceMotion && layouts.has(old.key);
    setState({
      identity,
      current:
        identity === null
          ? null
          : {
              key: state.nextKey,
              identity,
              children,
              entering: reduceMotion ? undefined : entering,
            },
      leaving: leaves ? [...state.leaving, { ...old, exiting }] : state.leaving,
      nextKey: state.nextKey + 1,
    });
  } else if (state.current !== null && state.current.children !== children) {
    // Keeps the stored children up to date, because an exit draws them after the props already
    // hold the next child's. React renders again at once with the same props, so the comparison
    // then matches and the updates end.
    setState({ ...state, current: { ...state.current, children } });
  }
  const { current } = state;
  return (
    <>
      {current ? (
        <_Entering
          key={current.key}
          motion={current.entering}
          style={style}
          onLayout={(layout) => setLayouts((old) => new Map(old).set(current.key, layout))}
        >
          {current.children}
        </_Entering>
      ) : null}
      {state.leaving.map((item) => (
        <_Leaving
          key={item.key}
          motion={item.exiting}
          layout={layouts.get(item.key) as LayoutRectangle}
          style={style}
          onLeft={() => {
            // Both updates start from the latest state, since several exits may end close together
            // and a captured list would bring removed items back.
            setState((old) => ({ ...old, leaving: old.leaving.filter((l) => l.key !== item.key) }));
            setLayouts((old) => {
              const next = new Map(old);
              next.delete(item.key);
              return next;
            });
          }}
        >
          {item.children}
        </_Leaving>
      ))}
    </>
  );
}

export function ScaleView({ scale, ms, style, children }: ScaleViewProps) {
  const [value] = useState(() => new Animated.Value(scale));
  useEffect(() => {
    if (ms === 0) {
      // With no duration the value jumps straight to the new scale. Otherwise a change in mid-run
      // stops the old animation and goes on from the scale reached so far; the first draw starts
      // at the target and shows no movement.
      value.setValue(scale);
      return;
    }
    const run = timing(value, scale, ms, Easing.out(Easing.quad));
    run.start();
    return () => run.stop();
  }, [ms, scale, value]);
  return (
    <Animated.View style={[style, { transform: [{ scale: value }] }]}>{children}</Animated.View>
  );
}

export function WidthView({ width, ms, style }: WidthViewProps) {
  const [value] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const run = timing(value, width, ms, Easing.ease);
    run.start();
    return () => run.stop();
  }, [ms, value, width]);
  return <Animated.View style={[style, { width: value }]} />;
}

export function SlideFadeView({
  shown,
  from,
  ms,
  reduceMotion,
  style,
  pointerEvents,
  children,
}: SlideFadeViewProps) {
  // Already eased: opacity and slide both follow it.
  const [value] = useState(() => new Animated.Value(shown && reduceMotion ? 1 : 0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const target = shown ? 1 : 0;
    if (reduceMotion) {
      value.setValue(target);
      return;
    }
    const run = timing(value, target, ms, easeOutCubic);
    run.start();
    return () => run.stop();
  }, [ms, reduceMotion, shown, value]);
  // The hidden position is 40% of the measured height away: a view 50 px high starts at -20 from
  // above, or at +20 otherwise. Until the first layout the height is 0, so there is only the fade.
  const sign = from === 'above' ? -1 : 1;
  return (
    <Animated.View
      pointerEvents={pointerEvents}
      style={[
        style,
        {
          opacity: value,
          transform: [
            {
              translateY: value.interpolate({
                inputRange: [0, 1],
                outputRange: [sign * 0.4 * height, 0],
              }),
            },
          ],
        },
      ]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
