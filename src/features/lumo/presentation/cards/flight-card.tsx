// A flight of an itinerary: the item like a transfer, its first offer and a
// sheet with every offer. Offers are shown for comparison only.

import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';
import { formatMoney } from '@/core/localization/format';
import { space, useInk } from '@/core/theme';
import { InkOutlinedButton, InkText, showInkModal } from '@/core/widgets';

import { flightOffer } from '@/features/lumo/domain/cards/data-card-values';
import { formatTravelTime, type TravelItem } from '@/features/lumo/domain/cards/lumo-travel';
import { _cardDecoration, CostPill, plainTitle, TimeLine } from './travel-pieces';

/** A departure or arrival clock as written in the text, "" when it does not read. */
export function _clock(value: unknown): string {
  // The offer's time comes as an unknown value, so it goes through `asString` before parsing.
  // `dateToo: false` asks for the clock without its date.
  return formatTravelTime(asString(value), { dateToo: false });
}

/**
 * One offer as a row, used both on the card and in the sheet, so a change here shows in both
 * places. Parts that are null are left out: the dot between duration and stops needs both. With
 * stops 0 the row reads nonstop and shows no layovers; with stops 2 it shows the count, then the
 * layovers line if that text is not empty; with stops null it says nothing about stops.
 */
export function FlightOfferRow({ offer }: { offer: JsonMap }) {
  const ink = useInk();
  const { t } = useTranslation();
  const o = flightOffer(offer);
  // The trip kind is either a translation key or text ready to show; the `in` test tells the two
  // apart, and only a key goes through `t`.
  const trip = 'key' in o.trip ? t(o.trip.key) : o.trip.text;
  // Only a null price becomes "--"; a price of 0 is still formatted as money. The currency is the
  // offer's own, and no decimals are shown.
  const price =
    o.price === null ? '--' : formatMoney(o.price, { decimals: 0, currency: o.currency });
  return (
    <View testID="flight-offer" style={styles.offer}>
      <View style={styles.grow}>
        <View style={styles.clocks}>
          <InkText variant="bodyStrong" tabular>
            {_clock(o.departing)}
          </InkText>
          <View style={[styles.bar, { backgroundColor: ink.lineStrong }]} />
          <InkText variant="bodyStrong" tabular>
            {_clock(o.arriving)}
          </InkText>
        </View>
        <InkText variant="bodySmall">{`${o.origin} ${o.arrow} ${o.destination}`}</InkText>
        {o.carrier !== null ? <InkText variant="bodySmall">{o.carrier}</InkText> : null}
        <InkText variant="bodySmall">
          {o.duration !== null ? (
            <InkText variant="detailStrong" color="ink">
              {o.duration}
            </InkText>
          ) : null}
          {o.duration !== null && o.stops !== null ? ' • ' : ''}
          {o.stops === null ? null : o.stops === 0 ? (
            <InkText variant="detail" color="ink2">
              {t('nonstop')}
            </InkText>
          ) : (
            <InkText variant="detailStrong" color="ink">
              {t('stopscount', { count: o.stops })}
            </InkText>
          )}
        </InkText>
        {o.stops !== null && o.stops > 0 && o.layovers !== '' ? (
          <InkText testID="flight-layovers" variant="bodySmall" numberOfLines={1}>
            {o.layovers}
          </InkText>
        ) : null}
      </View>
      <View style={styles.priceColumn}>
        <InkText testID="flight-price" variant="titleMedium" tabular align="right">
          {price}
        </InkText>
        <InkText variant="bodySmall" color="ink3" align="right">
          {t('pertraveler', { trip })}
        </InkText>
      </View>
    </View>
  );
}

/**
 * The title and description stay in place while the list below them scrolls. Rows are keyed by
 * index, which suits this list because it is never reordered here and a row keeps no state of its
 * own. The divider is drawn above every row but the first.
 */
function OptionsSheet({ offers }: { offers: readonly JsonMap[] }) {
  const ink = useInk();
  const { t } = useTranslation();
  // Caps the sheet at 80% of the window: 640 on a window 800 high. A shorter list gives a shorter
  // sheet, and the value follows a rotation.
  const { height } = useWindowDimensions();
  // Bottom padding that keeps the last offer clear of the system's bottom area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="flight-options-sheet" style={{ maxHeight: height * 0.8, paddingBottom: bottom }}>
      <View style={{ paddingHorizontal: space.lg, paddingTop: space.sm }}>
        <InkText variant="titleLarge" accessibilityRole="header">
          {t('alternativeflightoptions')}
        </InkText>
        <InkText variant="bodySmall" color="ink3" style={{ marginTop: space.xs }}>
          {t('alternativeflightoptionsdesc')}
        </InkText>
      </View>
      <ScrollView contentContainerStyle={{ padding: space.lg }}>
        {offers.map((offer, i) => (
          <View key={i} style={i > 0 ? { borderTopWidth: 1, borderTopColor: ink.line } : undefined}>
            <FlightOfferRow offer={offer} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the sheet of every offer; the card does not wait for it. */
export function _showOptions(offers: readonly JsonMap[]): void {
  // The builder closes over the list given at the tap, so an open sheet goes on showing those
  // offers even if the card is later drawn with others.
  void showInkModal<void>(() => <OptionsSheet offers={offers} />, { isScrollControlled: true });
}

/**
 * Draws the time and cost line, then whatever the item has: a null title or description takes no
 * row. The cost pill belongs to the item, while the price in the offer row belongs to the first
 * offer.
 */
export function FlightCard({ item }: { item: TravelItem }) {
  const ink = useInk();
  const { t } = useTranslation();
  // The length checks below guard `offers[0]!`: an empty list draws neither an offer nor the
  // button. With three offers the card shows the first and the button counts 3 - 1 = 2 more, yet
  // the sheet lists all three, the first included.
  const offers = item.flightOptions;
  return (
    <View
      testID="travel-flight-card"
      style={[_cardDecoration(ink), { padding: 14, rowGap: space.sm }]}
    >
      <View style={styles.head}>
        <View style={styles.grow}>
          <TimeLine item={item} />
        </View>
        <CostPill item={item} />
      </View>
      {item.title !== null ? (
        <InkText variant="titleSmall">{plainTitle(item.title)}</InkText>
      ) : null}
      {item.description !== null ? (
        <InkText color="ink2" numberOfLines={2}>
          {item.description}
        </InkText>
      ) : null}
      {offers.length > 0 ? <FlightOfferRow offer={offers[0]!} /> : null}
      {offers.length >= 2 ? (
        <InkOutlinedButton
          testID="flight-more-options"
          label={`${t('moreflightoptions', { count: offers.length - 1 })} ›`}
          height={36}
          onPress={() => _showOptions(offers)}
        />
      ) : null}
    </View>
  );
}

/**
 * `grow` takes the width left over, so the price column and the cost pill keep their natural width
 * and the text beside them wraps.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  offer: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, columnGap: 10 },
  clocks: { flexDirection: 'row', alignItems: 'center', columnGap: space.sm },
  bar: { width: 24, height: 2 },
  priceColumn: { alignItems: 'flex-end' },
});
