/*
 * Shows one article from the route extra, or an error with a retry. The extra is checked for its
 * shape and its address for being a web address; the web view then reports back through two
 * callbacks that set the loading and failed state, and the attempt number makes it load again.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRouteExtra } from '@/core/routing/route-extras';
import { useInk } from '@/core/theme';
import { AppScaffold, ErrorState } from '@/core/widgets';

import { webAddressOf } from '../domain/web-address';

import { isNewsArticleExtra } from './news-article-location';
import { NewsWebView } from './news-web-view';

/** "/news-article": one news article over the ticker page, opened with its title and address. */
export function NewsArticlePage() {
  const { t } = useTranslation();
  const ink = useInk();
  const extra = useRouteExtra();
  const article = isNewsArticleExtra(extra) ? extra : null;
  const url = webAddressOf(article?.url);
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  // Without a usable address the page starts out failed.
  const [failed, setFailed] = useState(url === null);
  // Both callbacks keep their identity: the browser's web view lists onFailed among its effect's
  // dependencies, so a new function per render would request the address again.
  const onLoaded = useCallback(() => setLoading(false), []);
  const onFailed = useCallback(() => {
    setFailed(true);
    setLoading(false);
  }, []);
  const retry = () => {
    // Clearing the flag mounts the web view again; with no address it stays set.
    setFailed(url === null);
    setLoading(true);
    setAttempt((n) => n + 1);
  };
  return (
    <AppScaffold
      title={article?.title ?? t('article')}
      body={
        failed || url === null ? (
          <ErrorState
            title={t('couldntopenarticle')}
            onRetry={retry}
            message={t('somethingwentwrongtryagain')}
          />
        ) : (
          <View style={styles.fill} testID="news-article">
            <NewsWebView
              url={url}
              title={article?.title ?? t('article')}
              attempt={attempt}
              onLoaded={onLoaded}
              onFailed={onFailed}
            />
            {loading ? (
              <View style={styles.spinner} pointerEvents="none">
                <ActivityIndicator color={ink.accent} />
              </View>
            ) : null}
          </View>
        )
      }
    />
  );
}

/**
 * The spinner lies over the web view, which must be mounted to load at all.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
