// Everything an itinerary says about one activity or meal, in a sheet: its
// pictures, cost, rating, times, website, description and location.

import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { formatNumber } from '@/core/localization/format';
import { radius, space, useInk } from '@/core/theme';
import { CloseIcon, InkIconButton, InkPressable, InkText, showInkModal } from '@/core/widgets';

import { formatTravelRange, TravelItem } from '@/features/lumo/domain/cards/lumo-travel';
import { openLumoLink } from '@/features/assistant';
import { CardPicture } from './card-picture';
import { ClockSmallIcon, GlobeIcon, NavigationIcon, PlaceIcon, StarIcon } from './data-card-icons';
import { CostPill, plainTitle } from './travel-pieces';

/** Opens the item's sheet; it completes when the sheet closes. */
export function showTravelItemSheet(item: TravelItem): Promise<void> {
  // The close button pops the route with no value, and the trailing then drops whatever the modal
  // resolves with, so a caller learns only that the sheet is gone.
  return showInkModal<void>(
    (route) => <TravelItemSheet item={item} close={() => route.maybePop(undefined)} />,
    {
      isScrollControlled: true,
    },
  ).then(() => undefined);
}

/**
 * A plain function without hooks, so the sheet can call it in either branch: laid over the
 * gallery, or in a row of its own when the item has no pictures. The surface fill and the line
 * border keep the icon readable on top of a picture.
 */
function _closeButton(ink: ReturnType<typeof useInk>, label: string, close: () => void) {
  return (
    <InkIconButton
      testID="travel-sheet-close"
      icon={CloseIcon}
      label={label}
      onPress={close}
      size={36}
      iconSize={18}
      color={ink.ink}
      background={ink.surface}
      borderColor={ink.line}
    />
  );
}

/**
 * The page number lives in TravelItemSheet and flows one way: scrolling reports a page through
 * onIndex, while a new index changes the counter but does not scroll the list. Every page is
 * exactly `width` wide; getItemLayout and the page calculation both depend on that.
 */
function Gallery({
  images,
  width,
  index,
  onIndex,
}: {
  images: readonly string[];
  width: number;
  index: number;
  /**
   * Called only when the page differs from `index`, with a value inside the bounds of `images`.
   */
  onIndex: (index: number) => void;
}) {
  const ink = useInk();
  // Followed while scrolling (the browser build sends no end-of-scroll events).
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the counter halfway between two pictures: with a width of 390, an offset
    // of 600 is 1.54 pages and gives page 2. The lower bound of 1 keeps a zero width from dividing
    // by zero.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // A bounce past either end gives offsets outside the list. With three pictures, page -1
    // becomes 0 and page 3 becomes 2. The upper bound needs at least one picture, which the sheet
    // ensures by leaving the gallery out for an empty list.
    const next = Math.min(images.length - 1, Math.max(0, page));
    // One swipe sends many scroll events; without this test each of them would set the sheet's
    // state again.
    if (next !== index) onIndex(next);
  };
  // The keys carry the position as well as the address, so the same picture listed twice still
  // gets two distinct keys. The counter starts at two pictures and counts from one: index 0 of 3
  // reads "1 / 3".
  return (
    <View>
      <FlatList
        testID="travel-sheet-gallery"
        data={images as string[]}
        horizontal
        // Reachable by keyboard on the web, as a scrolling region must be.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        onScroll={onScroll}
        scrollEventThrottle={32}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        renderItem={({ item: uri }) => (
          <CardPicture uri={uri} width={width} height={220} decodeWidth={1200} />
        )}
      />
      {images.length >= 2 ? (
        <View
          testID="travel-sheet-counter"
          style={[styles.counter, { backgroundColor: ink.surface }]}
        >
          <InkText variant="detailStrong" tabular>{`${index + 1} / ${images.length}`}</InkText>
        </View>
      ) : null}
    </View>
  );
}

/** A map from a data address (decoded here) or from the network. */
function _mapImage(source: string, ink: ReturnType<typeof useInk>) {
  // Data addresses are drawn by DataMap with its own error fallback; any other address goes
  // through CardPicture like the gallery's pictures.
  if (source.startsWith('data:')) {
    const comma = source.indexOf(',');
    // In a data address the comma separates the header from the content, so without one there is
    // nothing to draw. The box around the map has a fixed height and keeps its place, with the
    // directions button still on top.
    if (comma < 0) return null;
    return <DataMap source={source} fallback={ink.surfaceAlt} />;
  }
  return <CardPicture uri={source} height={160} decodeWidth={1000} />;
}

/**
 * Draws an embedded map and swaps to a plain block of the fallback colour when the picture cannot
 * be loaded.
 */
function DataMap({ source, fallback }: { source: string; fallback: string }) {
  // Nothing sets this back to false, so a failed map stays a plain block for as long as the
  // component is mounted.
  const [failed, setFailed] = useState(false);
  // The same 160 height as the picture, so the layout does not move when loading fails.
  if (failed) return <View style={{ height: 160, backgroundColor: fallback }} />;
  return (
    <Image
      aria-hidden
      source={{ uri: source }}
      contentFit="cover"
      style={{ width: '100%', height: 160 }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Lays out the whole sheet and owns the gallery's page. The pictures and the close button sit
 * outside the ScrollView, so they stay in place while the details scroll. Optional details test
 * for null, except the time range, which tests for an empty string.
 */
export function TravelItemSheet({ item, close }: { item: TravelItem; close: () => void }) {
  const ink = useInk();
  const { t } = useTranslation();
  // The hook renders the sheet again when the window changes size, so the gallery's page width and
  // the height limit follow a rotation.
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // A 390 wide window gives 390 and a 1024 wide one gives 600. The gallery uses this as its page
  // width.
  const sheetWidth = Math.min(width, 600);
  // An empty string means there is no range to show, and the clock line is then left out.
  const range = formatTravelRange(item.startTime, item.endTime);
  // Null when the item has no map; this also decides which form of the directions button appears.
  const map = TravelItem.mapImage(item);
  // Builds the button in one of two forms: filled and centred over the map, or outlined below the
  // location text when there is no map. The two cases exclude each other, so the shared testID
  // appears at most once. Without a link it gives null.
  const directions = (filled: boolean) =>
    item.link !== null ? (
      <InkPressable
        testID="travel-sheet-directions"
        accessibilityRole="link"
        accessibilityLabel={t('getdirections')}
        radius={radius.pill}
        onPress={() => void openLumoLink(item.link)}
        style={[
          styles.directions,
          filled
            ? { backgroundColor: ink.accent }
            : { borderWidth: 1, borderColor: ink.lineStrong, alignSelf: 'flex-start' },
        ]}
      >
        <NavigationIcon size={16} color={filled ? ink.onAccent : ink.accent} />
        <InkText variant="button" style={{ color: filled ? ink.onAccent : ink.accent }}>
          {t('getdirections')}
        </InkText>
      </InkPressable>
    ) : null;
  // The sheet takes at most 88% of the window's height: 704 of 800. The review count is cut to a
  // whole number before it reaches the translation, so 12.7 is passed as 12, and a null title is
  // shown as empty text.
  return (
    <View testID="travel-item-sheet" style={{ maxHeight: height * 0.88, alignSelf: 'stretch' }}>
      {item.images.length > 0 ? (
        <View>
          <Gallery images={item.images} width={sheetWidth} index={index} onIndex={setIndex} />
          <View style={styles.closeOver}>{_closeButton(ink, t('close'), close)}</View>
        </View>
      ) : (
        <View style={styles.closeRow}>{_closeButton(ink, t('close'), close)}</View>
      )}
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <InkText variant="headlineSmall" style={[styles.grow, { fontWeight: '700' }]}>
            {plainTitle(item.title ?? '')}
          </InkText>
          <CostPill item={item} />
        </View>
        {item.rating !== null ? (
          <View style={styles.line}>
            <StarIcon size={16} color={ink.warn} />
            <InkText variant="bodyStrong">
              {formatNumber(item.rating)}
              {item.reviewCount !== null
                ? ` (${t('reviewscount', { count: Math.trunc(item.reviewCount) })})`
                : ''}
            </InkText>
          </View>
        ) : null}
        <View testID="travel-sheet-links" style={styles.links}>
          {range !== '' ? (
            <View style={styles.line}>
              <ClockSmallIcon size={16} color={ink.accent} />
              <InkText testID="travel-sheet-range">{range}</InkText>
            </View>
          ) : null}
          {item.website !== null ? (
            <InkPressable
              testID="travel-sheet-website"
              accessibilityRole="link"
              accessibilityLabel={t('website')}
              onPress={() => void openLumoLink(item.website)}
              style={styles.line}
            >
              <GlobeIcon size={16} color={ink.accent} />
              <InkText style={{ color: ink.accent }}>{t('website')}</InkText>
            </InkPressable>
          ) : null}
        </View>
        {item.description !== null ? <InkText color="ink2">{item.description}</InkText> : null}
        {map !== null || item.location !== null ? (
          <View style={[styles.location, { borderTopColor: ink.line }]}>
            <InkText variant="titleMedium" accessibilityRole="header">
              {t('location')}
            </InkText>
            {map !== null ? (
              <View testID="travel-sheet-map" style={styles.map}>
                {_mapImage(map, ink)}
                {item.link !== null ? (
                  <View style={styles.mapButton}>{directions(true)}</View>
                ) : null}
              </View>
            ) : null}
            {item.location !== null ? (
              <View style={styles.line}>
                <PlaceIcon size={16} color={ink.ink2} />
                <InkText style={styles.grow}>{item.location}</InkText>
              </View>
            ) : null}
            {map === null ? directions(false) : null}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `closeOver` and `counter` are placed against the views that wrap the gallery, at the top and
 * bottom right. `mapButton` stretches over the whole map box to centre its button, and the hidden
 * overflow of `map` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  closeOver: { position: 'absolute', top: space.md, right: space.md },
  closeRow: { alignItems: 'flex-end', paddingHorizontal: space.lg, paddingTop: space.sm },
  counter: {
    position: 'absolute',
    right: space.md,
    bottom: space.md,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: space.xs,
  },
  body: { padding: space.lg, rowGap: space.md, paddingBottom: space.xxxl },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', columnGap: space.md },
  line: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.lg, rowGap: space.sm },
  location: { borderTopWidth: 1, paddingTop: space.md, rowGap: 10 },
  map: { height: 160, borderRadius: 18, overflow: 'hidden', justifyContent: 'center' },
  mapButton: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
    borderRadius: radius.pill,
  },
});
