// The market-data cards of an answer: a quote snapshot with a link to the
// ticker page, live prices that unfold into the ticker view, and a news item.

import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';
import { formatDate, formatMoney, formatNumber, formatPercent } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { InkColors, space, useInk } from '@/core/theme';
import { ChevronDownIcon, InkPressable, InkTag, InkText } from '@/core/widgets';

import { parseIsoMoment } from '@/core/data/calendar';
import { livePriceKey, livePricesProvider } from '@/features/trading';
import { TickerDetailSlot } from '@/features/market-data';
import {
  _signals,
  _symbols,
  quoteValues,
  signalTone,
  signalWords,
  type QuoteValue,
} from '@/features/lumo/domain/cards/data-card-values';
import { LumoBlockCard } from '../answer/lumo-block-card';
import { openLumoLink } from '@/features/assistant';
import { CardPicture } from './card-picture';
import { ChevronUpIcon } from './card-icons';

/**
 * Draws three market cards: a fixed quote, live prices and a news item. The quote and news cards
 * only format what the content holds, with the hook here turning a tagged quote value into plain
 * or translated text. The live card is the one with moving data: a single subscription covers all
 * its symbols, and each new price map is split into one price per symbol card. Every symbol card
 * keeps its own open state, which its header toggles to show the ticker view. Symbols in the quote
 * card and news articles open through the same link function.
 */
function useQuoteValueText(): (value: QuoteValue) => string {
  const { t } = useTranslation();
  return (value) => {
    if ('text' in value) return value.text;
    if ('number' in value) return formatNumber(value.number);
    return value.key === 'dash' ? '—' : t(value.key);
  };
}

/** A quote as the assistant gave it: price, change and any extra members. */
export function LumoQuoteCard({ content }: { content: JsonMap }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Called once here because it uses a hook; the function it returns is free to run inside the
  // loop over the extras.
  const valueText = useQuoteValueText();
  const quote = quoteValues(content);
  // The colour follows the absolute change alone. A quote that has only a percentage is coloured
  // as one with no known change.
  const changeColor = InkColors.direction(ink, quote.change);
  const hasChangeLine = quote.change !== null || quote.percent !== null;
  // Each part is optional. With a change of 1.5 and no percentage, the line is the arrow and the
  // formatted 1.5, without brackets; with only a percentage, it is the arrow, a space and the
  // bracketed figure.
  const changeLine =
    quote.arrow +
    (quote.change === null ? '' : formatNumber(quote.change)) +
    (quote.percent === null ? '' : ` (${formatPercent(quote.percent)})`);
  return (
    <View testID="lumo-quote-card">
      <LumoBlockCard padding={18}>
        <View style={styles.row}>
          <View style={styles.grow}>
            {quote.symbol !== null ? (
              <InkText
                variant="titleLarge"
                accessibilityRole="link"
                onPress={() => void openLumoLink(`/ticker/${quote.symbol}`)}
              >
                {quote.symbol}
              </InkText>
            ) : null}
            {quote.company !== null ? (
              <InkText variant="bodySmall" color="ink3" numberOfLines={1}>
                {quote.company}
              </InkText>
            ) : null}
          </View>
          {quote.price !== null ? (
            <View style={styles.end}>
              <InkText variant="titleLarge" tabular>
                {quote.price}
              </InkText>
              {hasChangeLine ? (
                <InkText
                  testID="lumo-quote-change"
                  variant="compactStrong"
                  tabular
                  style={{ color: changeColor }}
                >
                  {changeLine}
                </InkText>
              ) : null}
            </View>
          ) : null}
        </View>
        {quote.extras.length > 0 ? (
          <View style={{ marginTop: 10 }}>
            {quote.extras.map((extra, i) => (
              <View
                key={extra.key}
                style={[
                  styles.extra,
                  i > 0
                    ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ink.line }
                    : null,
                ]}
              >
                <InkText variant="rowLabel">{showText(t, extra.label)}</InkText>
                <InkText variant="bodyStrong" tabular style={styles.extraValue}>
                  {valueText(extra.value)}
                </InkText>
              </View>
            ))}
          </View>
        ) : null}
      </LumoBlockCard>
    </View>
  );
}

/** Live prices of the answer's symbols, each card unfolding into the ticker view. */
export function LumoLivePriceCard({ content }: { content: JsonMap }) {
  const symbols = _symbols(content);
  // Leaves before the child mounts, so no price subscription is made for an empty list. The
  // subscription sits in the child because a hook could not follow this return.
  if (symbols.length === 0) return null;
  return <LivePriceCards symbols={symbols} signals={_signals(content)} />;
}

/**
 * Until the first price map arrives an empty one stands in, so each card is drawn at once with a
 * null price rather than waiting.
 */
function LivePriceCards({
  symbols,
  signals,
}: {
  /**
   * Each symbol is also the React key of its card, so the list must not hold the same symbol
   * twice.
   */
  symbols: readonly string[];
  /**
   * Looked up by symbol; a symbol without an entry gets null and its header shows no badge.
   */
  signals: Readonly<Record<string, string>>;
}) {
  // Watched only while the card is mounted: every new price map redraws it.
  const prices = useAtomValue(livePricesProvider(livePriceKey(symbols))) ?? {};
  return (
    <View testID="lumo-live-price-card">
      {symbols.map((symbol) => (
        <SymbolCard
          key={symbol}
          symbol={symbol}
          price={prices[symbol] ?? null}
          signal={signals[symbol] ?? null}
          single={symbols.length === 1}
        />
      ))}
    </View>
  );
}

function SymbolCard({
  symbol,
  price,
  signal,
  single,
}: {
  symbol: string;
  /**
   * Null while no price is known for the symbol, which the header shows as blank text and not as
   * zero.
   */
  price: number | null;
  signal: string | null;
  /**
   * True when the answer names just one symbol.
   */
  single: boolean;
}) {
  const ink = useInk();
  // A lone symbol starts unfolded, while several start folded. The flag only seeds the state: if
  // the number of symbols changes later, a card that stays mounted keeps whatever the user last
  // chose.
  const [_expanded, setExpanded] = useState(single);
  return (
    <LumoBlockCard>
      <HeaderRow
        symbol={symbol}
        price={price}
        signal={signal}
        expanded={_expanded}
        onPress={() => setExpanded((open) => !open)}
      />
      {_expanded ? (
        <View>
          <View style={{ height: 1, backgroundColor: ink.line }} />
          <TickerDetailSlot symbol={symbol} initialTab="overview" />
        </View>
      ) : null}
    </LumoBlockCard>
  );
}

/**
 * Holds no state: the symbol card owns the open flag, and the header draws the matching chevron
 * and reports presses.
 */
function HeaderRow({
  symbol,
  price,
  signal,
  expanded,
  onPress,
}: {
  symbol: string;
  price: number | null;
  signal: string | null;
  expanded: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  // A missing price becomes empty text in an element that is still drawn, so the chevron keeps its
  // place when the price arrives.
  const priceText = price === null ? '' : formatMoney(price, { trimZeroCents: true });
  const Chevron = expanded ? ChevronUpIcon : ChevronDownIcon;
  return (
    <InkPressable
      testID={`lumo-live-price-${symbol}`}
      accessibilityRole="button"
      accessibilityLabel={symbol}
      accessibilityState={{ expanded }}
      onPress={onPress}
      style={styles.header}
    >
      <InkText variant="titleLarge">{symbol}</InkText>
      {signal !== null ? (
        <View style={{ marginLeft: space.sm }}>
          <SignalBadge signal={signal} />
        </View>
      ) : null}
      <View style={styles.grow} />
      <InkText testID={`lumo-live-price-${symbol}-price`} variant="bodyStrong" tabular>
        {priceText}
      </InkText>
      <View style={{ width: 6 }} />
      <Chevron size={20} color={ink.ink3} />
    </InkPressable>
  );
}

/** A buy signal in the gain colours, a sell in the loss colours, anything else neutral. */
export function SignalBadge({ signal }: { signal: string }) {
  const { t } = useTranslation();
  // Colour and wording are derived separately from the same signal, so a signal with a neutral
  // tone still shows its own words.
  const tone = signalTone(signal);
  const Tag = tone === 'up' ? InkTag.up : tone === 'down' ? InkTag.down : InkTag.neutral;
  return <Tag label={showText(t, signalWords(signal))} testID={`lumo-signal-${tone}`} />;
}

/** The news date: a date-time in the numeric style, any other text as it is. */
export function _formatDate(text: string | null): string | null {
  if (text === null) return null;
  // Parsing serves only as a test here, and the formatter gets the original text. Something like
  // "2 hours ago" is not a date-time, so it is returned unchanged.
  return parseIsoMoment(text) ? formatDate(text, 'numeric') : text;
}

/** A news item: picture, headline and publisher; the whole card opens the article. */
export function LumoNewsCard({ content }: { content: JsonMap }) {
  const url = asString(content.url);
  const title = asString(content.title);
  // An item needs an address or a headline; a picture or publisher alone draws nothing. With a
  // headline but no address the card appears, but its press is disabled.
  if (url === null && title === null) return null;
  // The site name is preferred and the source is the fallback; the picture below is chosen from
  // its two fields in the same way.
  const publisher = asString(content.site) ?? asString(content.source);
  const image = asString(content.image_url) ?? asString(content.image);
  const date = _formatDate(asString(content.published_date));
  // Missing parts are dropped before joining, so the separator appears only between a publisher
  // and a date that are both present. This line also becomes the spoken label when there is no
  // headline.
  const meta = [publisher, date].filter((part): part is string => part !== null).join(' · ');
  return (
    <View testID="lumo-news-card">
      <LumoBlockCard>
        <InkPressable
          accessibilityRole="link"
          accessibilityLabel={title ?? meta}
          disabled={url === null}
          onPress={() => void openLumoLink(url)}
        >
          {image !== null ? (
            <CardPicture
              uri={image}
              height={140}
              decodeWidth={840}
              onFailure="nothing"
              testID="lumo-news-picture"
            />
          ) : null}
          <View style={{ padding: space.lg }}>
            {title !== null ? <InkText variant="titleSmall">{title}</InkText> : null}
            {meta !== '' ? (
              <InkText variant="bodySmall" color="ink3" style={{ marginTop: 6 }}>
                {meta}
              </InkText>
            ) : null}
          </View>
        </InkPressable>
      </LumoBlockCard>
    </View>
  );
}

/**
 * The value of an extra row may shrink and is aligned right, so a long text wraps within the row
 * instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', marginLeft: space.md },
  extra: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  extraValue: { marginLeft: space.md, flexShrink: 1, textAlign: 'right' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
});
