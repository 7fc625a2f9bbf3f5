/*
 * Shows one news article, chosen by the id in the route, with its pictures, sources, text,
 * insights and related questions. The screen subscribes to the detail for that id and picks
 * between the article, an error with a retry, and a spinner. The detail then passes down as plain
 * props, and blocks whose data is empty are left out. Pressing a related question hands the
 * article over to the assistant's chat controller, switches the shell tab and returns to the home
 * screen, in that order.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Image } from 'expo-image';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { paramText } from '@/core/routing/route-params';
import { radius, space, useInk } from '@/core/theme';
import {
  AppScaffold,
  ArrowForwardIcon,
  CheckCircleIcon,
  ErrorState,
  InkPressable,
  InkText,
  SparkleIcon,
} from '@/core/widgets';
import { readController } from '@/core/state/controller';
import { LumoMarkdownView, lumoChatControllerProvider } from '@/features/assistant';
import { ShellTab, shellTabProvider } from '@/features/shell';

import type { DiscoverArticleDetail, DiscoverSource } from '../domain/discover-models';
import { discoverDetailProvider } from '../state/discover-providers';

import { ArticleActions } from './article-actions';
import { useOpenSource } from './discover-screen';
import { ImageCarousel } from './image-carousel';
import { ChatBubbleIcon } from './news-icons';
import { SourceFavicon } from './source-favicon';

/**
 * A route parameter can arrive as a string or as an array of strings, so the value goes through
 * paramText before use.
 */
type Params = Record<string, string | string[]>;

/** "/discover/[newsId]": one article. */
export function DiscoverDetailRoute() {
  const { newsId } = useLocalSearchParams<Params>();
  // A missing id becomes an empty string, which keeps the screen's newsId a plain string and lets
  // the lookup run like any other.
  return <DiscoverDetailScreen newsId={paramText(newsId) ?? ''} />;
}

/**
 * Takes the id as a prop instead of reading the route, so it can be rendered without a route, as
 * the tests do.
 */
export function DiscoverDetailScreen({ newsId }: { newsId: string }) {
  const { t } = useTranslation();
  const store = useStore();
  // The subscription is per id: another newsId selects another provider entry, and the screen
  // renders again when that entry changes.
  const detail = useAtomValue(discoverDetailProvider(newsId));
  let body;
  // Data is tested before the error flag, so an article that has already loaded stays on screen
  // even if the entry also reports an error. The discover list does the opposite and lets the
  // error win.
  if (detail.data !== undefined) {
    body = <ArticleBody detail={detail.data} />;
  } else if (detail.isError) {
    // Retry invalidates the entry of this id alone, leaving other articles' entries untouched. The
    // promise is dropped because the outcome comes back through the subscription above.
    body = (
      <ErrorState
        message={t('oopscheckconnection')}
        retryLabel={t('tryagain')}
        onRetry={() => void discoverDetailProvider.invalidate(store, newsId)}
        testID="article-error"
      />
    );
  } else {
    // Neither data nor an error means the first answer is still pending.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="article-loading" />
      </View>
    );
  }
  // The scaffold and its title stay the same in the three states; just the inner body is swapped.
  return (
    <AppScaffold
      title={t('article')}
      body={
        <View style={styles.fill} testID="article-screen">
          {body}
        </View>
      }
    />
  );
}

/** Asks the assistant about the article in a conversation that carries it, on the assistant tab. */
function askAboutArticle(
  store: ReturnType<typeof useStore>,
  detail: DiscoverArticleDetail,
  question: string,
) {
  // Works on the controller through the store, not through a hook, because this runs from a press
  // handler outside rendering.
  const chat = readController(lumoChatControllerProvider, store);
  // The chat must be started before the question is sent, so that the question lands in the
  // conversation tied to this article's id and title. The current tab is read here, before it is
  // changed below; read later, it would be the assistant's own tab.
  chat.startArticleChat(store.get(shellTabProvider), detail.newsId, detail.title);
  // Not awaited, so the tab switch and the navigation follow at once instead of waiting for the
  // send to finish.
  void chat.send(question);
  // Set before navigating, so the home screen is already on the assistant tab when it comes back
  // into view.
  readController(shellTabProvider, store).set(ShellTab.lumo);
  // Back to the home screen already on the stack, not a second one on top.
  router.dismissTo('/home' as never);
}

/**
 * Takes the icon as a component and renames it to a capitalised Icon, since JSX reads a lowercase
 * tag as a built-in element. The header role lets screen readers jump between sections.
 */
function SectionHeading({ icon: Icon, title }: { icon: typeof SparkleIcon; title: string }) {
  const ink = useInk();
  return (
    <View style={styles.heading}>
      <Icon size={18} color={ink.accent} />
      <InkText variant="cardTitle" accessibilityRole="header">
        {title}
      </InkText>
    </View>
  );
}

/**
 * Lays the article out top to bottom. Strings are compared with '' and lists by length, because a
 * bare length of 0 in JSX would be rendered as a number outside a Text, which React Native
 * rejects.
 */
function ArticleBody({ detail }: { detail: DiscoverArticleDetail }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // The carousel sits outside the padded column, so pictures run to the screen edges while the
  // text keeps its margin.
  const images = detail.sliderImages;
  return (
    <ScrollView contentContainerStyle={styles.article} testID="article-body">
      {images.length > 0 ? <ImageCarousel images={images} /> : null}
      <View style={styles.column}>
        <InkText variant="pageTitle" selectable>
          {detail.title}
        </InkText>
        {detail.introduction !== '' ? (
          <LumoMarkdownView data={detail.introduction} selectable />
        ) : null}
        {detail.sources.length > 0 ? <SourceRail sources={detail.sources} /> : null}
        {detail.text !== '' ? <LumoMarkdownView data={detail.text} selectable /> : null}
        <ArticleActions detail={detail} />
        {detail.insights.length > 0 ? (
          <View style={styles.section} testID="article-insights">
            <SectionHeading icon={SparkleIcon} title={t('lumoinsights')} />
            <View style={[styles.box, { borderColor: ink.line }]}>
              {detail.insights.map((insight, i) => (
                <View
                  key={i}
                  style={[
                    styles.insight,
                    i > 0 && { borderTopColor: ink.line, borderTopWidth: StyleSheet.hairlineWidth },
                  ]}
                >
                  <CheckCircleIcon size={18} color={ink.accent} />
                  <View style={styles.fill}>
                    <LumoMarkdownView data={insight} selectable />
                  </View>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {detail.followUps.length > 0 ? (
          <View style={styles.section} testID="article-questions">
            <SectionHeading icon={ChatBubbleIcon} title={t('relatedquestions')} />
            {detail.followUps.map((question, i) => (
              <InkPressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={question}
                radius={radius.md}
                onPress={() => askAboutArticle(store, detail, question)}
                style={[styles.question, { borderColor: ink.line }]}
                testID={`article-question-${i}`}
              >
                <InkText style={styles.fill}>{question}</InkText>
                <View style={[styles.disc, { backgroundColor: ink.surfaceAlt }]}>
                  <ArrowForwardIcon size={14} color={ink.accent} />
                </View>
              </InkPressable>
            ))}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Unlike the list's cards, which cut the icons off at six, this rail shows every source of the
 * article and scrolls sideways.
 */
function SourceRail({ sources }: { sources: readonly DiscoverSource[] }) {
  const ink = useInk();
  // Presses go through the shared opener, so a source whose url is not a web address does nothing
  // when tapped.
  const openSource = useOpenSource();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.rail}
      contentContainerStyle={styles.railTrack}
      testID="article-sources"
    >
      {sources.map((source, i) => (
        <InkPressable
          key={i}
          accessibilityRole="link"
          accessibilityLabel={source.title || source.source}
          radius={radius.md}
          onPress={() => openSource(source.url)}
          style={[styles.sourceCard, { borderColor: ink.line, backgroundColor: ink.surface }]}
        >
          <SourcePicture uri={source.imageUrl} />
          <InkText variant="linkSmall" color="ink" numberOfLines={2}>
            {source.title}
          </InkText>
          <View style={styles.sourceLine}>
            <SourceFavicon url={source.url} source={source.source} />
            <InkText variant="linkSmall" numberOfLines={1} style={styles.fill}>
              {source.source}
            </InkText>
          </View>
        </InkPressable>
      ))}
    </ScrollView>
  );
}

/**
 * Falls back to a "no image" box of the same style for two cases: the source has no picture, or
 * its picture failed to load.
 */
function SourcePicture({ uri }: { uri: string | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Set by the image's onError and kept per card, so one broken picture does not affect its
  // neighbours.
  const [failed, setFailed] = useState(false);
  if (uri === null || failed) {
    return (
      <View style={[styles.sourcePicture, styles.centre, { backgroundColor: ink.surfaceAlt }]}>
        <InkText variant="small" color="ink3">
          {t('noimage')}
        </InkText>
      </View>
    );
  }
  // Hidden from accessibility because the card around it already carries the source's title as its
  // label.
  return (
    <Image
      source={{ uri }}
      style={styles.sourcePicture}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

/**
 * The rail needs a fixed height and flexGrow 0, since a ScrollView otherwise grows into free
 * space. The 28 by 28 disc becomes a circle through the pill radius, and the fill style lets text
 * take the row's remaining width beside an icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  article: { paddingBottom: space.xxxl },
  column: { padding: space.lg, gap: space.md },
  section: { gap: space.sm, marginTop: space.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md },
  insight: { flexDirection: 'row', gap: space.sm, padding: space.md },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
  disc: {
    width: 28,
    height: 28,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rail: { height: 168, flexGrow: 0 },
  railTrack: { gap: space.md },
  sourceCard: {
    width: 132,
    padding: space.sm,
    gap: space.xs,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sourcePicture: { height: 50, borderRadius: radius.sm, width: '100%' },
  sourceLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
