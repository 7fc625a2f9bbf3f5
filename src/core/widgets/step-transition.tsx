import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

/** Props of `StepTransition`. */
export interface StepTransitionProps {
  readonly step: number;
  readonly children: ReactNode;
}

interface _Shown {
  readonly step: number;
  readonly child: ReactNode;
}

interface _Switch {
  readonly outgoing: _Shown;
  readonly forward: boolean;
}

const duration = 260;
const slide = 0.12;

/**
 * Cross-fades and slides from one step's content to the next: forward steps
 * come in from the right, backward ones from the left. The same step keeps
 * its content without animating.
 */
export function StepTransition({ step, children }: StepTransitionProps) {
  const reduceMotion = useReduceMotion();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(1));
  const [switching, setSwitching] = useState<_Switch | null>(null);
  // What was shown last; updated during render when the step or its content changes.
  const [shown, setShown] = useState<_Shown>({ step, child: children });
  if (shown.step !== step || shown.child !== children) {
    if (shown.step !== step) {
      setSwitching(reduceMotion ? null : { outgoing: shown, forward: step > shown.step });
    }
    setShown({ step, child: children });
  }

  // Before paint: start each switch from the beginning.
  useLayoutEffect(() => {
    if (!switching) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSwitching((current) => (current === switching ? null : current));
    });
    return () => animation.stop();
  }, [switching, progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const forward = switching?.forward ?? true;
  const incomingFrom = (forward ? slide : -slide) * width;
  const outgoingTo = (forward ? -slide : slide) * width;
  // Incoming: ease-out cubic. Outgoing: ease-in cubic on its reversed run, which is 1 - easeOut(t).
  const inValue = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.cubic),
  });
  const outValue = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 0],
    easing: Easing.out(Easing.cubic),
  });

  return (
    <View onLayout={onLayout}>
      {switching ? (
        <Animated.View
          key={`step-${switching.outgoing.step}-out`}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            opacity: outValue,
            transform: [
              {
                translateX: outValue.interpolate({
                  inputRange: [0, 1],
                  outputRange: [outgoingTo, 0],
                }),
              },
            ],
          }}
        >
          {switching.outgoing.child}
        </Animated.View>
      ) : null}
      <Animated.View
        key={`step-${step}`}
        style={{
          opacity: switching ? inValue : 1,
          transform: [
            {
              translateX: switching
                ? inValue.interpolate({ inputRange: [0, 1], outputRange: [incomingFrom, 0] })
                : 0,
            },
          ],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}
