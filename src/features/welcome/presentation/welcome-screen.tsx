/*
 * Shows either a short slide introduction or a hub with sign-up and sign-in buttons, chosen by a
 * stored flag that is read after mounting. Until that read settles only the background is drawn.
 * The introduction measures its own box first, then every caption at that width, and mounts the
 * pager once both sizes are known. Its page number changes from two sides, taps through goTo and
 * swipes through onScroll, and a ref holding the tap's destination keeps one from overriding the
 * other. Skipping and finishing share one callback, which swaps in the hub and stores the flag.
 */
import type { ParseKeys } from 'i18next';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/core/a11y/reduce-motion';
import { VelmoraLockup } from '@/core/branding';
import { useController } from '@/core/state/controller';
import { space, useInk, useInkTheme } from '@/core/theme';
// Straight from their modules: the welcome is a chunk of its own, and what it shares with
// the later pages comes ahead of the first page, so the kit's and auth's indexes stay off it.
import { InkTextButton } from '@/core/widgets/ink-buttons';
import { InkLeadTextButton } from '@/core/widgets/ink-inline-buttons';
import { InkPrimaryButton } from '@/core/widgets/ink-primary-button';
import { Presence, WidthView } from '@/core/widgets/motion';
import { InkText } from '@/core/widgets/ink-text';
import { showAuthToast } from '@/core/widgets/toast';
import { authControllerProvider } from '@/features/auth/state/auth-controller';

import { OnboardingArtKind } from '../domain/intro-art-geometry';
import { readIntroSeen, writeIntroSeen } from '../state/intro-seen';

import { OnboardingArt } from './onboarding-art';

/** One intro slide: its picture and its caption's keys. */
interface Slide {
  readonly art: OnboardingArtKind;
  readonly title: ParseKeys;
  readonly body: ParseKeys;
}

/**
 * The array order is the paging order, and its length decides when the button finishes instead of
 * advancing. Titles double as React keys for slides and dots, so no two slides may share one.
 */
export const introSlides: readonly Slide[] = [
  { art: OnboardingArtKind.autopilot, title: 'onb_intro1_title', body: 'onb_intro1_body' },
  { art: OnboardingArtKind.experts, title: 'onb_intro2_title', body: 'onb_intro2_body' },
  { art: OnboardingArtKind.ai, title: 'onb_intro3_title', body: 'onb_intro3_body' },
];

const pageFade = { kind: 'fade', ms: 400 } as const;

/** Below this height the hub scrolls, with a smaller picture. */
export const compactHubHeight = 560;
const captionGap = 10;

/**
 * The size stays null until the first layout event, which lets callers tell "not measured yet"
 * from a box that really is zero wide or high.
 */
function useBoxSize() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the render; a fresh object
    // with the same numbers would count as a new state.
    setSize((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  };
  return { size, onLayout };
}

/** The largest square that fits the area, centred in it. */
function SquareArt({ kind }: { kind: OnboardingArtKind }) {
  const { size, onLayout } = useBoxSize();
  // The shorter edge wins: an area of 343 by 410 gives a square of 343. Before the first
  // measurement the side is 0 and the picture isn't mounted.
  const side = size ? Math.min(size.width, size.height) : 0;
  return (
    <View style={styles.squareArea} onLayout={onLayout}>
      {side > 0 ? (
        <View style={{ width: side, height: side }}>
          <OnboardingArt kind={kind} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both the hidden measuring copy and the visible slides render this component, so a measured
 * height holds for what is shown. Styling a caption outside it would break that match.
 */
function Caption({ title, body }: { title: string; body: string }) {
  return (
    <>
      <InkText variant="headlineSmall" color="ink">
        {title}
      </InkText>
      <View style={{ height: captionGap }} />
      <InkText variant="bodyLarge" color="ink2">
        {body}
      </InkText>
    </>
  );
}

/**
 * Every caption laid out unseen at the pager's width; reports the tallest,
 * so all slides share one caption box and the pictures never jump.
 */
function CaptionMeasure({
  width,
  captions,
  onHeight,
}: {
  width: number;
  captions: readonly { title: string; body: string }[];
  onHeight: (height: number) => void;
}) {
  // A ref, because partial results need no render; the parent hears of a height only once every
  // caption has reported.
  const heights = useRef<number[]>([]);
  const report = (index: number) => (event: LayoutChangeEvent) => {
    heights.current[index] = event.nativeEvent.layout.height;
    // Layout events may come in any order. If the third caption reports first, the array already
    // has length 3 but only one filled entry, and filter skips the holes, so the count is 1 and
    // the wait goes on.
    if (heights.current.filter((h) => h !== undefined).length < captions.length) return;
    // Rounds the tallest up and adds 2: heights of 95.3, 119.6 and 71 give 122. Later layout
    // events, after a change of width or language, report again using the newest height of each
    // caption.
    onHeight(Math.ceil(Math.max(0, ...heights.current)) + 2);
  };
  // Opacity 0 hides the copy yet still lays it out, which display none would not. Absolute
  // placement keeps it from taking room in the pager, and the separate accessibility props are
  // needed because each platform reads its own.
  return (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.measure, { width }]}
    >
      {captions.map((caption, i) => (
        <View
          key={`${i}-${caption.title}-${caption.body}`}
          onLayout={report(i)}
          testID={`welcome-caption-measure-${i + 1}`}
        >
          <Caption title={caption.title} body={caption.body} />
        </View>
      ))}
    </View>
  );
}

/**
 * The touch area grows by 20 above and below but not sideways, where it would reach over the
 * neighbouring dots. The mark itself widens from 8 to 30 when its page becomes current.
 */
function Dot({
  current,
  label,
  onPress,
}: {
  current: boolean;
  label: string;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      hitSlop={{ top: 20, bottom: 20 }}
      style={styles.dotHit}
      testID={current ? 'welcome-dot-current' : 'welcome-dot'}
    >
      <WidthView
        width={current ? 30 : 8}
        ms={350}
        style={[styles.dot, { backgroundColor: current ? ink.ink : ink.lineStrong }]}
      />
    </Pressable>
  );
}

function Intro({ onFinish }: { onFinish: () => void }) {
  const { t } = useTranslation();
  const reduceMotion = useReduceMotion();
  const [page, setPage] = useState(0);
  const [captionHeight, setCaptionHeight] = useState<number | null>(null);
  const { size, onLayout } = useBoxSize();
  const list = useRef<FlatList<Slide>>(null);
  // Zero stands for "not measured"; the measuring copy and the pager both wait for a positive
  // width, since offsets and page numbers are computed from it.
  const width = size?.width ?? 0;
  const count = introSlides.length;
  const captions = introSlides.map((s) => ({ title: t(s.title), body: t(s.body) }));

  // The page a button or dot asked for: scroll events on the way there are not swipes.
  const target = useRef<number | null>(null);
  // The page is set before the scroll starts, so the dots and the button label change at once
  // rather than on arrival. With a width of 390, index 2 scrolls to offset 780.
  const goTo = (index: number, animated: boolean) => {
    setPage(index);
    target.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated });
  };
  // Reads the current page, so after a swipe it continues from there: pages 0 and 1 advance, page
  // 2 finishes. Reduced motion turns the scroll into a jump.
  const next = () => {
    if (page < count - 1) goTo(page + 1, !reduceMotion);
    else onFinish();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding switches pages halfway: at width 390 an offset of 200 is 0.51 and counts as page 1,
    // while 190 still counts as page 0.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Going from the first dot to the third passes offset 390, which would briefly mark the middle
    // page as current. Events are therefore ignored until the offset is within 1 of the
    // destination; the tolerance covers fractional offsets.
    if (target.current !== null) {
      if (Math.abs(event.nativeEvent.contentOffset.x - target.current * width) < 1) {
        target.current = null;
      }
      return;
    }
    // Pulling past the first slide can give a negative offset: -200 at width 390 rounds to -1,
    // which the range check rejects.
    if (index >= 0 && index < count && index !== page) setPage(index);
  };

  // The list's data never changes, but renderItem is a new function on each render, and that is
  // what makes the slides redraw when the captions or their height change. getItemLayout relies on
  // each slide being exactly one pager width wide.
  return (
    <View style={styles.fill} testID="welcome-intro">
      <View style={styles.lockupStart}>
        <VelmoraLockup kind="horizontal" size={24} />
      </View>
      <View style={styles.fill} onLayout={onLayout} testID="welcome-pager">
        {width > 0 ? (
          <CaptionMeasure width={width} captions={captions} onHeight={setCaptionHeight} />
        ) : null}
        {width > 0 && captionHeight !== null ? (
          <FlatList
            ref={list}
            testID="welcome-pages"
            // The browser's keyboard can scroll the pager too.
            focusable
            data={introSlides}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(slide) => slide.title}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item, index }) => (
              <View style={[styles.slide, { width }]} testID={`welcome-slide-${index + 1}`}>
                <SquareArt kind={item.art} />
                <View style={{ height: captionHeight }} testID={`welcome-caption-${index + 1}`}>
                  <Caption title={captions[index].title} body={captions[index].body} />
                </View>
              </View>
            )}
          />
        ) : null}
      </View>
      <View style={styles.dots}>
        {introSlides.map((slide, i) => (
          <Dot
            key={slide.title}
            current={i === page}
            label={t(slide.title)}
            // Dot taps animate even when the platform reduces motion.
            onPress={() => goTo(i, true)}
          />
        ))}
      </View>
      <InkPrimaryButton
        label={t(page + 1 === count ? 'onb_getstarted' : 'continue_label')}
        onPress={next}
        testID="welcome-next"
      />
      <InkTextButton label={t('skip')} onPress={onFinish} underline={false} testID="welcome-skip" />
    </View>
  );
}

/**
 * Pushing instead of replacing leaves the welcome page on the stack, so going back from sign-in
 * returns here; the sign-up button does the same.
 */
function SignInLink() {
  const { t } = useTranslation();
  return (
    <InkLeadTextButton
      lead={t('alreadyhaveanaccount').trim()}
      action={t('signin')}
      onPress={() => router.push('/login')}
      testID="welcome-sign-in"
    />
  );
}

function Hub() {
  const { t } = useTranslation();
  const { size, onLayout } = useBoxSize();
  // A height of 559 is compact, 560 is not. The measured box is the outer view, not its content,
  // so switching layouts doesn't change the height that chose the layout.
  const compact = size !== null && size.height < compactHubHeight;
  // One column serves both layouts. In the compact one the picture needs a box of fixed height,
  // because a flex child inside a scroll view has no bounded height to fill.
  const column = (
    <>
      <View style={styles.lockupCentre}>
        <VelmoraLockup kind="horizontal" size={24} />
      </View>
      {compact ? (
        <View style={styles.compactArt}>
          <SquareArt kind={OnboardingArtKind.orb} />
        </View>
      ) : (
        <SquareArt kind={OnboardingArtKind.orb} />
      )}
      <InkText variant="headlineSmall" color="ink" align="center" accessibilityRole="header">
        {t('onb_hub_title')}
      </InkText>
      <InkText variant="bodyLarge" color="ink2" align="center">
        {t('onb_hub_body')}
      </InkText>
      <View style={styles.hubActions}>
        <InkPrimaryButton
          label={t('onb_hub_cta')}
          onPress={() => router.push('/signup')}
          testID="welcome-create-account"
        />
        <SignInLink />
      </View>
    </>
  );
  return (
    <View style={styles.fill} onLayout={onLayout} testID="welcome-hub">
      {size === null ? null : compact ? (
        <ScrollView testID="welcome-hub-compact" contentContainerStyle={styles.hubColumn}>
          {column}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.hubColumn]}>{column}</View>
      )}
    </View>
  );
}

/**
 * "/welcome", the first page of a signed-out user: three intro slides on the
 * first visit, then (and on every later visit) the hub to sign up or sign in.
 * Says once when a lost session brought the user here.
 */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const { ink, brightness } = useInkTheme();
  const auth = useController(authControllerProvider);
  // Null means the stored flag hasn't been read. Starting with either boolean would flash the
  // wrong view before the answer comes.
  const [showIntro, setShowIntro] = useState<boolean | null>(null);
  // Read by taps of the same frame, before the state has been applied.
  const intro = useRef<boolean | null>(null);

  useEffect(() => {
    let mounted = true;
    // The read may finish after the page has closed, hence the mounted check. Ref and state are
    // set together so that finishIntro and the drawing agree.
    void readIntroSeen().then((seen) => {
      if (!mounted) return;
      intro.current = !seen;
      setShowIntro(!seen);
    });
    // After the first frame, so the toast host above the page is there.
    const timer = setTimeout(() => {
      // The mounted check comes first, so a page that has already closed doesn't consume the
      // notice.
      if (mounted && auth.consumeSessionExpiredNotice()) showAuthToast(t('sessionExpiredLogin'));
    }, 0);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
    // Read once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finishIntro = () => {
    // A second quick tap finds the intro gone and writes nothing.
    if (intro.current !== true) return;
    intro.current = false;
    setShowIntro(false);
    // Not awaited: the hub appears without waiting for storage, and writeIntroSeen catches its own
    // failures, so no rejection can escape.
    void writeIntroSeen();
  };

  return (
    <SafeAreaView testID="welcome-screen" style={[styles.page, { backgroundColor: ink.bg }]}>
      <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
      <Presence
        identity={showIntro === null ? null : showIntro ? 'intro' : 'hub'}
        entering={pageFade}
        exiting={pageFade}
        style={styles.fill}
      >
        {showIntro === null ? null : showIntro ? <Intro onFinish={finishIntro} /> : <Hub />}
      </Presence>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: space.xxl, paddingBottom: space.lg, paddingTop: space.md },
  fill: { flex: 1, alignSelf: 'stretch' },
  lockupStart: { alignItems: 'flex-start', marginBottom: space.lg },
  lockupCentre: { alignItems: 'center', marginBottom: space.lg },
  squareArea: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  slide: { flex: 1, paddingTop: space.sm, gap: space.xl },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: space.lg,
  },
  dotHit: { paddingHorizontal: space.xs, paddingVertical: space.xs, minWidth: 16 },
  dot: { height: 8, borderRadius: 4 },
  hubColumn: { gap: space.md, paddingVertical: space.sm },
  compactArt: { height: 200, alignSelf: 'stretch' },
  hubActions: { gap: space.sm, marginTop: space.md },
});
