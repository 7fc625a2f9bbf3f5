/*
 * Shows the discover feed as category chips above a scrolling list of article cards, and exports
 * the picture and source opener that other screens can share. The feed is a map from category name
 * to articles; the screen picks one category from it and passes that list to the cards. The chosen
 * category lives in a shared provider, while the pull-to-refresh flag is local to the screen. A
 * press on a card pushes the article route, and a press on a source icon opens that source
 * instead.
 */
import { router } from 'expo-router';
import { Image } from 'expo-image';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { minTouchTarget, radius, space, useInk } from '@/core/theme';
import {
  AppScaffold,
  ErrorState,
  InkPictureLinkButton,
  InkPressable,
  InkText,
  ScaleDownToFit,
} from '@/core/widgets';

import { newsDeviceProvider, webAddress } from '../data/news-device';
import type { DiscoverArticle, DiscoverSource } from '../domain/discover-models';
import {
  discoverCategoryProvider,
  discoverNewsProvider,
  refreshDiscoverNews,
} from '../state/discover-providers';

import { ImageUnavailableIcon } from './news-icons';
import { articleRoute, categoryLabel, discoverTimeAgo } from './news-format';
import { SourceFavicon } from './source-favicon';

/** Opens a source in the in-app browser; anything but a web address opens nothing. */
export function useOpenSource(): (url: string) => void {
  // The device is looked up in the store at the moment of the press, not while rendering, so a
  // replaced device takes effect without a new render.
  const store = useStore();
  return (url) => {
    if (webAddress(url)) store.get(newsDeviceProvider).openWebPage(url);
  };
}

/** "/discover": the articles of one category at a time. */
export function DiscoverScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const feed = useAtomValue(discoverNewsProvider());
  // Holds the name the reader picked, or null before any pick. It can name a category that the
  // current feed lacks, so it is checked against the feed below before use.
  const [chosen, setChosen] = useAtom(discoverCategoryProvider);
  // Tracks just the pull gesture's spinner. A load started by the retry button shows the
  // full-screen spinner instead.
  const [refreshing, setRefreshing] = useState(false);
  const retry = () => void discoverNewsProvider.invalidate(store);

  let body;
  // A failed load or refresh shows the connection message, even over an older
  // feed; the retry shows the spinner until the feed answers again.
  if (feed.data === undefined || feed.isError) {
    // The isFetching test separates a settled failure from a retry in progress: the error flag can
    // still be set while the new request runs, and then the spinner is shown. An ordinary refresh
    // over good data has no error, so it skips this branch and keeps the list.
    body =
      feed.isError && !feed.isFetching ? (
        <ErrorState
          message={t('oopscheckconnection')}
          retryLabel={t('mk_m_dc_tryagain')}
          onRetry={retry}
          testID="discover-error"
        />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator testID="discover-loading" />
        </View>
      );
  } else if (feed.data.size === 0) {
    // A feed that answered without any category is handled like a failed one, message and retry
    // included. This branch also guarantees that the next one has at least one name.
    body = (
      <ErrorState
        message={t('oopscheckconnection')}
        retryLabel={t('mk_m_dc_tryagain')}
        onRetry={retry}
        testID="discover-error"
      />
    );
  } else {
    // A Map yields its keys in insertion order, so the chips follow the feed's own order and the
    // first category is the default.
    const names = [...feed.data.keys()];
    // With categories Markets and Tech, a null choice gives Markets and a choice of Tech gives
    // Tech. If a refresh drops Tech, Markets is shown, yet the stored choice stays Tech and takes
    // effect again once that category returns. The non-null mark relies on the empty map having
    // been handled above.
    const selected = chosen !== null && feed.data.has(chosen) ? chosen : names[0]!;
    // The selected name comes from the map's own keys; the empty list is there because Map.get is
    // typed as possibly undefined.
    const articles = feed.data.get(selected) ?? [];
    body = (
      <View style={styles.fill}>
        <CategoryChips names={names} selected={selected} onSelect={setChosen} />
        <ScrollView
          testID="discover-list"
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Set before the request starts, so the control keeps spinning after the finger
                // lets go.
                setRefreshing(true);
                // Cleared in finally, so the spinner ends after a failure as well as a success.
                // The flag lives in the screen, not in the list, because a failed refresh replaces
                // the list with the error message.
                void refreshDiscoverNews(store).finally(() => setRefreshing(false));
              }}
            />
          }
        >
          {articles.map((article, i) => (
            <ArticleCard
              key={`${article.newsId}-${i}`}
              article={article}
              onPress={() => {
                // An article without an id has no route of its own, so its card is shown but a
                // press does nothing. The list keys add the index for the same reason: ids that
                // are empty or repeated would otherwise collide.
                if (article.newsId !== '') router.push(articleRoute(article.newsId) as never);
              }}
            />
          ))}
        </ScrollView>
      </View>
    );
  }
  return (
    <AppScaffold
      title={t('discover')}
      body={
        <View testID="discover-screen" style={styles.fill}>
          {body}
        </View>
      }
    />
  );
}

/**
 * Controlled by its parent: it reports the pressed name and redraws when the new selection comes
 * back as a prop. The raw feed name is used for comparing and reporting, never the translated
 * label.
 */
function CategoryChips({
  names,
  selected,
  onSelect,
}: {
  names: readonly string[];
  selected: string;
  onSelect: (name: string) => void;
}) {
  const ink = useInk();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipsScroll}
      contentContainerStyle={[styles.chipsTrack, { backgroundColor: ink.surfaceAlt }]}
      accessibilityRole="tablist"
    >
      {names.map((name) => (
        <CategoryChip
          key={name}
          name={name}
          selected={name === selected}
          onPress={() => onSelect(name)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * One tab whose background fades in and out with its selection. The chips are keyed by name and
 * stay mounted while the category changes, so the old chip can fade out as the new one fades in.
 */
function CategoryChip({
  name,
  selected,
  onPress,
}: {
  name: string;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The label is for display and accessibility; the test id keeps the raw name, so it does not
  // change with the language.
  const label = categoryLabel(name, t);
  // Starts at the final value for the current selection, so a chip that is selected on mount
  // appears filled without an animation.
  const on = useSharedValue(selected ? 1 : 0);
  // Moves the value to 1 or 0 over 220 ms, fast at first and slowing down. A change of selection
  // midway starts from the current value, so the colour does not jump.
  useEffect(() => {
    on.value = withTiming(selected ? 1 : 0, { duration: 220, easing: Easing.out(Easing.cubic) });
  }, [on, selected]);
  // Maps 0 to transparent and 1 to the surface colour, with blends between, so the chip's fill
  // changes without rendering the component again. The text colour is not animated and switches at
  // once.
  const look = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], ['transparent', ink.surface]),
  }));
  return (
    <InkPressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      radius={radius.pill}
      // With the track's padding, the chip is touched across the full 48.
      hitSlop={{ top: space.xs, bottom: space.xs }}
      style={styles.chipTarget}
      testID={`discover-chip-${name}`}
    >
      <Animated.View style={[styles.chip, look]}>
        <InkText variant="chip" color={selected ? 'ink' : 'ink2'} numberOfLines={1}>
          {label}
        </InkText>
      </Animated.View>
    </InkPressable>
  );
}

/** A picture that shows a plain box while it loads and an unavailable mark when it fails. */
export function NewsPicture({
  uri,
  height,
  width,
  testID,
}: {
  uri: string;
  height: number;
  /**
   * When left out, the width is undefined and the box stretches to its parent, as on the article
   * cards.
   */
  width?: number;
  testID?: string;
}) {
  const ink = useInk();
  // Just 'failed' changes what is rendered. While loading, the box's own background shows through,
  // and the picture then covers it, because the image is laid absolutely over the box and does not
  // affect its size.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <View
      style={[{ height, width, backgroundColor: ink.surfaceAlt }, styles.picture]}
      testID={testID}
    >
      {state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // Decoded at three times the shown height.
          recyclingKey={uri}
          allowDownscaling
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
      ) : (
        <View style={styles.centre} testID="news-picture-failed">
          <ImageUnavailableIcon size={28} color={ink.ink3} />
        </View>
      )}
    </View>
  );
}

/** The first six sources' icons, each opening its source. */
function SourcePill({ sources }: { sources: readonly DiscoverSource[] }) {
  // Shows at most six icons: with eight sources, the last two are left out here. A source with an
  // empty name is announced by its url instead, so the button has a spoken label. The row is
  // scaled down to fit when it is wider than the footer allows.
  const ink = useInk();
  const { t } = useTranslation();
  const openSource = useOpenSource();
  return (
    <View style={[styles.pill, { backgroundColor: ink.accentWash }]}>
      <ScaleDownToFit align="start">
        {sources.slice(0, 6).map((s, i) => (
          <InkPictureLinkButton
            key={i}
            label={t('news_opensource', { source: s.source || s.url })}
            onPress={(e) => {
              // The card under it opens the article; this tap is the source's.
              e?.stopPropagation?.();
              // Runs after the event is stopped, so the footer's own press does not push the
              // article too. The event is optional in the call, hence the guarded access.
              openSource(s.url);
            }}
            testID="article-card-source"
          >
            <SourceFavicon url={s.url} source={s.source} />
          </InkPictureLinkButton>
        ))}
      </ScaleDownToFit>
    </View>
  );
}

/**
 * Built from two pressables that share one onPress: the upper part is the real button for screen
 * readers, and the footer is a second touch area holding the source icons. The picture is omitted
 * when the url is null and the note when the text is empty. Without sources, an empty View takes
 * the pill's place, so space-between still pushes the time to the right edge.
 */
function ArticleCard({ article, onPress }: { article: DiscoverArticle; onPress: () => void }) {
  const ink = useInk();
  // The source icons are buttons of their own, so they sit beside the card's
  // button rather than inside it.
  return (
    <View
      style={[styles.card, { borderColor: ink.line, backgroundColor: ink.surface }]}
      testID={`article-${article.newsId}`}
    >
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={article.title}
        onPress={onPress}
        testID={`article-card-${article.newsId}`}
      >
        {article.imageUrl !== null ? <NewsPicture uri={article.imageUrl} height={140} /> : null}
        <View style={styles.cardBody}>
          <InkText variant="cardTitle">{article.title}</InkText>
          {article.text !== '' ? <InkText variant="note">{article.text}</InkText> : null}
        </View>
      </InkPressable>
      {/* The footer opens the article too; screen readers reach it through the card's button. */}
      <InkPressable
        accessible={false}
        focusable={false}
        onPress={onPress}
        style={styles.cardFoot}
        testID={`article-card-foot-${article.newsId}`}
      >
        {article.sources.length > 0 ? <SourcePill sources={article.sources} /> : <View />}
        <InkText variant="small" color="ink3">
          {discoverTimeAgo(article.publishedAt)}
        </InkText>
      </InkPressable>
    </View>
  );
}

/**
 * The chip's minHeight gives up two space.xs, which the chip's hitSlop adds back above and below,
 * so the touch height equals minTouchTarget; change both together. Inside it, flexGrow makes the
 * coloured pill fill that height. The card clips its overflow so the picture follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: space.lg, gap: space.lg },
  chipsScroll: { flexGrow: 0, marginHorizontal: space.lg },
  chipsTrack: { borderRadius: radius.pill, padding: space.xs, gap: space.xs },
  chipTarget: { minHeight: minTouchTarget - 2 * space.xs },
  chip: {
    flexGrow: 1,
    justifyContent: 'center',
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
  },
  picture: { overflow: 'hidden' },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, overflow: 'hidden' },
  cardBody: { paddingHorizontal: space.md, paddingTop: space.md, gap: space.xs },
  cardFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space.md,
    paddingTop: space.sm,
    gap: space.sm,
  },
  pill: {
    flexShrink: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
  },
});
