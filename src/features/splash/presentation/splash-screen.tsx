import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View, type TextStyle } from 'react-native';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { VelmoraLockup, VelmoraMark } from '@/core/branding';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { useInk } from '@/core/theme';
import { InkText } from '@/core/widgets/ink-text';

/** The splash's timeline, from the moment the screen starts. */
export const splashTimeline = { wordAtMs: 350, footerAtMs: 1500, msPerCharacter: 85 } as const;

/** Side of the splash's mark (the web page draws the same mark before the bundle runs). */
export const splashMarkSide = 160.4;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Types the word one character per `step`, with a blinking caret that fades when done. */
const _TypewriterText = function TypewriterText({
  text,
  style,
  caretColor,
  step,
  onDone,
  reduceMotion,
}: {
  text: string;
  style: TextStyle;
  caretColor: string;
  step: number;
  onDone: () => void;
  reduceMotion: boolean;
}) {
  const characters = Array.from(text);
  // Decided once, when typing starts.
  const [instant] = useState(reduceMotion);
  const [count, setCount] = useState(instant ? characters.length : 0);
  const [caret] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);
  useLayoutEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    if (instant) return afterNextFrame(() => done.current());
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(caret, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(caret, { toValue: 0, duration: 600, useNativeDriver: false }),
      ]),
    );
    blink.start();
    let typed = 0;
    const total = characters.length;
    const timer = setInterval(() => {
      typed += 1;
      setCount(Math.min(typed, total));
      if (typed >= total) {
        clearInterval(timer);
        blink.stop();
        Animated.timing(caret, { toValue: 0, duration: 350, useNativeDriver: false }).start();
        done.current();
      }
    }, step);
    return () => {
      clearInterval(timer);
      blink.stop();
    };
    // Typing runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 34 / 0.9;
  return (
    // One image of the word: the letters typed one by one are not read out.
    <View
      testID="splash-word"
      accessible
      accessibilityRole="image"
      accessibilityLabel={text}
      style={styles.typewriter}
    >
      <InkText style={style}>{characters.slice(0, count).join('')}</InkText>
      <View style={styles.caretPad}>
        <Animated.View
          testID="splash-caret"
          style={{
            width: 3,
            height: fontSize * 0.9,
            borderRadius: 2,
            backgroundColor: caretColor,
            opacity: instant ? 0 : caret,
          }}
        />
      </View>
    </View>
  );
};

function useFade(visible: boolean, duration: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: easeOut,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [duration, opacity, visible]);
  return opacity;
}

/** The animated brand splash: the mark, the typed word, the tagline and the footer. */
export function SplashScreen() {
  const ink = useInk();
  const { t, i18n } = useTranslation();
  const reduceMotion = useReduceMotion();
  const [showWord, setShowWord] = useState(false);
  const [showTagline, setShowTagline] = useState(false);
  const [showFooter, setShowFooter] = useState(false);
  const taglineOpacity = useFade(showTagline, 500);
  const footerOpacity = useFade(showFooter, 600);

  useEffect(() => {
    const word = setTimeout(() => setShowWord(true), splashTimeline.wordAtMs);
    const footer = setTimeout(() => setShowFooter(true), splashTimeline.footerAtMs);
    return () => {
      clearTimeout(word);
      clearTimeout(footer);
    };
  }, []);

  const wordStyle = VelmoraLockup.wordStyle(ink.ink, 36) as TextStyle;
  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <VelmoraMark size={splashMarkSide} />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.below}>
          <View style={styles.wordBox}>
            {showWord ? (
              <_TypewriterText
                text="Velmora"
                style={wordStyle}
                caretColor={ink.accent}
                step={splashTimeline.msPerCharacter}
                reduceMotion={reduceMotion}
                onDone={() => setShowTagline(true)}
              />
            ) : null}
          </View>
          <Animated.View
            testID="splash-tagline"
            style={[styles.taglineBox, { opacity: taglineOpacity }]}
          >
            <InkText variant="bodyLarge" color="ink2">
              {t('investintelligently')}
            </InkText>
          </Animated.View>
        </View>
      </View>
      <Animated.View
        testID="splash-footer"
        pointerEvents="none"
        style={[styles.footer, { opacity: footerOpacity }]}
      >
        <InkText variant="eyebrow" color="ink2">
          {t('poweredbyai').toLocaleUpperCase(i18n.language)}
        </InkText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // 22 px below the mark's lower edge.
  below: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    marginTop: splashMarkSide / 2 + 22,
    alignItems: 'center',
  },
  wordBox: { height: 46, alignItems: 'center', justifyContent: 'center' },
  typewriter: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  caretPad: { paddingLeft: 3 },
  taglineBox: { height: 26, alignItems: 'center', justifyContent: 'center' },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
