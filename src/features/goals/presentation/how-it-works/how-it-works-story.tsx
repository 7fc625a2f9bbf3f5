// The how-it-works story: a full-screen deck of cards explaining one
// product, ending in the product's call to action. It moves no money and
// calls no server; its buttons close it and then run the caller's action.

import { router } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeInUp,
  interpolateColor,
  Keyframe,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { showText } from '@/core/localization/shown-text';
import { pushForResult, usePopWithResult } from '@/core/routing/push-for-result';
import { useRouteExtra } from '@/core/routing/route-extras';
import { radius, space, useInk } from '@/core/theme';
import {
  ArrowForwardIcon,
  InkButtonBase,
  InkHeaderBack,
  InkOutlinedButton,
  InkText,
  InkTextButton,
  ProductIcon,
} from '@/core/widgets';

import {
  cardsFor,
  clampCard,
  reassureKeyFor,
  storyTitle,
  swipeStep,
  type StoryCard,
  type StoryInputs,
  type StoryVisual,
} from '@/features/goals/domain/story-deck';
import { _AutoDemo, _GoalDemo } from '@/features/goals/state/story-demos';

import {
  _AutoActivateVisual,
  _AutoFinalVisual,
  _AutoFundVisual,
  _AutoIntroVisual,
  _AutoRebalanceVisual,
  _AutoStrategyVisual,
} from './auto-scenes';
import {
  _GoalActivateVisual,
  _GoalFinalVisual,
  _GoalFundingVisual,
  _GoalIntroVisual,
  _GoalTargetVisual,
  _GoalTypeVisual,
} from './goal-scenes';
import { curve, _Pop, useStoryPalette, type _StoryPalette } from './story-kit';
import {
  _ActivateToggleAnimation,
  _FundCard,
  _HeroIcon,
  _OrderTypePills,
  _SearchCard,
  _StockGrid,
  _TradeFeed,
} from './story-pictures';

/** Where the story lives; its inputs travel as the route's extra. */
export const howItWorksLocation = '/how-it-works';

/** What the story shows and what its buttons say. */
export interface HowItWorksStoryInputs extends StoryInputs {
  readonly ctaLabel: string;
  /** The final card's second button; shown only together with its action. */
  readonly secondaryLabel: string | null;
  /**
   * Says whether the caller has an action for the second button. The action itself stays behind in
   * `showHowItWorksStory`; only plain values travel with the route.
   */
  readonly hasSecondary: boolean;
}

/** What opens the story: its inputs and the actions of its two buttons. */
export interface HowItWorksStoryRequest extends StoryInputs {
  readonly ctaLabel: string;
  /**
   * Runs after the story has reported its result, not while it is still on screen waiting for an
   * answer.
   */
  readonly onStart: () => void;
  readonly secondaryLabel?: string | null;
  /**
   * Left out or null means no second button, even when a label is given.
   */
  readonly onSecondary?: (() => void) | null;
}

/** How the story was left: by one of its two buttons, or any other way. */
export type StoryChoice = 'main' | 'secondary';

/**
 * Opens the story above every route. Its main and second buttons close it
 * and then run their action; closing it any other way runs nothing.
 */
export async function showHowItWorksStory(request: HowItWorksStoryRequest): Promise<void> {
  // Separates the two callbacks from the data. The fields are then copied by name, so anything
  // else a caller's object happens to hold stays out of the route's extra.
  const { onStart, onSecondary, ...rest } = request;
  const inputs: HowItWorksStoryInputs = {
    product: rest.product,
    active: rest.active,
    balance: rest.balance,
    minimum: rest.minimum,
    ctaLabel: rest.ctaLabel,
    secondaryLabel: rest.secondaryLabel ?? null,
    hasSecondary: onSecondary != null,
  };
  // Waits here for as long as the story is open. A result other than the two choices matches
  // neither branch below, so closing from the header or with maybe later runs no action. The
  // actions themselves are not awaited.
  const choice = await pushForResult<StoryChoice>(howItWorksLocation, inputs);
  if (choice === 'main') onStart();
  else if (choice === 'secondary') onSecondary?.();
}

/** The extra when it has the story's shape; none after a reload. */
export function readStoryInputs(extra: unknown): HowItWorksStoryInputs | undefined {
  // The null test is needed as well, because `typeof null` is 'object' and reading a field from it
  // would throw.
  if (typeof extra !== 'object' || extra === null) return undefined;
  const e = extra as Record<string, unknown>;
  // All six must hold; an extra with one of these fields absent or of another type is turned down
  // as a whole, and the page then closes itself.
  const ok =
    typeof e.product === 'string' &&
    typeof e.active === 'boolean' &&
    typeof e.balance === 'number' &&
    typeof e.minimum === 'number' &&
    typeof e.ctaLabel === 'string' &&
    typeof e.hasSecondary === 'boolean';
  // Hands back the same object, not a copy.
  return ok ? (extra as HowItWorksStoryInputs) : undefined;
}

/** The story's route page. Without its inputs (a reload) it closes at once. */
export function HowItWorksStoryPage() {
  const inputs = readStoryInputs(useRouteExtra());
  const pop = usePopWithResult<StoryChoice | null>();
  const missing = inputs === undefined;
  // Navigating is a side effect, so it waits until the render is done. When there is no earlier
  // route to return to, as when this page is the first one opened, home takes its place so the
  // reader isn't left on an empty screen.
  useEffect(() => {
    if (!missing) return;
    if (router.canGoBack()) router.back();
    else router.replace('/home' as never);
  }, [missing]);
  // Comes after the hooks because React needs them to be called in the same order on every render.
  // The page stays blank until the effect above has moved on.
  if (!inputs) return null;
  // `onClose` passes its choice straight to `pop`, which is how the button's name gets back to the
  // waiting `showHowItWorksStory`. Null stands for leaving without an action.
  return <HowItWorksStory {...inputs} onClose={(choice) => pop(choice)} />;
}

/** The two sample models of one opened story. */
interface StoryDemos {
  /**
   * Shared by the goal cards from the type to the final one, which is how a type, target or
   * funding way picked on one card shows on the others.
   */
  readonly goal: _GoalDemo;
  /**
   * Does the same for the auto-invest cards, where the cadence chosen on the fund card reappears
   * on the activate card.
   */
  readonly auto: _AutoDemo;
}

/**
 * Turns a card's plain description into its component, so the deck itself can stay free of React.
 * Amounts such as the balance or the minimum come from the description, the reader's choices from
 * `demos`. A new kind needs a case here: without one the function returns undefined and the card
 * shows an empty picture space.
 */
function _visual(visual: StoryVisual, palette: _StoryPalette, demos: StoryDemos): ReactNode {
  switch (visual.kind) {
    case 'hero':
      return <_HeroIcon product={visual.product} palette={palette} />;
    case 'fund':
      return (
        <_FundCard palette={palette} amount={visual.amount} productName={visual.productName} />
      );
    case 'search':
      return <_SearchCard palette={palette} />;
    case 'orderTypes':
      return <_OrderTypePills palette={palette} />;
    case 'stockGrid':
      return <_StockGrid palette={palette} />;
    case 'activateToggle':
      return <_ActivateToggleAnimation palette={palette} />;
    case 'tradeFeed':
      return <_TradeFeed palette={palette} />;
    case 'goalIntro':
      return <_GoalIntroVisual palette={palette} />;
    case 'goalType':
      return <_GoalTypeVisual palette={palette} demo={demos.goal} />;
    case 'goalTarget':
      return <_GoalTargetVisual palette={palette} demo={demos.goal} />;
    case 'goalFunding':
      return <_GoalFundingVisual palette={palette} demo={demos.goal} />;
    case 'goalActivate':
      return <_GoalActivateVisual palette={palette} demo={demos.goal} />;
    case 'goalFinal':
      return <_GoalFinalVisual palette={palette} demo={demos.goal} balance={visual.balance} />;
    case 'autoIntro':
      return <_AutoIntroVisual palette={palette} />;
    case 'autoStrategy':
      return <_AutoStrategyVisual palette={palette} demo={demos.auto} />;
    case 'autoFund':
      return <_AutoFundVisual palette={palette} demo={demos.auto} minimum={visual.minimum} />;
    case 'autoActivate':
      return <_AutoActivateVisual palette={palette} demo={demos.auto} minimum={visual.minimum} />;
    case 'autoRebalance':
      return <_AutoRebalanceVisual palette={palette} demo={demos.auto} />;
    case 'autoFinal':
      return <_AutoFinalVisual palette={palette} demo={demos.auto} balance={visual.balance} />;
  }
}

/**
 * One bar of the progress strip. A turn to the next card changes one bar, while skipping from card
 * 1 to card 5 fades four in together.
 */
const _Segment = function Segment({ on }: { on: boolean }) {
  const ink = useInk();
  // Starts at its final value, so the strip doesn't animate when the story opens; later changes of
  // `on` do.
  const progress = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(on ? 1 : 0, { duration: 300 });
  }, [on, progress]);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [ink.line, ink.accent]),
  }));
  return <Animated.View style={[styles.segment, style]} />;
};

/**
 * Bars up to and including the current card are lit: on card 2 of a six-card deck, counted from 0,
 * that makes three. The strip is decoration and is hidden from screen readers on both platforms.
 */
const _Segments = function Segments({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.segments} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <_Segment key={i} on={i <= current} />
      ))}
    </View>
  );
};

const _CardBody = function CardBody({
  card,
  palette,
  demos,
}: {
  card: StoryCard;
  palette: _StoryPalette;
  demos: StoryDemos;
}) {
  const { t } = useTranslation();
  const text = (
    <View>
      <InkText variant="eyebrow">{showText(t, card.eyebrow).toUpperCase()}</InkText>
      <InkText variant="headlineLarge" style={styles.title} accessibilityRole="header">
        {showText(t, card.title)}
      </InkText>
      <InkText variant="lead" style={styles.body}>
        {showText(t, card.body)}
      </InkText>
    </View>
  );
  // Cards without a visual get null instead of an empty `_Pop`, so no margins are reserved for a
  // picture; the last card of an active goal is such a case.
  const picture = card.visual ? <_Pop>{_visual(card.visual, palette, demos)}</_Pop> : null;
  // With `spread`, the text, the picture and an empty view share the height with equal space
  // between them. The empty view takes the bottom place, which leaves the picture in between;
  // without it the picture would sit at the lower edge. The content grows to fill the scroll view,
  // so there is space to share on a tall screen, and longer content scrolls.
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={[styles.cardContent, card.spread ? styles.spread : null]}
    >
      {text}
      {picture ? (
        <View style={card.spread ? styles.spreadPicture : styles.picture}>{picture}</View>
      ) : null}
      {card.spread ? <View /> : null}
    </ScrollView>
  );
};

const _StoryCta = function StoryCta({
  label,
  onPress,
  arrow = false,
  variant,
  testID,
}: {
  label: string;
  onPress: () => void;
  arrow?: boolean;
  /**
   * 'outlined' and 'back' draw the same outlined button; the arrow shows on 'primary' alone.
   */
  variant: 'primary' | 'outlined' | 'back';
  testID?: string;
}) {
  if (variant !== 'primary') {
    return <InkOutlinedButton label={label} onPress={onPress} testID={testID} />;
  }
  // The button passes its own foreground colour to the children, so the label and the arrow match
  // whatever state it is in.
  return (
    <InkButtonBase variant="filled" size="regular" label={label} onPress={onPress} testID={testID}>
      {(fg) => (
        <View style={styles.ctaRow}>
          <InkText variant="buttonLarge" style={{ color: fg }} numberOfLines={1}>
            {label}
          </InkText>
          {arrow ? <ArrowForwardIcon size={18} color={fg} /> : null}
        </View>
      )}
    </InkButtonBase>
  );
};

/** The story screen; `onClose` pops it, with the button that did so. */
/** How long a card turn takes. */
export const cardTurnMs = 350;

/** How far a turning card travels: 2 % of its height, up coming in and down going out. */
export const cardTurnRise = (height: number) => height * 0.02;

/** The outgoing card: it fades out while sliding down by its turn distance, easing in. */
function cardTurnOut(height: number) {
  // The easing sits on the last frame because Reanimated applies it to the stretch leading up to
  // that frame and wants none on the first. For a card 600 high the slide is 600 * 0.02 = 12.
  return new Keyframe({
    0: { opacity: 1, transform: [{ translateY: 0 }] },
    100: { opacity: 0, transform: [{ translateY: cardTurnRise(height) }], easing: curve('easeIn') },
  }).duration(cardTurnMs);
}

/**
 * Holds the page number, the measured card height and the two demos; everything else is derived
 * again on each render. The buttons and the swipe both move by changing `index`, and `onClose` is
 * the one way out, given 'main', 'secondary' or null.
 */
export function HowItWorksStory({
  onClose,
  ...inputs
}: HowItWorksStoryInputs & { onClose: (choice: StoryChoice | null) => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  const { product, ctaLabel, secondaryLabel, hasSecondary } = inputs;
  const palette = useStoryPalette(product);
  // Built by a function passed to `useState`, so the pair is created once per opened story and
  // survives page changes. Creating it in a card would lose the reader's choices at each turn.
  const [demos] = useState<StoryDemos>(() => ({ goal: new _GoalDemo(), auto: new _AutoDemo() }));
  // The demos belong to this component, so it disposes of them when it unmounts. Leaving a single
  // card must not do so, as the other cards still use them.
  useEffect(
    () => () => {
      demos.goal.dispose();
      demos.auto.dispose();
    },
    [demos],
  );
  const [index, setIndex] = useState(0);
  // Stays 0 until the card area has been laid out, so the first card gets a rise of 0 and fades in
  // without sliding.
  const [cardHeight, setCardHeight] = useState(0);
  // Made again on every page change.
  const cards = cardsFor(inputs);
  const count = cards.length;
  const last = index === count - 1;
  // Clamping here lets the buttons ask for `index + 1` or `index - 1` without checking for the
  // ends of the deck.
  const go = (target: number) => setIndex(clampCard(target, count));
  // The assertion holds because `index` starts at 0 and is changed through `clampCard` alone, with
  // the length of this same deck.
  const card = cards[index]!;

  // The pan takes over after 16 points sideways and gives up after 16 points up or down, which
  // leaves vertical scrolling to the card's scroll view. `runOnJS` keeps the callback on the
  // JavaScript thread, where it may set React state.
  const swipe = Gesture.Pan()
    .withTestId('story-swipe')
    .activeOffsetX([-16, 16])
    .failOffsetY([-16, 16])
    .runOnJS(true)
    .onEnd((event) => {
      // The step comes from the speed at release, not the distance dragged. A slow release gives 0
      // and the card stays.
      const step = swipeStep(event.velocityX ?? 0);
      // Steps from the latest index through the updater, not from the one this gesture object was
      // created with.
      if (step !== 0) setIndex((i) => clampCard(i + step, count));
    });

  const reassure = reassureKeyFor(product);
  // Null unless there is both a label and an action. It then decides what stands under the main
  // button: the caller's second button, or maybe later with the reassurance line if the product
  // has one.
  const secondary = hasSecondary && secondaryLabel !== null ? secondaryLabel : null;

  // The card is keyed by `index`, so each turn mounts a new one and lets the old one run its exit.
  // Both fill the area absolutely and overlap for the 350 ms instead of pushing each other about.
  // The header and the bottom bar lie outside the gesture and don't take part in the turn. The bar
  // has three forms: the start button on the first card, the closing buttons on the last, and back
  // with continue in between.
  return (
    <SafeAreaView testID="how-it-works-story" style={[styles.page, { backgroundColor: ink.bg }]}>
      <_Segments count={count} current={index} />
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: palette.wash }]}>
          <ProductIcon product={product} color={palette.tone} size={20} />
        </View>
        <InkText variant="titleMedium" numberOfLines={1} style={styles.grow}>
          {showText(t, storyTitle(product))}
        </InkText>
        {last ? null : (
          <InkTextButton
            label={t('skip')}
            underline={false}
            onPress={() => go(count - 1)}
            testID="story-skip"
          />
        )}
        <InkHeaderBack close onPress={() => onClose(null)} testID="story-close" />
      </View>
      <GestureDetector gesture={swipe}>
        <View
          style={styles.grow}
          testID="story-card-area"
          onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}
        >
          <Animated.View
            key={index}
            testID={`story-card-${index}`}
            entering={FadeInUp.duration(cardTurnMs)
              .easing(curve('easeOut'))
              .withInitialValues({ transform: [{ translateY: cardTurnRise(cardHeight) }] })}
            exiting={cardTurnOut(cardHeight)}
            style={StyleSheet.absoluteFill}
          >
            <_CardBody card={card} palette={palette} demos={demos} />
          </Animated.View>
        </View>
      </GestureDetector>
      <View style={styles.bottom}>
        {index === 0 ? (
          <_StoryCta
            variant="primary"
            label={t('hiw_seehowitworks')}
            arrow
            onPress={() => go(1)}
            testID="story-start"
          />
        ) : last ? (
          <>
            <_StoryCta
              variant="primary"
              label={ctaLabel}
              arrow
              onPress={() => onClose('main')}
              testID="story-main"
            />
            {secondary !== null ? (
              <View style={styles.gapTop}>
                <_StoryCta
                  variant="outlined"
                  label={secondary}
                  onPress={() => onClose('secondary')}
                  testID="story-secondary"
                />
              </View>
            ) : (
              <>
                <InkTextButton
                  label={t('maybelater')}
                  underline={false}
                  height={44}
                  onPress={() => onClose(null)}
                  style={styles.later}
                  testID="story-later"
                />
                {reassure !== null ? (
                  <InkText variant="caption" align="center">
                    {t(reassure)}
                  </InkText>
                ) : null}
              </>
            )}
          </>
        ) : (
          <View style={styles.pager}>
            <View style={styles.backButton}>
              <_StoryCta variant="back" label={t('back')} onPress={() => go(index - 1)} />
            </View>
            <View style={styles.grow}>
              <_StoryCta
                variant="primary"
                label={t('hiw2_continue')}
                onPress={() => go(index + 1)}
                testID="story-next"
              />
            </View>
          </View>
        )}
        {card.disclosure ? (
          <InkText variant="fine" color="ink3" align="center" style={styles.gapTop}>
            {showText(t, card.disclosure)}
          </InkText>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The segments share the width equally through `flex: 1`, whatever the number of cards. In the
 * pager the back button keeps at least 110 points and the continue button takes what is left.
 * `flexGrow` on `cardContent` is what gives `spread` a full height to distribute.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  segments: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: space.xl,
    paddingTop: space.sm,
  },
  segment: { flex: 1, height: 4, borderRadius: radius.pill },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space.xl,
    marginTop: 14,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardContent: { flexGrow: 1, paddingHorizontal: space.xl, paddingTop: space.xxl },
  spread: { justifyContent: 'space-between' },
  title: { marginTop: space.sm },
  body: { marginTop: 10 },
  picture: { marginTop: 22, marginBottom: space.md },
  spreadPicture: { marginVertical: space.xxl },
  bottom: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.lg },
  ctaRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.sm },
  pager: { flexDirection: 'row', gap: space.md },
  backButton: { minWidth: 110 },
  gapTop: { marginTop: 10 },
  later: { alignSelf: 'stretch', minHeight: 44 },
});
