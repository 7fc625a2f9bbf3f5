/*
 * Draws the dashboard's cards for holdings: the split over asset classes, one account's largest
 * positions, and the holdings of one product at a time. The two position cards sort by market
 * value, cut the list to a few rows and draw each through the same row component, which leads to
 * the ticker page. When the cut hides something, a link goes through `showPositionsScreen`, which
 * hands the whole list to the full page. The cards get their data as props; the only state kept
 * here is the account picked in the product card and the fade progress of each chip.
 */
import { router } from 'expo-router';
import { atom, useAtomValue } from 'jotai';
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReduceMotion } from '@/core/a11y/reduce-motion';

import { formatMoney } from '@/core/localization/format';
import { pushForResult } from '@/core/routing/push-for-result';
import { radius, space, useInk, withAlpha, type InkColors } from '@/core/theme';
import { InkPressable, InkText, glyphMoney } from '@/core/widgets';
import { StockLogo, stockLogoUrlProvider } from '@/features/market-data';

import {
  allocationLabel,
  type Holding,
  formatQuantity,
  DashCard,
  DashCardHeader,
  DashLink,
  DashRule,
} from '@/features/accounts';
import {
  allocationPercent,
  ratiosAreFractions,
  averagePrice,
  byMarketValue,
  holdingDisplayName,
  lastPrice,
  metricText,
  tickerLocation,
  trendOf,
  wholeDollars,
  type AllocationSlice,
  type PositionMetric,
  type Trend,
} from '@/features/dashboard/domain/dash-holdings';
import {
  positionsLocation,
  type PositionsPageArgs,
} from '@/features/dashboard/domain/dashboard-routes';
import { type ProductLine } from '@/features/dashboard/domain/dashboard-sections';
import { allocationWeight } from '@/features/dashboard/domain/home-allocations';
import { lineName } from './product-texts';

/**
 * Shared by the three cards. The bottom is smaller than the top because the last row or link
 * brings vertical padding of its own.
 */
const cardPadding = { left: 16, top: 14, right: 16, bottom: 8 };
/**
 * Stands in for the logo provider when a holding has no symbol. It lives at module level so that
 * each render passes the same atom; one created during render would be a new atom each time.
 */
const noLogo = atom<{ readonly data?: string | null }>({ data: null });

// Gains read in the primary ink: the gain green is too light for small text
// on white (the arrow still tells the direction).
function trendColor(ink: InkColors, trend: Trend): string {
  // A flat trend is treated like a gain, so only 'down' changes the colour.
  return trend === 'down' ? ink.down : ink.ink;
}

/** One holding: logo, name and detail line, and its value (or a chosen metric); opens its ticker page. */
export function DashHoldingRow({
  holding,
  showName = false,
  metric,
  detail,
}: {
  holding: Holding;
  /**
   * Has an effect only while `detail` is undefined.
   */
  showName?: boolean;
  /**
   * When given, its text takes the place of both the market value and the gain or loss under it.
   */
  metric?: PositionMetric;
  /**
   * Replaces the built line. The check is against undefined, so an empty string counts as given
   * and leaves the line blank.
   */
  detail?: string;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const symbol = holding.symbol;
  // The choice is made inside the argument, not around the hook, since hooks must run in the same
  // order on every render. While the provider has no data yet, the logo is null.
  const logo = useAtomValue(symbol === '' ? noLogo : stockLogoUrlProvider(symbol)).data ?? null;
  const name = holdingDisplayName(holding);
  let line = detail;
  if (line === undefined) {
    // The name form needs a name that adds something to the symbol. With `showName`, symbol AAPL,
    // name Apple and quantity 4, the line is "Apple · 4"; if the name were also AAPL, it would
    // fall back to the text with quantity, last price and average price.
    line =
      showName && holding.name !== '' && holding.name !== symbol
        ? `${holding.name} · ${formatQuantity(holding.quantity)}`
        : t('dash_holdingline', {
            qty: formatQuantity(holding.quantity),
            price: formatMoney(lastPrice(holding)),
            avg: formatMoney(averagePrice(holding)),
          });
  }
  // Zero leaves out the second line altogether, so such a row shows the market value alone.
  const pl = holding.unrealizedPL;
  let right;
  if (metric) {
    const value = metricText(holding, metric);
    // The text and the trend that colours it come from the same `metricText` result, so they can't
    // disagree.
    right = (
      <InkText variant="titleSmall" align="right" style={{ color: trendColor(ink, value.trend) }}>
        {value.text}
      </InkText>
    );
  } else {
    right = (
      <>
        <InkText variant="titleSmall" align="right">
          {formatMoney(holding.marketValue)}
        </InkText>
        {pl !== 0 ? (
          <InkText
            variant="labelSmall"
            align="right"
            style={{ color: trendColor(ink, trendOf(pl)) }}
          >
            {glyphMoney(pl)}
          </InkText>
        ) : null}
      </>
    );
  }
  // Built once and then wrapped in either a plain or a pressable row, so both kinds look the same.
  const content = (
    <>
      <StockLogo symbol={name} imageUrl={symbol === '' ? null : logo} size={36} lookUp />
      <View style={styles.grow}>
        <InkText variant="titleSmall" numberOfLines={1}>
          {name}
        </InkText>
        <InkText variant="labelSmall" color="ink2" numberOfLines={1}>
          {line}
        </InkText>
      </View>
      <View style={styles.end}>{right}</View>
    </>
  );
  // Without a symbol there is no ticker address to open, so the row is a plain view with no button
  // role and no test ID.
  if (symbol === '') return <View style={styles.row}>{content}</View>;
  // The cast to never only gets the computed address past the router's route types; it changes
  // nothing at run time.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => router.push(tickerLocation(symbol) as never)}
      style={styles.row}
      testID={`holding-row-${symbol}`}
    >
      {content}
    </InkPressable>
  );
}

/**
 * Used for both the bar segment and the square beside the label, which is what ties a row to its
 * segment. Names are compared exactly, including case: 'Cash' gets its own colour, while 'cash'
 * would get the one for other classes.
 */
function sliceColor(ink: InkColors, name: string): string {
  switch (name) {
    case 'Equity':
      return ink.allocEquity;
    case 'Fixed Income':
      return ink.roboTone;
    case 'Cash':
      return ink.goalTone;
    case 'Crypto':
      return ink.tradeTone;
    default:
      return ink.allocOther;
  }
}

/** The split over asset classes: a segmented bar and one row per class; nothing without slices. */
export function DashAllocationsCard({
  slices,
  positionCount,
}: {
  slices: readonly AllocationSlice[];
  positionCount: number;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // Stands after the hooks so that their order stays the same when slices arrive or vanish between
  // renders.
  if (slices.length === 0) return null;
  // Decided once from all the ratios and passed to each row, so the rows of one card share one
  // reading of the scale.
  const fractions = ratiosAreFractions(slices.map((slice) => slice.ratio));
  // The bar is hidden from screen readers because the rows below give the same split as text.
  // Segment widths are relative flex weights: weights of 3 and 1 fill three quarters and one
  // quarter of the bar, whatever their sum. Slice names serve as React keys in both lists, so they
  // must be unique within `slices`.
  return (
    <DashCard padding={cardPadding} testID="dash-allocations-card">
      <DashCardHeader
        title={t('allocations')}
        caption={t('positioncount', { count: positionCount })}
      />
      <View
        style={styles.bar}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {slices.map((slice) => (
          <View
            key={slice.name}
            style={{
              flex: allocationWeight(slice.ratio),
              backgroundColor: sliceColor(ink, slice.name),
            }}
          />
        ))}
      </View>
      {slices.map((slice, i) => (
        <Fragment key={slice.name}>
          {i > 0 ? <DashRule /> : null}
          <View style={styles.sliceRow} testID={`allocation-${slice.name}`}>
            <View style={[styles.square, { backgroundColor: sliceColor(ink, slice.name) }]} />
            <InkText variant="bodyMedium" numberOfLines={1} style={styles.grow}>
              {allocationLabel(slice.name)}
            </InkText>
            <InkText variant="bodyMedium" color="ink2" style={styles.percent}>
              {allocationPercent(slice.ratio, fractions)}
            </InkText>
            <InkText variant="titleSmall" align="right" style={styles.sum}>
              {wholeDollars(slice.sum)}
            </InkText>
          </View>
        </Fragment>
      ))}
    </DashCard>
  );
}

/** Opens the full positions page of these holdings; the account in the address survives a reload. */
export function showPositionsScreen(
  holdings: readonly Holding[],
  asHoldings: boolean,
  title: string,
  accountId?: string,
): Promise<void> {
  // The holdings travel as page arguments, next to the address, which carries only the account and
  // the `asHoldings` choice.
  const args: PositionsPageArgs = { title, holdings, asHoldings };
  // The final step drops whatever value the page returns; a rejection still reaches the caller.
  return pushForResult<void>(positionsLocation(accountId, asHoldings), args).then(() => undefined);
}

/** One account's largest positions, with a link to all of them; nothing without holdings. */
export function DashPositionsCard({
  title,
  holdings,
  maxRows,
  asHoldings,
  accountId,
}: {
  title: string;
  holdings: readonly Holding[];
  maxRows: number;
  /**
   * Picks the caption's wording, shows names in the rows, and is passed on to the full page.
   */
  asHoldings: boolean;
  accountId?: string;
}) {
  const { t } = useTranslation();
  if (holdings.length === 0) return null;
  // Sorting comes before the cut to `maxRows`; the other way round, the card would show the first
  // holdings, not the largest.
  const sorted = byMarketValue(holdings);
  const count = holdings.length;
  // With 5 holdings and `maxRows` 3, three rows are drawn and the link counts 5; with `maxRows` 5
  // there is no link. The row keys add the index because a symbol can be empty, and so shared by
  // several holdings.
  return (
    <DashCard padding={cardPadding} testID="dash-positions-card">
      <DashCardHeader
        title={title}
        caption={t(asHoldings ? 'd2_holdingscount' : 'positioncount', { count })}
      />
      {sorted.slice(0, maxRows).map((h, i) => (
        <Fragment key={`${h.symbol}-${i}`}>
          {i > 0 ? <DashRule /> : null}
          <DashHoldingRow holding={h} showName={asHoldings} />
        </Fragment>
      ))}
      {maxRows < count ? (
        <View style={styles.link}>
          <DashLink
            label={t('dash_viewall', { count })}
            chevron
            onPress={() => void showPositionsScreen(holdings, asHoldings, title, accountId)}
          />
        </View>
      ) : null}
    </DashCard>
  );
}

/**
 * Any product other than robo and goal gets the self-directed label. `t` is typed here for a
 * single key, so the casts only satisfy the type checker; the key looked up is the string as
 * written.
 */
function chipLabel(line: ProductLine, t: (key: 'autoinvest') => string): string {
  if (line.product === 'robo') return t('autoinvest');
  if (line.product === 'goal') return t('goalsplanning' as 'autoinvest');
  return t('navselfdirected' as 'autoinvest');
}

/** One chip; its fill and outline fade between the two looks over 200 ms. */
const _Chip = function Chip({
  label,
  count,
  selected,
  onPress,
  testID,
}: {
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const ink = useInk();
  const reduceMotion = useReduceMotion();
  // Starts at the end that matches `selected`, so a chip chosen from the outset is drawn that way
  // without a fade.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    const target = selected ? 1 : 0;
    // With reduced motion the value jumps to its target, and the chip changes look in one step.
    progress.set(reduceMotion ? target : withTiming(target, { duration: 200 }));
  }, [selected, reduceMotion, progress]);
  const off = { bg: ink.surface, line: ink.lineStrong };
  const on = ink.accent;
  // Progress 0 gives the surface fill with a strong outline. At 1 both colours are the accent, so
  // the outline merges into the fill.
  const look = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.get(), [0, 1], [off.bg, on]),
    borderColor: interpolateColor(progress.get(), [0, 1], [off.line, on]),
  }));
  // Only fill and outline fade; the text and badge colours follow `selected` and switch at once.
  // The accessibility label joins name and count, so the badge number is not lost to a screen
  // reader.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={`${label}, ${count}`}
      onPress={onPress}
      radius={radius.pill}
      testID={testID}
    >
      <Animated.View style={[styles.chip, look]}>
        <InkText
          variant="labelLarge"
          numberOfLines={1}
          style={{ color: selected ? ink.onAccent : ink.ink }}
        >
          {label}
        </InkText>
        <View
          style={[
            styles.badge,
            { backgroundColor: selected ? withAlpha(ink.onAccent, 0.18) : ink.accentWash },
          ]}
        >
          <InkText
            variant="labelSmall"
            tabular
            style={{ color: selected ? ink.onAccent : ink.onAccentWash }}
          >
            {String(count)}
          </InkText>
        </View>
      </Animated.View>
    </InkPressable>
  );
};

const _ProductChips = function ProductChips({
  items,
  selectedIndex,
  onSelect,
}: {
  items: readonly (readonly [string, number])[];
  selectedIndex: number;
  /**
   * Receives the position within `items`, which the parent maps back to an account.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {items.map(([label, count], i) => (
        <_Chip
          key={label}
          label={label}
          count={count}
          selected={i === selectedIndex}
          onPress={() => onSelect(i)}
          testID={`holdings-chip-${i}`}
        />
      ))}
    </ScrollView>
  );
};

/** The largest holdings of one product account at a time, with chips to switch products. */
export function DashHoldingsByProductCard({ products }: { products: readonly ProductLine[] }) {
  const { t } = useTranslation();
  // Holds an account ID, not an index, so the choice stays with its account when the list is
  // reordered or filtered differently. Null until a chip is pressed.
  const [selectedAccountId, setSelectedAccountId] = useState<string | null>(null);
  // Accounts without holdings get no chip, so the shown account has at least one row.
  const lines = products.filter((line) => line.account.holdings.length > 0);
  if (lines.length === 0) return null;
  // When no line matches, `findIndex` gives -1 and the maximum turns it into 0. The first product
  // is therefore shown at the start, and again if the chosen account loses its last holding.
  const shownIndex = Math.max(
    0,
    lines.findIndex((line) => line.account.accountId === selectedAccountId),
  );
  // The assertion holds because `lines` is not empty here and the index lies between 0 and its
  // last position.
  const shown = lines[shownIndex]!;
  const sorted = byMarketValue(shown.account.holdings);
  const count = sorted.length;
  // With a single product the chips are left out and the caption names the account instead. Five
  // holdings give three rows and a link that counts 5; three or fewer give no link.
  return (
    <DashCard padding={cardPadding} testID="dash-holdings-by-product">
      <DashCardHeader
        title={t('dash_holdings')}
        caption={lines.length === 1 ? `${lineName(shown)} · ${count}` : undefined}
      />
      {lines.length > 1 ? (
        <_ProductChips
          items={lines.map((line) => [chipLabel(line, t), line.account.holdings.length] as const)}
          selectedIndex={shownIndex}
          onSelect={(i) => setSelectedAccountId(lines[i]!.account.accountId)}
        />
      ) : null}
      {sorted.slice(0, 3).map((h, i) => (
        <Fragment key={`${h.symbol}-${i}`}>
          {i > 0 ? <DashRule /> : null}
          <DashHoldingRow holding={h} />
        </Fragment>
      ))}
      {count > 3 ? (
        <View style={styles.link}>
          <DashLink
            label={t('dash_viewall', { count })}
            chevron
            onPress={() =>
              void showPositionsScreen(
                shown.account.holdings,
                shown.product !== 'trade',
                lineName(shown),
                shown.account.accountId,
              )
            }
          />
        </View>
      ) : null}
    </DashCard>
  );
}

/**
 * `minWidth: 0` lets the text column become narrower than its content, so that long names are cut
 * short and don't push the value out. The bar's hidden overflow clips the square segments to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end', marginLeft: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  bar: {
    flexDirection: 'row',
    height: 8,
    borderRadius: radius.pill,
    overflow: 'hidden',
    marginTop: space.md,
    marginBottom: space.xs,
  },
  sliceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
  },
  square: { width: 10, height: 10, borderRadius: radius.xs },
  percent: { minWidth: 48, textAlign: 'right' },
  sum: { minWidth: 64 },
  link: { alignItems: 'center', paddingVertical: space.sm },
  chips: { gap: space.sm, paddingVertical: space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    paddingLeft: space.md,
    paddingRight: space.sm,
    minHeight: 36,
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
});
