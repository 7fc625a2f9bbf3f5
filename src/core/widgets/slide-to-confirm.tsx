/*
 * Renders a draggable confirm control in which one fraction, `_pos`, drives the thumb, trail,
 * icons, hint and label. Gesture callbacks run on the JS thread: they ask a `SlideSession`, which
 * answers at once, then move shared values and set React state for what must re-render. A drag
 * release, a long press and the accessibility action meet in `_confirm`, where the session grants
 * a single claim. That claim starts the haptics, the run to the end and the busy pill, and
 * notifies the caller last.
 */
import { useEffect, useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  type SharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { space, useInk, withAlpha } from '@/core/theme';

import { haptics } from './haptics';
import { ArrowForwardIcon, CheckIcon } from './icons';
import { SheetLock } from './ink-sheets';
import { InkText } from './ink-text';
import { ScaleDownToFit } from './scale-down-to-fit';
import { slideConfirmAccess } from './slide-a11y';
import { SlideSession } from './slide-session';
import {
  clamp01,
  slideCheckProgress,
  slideHintOpacity,
  slideLabelOpacity,
  slideNudge,
  slidePillContentOpacity,
  slidePillRect,
  slideReleaseConfirms,
  slideReturnHaptic,
  slideRings,
  slideSheenCentre,
  slideTrail,
  slideTravel,
} from './slide-logic';
import { inkFont } from './typography';

/** Props of `SlideToConfirm`. */
export interface SlideToConfirmProps {
  /** On the track at rest, and the accessibility label before confirming. */
  readonly label: string;
  /** At the right end while dragging (callers pass "mk_m_sd_keepsliding"). */
  readonly dragHint: string;
  /** In the busy pill after confirming, and the accessibility label then. */
  readonly busyLabel: string;
  /** The accessibility hint of the confirm action. */
  readonly tapHint: string;
  /**
   * Called synchronously at the end of confirming, when the control has already claimed its one
   * confirmation; a throw here would not undo that.
   */
  readonly onConfirm: () => void;
  readonly enabled: boolean;
  readonly testID?: string;
}

/**
 * Signals how the confirmed action ended: success two medium impacts 120 ms
 * apart; failure three heavy ones at 0, 100 and 200 ms.
 */
export function slideOutcomeHaptic(success: boolean): void {
  // All delays count from this call, and the timers belong to no component, so the pattern plays
  // on after the control is gone.
  if (success) {
    haptics.impact('medium');
    setTimeout(() => haptics.impact('medium'), 120);
  } else {
    haptics.impact('heavy');
    setTimeout(() => haptics.impact('heavy'), 100);
    setTimeout(() => haptics.impact('heavy'), 200);
  }
}

const labelFont = inkFont(17, 600, { height: 1 });
/**
 * One idle cycle: the nudge takes its first 22 %, 572 ms, and the sheen its first 45 %, 1170 ms.
 */
const idleMs = 2600;
const spinMs = 2100;
/**
 * Runs linearly, because `slidePillRect` applies its own ease-out; easing the morph as well would
 * bend the curve twice.
 */
const morphMs = 420;
const fadeMs = 160;
const ease = Easing.out(Easing.cubic);

/** The busy rings: an outer arc turning twice per cycle, an inner one once the other way. */
const _RingsPainter = function RingsPainter({
  color,
  spin,
  still,
}: {
  color: string;
  spin: SharedValue<number>;
  still: boolean;
}) {
  // The same 22 as the Svg and `styles.rings`: the outer radius is 11 - 1.2 = 9.8, and half the
  // 2.4 stroke brings it exactly to the edge.
  const { outer, inner } = slideRings(22);
  // 720 and -360 are whole turns, so the wrap of `spin` from 1 to 0 shows no jump.
  const outerStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${still ? 0 : 720 * spin.value}deg` }],
  }));
  const innerStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${still ? 0 : -360 * spin.value}deg` }],
  }));
  return (
    <View style={styles.rings} testID="slide-rings">
      <Animated.View testID="slide-ring-outer" style={[StyleSheet.absoluteFill, outerStyle]}>
        <Svg aria-hidden width={22} height={22}>
          <Path d={outer} stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, innerStyle]}>
        <Svg aria-hidden width={22} height={22}>
          <Path
            d={inner}
            stroke={color}
            strokeOpacity={0.7}
            strokeWidth={2.4}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
};

/** The highlight band that passes over the resting label in the first 45 % of each idle cycle. */
const _Sheen = function Sheen({
  idle,
  labelWidth,
  color,
}: {
  idle: SharedValue<number>;
  labelWidth: number;
  color: string;
}) {
  // The band is 0.36 label widths wide, so its left edge is the centre less 0.18. On a 200 px
  // label at idle 0.225 the centre is 0.5 and the band covers 64 to 136 px. At the extreme
  // centres, -0.3 and 1.3, it lies wholly outside the label.
  const style = useAnimatedStyle(() => {
    const centre = slideSheenCentre(idle.value);
    return centre === null
      ? { opacity: 0 }
      : { opacity: 1, transform: [{ translateX: (centre - 0.18) * labelWidth }] };
  });
  // Gradient ids are document-wide in the browser: each control needs its own.
  const id = `slide-sheen-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const wash = withAlpha(color, 0.65);
  return (
    <Animated.View pointerEvents="none" style={[styles.sheen, { width: labelWidth * 0.36 }, style]}>
      <Svg aria-hidden width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={wash} stopOpacity={0} />
          <Stop offset="0.5" stopColor={color} stopOpacity={0.65} />
          <Stop offset="1" stopColor={wash} stopOpacity={0} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Animated.View>
  );
};

/** Heavy now and light 110 ms later, if the control is still shown. */
function _confirmHaptic(session: SlideSession): void {
  haptics.impact('heavy');
  // Mounting is checked when the timer fires, so a control removed within the 110 ms gives no late
  // impact.
  setTimeout(() => session.ifMounted(() => haptics.impact('light')), 110);
}

/**
 * The control that commits money-moving actions: drag the thumb to the end
 * (or long-press, or use the accessibility action) and it locks into a busy
 * pill, holds a `SheetLock` and calls `onConfirm` once. It never un-confirms:
 * give it a new key for a fresh one.
 */
export function SlideToConfirm({
  label,
  dragHint,
  busyLabel,
  tapHint,
  onConfirm,
  enabled,
  testID = 'slide-to-confirm',
}: SlideToConfirmProps) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  // Dragging and confirmed are held three times: here for rendering, in the session for handlers
  // that cannot wait for a render, and in shared values for the animated styles. A change to one
  // must reach the others.
  const [_dragging, setDragging] = useState(false);
  const [_confirmed, setConfirmed] = useState(false);
  const [trackWidth, setTrackWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);

  // The gesture handlers run on the JS thread and read this synchronously.
  const [session] = useState(() => new SlideSession());
  // `update` also marks the session as mounted, which restores it when React runs the effects
  // again after a cleanup.
  useEffect(() => {
    session.update(enabled, onConfirm);
  }, [enabled, onConfirm, session]);
  useEffect(() => () => session.unmount(), [session]);

  // 0 is the rest position and 1 the end, whatever the track's width.
  const _pos = useSharedValue(0);
  const _idle = useSharedValue(0);
  const _morph = useSharedValue(0);
  const _spin = useSharedValue(0);
  const thumbScale = useSharedValue(1);
  const width = useSharedValue(0);
  const draggingSV = useSharedValue(false);
  const confirmedSV = useSharedValue(false);
  const visible = useSharedValue(enabled ? 1 : 0.45);

  // The idle loop runs only while enabled, at rest and with animations allowed.
  const idleRuns = enabled && !_confirmed && !_dragging && !reduceMotion;
  useEffect(
    function _syncIdle() {
      if (idleRuns) {
        // Without reversing, withRepeat goes back to the starting value for each cycle, so the
        // loop must start from 0.
        _idle.set(0);
        _idle.set(
          withRepeat(withTiming(1, { duration: idleMs, easing: Easing.linear }), -1, false),
        );
      } else {
        cancelAnimation(_idle);
        _idle.set(0);
      }
    },
    [_idle, idleRuns],
  );

  useEffect(() => {
    // Confirming keeps full opacity even if the caller disables the control while its action runs.
    visible.set(withTiming(enabled || _confirmed ? 1 : 0.45, { duration: 220 }));
  }, [_confirmed, enabled, visible]);

  useEffect(() => {
    draggingSV.set(_dragging);
    // The drag's scale is a scaling animation: none when the platform disables animations.
    const scale = _dragging && !reduceMotion ? 1.07 : 1;
    thumbScale.set(reduceMotion ? scale : withTiming(scale, { duration: 220, easing: ease }));
  }, [_dragging, draggingSV, reduceMotion, thumbScale]);

  const travel = slideTravel(trackWidth);

  /** The position haptics: clicks at each fifth while dragging, a thump on reaching 96 %. */
  const _onPos = (position: number) => {
    // After confirming, the session is no longer dragging, so this can yield the thump but no
    // clicks.
    for (const h of session.moved(position)) {
      if (h === 'selection') haptics.selection();
      else haptics.impact(h);
    }
  };

  // The run to the end after confirming moves the thumb too, so it gives the thump at 96 %
  // (the release has cleared it, and a long press or the accessibility action never gave it).
  useAnimatedReaction(
    () => _pos.value,
    (position) => {
      // During a drag the pan handler reports positions itself. The session and its haptics belong
      // to the JS thread, hence the hop from the worklet.
      if (confirmedSV.value) scheduleOnRN(_onPos, position);
    },
  );

  const _confirm = () => {
    if (!session.confirm()) return;
    _confirmHaptic(session);
    // Set before `_pos` moves, since the reaction reports only confirmed positions and a jump to 1
    // gives it just one change to see.
    confirmedSV.set(true);
    setConfirmed(true);
    setDragging(false);
    // A long press or the accessibility action can arrive while the thumb is still springing back.
    cancelAnimation(_pos);
    if (reduceMotion) {
      _pos.set(1);
      _morph.set(1);
    } else {
      _pos.set(withTiming(1, { duration: 140, easing: Easing.bezier(0, 0, 0.58, 1) }));
      _morph.set(withTiming(1, { duration: morphMs, easing: Easing.linear }));
      _spin.set(withRepeat(withTiming(1, { duration: spinMs, easing: Easing.linear }), -1, false));
    }
    session.notifyConfirmed();
  };

  const _release = (velocity: number) => {
    if (!session.release()) return;
    setDragging(false);
    const position = clamp01(_pos.get());
    if (slideReleaseConfirms(position, velocity)) return _confirm();
    if (slideReturnHaptic(position)) haptics.impact('light');
    // Velocity shares the unit of `_pos`, so the spring takes over the finger's speed. Damping 38
    // is below the critical value of about 45.6 (twice the root of 520), so it can swing slightly
    // past 0; the thumb and trail styles clamp that.
    _pos.set(reduceMotion ? 0 : withSpring(0, { mass: 1, stiffness: 520, damping: 38, velocity }));
  };

  const active = enabled && !_confirmed;
  // Six pixels sideways start the drag, while 16 px up or down first makes it fail, leaving the
  // touch to a scrolling parent. The callbacks run on the JS thread because they use the session
  // and React state.
  const pan = Gesture.Pan()
    .withTestId(`${testID}-pan`)
    .runOnJS(true)
    .enabled(active)
    .activeOffsetX([-6, 6])
    .failOffsetY([-16, 16])
    .onStart((e) => {
      // Catches a thumb still springing back; movement is added as differences, so the drag goes
      // on from where the thumb is.
      cancelAnimation(_pos);
      if (!session.beginDrag(e.translationX)) return;
      setDragging(true);
      haptics.impact('light');
    })
    .onUpdate((e) => {
      const delta = session.dragBy(e.translationX);
      if (delta === null) return;
      // With a travel of 300, moving from 30 to 45 px adds 0.05. Clamping drops the excess beyond
      // an end, so turning back moves the thumb at once. Before layout the travel is 0 and the
      // position stays.
      const next = travel > 0 ? clamp01(_pos.get() + delta / travel) : _pos.get();
      _pos.set(next);
      _onPos(next);
    })
    .onEnd((e, success) => {
      if (!session.isDragging) return;
      // A cancelled gesture or a track without travel counts as no velocity; otherwise 780 px/s
      // over 300 px is 2.6.
      _release(success && travel > 0 ? e.velocityX / travel : 0);
    });
  const longPress = Gesture.LongPress()
    .withTestId(`${testID}-long-press`)
    .runOnJS(true)
    .enabled(active)
    .onStart(() => _confirm());
  // The first gesture to activate cancels the other, so a drag under way cannot turn into a long
  // press.
  const gesture = Gesture.Race(pan, longPress);

  const controlStyle = useAnimatedStyle(() => ({ opacity: visible.value }));
  const trailStyle = useAnimatedStyle(() => {
    const trail = slideTrail(_pos.value, slideTravel(width.value));
    return { width: trail.width, opacity: trail.opacity };
  });
  const labelStyle = useAnimatedStyle(() => ({
    opacity: withTiming(slideLabelOpacity(_pos.value, draggingSV.value, confirmedSV.value), {
      duration: fadeMs,
    }),
  }));
  const hintStyle = useAnimatedStyle(() => ({
    opacity: withTiming(slideHintOpacity(_pos.value, draggingSV.value), { duration: fadeMs }),
  }));
  // Hidden from the first step of the morph, when the pill starts as the same 54 px circle in the
  // same place. Halfway along a travel of 300 the offset is 3 + 150 = 153.
  const thumbStyle = useAnimatedStyle(() => ({
    opacity: _morph.value > 0 ? 0 : 1,
    transform: [
      {
        translateX: 3 + slideTravel(width.value) * clamp01(_pos.value) + slideNudge(_idle.value),
      },
      { scale: thumbScale.value },
    ],
  }));
  // At 0.87 the progress is (0.87 - 0.78) / 0.18 = 0.5: the arrow is half faded and turned by -45
  // degrees, while the check, also at half opacity, has scale 0.8.
  const arrowStyle = useAnimatedStyle(() => {
    const k = slideCheckProgress(_pos.value);
    return { opacity: 1 - k, transform: [{ rotate: `${-90 * k}deg` }] };
  });
  const checkStyle = useAnimatedStyle(() => {
    const k = slideCheckProgress(_pos.value);
    return { opacity: k, transform: [{ scale: 0.6 + 0.4 * k }] };
  });
  // Follows `_pos` too, as the thumb may still be running to the end while the pill grows. On a
  // 364 px track it finishes at 360 by 60, its radius having risen from 27 to 30.
  const pillStyle = useAnimatedStyle(() => {
    const r = slidePillRect(_morph.value, _pos.value, width.value);
    return {
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      borderRadius: r.height / 2,
    };
  });
  // Stays at 0 for the first 45 % of the morph, 189 of its 420 ms.
  const pillContentStyle = useAnimatedStyle(() => ({
    opacity: slidePillContentOpacity(_morph.value),
  }));

  const access = slideConfirmAccess(_confirm, active);

  /** The thumb at the current position: the arrow turning into the check near the end. */
  const _thumbAt = () => (
    <Animated.View
      testID={`${testID}-thumb`}
      style={[styles.thumb, { backgroundColor: ink.accent }, thumbStyle]}
    >
      <Animated.View style={[styles.icon, arrowStyle]}>
        <ArrowForwardIcon size={26} color={ink.onAccent} />
      </Animated.View>
      <Animated.View style={[styles.icon, checkStyle]}>
        <CheckIcon size={26} color={ink.onAccent} />
      </Animated.View>
    </Animated.View>
  );

  /** The busy pill the thumb grows into once confirmed: rings and the busy label. */
  const _pill = () => (
    <Animated.View
      testID={`${testID}-busy`}
      style={[styles.pill, { backgroundColor: ink.accent }, pillStyle]}
    >
      <Animated.View style={[styles.pillContent, pillContentStyle]}>
        <ScaleDownToFit>
          <_RingsPainter color={ink.onAccent} spin={_spin} still={reduceMotion} />
          <InkText numberOfLines={1} style={[labelFont, styles.busyLabel, { color: ink.onAccent }]}>
            {busyLabel}
          </InkText>
        </ScaleDownToFit>
      </Animated.View>
    </Animated.View>
  );

  return (
    <SheetLock locked={_confirmed}>
      <Animated.View style={controlStyle}>
        <GestureDetector gesture={gesture}>
          <View
            testID={testID}
            accessible
            accessibilityRole={_confirmed ? undefined : 'button'}
            accessibilityLabel={_confirmed ? busyLabel : label}
            accessibilityHint={_confirmed ? undefined : tapHint}
            accessibilityState={{ disabled: !enabled, busy: _confirmed }}
            accessibilityLiveRegion={_confirmed ? 'polite' : 'none'}
            {...access}
            onLayout={(e) => {
              // Includes the two 2 px borders: 364 leaves 360 inside, and 3 + 300 + 54 leaves the
              // thumb a 3 px gap at the end, as at the start.
              const w = e.nativeEvent.layout.width;
              width.set(w);
              setTrackWidth(w);
            }}
            style={[styles.track, { backgroundColor: ink.accentWash, borderColor: ink.accent }]}
          >
            <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants">
              <Animated.View style={[styles.trail, { backgroundColor: ink.accent }, trailStyle]} />
              <Animated.View style={[styles.labelArea, labelStyle]}>
                <View
                  style={styles.labelBox}
                  onLayout={(e) => setLabelWidth(e.nativeEvent.layout.width)}
                >
                  <InkText numberOfLines={1} style={[labelFont, { color: ink.accent }]}>
                    {label}
                  </InkText>
                  {/* The track colour laid over the glyphs in a moving band. */}
                  <_Sheen idle={_idle} labelWidth={labelWidth} color={ink.accentWash} />
                </View>
              </Animated.View>
              <Animated.View style={[styles.hint, hintStyle]}>
                <InkText numberOfLines={1} style={[labelFont, { color: ink.ink3 }]}>
                  {dragHint}
                </InkText>
              </Animated.View>
              {_thumbAt()}
              {_confirmed ? _pill() : null}
            </View>
          </View>
        </GestureDetector>
      </Animated.View>
    </SheetLock>
  );
}

/**
 * These sizes depend on each other and on the slide maths: 64 px less the borders is 60 inside,
 * the height of the trail and the finished pill, and the 54 px thumb fills it with 3 px above and
 * below. The label starts at 62, clear of the resting thumb's edge at 57.
 */
const styles = StyleSheet.create({
  track: {
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  trail: { position: 'absolute', left: 0, top: 0, height: 60, borderRadius: 30 },
  labelArea: {
    position: 'absolute',
    left: 62,
    right: 10,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { maxWidth: '100%', overflow: 'hidden' },
  sheen: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  hint: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 3,
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { position: 'absolute' },
  pill: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pillContent: { alignSelf: 'stretch', paddingHorizontal: space.lg },
  rings: { width: 22, height: 22 },
  busyLabel: { marginLeft: space.md },
});
