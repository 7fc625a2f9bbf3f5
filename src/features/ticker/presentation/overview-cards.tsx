// Section bodies of the ticker page: the overview (returns, key statistics,
// analyst targets, trade analysis), news, peers and the AI text cards.

import { router } from 'expo-router';
import type { Atom } from 'jotai';
import { useStore } from 'jotai';
import type { AtomWithQueryResult } from 'jotai-tanstack-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  formatDate,
  formatMoney,
  formatNumber,
  formatPercent as corePercent,
} from '@/core/localization/format';
import { apiProblemOf } from '@/core/network/api-problem';
import { withExtra } from '@/core/routing/route-extras';
import { radius, space, useInk } from '@/core/theme';
import {
  ErrorState,
  InkRow,
  InkSegmented,
  InkText,
  PulseBlock,
  ScaleDownToFit,
} from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import { useAtomValueNow } from '@/core/state/atom-value';
import {
  formatCompact,
  formatMarketCurrency,
  formatMarketPercent,
  timeAgoText,
  formatYield,
  similarPeersProvider,
  StockCard,
  StockCardTitle,
  StockLogo,
  tickerPath,
  tradeAnalysisProvider,
  type NewsArticle,
  type SimilarPeer,
  type TickerBundle,
  type TrailingReturn,
} from '@/features/market-data';
import { type WatchlistStock } from '@/features/trading';

import { inRows } from '../domain/analysis-rules';

import { newsArticleLocation, type NewsArticleExtra } from './news-article-location';
import { AiDisclaimer, MarkdownLite } from './markdown-lite';
import { CardSkeleton, StatGrid, StockCardNote, TickerDelta } from './ticker-kit';

/** Trailing returns, key statistics, analyst targets and the trade analysis. */
export function OverviewSection({
  bundle,
  stock,
}: {
  bundle: TickerBundle;
  stock: WatchlistStock | null;
}) {
  const { t } = useTranslation();
  const quote = bundle.quote;
  const details = bundle.details;
  // Falls back to an empty object, so each statistic below reads as undefined when details are
  // missing and goes to its formatter like any other absent value.
  const stats = details?.keyStats ?? {};
  const trailing = details?.trailing ?? [];
  // Keeps the first five in the order they arrive; nothing is sorted here.
  const targets = (details?.analystTargets ?? []).slice(0, 5);
  // The yearly range comes from the watchlist entry and not from the bundle, so a symbol without
  // such an entry has neither end.
  const low = stock?.week52Low ?? null;
  const high = stock?.week52High ?? null;
  // Both ends are needed: a low of 164 with no high gives the dashes, not half a range. The test
  // is against null, so an end of 0 would still count.
  const range =
    low !== null && high !== null
      ? `${formatMarketCurrency(low)} – ${formatMarketCurrency(high)}`
      : '--';
  const cell = (label: string, value: string) => ({ label, value });
  // The statistics prefer the quote and turn to the details where the quote has none. The fallback
  // acts on null and undefined only, so a zero or an empty text from the quote is kept. Market
  // cap, volume and average volume are shown as the quote words them, while the numbers from the
  // details are compacted first. The returns and targets cards drop out when empty; key statistics
  // and the trade analysis are rendered regardless. A slot without a return still gets its flexed
  // cell, which keeps the tiles beside it from widening.
  return (
    <View style={styles.column}>
      {trailing.length > 0 ? (
        <StockCard>
          <StockCardTitle title={t('mk_m_sd_trailingreturns')} />
          <View style={styles.returns}>
            {inRows(trailing, 4).map((row, r) => (
              <View key={r} style={styles.returnRow}>
                {row.map((item, i) => (
                  <View key={i} style={styles.returnCell}>
                    {item ? <ReturnTile item={item} /> : null}
                  </View>
                ))}
              </View>
            ))}
          </View>
        </StockCard>
      ) : null}
      <StockCard>
        <StockCardTitle title={t('mk_m_sd_keystats')} />
        <StatGrid
          rows={[
            [
              cell(t('mk_m_td_marketcap'), quote?.marketCap ?? formatCompact(details?.marketCap)),
              cell(t('mk_m_td_peratio'), formatNumber(quote?.peRatio ?? details?.peRatio)),
            ],
            [
              cell(t('beta'), formatNumber(quote?.beta ?? details?.beta)),
              cell(t('volume'), quote?.volume ?? formatCompact(details?.volume)),
            ],
            [
              cell(t('mk_m_sd_avgvol10'), quote?.avgVolume10 ?? formatCompact(stats.sma10_volume)),
              cell(
                t('mk_m_sd_divyield'),
                formatYield(quote?.dividendYield ?? details?.dividendYieldTtm),
              ),
            ],
            [
              cell(t('mk_m_sd_ma20'), formatMarketCurrency(stats.sma20)),
              cell(t('mk_m_sd_ma50'), formatMarketCurrency(stats.sma50)),
            ],
            [cell(t('mk_m_sd_ma200'), formatMarketCurrency(stats.sma200))],
            [
              cell(t('mk_m_sd_vol1w'), formatMarketPercent(stats.volatility_1w)),
              cell(t('mk_m_sd_vol1m'), formatMarketPercent(stats.volatility_1m)),
            ],
            [cell(t('mk_m_td_52wrange'), range)],
          ]}
        />
      </StockCard>
      {targets.length > 0 ? (
        <StockCard>
          <StockCardTitle title={t('mk_m_sd_analysttargets')} />
          {targets.map((target, i) => (
            <InkRow
              key={i}
              trailing={
                <InkText variant="bodyStrong">
                  {formatMoney(target.priceTarget, { trimZeroCents: true })}
                </InkText>
              }
            >
              <InkText numberOfLines={1} variant="bodyStrong">
                {target.company}
                {target.publishedAt ? (
                  <InkText variant="footnote" color="ink2">
                    {` · ${formatDate(target.publishedAt, 'medium')}`}
                  </InkText>
                ) : null}
              </InkText>
            </InkRow>
          ))}
        </StockCard>
      ) : null}
      <TradeAnalysisCard symbol={bundle.symbol} disclaimer={t('disclaimertrade')} />
    </View>
  );
}

/**
 * Splits size from direction: the text is made from the absolute change, and the signed number
 * goes to TickerDelta separately. A change of -3.24 gives a text from 3.24 at one decimal and a
 * value of -3.24, so the text itself carries no minus. The figure is wrapped to scale down, since
 * four tiles can share a row.
 */
function ReturnTile({ item }: { item: TrailingReturn }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <View style={[styles.returnTile, { backgroundColor: ink.surfaceAlt }]}>
      <InkText numberOfLines={1} variant="detail">
        {showText(t, item.displayLabel)}
      </InkText>
      <ScaleDownToFit>
        <TickerDelta
          text={corePercent(Math.abs(item.priceChange), { decimals: 1 })}
          value={item.priceChange}
          variant="bodyStrong"
        />
      </ScaleDownToFit>
    </View>
  );
}

/** The symbol's news; an article with an address opens in the article page. */
export function NewsCard({ articles }: { articles: readonly NewsArticle[] }) {
  const { t } = useTranslation();
  return (
    <StockCard>
      <StockCardTitle title={t('news')} />
      <View style={styles.gap12} />
      {articles.length === 0 ? (
        <InkRow>
          <InkText variant="ledger" color="ink2">
            {t('norecentnews')}
          </InkText>
        </InkRow>
      ) : (
        articles.map((article, i) => {
          // Null when no age can be told, for which the line below puts an empty part.
          const age = timeAgoText(article.publishedAt);
          // Empty parts are removed before joining, so the separator appears only between two real
          // ones. A site and an age give both with a dot between, an age alone stands without a
          // dot, and with neither the line is empty.
          const meta = [article.site ?? '', age === null ? '' : showText(t, age)]
            .filter((part) => part !== '')
            .join(' · ');
          // Copied to a constant so that the check below still holds inside the press handler;
          // TypeScript does not carry a narrowed property into a closure.
          const url = article.url;
          // A missing or an empty address both leave this undefined, and the row then gets neither
          // a press handler nor a spoken label of its own.
          const open = url
            ? () => {
                // The article page is titled with the site's name, or a general word when there is
                // none; the headline is not passed on.
                const extra: NewsArticleExtra = { title: article.site ?? t('article'), url };
                // The cast lets a location put together at run time through the router's typed
                // route parameter.
                router.push(withExtra(newsArticleLocation, extra) as never);
              }
            : undefined;
          return (
            <InkRow key={i} onPress={open} accessibilityLabel={open ? article.title : undefined}>
              <InkText numberOfLines={3} variant="titleMedium">
                {article.title}
              </InkText>
              <InkText variant="bodySmall" style={styles.meta}>
                {meta}
              </InkText>
            </InkRow>
          );
        })
      )}
    </StockCard>
  );
}

/** Similar companies picked by the assistant. */
export function PeersCard({ symbol, disclaimer }: { symbol: string; disclaimer: string }) {
  // The three states fill only the body, so the card and its title stay in place while peers load
  // or fail.
  const { t } = useTranslation();
  const store = useStore();
  const peers = useAtomValueNow(similarPeersProvider(symbol));
  let body;
  // Checked before the error, so peers already loaded stay visible when a later reload fails.
  if (peers.data !== undefined) {
    // The ticker is the key, so it must not repeat within the list. An empty list is not treated
    // as a failure: it leaves the disclaimer alone under the title.
    body = (
      <>
        {peers.data.peers.map((peer) => (
          <PeerRow key={peer.ticker} peer={peer} />
        ))}
        <AiDisclaimer text={disclaimer} />
      </>
    );
  } else if (peers.isError) {
    body = (
      <ErrorState
        preset="card"
        title={t('couldntloadanalysis', { label: t('peers') })}
        problem={apiProblemOf(peers.error)}
        badDataMessage={t('mk_m_td_notavailableyet')}
        onRetry={() => void similarPeersProvider.invalidate(store, symbol)}
      />
    );
  } else {
    body = (
      <View testID="peers-loading">
        <PulseBlock width={Infinity} height={48} radius={6} />
        <View style={styles.gap12} />
        <PulseBlock width={Infinity} height={48} radius={6} />
        <InkText variant="detail" style={styles.peersNote}>
          {t('peersgeneratingnote')}
        </InkText>
      </View>
    );
  }
  return (
    <StockCard>
      <StockCardTitle
        title={t('peers')}
        trailing={<StockCardNote text={t('mk_m_sd_peerspicked')} />}
      />
      <View style={styles.gap12} />
      {body}
    </StockCard>
  );
}

/**
 * Opens the peer's own ticker page. The spoken label is trimmed, so a peer without a company name
 * reads as its ticker with no trailing space, and an empty reason takes up no line.
 */
function PeerRow({ peer }: { peer: SimilarPeer }) {
  return (
    <InkRow
      onPress={() => router.push(tickerPath(peer.ticker) as never)}
      accessibilityLabel={`${peer.ticker} ${peer.company}`.trim()}
      testID="peer-row"
    >
      <View style={styles.peerRow}>
        <StockLogo symbol={peer.ticker} size={46} lookUp />
        <View style={styles.peerText}>
          <InkText numberOfLines={1} variant="titleMedium">
            {peer.ticker}
            <InkText variant="footnote" color="ink2">
              {`  ${peer.company}`}
            </InkText>
          </InkText>
          {peer.reason !== '' ? <InkText variant="hint">{peer.reason}</InkText> : null}
        </View>
      </View>
    </InkRow>
  );
}

/** A card of AI-written text (sentiment, earnings call, at a glance). */
export function AiTextCard({
  provider,
  onRetry,
  title,
  label,
  disclaimer,
}: {
  /**
   * Arrives already bound to its symbol, so the card can read the query but has no key with which
   * to reload it.
   */
  provider: Atom<AtomWithQueryResult<string>>;
  /**
   * Has to reload the same query that the provider reads; otherwise pressing retry would leave
   * this card's failure as it is.
   */
  onRetry: () => void;
  title: string;
  /**
   * Goes into the failure title and nowhere else: "sentiment" gives "Couldn't load sentiment". The
   * heading of the card is the separate title.
   */
  label: string;
  disclaimer: string;
}) {
  const { t } = useTranslation();
  const result = useAtomValueNow(provider);
  // Counting a running fetch as loading brings the skeleton back during a retry after a failure.
  // Once there is text, a reload keeps it on screen, because data is then no longer undefined.
  // What passes this line is either text or a settled failure.
  if (result.data === undefined && (result.isPending || result.isFetching)) return <CardSkeleton />;
  return (
    <StockCard>
      <StockCardTitle title={title} />
      <View style={styles.gap8} />
      {result.data !== undefined ? (
        <>
          <MarkdownLite text={result.data} />
          <AiDisclaimer text={disclaimer} />
        </>
      ) : (
        <ErrorState
          preset="card"
          title={t('couldntloadanalysis', { label })}
          problem={apiProblemOf(result.error)}
          badDataMessage={t('mk_m_td_notavailableyet')}
          onRetry={onRetry}
        />
      )}
    </StockCard>
  );
}

/**
 * One query delivers both the short-term and the long-term text, so the switch only changes which
 * one is read and sends no request.
 */
function TradeAnalysisCard({ symbol, disclaimer }: { symbol: string; disclaimer: string }) {
  const { t } = useTranslation();
  const store = useStore();
  // Declared above the early return, so the chosen term outlives a spell of the skeleton during a
  // retry.
  const [shortTerm, setShortTerm] = useState(true);
  const result = useAtomValueNow(tradeAnalysisProvider(symbol));
  if (result.data === undefined && (result.isPending || result.isFetching)) return <CardSkeleton />;
  let body;
  if (result.data !== undefined) {
    // Either text may be null although the query succeeded. With a null short-term and a filled
    // long-term text, the card first says there is no analysis for that term, and the switch leads
    // to the other. An empty text is not null and goes to MarkdownLite.
    const text = shortTerm ? result.data.shortTerm : result.data.longTerm;
    body = (
      <>
        {text === null ? (
          <InkText variant="ledger" color="ink2">
            {t('noanalysisavailable', { term: t(shortTerm ? 'shorttermlower' : 'longtermlower') })}
          </InkText>
        ) : (
          <MarkdownLite text={text} />
        )}
        <AiDisclaimer text={disclaimer} />
      </>
    );
  } else {
    // Reached only with no data and no fetch under way. Retrying invalidates the same symbol that
    // was read above.
    body = (
      <ErrorState
        title={t('couldntloadtradeanalysis')}
        badDataMessage={t('mk_m_td_notavailableyet')}
        problem={apiProblemOf(result.error)}
        preset="card"
        onRetry={() => void tradeAnalysisProvider.invalidate(store, symbol)}
      />
    );
  }
  // The switch sits in the title row, outside the body, so it is present for a failure as well,
  // and a term picked then applies once a retry succeeds.
  return (
    <StockCard>
      <StockCardTitle
        title={t('mk_m_sd_tradeanalysis')}
        trailing={
          <InkSegmented
            compact
            options={[
              { value: true, label: t('mk_m_sd_shortterm') },
              { value: false, label: t('mk_m_sd_longterm') },
            ]}
            selected={shortTerm}
            onChanged={setShortTerm}
          />
        }
      />
      <View style={styles.gap12} />
      {body}
    </StockCard>
  );
}

/**
 * Return tiles take their width from returnCell, whose equal flex splits a row evenly. The tile
 * itself sets only padding and alignment.
 */
const styles = StyleSheet.create({
  column: { gap: space.md },
  gap8: { height: 8 },
  gap12: { height: 12 },
  returns: { marginTop: space.md, gap: space.sm },
  returnRow: { flexDirection: 'row', gap: space.sm },
  returnCell: { flex: 1 },
  returnTile: {
    borderRadius: radius.md,
    paddingVertical: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    gap: space.xxs,
  },
  meta: { marginTop: space.xs },
  peersNote: { marginTop: 10 },
  peerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  peerText: { flex: 1 },
});
