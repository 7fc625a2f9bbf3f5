// The pictures of the trading and AI-trader decks: fixed example data, no
// provider and no server.

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';
import type { ParseKeys } from 'i18next';

import { formatMoney, formatNumber } from '@/core/localization/format';
import { radius, space } from '@/core/theme';
import { AddIcon, InkText, SearchIcon, ProductIcon } from '@/core/widgets';

import { wholeMoney } from '@/features/goals/domain/story-deck';

import { PowerIcon, TransferIcon } from './story-icons';
import { _Reveal, _SettlementNote, curve, type _StoryPalette } from './story-kit';

/** The opening card's tilted product tile. */
export const _HeroIcon = function HeroIcon({
  product,
  palette,
}: {
  product: string;
  palette: _StoryPalette;
}) {
  // The rotation sits on the tile, so the icon inside tilts with it. Tile and icon take their
  // colours from `palette` alone; `product` only picks the icon, so the caller has to pass the
  // palette of the same product.
  return (
    <View style={styles.hero}>
      <View
        style={[
          styles.heroTile,
          { backgroundColor: palette.wash, transform: [{ rotate: '-6deg' }] },
        ]}
      >
        <ProductIcon product={product} color={palette.tone} size={48} />
      </View>
    </View>
  );
};

/** A deposit of `amount` into the product. */
export const _FundCard = function FundCard({
  palette,
  amount,
  productName,
}: {
  palette: _StoryPalette;
  amount: number;
  /**
   * A translation key, not a finished name: it is translated first and the result is then inserted
   * into the transfer sentence.
   */
  productName: ParseKeys;
}) {
  const { t } = useTranslation();
  const { ink } = palette;
  return (
    <View>
      <View style={[palette.panel, styles.inset, styles.row]}>
        <TransferIcon size={24} color={ink.accent} />
        <View style={styles.grow}>
          <InkText variant="caption" numberOfLines={1}>
            {t('hiw_transferto', { product: t(productName) })}
          </InkText>
          <InkText variant="titleLarge">{formatMoney(amount)}</InkText>
        </View>
        <View style={[styles.pill, { backgroundColor: ink.accentWash }]}>
          <InkText variant="tag" color="onAccentWash">
            {t('hiw_onetimeorweekly')}
          </InkText>
        </View>
      </View>
      <View style={styles.gapTop}>
        <_SettlementNote palette={palette} />
      </View>
    </View>
  );
};

/** The example search result: a company name, never translated. */
const searchResult = 'AAPL — Apple Inc.';

/** A found stock. */
export const _SearchCard = function SearchCard({ palette }: { palette: _StoryPalette }) {
  const { t } = useTranslation();
  // The price is example data, like the symbol. It goes through `formatMoney` with its fraction,
  // whereas the basket lists the same stock as a whole 316, so changing one means changing the
  // other to keep the story consistent.
  return (
    <View style={[palette.panel, styles.inset, styles.row]}>
      <SearchIcon size={18} color={palette.ink.ink3} />
      <View style={styles.grow}>
        <InkText variant="titleMedium">{searchResult}</InkText>
        <InkText variant="caption" style={styles.searchLine}>
          {`${formatMoney(316.4)} · ${t('hiw_fractionalfrom')}`}
        </InkText>
      </View>
    </View>
  );
};

/**
 * One label of the order-type row, drawn as a plain view that takes no presses. `flex: 1` gives
 * the pills in a row equal widths whatever their labels, and a label that is too long is cut to
 * one line instead of making its pill taller.
 */
const _OrderPill = function OrderPill({
  palette,
  label,
  hot = false,
}: {
  palette: _StoryPalette;
  label: string;
  hot?: boolean;
}) {
  const { ink } = palette;
  // Both looks keep the 1-px border and change only its colour, so a highlighted pill has the same
  // size as its neighbours.
  return (
    <View
      style={[
        styles.orderPill,
        hot
          ? { backgroundColor: ink.accent, borderColor: ink.accent }
          : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
      ]}
    >
      <InkText variant="buttonSmall" color={hot ? 'onAccent' : 'ink2'} numberOfLines={1}>
        {label}
      </InkText>
    </View>
  );
};

/** The three order types, market highlighted. */
export const _OrderTypePills = function OrderTypePills({ palette }: { palette: _StoryPalette }) {
  const { t } = useTranslation();
  return (
    <View style={[palette.panel, styles.orderBox]}>
      <_OrderPill palette={palette} label={t('market')} hot />
      <_OrderPill palette={palette} label={t('limit')} />
      <_OrderPill palette={palette} label={t('stop')} />
    </View>
  );
};

/**
 * Symbol and whole price of each filled tile. The symbol is also the React key, so it may appear
 * only once. The caption under the grid passes the number picked as the literal '5', so adding or
 * removing a row here means changing that text too.
 */
const pickedStocks: readonly (readonly [string, number])[] = [
  ['AAPL', 316],
  ['META', 547],
  ['LQDA', 76],
  ['AAP', 56],
  ['DELL', 440],
];
/**
 * Filled and empty tiles together. Four tiles fit on a line, so 8 gives two full lines; with a
 * count that is not a multiple of four, the tiles on the last line would grow wider than the rest.
 */
const slotCount = 8;

/** The AI trader's basket: five picked stocks and three empty slots. */
export const _StockGrid = function StockGrid({ palette }: { palette: _StoryPalette }) {
  const { t } = useTranslation();
  const { ink } = palette;
  // Indexes for the unfilled slots: 8 - 5 = 3 gives [0, 1, 2], which serve only to build the keys.
  // If the picks ever outnumbered the slots, the negative length would count as zero and no empty
  // tile would be drawn.
  const empty = Array.from({ length: slotCount - pickedStocks.length }, (_, i) => i);
  return (
    <View>
      <View style={styles.grid}>
        {pickedStocks.map(([symbol, price]) => (
          <View
            key={symbol}
            style={[styles.tile, { backgroundColor: ink.surface, borderColor: ink.line }]}
          >
            <InkText variant="compactStrong">{symbol}</InkText>
            <InkText variant="caption">{wholeMoney(price)}</InkText>
          </View>
        ))}
        {empty.map((i) => (
          <View key={`empty-${i}`} style={[styles.tile, { borderColor: ink.lineStrong }]}>
            <AddIcon size={18} color={ink.ink3} />
          </View>
        ))}
      </View>
      <InkText variant="caption" align="center" style={styles.gapTop}>
        {t('hiw_slotspicked', { picked: '5', total: String(slotCount) })}
      </InkText>
    </View>
  );
};

/**
 * The four sizes depend on each other. The track's height less both insets, 62 - 2 * 6 = 50, is
 * exactly the knob's size, so the knob has the same margin above, below and at either end.
 */
const trackWidth = 120;
const trackHeight = 62;
const trackInset = 6;
const knobSize = 50;

/** A switch that turns itself on 900 ms after it shows, and stays on. */
export const _ActivateToggleAnimation = function ActivateToggleAnimation({
  palette,
}: {
  palette: _StoryPalette;
}) {
  const { t } = useTranslation();
  const { ink } = palette;
  // `on` flips once and changes the icon colour, the caption and the accessibility state at that
  // moment; the two shared values below then carry the gradual part without further renders.
  const [on, setOn] = useState(false);
  // Track colour and knob position have a value each because they run over the same 450 ms on
  // different curves.
  const progress = useSharedValue(0);
  const knob = useSharedValue(0);
  useEffect(() => {
    // Cleared with the picture: a card left early never turns on.
    const timer = setTimeout(() => setOn(true), 900);
    return () => clearTimeout(timer);
  }, []);
  // Does nothing on the first run, while `on` is still false. When the timer sets it, both
  // animations start together; no path runs them back to 0.
  useEffect(() => {
    if (!on) return;
    progress.value = withTiming(1, { duration: 450, easing: curve('easeOut') });
    knob.value = withTiming(1, { duration: 450, easing: curve('easeOutCubic') });
  }, [knob, on, progress]);
  // Read out here so that the animated style captures two strings instead of the whole `ink`
  // object.
  const off = ink.lineStrong;
  const accent = ink.accent;
  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [off, accent]),
  }));
  // The knob travels the track's width less both insets and its own size: 120 - 12 - 50 = 58. At a
  // `knob` value of 0.5 it has moved 29, and at 1 it rests against the right inset.
  const knobStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: knob.value * (trackWidth - trackInset * 2 - knobSize) }],
  }));
  // The caption's key changes with `on`, so React replaces the view instead of updating its text.
  // That replacement is what plays the exit fade of the old words and the entry fade of the new
  // ones; with a constant key the text would simply jump.
  return (
    <View style={styles.toggle} testID="story-toggle" accessibilityState={{ checked: on }}>
      <Animated.View style={[styles.track, trackStyle]}>
        <Animated.View style={[styles.knob, { backgroundColor: ink.surface }, knobStyle]}>
          <PowerIcon size={24} color={on ? ink.accent : ink.ink3} />
        </Animated.View>
      </Animated.View>
      <Animated.View
        key={on ? 'on' : 'off'}
        entering={FadeIn.duration(250)}
        exiting={FadeOut.duration(250)}
        style={styles.toggleCaption}
      >
        <InkText variant="eyebrow" color="ink2" align="center">
          {t(on ? 'hiw_wedotherest' : 'taptoactivate').toUpperCase()}
        </InkText>
      </Animated.View>
    </View>
  );
};

/**
 * Listed in the order the rows appear. `side` does double duty as translation key and as the
 * choice of colour, and `note` is a translation key as well.
 */
const feed: readonly {
  side: 'buy' | 'sell';
  symbol: string;
  quantity: number;
  note: ParseKeys;
}[] = [
  { side: 'buy', symbol: 'META', quantity: 0.214, note: 'hiw_agententry' },
  { side: 'buy', symbol: 'LQDA', quantity: 1.474, note: 'hiw_agententry' },
  { side: 'sell', symbol: 'AAP', quantity: 0.31, note: 'hiw_targethit' },
  { side: 'buy', symbol: 'AAPL', quantity: 0.175, note: 'hiw_reentry' },
];

/** The AI trader's first trades, sliding in one after another. */
export const _TradeFeed = function TradeFeed({ palette }: { palette: _StoryPalette }) {
  const { t } = useTranslation();
  // Rows start at 0, 500, 1000 and 1500 ms. A reveal lasts 400 ms, so each row settles 100 ms
  // before the next begins and the last is in place at 1900 ms. Waiting rows are only transparent
  // and shifted, so they already take up their space and the panel does not grow as they arrive.
  // The index in the key lets a symbol occur more than once.
  return (
    <View style={[palette.panel, styles.feed]}>
      {feed.map((row, i) => (
        <_Reveal key={`${row.symbol}-${i}`} delay={i * 500} testID="story-feed-row">
          <View style={styles.feedRow}>
            <InkText variant="titleSmall" color={row.side === 'buy' ? 'accent' : 'ink2'}>
              {t(row.side).toUpperCase()}
            </InkText>
            <InkText variant="bodyMedium" color="ink2" style={styles.grow}>
              {`${row.symbol} · ${formatNumber(row.quantity, { maxDecimals: 3 })} · ${t(row.note)}`}
            </InkText>
          </View>
        </_Reveal>
      ))}
    </View>
  );
};

/**
 * Theme colours are missing here because these styles are built once, when the module loads; the
 * components add them from the palette on render. A grid tile's 22.5 % width puts four on a line,
 * 90 % in all, and leaves 10 % for the three gaps; `flexGrow` then shares out what remains.
 * Halving the height of the track and the size of the knob gives round ends and a circle.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', paddingVertical: 26 },
  heroTile: {
    width: 92,
    height: 92,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inset: { padding: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  grow: { flex: 1 },
  pill: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 6 },
  gapTop: { marginTop: 10 },
  searchLine: { marginTop: 3 },
  orderBox: { flexDirection: 'row', padding: space.xs },
  orderPill: {
    flex: 1,
    marginHorizontal: space.xs,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingVertical: 10,
    alignItems: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    width: '22.5%',
    flexGrow: 1,
    aspectRatio: 1,
    borderWidth: 1,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { alignItems: 'center', paddingVertical: 14 },
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
    padding: trackInset,
    justifyContent: 'center',
  },
  knob: {
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleCaption: { marginTop: space.md },
  feed: { paddingHorizontal: space.lg, paddingVertical: space.md, gap: 10 },
  feedRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
