/*
 * Shows recurring charges in a card with a monthly total, an optional insight and one swipeable
 * page per category, led by a page of all of them. `SubscriptionsSection` owns the selected index
 * and ties it to the list of category keys; `TabbedPages` reports taps and swipes back to it.
 * Scroll position lives in shared values, so the tab indicator can follow a finger without
 * rendering the component again. Labels, pages and measured tab positions are matched by index and
 * must keep the same order.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  runOnJS,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { formatMoney } from '@/core/localization/format';
import { space, useInk, useInkTheme, withAlpha } from '@/core/theme';
import { InkPressable, InkText, lineIcon } from '@/core/widgets';
import { categoryColor, type Subscription, type SubscriptionsData } from '@/features/finance';

import {
  prettifyGroupKey,
  sameKeys,
  subscriptionInitials,
  subscriptionPrice,
  subscriptionTabKeys,
} from '../domain/subscription-texts';
import { BudgetCard } from './finance-cards';

/**
 * Drops the cents when they are zero and doesn't round: 25 gives $25, 25.5 gives $25.50.
 */
const whole = (value: number) => formatMoney(value, { trimZeroCents: true });

/** A subscription's round badge: its logo, or its initials in its category's tone. */
export function SubscriptionAvatar({ subscription }: { subscription: Subscription }) {
  const { brightness } = useInkTheme();
  // Set by the first load error; the initials then stay for as long as this badge is mounted.
  const [failed, setFailed] = useState(false);
  // The tone is looked up by the subscription's name. It colours the initials at full strength and
  // the circle behind them at 12 %.
  const colour = categoryColor(brightness, subscription.name);
  // Used in two places: alone when there is no logo, and beneath the logo, where it fills the
  // circle until the image has loaded.
  const badge = (
    <View style={[styles.avatar, { backgroundColor: withAlpha(colour, 0.12) }]}>
      <InkText variant="tag" style={{ color: colour }}>
        {subscriptionInitials(subscription.name)}
      </InkText>
    </View>
  );
  // A missing address and an empty one are the same case.
  const url = subscription.imageUrl ?? '';
  if (url === '' || failed) return badge;
  return (
    <View style={styles.avatar}>
      <View style={StyleSheet.absoluteFill}>{badge}</View>
      <Image
        aria-hidden
        source={{ uri: url }}
        style={styles.avatarImage}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** A card with a circling arrow: a charge that comes back. */
const SubscriptionsIcon = lineIcon(
  { rect: { x: 3, y: 5, width: 18, height: 14, rx: 2 } },
  { d: 'M15.5 10 A3.5 3.5 0 1 0 15.5 14 M15.5 8.5 L15.5 10.5 L13.5 10.5' },
);

function EmptyState() {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.empty} testID="subscriptions-empty">
      <SubscriptionsIcon size={30} color={ink.ink3} />
      <InkText variant="rowValue" align="center" style={styles.gap8}>
        {t('norecurringcharges')}
      </InkText>
      <InkText variant="hint" align="center" style={styles.gap2}>
        {t('subscriptionswillshowup')}
      </InkText>
    </View>
  );
}

function SubscriptionRow({ subscription }: { subscription: Subscription }) {
  // Undefined when the text holds no readable number. `15.00/month` becomes $15, while `free` is
  // printed as it came.
  const price = subscriptionPrice(subscription.price);
  const frequency = subscription.frequency ?? '';
  const source = subscription.source ?? '';
  // Source and frequency are left out when missing or empty, so no blank line remains. The
  // frequency is put in lower case: `MONTHLY` reads `monthly`.
  return (
    <View style={styles.row}>
      <SubscriptionAvatar subscription={subscription} />
      <View style={styles.grow}>
        <InkText variant="rowValue" numberOfLines={1}>
          {subscription.name}
        </InkText>
        {source !== '' ? (
          <InkText variant="caption" numberOfLines={1} style={styles.gap2}>
            {source}
          </InkText>
        ) : null}
      </View>
      <View style={styles.end}>
        <InkText variant="rowValue">
          {price === undefined ? subscription.price : whole(price)}
        </InkText>
        {frequency !== '' ? <InkText variant="caption">{frequency.toLowerCase()}</InkText> : null}
      </View>
    </View>
  );
}

/**
 * The index is part of the key because two charges can have the same name. `nestedScrollEnabled`
 * lets the list scroll on Android when it lies inside another vertical scroller.
 */
function SubscriptionList({ list }: { list: readonly Subscription[] }) {
  if (list.length === 0) return <EmptyState />;
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
      {list.map((s, i) => (
        <SubscriptionRow key={`${s.name}-${i}`} subscription={s} />
      ))}
    </ScrollView>
  );
}

/** Where each tab sits in the tab bar, once laid out. */
type TabSpot = { readonly x: number; readonly width: number };

/** The recurring charges found in the user's transactions, by the backend's categories in tabs. */
export function SubscriptionsSection({ subscriptions }: { subscriptions: SubscriptionsData }) {
  const { t } = useTranslation();
  const keys = subscriptionTabKeys(subscriptions.groups);
  // The index is stored with the keys it was chosen under; alone it couldn't show that position 2
  // now means another category.
  const [tabs, setTabs] = useState({ keys, index: 0 });
  // Other categories (or another order): back to the first tab.
  let index = tabs.index;
  // Done during render, not in an effect: React runs the component again with the new state before
  // anything is painted, so no frame shows the old position over new categories. The local `index`
  // covers the rest of this pass. Going from `STREAMING_TV, Music` to `Music, STREAMING_TV`
  // resets; new charges under unchanged keys do not.
  if (!sameKeys(tabs.keys, keys)) {
    index = 0;
    setTabs({ keys, index: 0 });
  }
  // `pages` and `labels` are built in parallel: everything is at 0 and group number i at i + 1. An
  // entry added to one needs its partner in the other.
  const pages = [subscriptions.all, ...subscriptions.groups.map(([, list]) => list)];
  const labels = [t('all'), ...subscriptions.groups.map(([key]) => prettifyGroupKey(key))];
  const insight = subscriptions.insight ?? '';
  return (
    <BudgetCard padding={styles.cardPadding}>
      <View style={styles.header}>
        <InkText variant="cardTitle" accessibilityRole="header" style={styles.grow}>
          {t('subscriptions')}
        </InkText>
        <InkText variant="rowValue">{whole(subscriptions.monthlyTotal)}</InkText>
        <InkText variant="caption" style={styles.perMonth}>
          {t('permonthabbr')}
        </InkText>
      </View>
      {insight !== '' ? (
        <InkText variant="note" style={styles.gap4}>
          {insight}
        </InkText>
      ) : null}
      <View style={styles.gap8}>
        {subscriptions.groups.length === 0 ? (
          <EmptyState />
        ) : (
          <TabbedPages
            // New categories start again on the first page, at once.
            key={keys.join('\u0000')}
            labels={labels}
            pages={pages}
            index={index}
            onIndex={(i) => setTabs({ keys, index: i })}
          />
        )}
      </View>
    </BudgetCard>
  );
}

/**
 * The tab bar over pages that can be swiped: the indicator follows the pages'
 * scroll, so it slides with a swipe and with the slide a tap starts.
 */
function TabbedPages({
  labels,
  pages,
  index,
  onIndex,
}: {
  /**
   * Has one entry per entry of `pages`, in the same order.
   */
  labels: readonly string[];
  pages: readonly (readonly Subscription[])[];
  index: number;
  onIndex: (index: number) => void;
}) {
  const ink = useInk();
  const { width: screenWidth } = useWindowDimensions();
  // The screen's width is a first guess that gives the pages a size before layout; `onLayout` then
  // replaces it with the card's inner width. Scroll offsets are divided by this value, so it must
  // equal the width the pages are drawn at.
  const [width, setWidth] = useState(screenWidth);
  const [spots, setSpots] = useState<(TabSpot | undefined)[]>([]);
  const scroller = useAnimatedRef<Animated.ScrollView>();
  // The scroll position counted in pages, fractions included: 1.5 is halfway between the second
  // and the third.
  const progress = useSharedValue(index);
  // The page a tap is sliding to; pages passed on the way do not select their tab.
  const target = useSharedValue(-1);
  // The page last reported as selected, readable from the scroll handler. It is updated before
  // React has rendered the new `index`, so scroll events in between don't report the same page
  // again.
  const shown = useSharedValue(index);

  const select = (i: number) => {
    shown.set(i);
    onIndex(i);
  };
  // `target` is set before the scroll starts, so the first events of the slide already find it.
  // The tab is selected at once, without waiting for the pages to arrive: tapping tab 2 at a width
  // of 300 selects it and then scrolls to 600.
  const go = (i: number) => {
    target.set(i);
    select(i);
    scroller.current?.scrollTo({ x: i * width, animated: true });
  };

  // Runs on the UI thread as a worklet: it reads and writes shared values directly and has to go
  // through `runOnJS` to reach React state.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      // Nothing to work out before there is a width, and the division below would fail.
      if (width <= 0) return;
      progress.set(e.contentOffset.x / width);
      const page = Math.round(e.contentOffset.x / width);
      // Goes on only within one unit of a page's start. At a width of 300, an offset of 450 rounds
      // to page 2 but lies 150 away and is ignored; 599.5 counts as having arrived.
      if (Math.abs(e.contentOffset.x - page * width) > 1) return;
      // While a tap's slide is under way no page is reported. Sliding from 0 to 2 passes 300,
      // which would otherwise select tab 1 for a moment; reaching 600 clears the target, and
      // swipes count again.
      if (target.get() >= 0) {
        if (page === target.get()) target.set(-1);
        return;
      }
      if (page !== shown.get()) {
        shown.set(page);
        runOnJS(onIndex)(page);
      }
    },
  });

  // The end of a momentum scroll is the second way a page gets selected. It clears `target`
  // wherever the pages stopped, so a slide cut short by a finger doesn't leave later swipes
  // ignored. The range check drops offsets that round to a page that doesn't exist.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    target.set(-1);
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < pages.length) select(page);
  };

  const laidOut = spots.length === labels.length && spots.every((spot) => spot !== undefined);
  // Maps the scroll position onto the measured tabs. With one tab at x 0, 40 wide, and the next at
  // x 44, 120 wide, a progress of 0.5 puts the indicator at 22 with a width of 80. `CLAMP` holds
  // it on the first or last tab when the pages are pulled past their end. It stays invisible with
  // fewer than two positions, as there is nothing to interpolate between.
  const indicator = useAnimatedStyle(() => {
    if (!laidOut || spots.length < 2) return { opacity: 0 };
    const steps = spots.map((_, i) => i);
    return {
      opacity: 1,
      left: interpolate(
        progress.get(),
        steps,
        spots.map((spot) => spot!.x),
        Extrapolation.CLAMP,
      ),
      width: interpolate(
        progress.get(),
        steps,
        spots.map((spot) => spot!.width),
        Extrapolation.CLAMP,
      ),
    };
  });

  // Makes the layout handler for tab i. The update works from the previous array because several
  // tabs can report before the next render, and each report must keep the others. Returning `old`
  // for an unchanged position spares a render.
  const place = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width: w } = e.nativeEvent.layout;
    setSpots((old) => {
      if (old[i]?.x === x && old[i]?.width === w) return old;
      const next = [...old];
      next[i] = { x, width: w };
      return next;
    });
  };

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        contentContainerStyle={styles.tabs}
      >
        {labels.map((label, i) => {
          // The key below includes the index because different categories can end up with the same
          // label: `music` and `Music` both read `Music`.
          const selected = i === index;
          return (
            <InkPressable
              key={`${label}-${i}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              // react-native-web reads only the aria form of the selected state.
              aria-selected={selected}
              onPress={() => go(i)}
              onLayout={place(i)}
              style={[
                styles.tab,
                // Until the tabs are measured the selected one is underlined in place.
                { borderBottomColor: selected && !laidOut ? ink.accent : 'transparent' },
              ]}
            >
              <InkText variant="tag" style={{ color: selected ? ink.accent : ink.ink3 }}>
                {label}
              </InkText>
            </InkPressable>
          );
        })}
        <Animated.View
          pointerEvents="none"
          style={[styles.indicator, { backgroundColor: ink.accent }, indicator]}
          testID="subscriptions-tab-indicator"
        />
      </ScrollView>
      <View style={styles.page} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <Animated.ScrollView
          ref={scroller}
          horizontal
          // Reachable by keyboard on the web, as a scrolling region must be.
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={settled}
          testID="subscriptions-pages"
        >
          {pages.map((list, i) => {
            // Pages out of view stay mounted so that a swipe has something to show, and are hidden
            // from screen readers through one prop for Android and one for iOS.
            const here = i === index;
            return (
              <View
                key={i}
                style={{ width, height: 260 }}
                // Only the page in view is read out.
                importantForAccessibility={here ? 'auto' : 'no-hide-descendants'}
                accessibilityElementsHidden={!here}
                testID={`subscriptions-page-${i}`}
              >
                <SubscriptionList list={list} />
              </View>
            );
          })}
        </Animated.ScrollView>
      </View>
    </View>
  );
}

/**
 * `tab` keeps a 2-high bottom border at all times, transparent when unused, so selecting a tab
 * doesn't move its text; `indicator` has the same height and sits on the same edge. The 260 of
 * `page` is repeated on the pages themselves, and the two must stay equal or the lists are cut off
 * or leave a gap. `avatar` clips the square logo to a circle, its radius being half of 36.
 */
const styles = StyleSheet.create({
  cardPadding: { padding: space.lg },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  perMonth: { marginLeft: space.xs, marginTop: space.xs },
  gap2: { marginTop: space.xxs },
  gap4: { marginTop: space.xs },
  gap8: { marginTop: space.sm },
  tabs: { gap: space.xs },
  indicator: { position: 'absolute', bottom: 0, height: 2, borderRadius: 1 },
  tab: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderBottomWidth: 2,
  },
  page: { height: 260 },
  list: { paddingTop: space.sm, paddingBottom: space.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm, gap: space.md },
  end: { alignItems: 'flex-end', marginLeft: space.sm },
  empty: { alignItems: 'center', paddingVertical: 28 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 36, height: 36 },
});
