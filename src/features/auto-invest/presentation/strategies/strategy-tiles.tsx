/*
 * Draws the catalog's strategies as selectable tiles, along with the small art and the label that
 * go with them. A card's name picks two colours, its picture addresses decide between a picture
 * and two discs, and its headline return decides what the footer says. Selection is not held here:
 * the parent passes it in and hears of presses through callbacks. The state kept is the measured
 * width of the picture area and the address of the last picture that failed. Sublines are turned
 * into text by the helpers at the top, and the tile takes its subline as finished text.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';

import { DatePreset, formatDate } from '@/core/localization/format';
import { radius, space, useInk, useInkSeries, useInkTheme } from '@/core/theme';
import { CheckIcon, InkPressable, InkText, glyphPct } from '@/core/widgets';
import { DashLink, type MarketplaceCard } from '@/features/accounts';

import {
  artColorIndexes,
  headlineReturn,
  ReturnKind,
  type CardSubline,
  type KeyedText,
} from '@/features/auto-invest/domain/strategy-cards';

/** A key with its arguments in the app language. */
export function keyedText(t: TFunction, text: KeyedText): string {
  // The casts switch off i18next's type checks for the key and its arguments, so the compiler will
  // not notice a wrong key here. Missing arguments become an empty object.
  return String(t(text.key as never, (text.args ?? {}) as never));
}

/** A subline in the app language. */
export function sublineText(t: TFunction, subline: CardSubline | null): string | null {
  // No subline stays null, which lets the tile leave its line empty. Otherwise only the fixed
  // words are translated: a refEtf with the symbol VTI becomes the translated label, a dot and
  // VTI, while the last case returns its text untouched.
  if (!subline) return null;
  if (subline.kind === 'refEtf') return `${t('ai_refetf')} · ${subline.symbol}`;
  if (subline.kind === 'builtBy') return `${t('ai_builtby')} ${subline.person}`;
  return subline.text;
}

/**
 * The colours follow from the name and the length of the series, so one name keeps its two places
 * in the series while the theme changes the colours found there. For example, "abc" takes places 1
 * and 3. The non-null assertions rely on artColorIndexes staying below the length it is given.
 */
function useArtColors(card: MarketplaceCard): readonly [string, string] {
  const series = useInkSeries();
  const [first, second] = artColorIndexes(card.name, series.length);
  return [series[first]!, series[second]!];
}

/** A filled circle. */
function Disc({
  diameter,
  color,
  opacity = 1,
  place,
}: {
  diameter: number;
  color: string;
  opacity?: number;
  /**
   * Offsets from the parent's edges. Negative ones push the disc partly outside, so the parent
   * must clip its overflow.
   */
  place: { top?: number; right?: number; bottom?: number; left?: number };
}) {
  return (
    <View
      testID="strategy-disc"
      style={{
        position: 'absolute',
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: color,
        opacity,
        ...place,
      }}
    />
  );
}

/** A strategy's picture, or its two generated discs when it has none or it fails to load. */
export function StrategyBackdrop({ card }: { card: MarketplaceCard }) {
  const ink = useInk();
  const { brightness } = useInkTheme();
  const [first, second] = useArtColors(card);
  // Zero means not measured yet. Until the first layout no discs are drawn, since all their sizes
  // are shares of this width.
  const [w, setW] = useState(0);
  // The dark theme prefers the dark picture and falls back to the light one; the light theme never
  // looks at the dark one. An empty string stands for no picture.
  const uri = (brightness === 'dark' ? card.imageUrlDark : undefined) ?? card.imageUrl ?? '';
  // Holds the address that failed and not a plain flag, so a new card or a theme switch that
  // brings another address gets its own attempt without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Having a dark picture decides the fit in both themes: such a card's picture is shown whole
  // with a margin, others fill the area and are cropped. Switching the theme therefore does not
  // change the layout.
  const contained = card.imageUrlDark !== undefined;
  const showImage = uri !== '' && failed !== uri;
  // At a width of 180 the first disc is 129.6 across and reaches 32.4 past the top and 25.2 past
  // the right edge, while a contained picture keeps a margin of 36 on each side. The clipping in
  // styles.fill cuts the discs off at the edges.
  return (
    <View
      testID="strategy-backdrop"
      style={[styles.fill, { backgroundColor: ink.surfaceAlt }]}
      onLayout={(e) => setW(e.nativeEvent.layout.width)}
    >
      {showImage ? (
        <Image
          testID="strategy-image"
          aria-hidden
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contained ? 'contain' : 'cover'}
          // The anchor 40 % of the way from the centre up to the top edge.
          contentPosition={contained ? 'center' : { top: '30%', left: '50%' }}
          transition={0}
          onError={() => setFailed(uri)}
          style={contained ? { position: 'absolute', inset: 0.2 * w } : StyleSheet.absoluteFill}
        />
      ) : w > 0 ? (
        <>
          <Disc
            diameter={0.72 * w}
            color={first}
            opacity={0.85}
            place={{ top: -0.18 * w, right: -0.14 * w }}
          />
          <Disc diameter={0.56 * w} color={second} place={{ left: 0.06 * w, bottom: -0.2 * w }} />
        </>
      ) : null}
    </View>
  );
}

/** The small square art of a chosen strategy: always its light picture. */
export function StrategyArt({ card }: { card: MarketplaceCard }) {
  const ink = useInk();
  const [first, second] = useArtColors(card);
  // The theme is not consulted for the address, yet a card with a dark picture still gets the
  // contained fit below.
  const uri = card.imageUrl ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const contained = card.imageUrlDark !== undefined;
  // The sizes are fixed numbers for the 44-point square of styles.art, so no layout pass is
  // needed: 33 is 0.75 of 44, 25.52 is 0.58 of it and the inset of 5.5 is an eighth. If the square
  // changes size, these have to change with it.
  return (
    <View style={[styles.art, { backgroundColor: ink.surfaceAlt }]}>
      {uri !== '' && failed !== uri ? (
        <Image
          testID="strategy-image"
          aria-hidden
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit={contained ? 'contain' : 'cover'}
          contentPosition={contained ? 'center' : { top: '25%', left: '50%' }}
          transition={0}
          onError={() => setFailed(uri)}
          style={contained ? { position: 'absolute', inset: 5.5 } : StyleSheet.absoluteFill}
        />
      ) : (
        <>
          <Disc diameter={33} color={first} opacity={0.85} place={{ top: -9.24, right: -7.48 }} />
          <Disc diameter={25.52} color={second} place={{ left: 3.52, bottom: -11 }} />
        </>
      )}
    </View>
  );
}

/** A small rounded label on the accent wash. */
export function StrategyPill({ label }: { label: string }) {
  const ink = useInk();
  return (
    <View style={[styles.pill, { backgroundColor: ink.accentWash }]}>
      <InkText variant="labelMedium" style={{ color: ink.onAccentWash }} numberOfLines={1}>
        {label}
      </InkText>
    </View>
  );
}

/** One strategy of the catalog: its art, name and return, selectable as one button. */
export function StrategyTile({
  card,
  selected,
  subline,
  onPress,
  onDetails,
  recordStart,
}: {
  card: MarketplaceCard;
  selected: boolean;
  /**
   * Shown only while the tile is unselected and the card has no headline return.
   */
  subline: string | null;
  onPress: () => void;
  /**
   * Can be reached only while the tile is selected, as the link is not drawn otherwise.
   */
  onDetails: () => void;
  recordStart?: string | null;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const headline = headlineReturn(card);
  // Only a total return is dated, with the card's own date winning over recordStart. The final
  // fallback turns null into undefined, which is the one value the footer checks for before
  // formatting.
  const since =
    headline?.kind === ReturnKind.total ? (headline.since ?? recordStart ?? undefined) : undefined;
  // Selection comes first, then a missing return, then the return itself. A selected tile
  // therefore gives up its return or subline for the details link.
  let footer = null;
  if (selected) {
    // Room for the details link, which lies over the tile beside the button
    // rather than inside it (a link inside a button is no control to a screen reader).
    footer = <View style={styles.linkRoom} />;
  } else if (!headline) {
    footer = subline ? (
      <InkText variant="bodySmall" color="ink3" numberOfLines={1}>
        {subline}
      </InkText>
    ) : null;
  } else {
    // The date is nested in the same text as the percentage, so both share one line and are cut
    // off together. A return of exactly 0 takes the up colour.
    footer = (
      <InkText variant="bodySmall" numberOfLines={1}>
        <InkText
          variant="labelLarge"
          style={{ color: headline.value < 0 ? ink.down : ink.up }}
          testID="strategy-tile-return"
        >
          {glyphPct(headline.value)}
        </InkText>
        {since !== undefined ? (
          <InkText variant="bodySmall" color="ink3">
            {` · ${t('ai_returnsince', { date: formatDate(since, DatePreset.monthYear) })}`}
          </InkText>
        ) : null}
      </InkText>
    );
  }
  // The details link comes after the button so that it is drawn on top and takes its own touches,
  // and it is placed against this frame. The button is announced by the card's name.
  return (
    <View style={styles.tileFrame}>
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={card.name}
        accessibilityState={{ selected }}
        onPress={onPress}
        radius={radius.lg}
        style={[
          styles.tile,
          {
            backgroundColor: ink.surface,
            borderColor: selected ? ink.accent : ink.line,
            borderWidth: selected ? 2 : 1,
          },
        ]}
      >
        <View style={styles.upper}>
          <StrategyBackdrop card={card} />
          {card.recommended ? (
            <View style={styles.pillSpot}>
              <StrategyPill label={t('recommended')} />
            </View>
          ) : null}
          {selected ? (
            <View style={[styles.check, { backgroundColor: ink.accent }]}>
              <CheckIcon size={16} color={ink.onAccent} />
            </View>
          ) : null}
        </View>
        <View style={[styles.footer, { borderTopColor: ink.line }]}>
          <InkText variant="titleSmall" numberOfLines={2}>
            {card.name}
          </InkText>
          <View style={styles.footerLine}>{footer}</View>
        </View>
      </InkPressable>
      {selected ? (
        <View style={styles.detailsLink}>
          <DashLink label={t('ai_viewdetails')} onPress={onDetails} chevron />
        </View>
      ) : null}
    </View>
  );
}

/**
 * linkRoom keeps 22 points free in the footer for the details link, which is absolute and takes no
 * room itself; both the link and the footer end space.md above the bottom. The frame's ratio fixes
 * the height, about 231 for a width of 180, and the picture area gets what the footer leaves, so a
 * two-line name makes the picture shorter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  art: { width: 44, height: 44, borderRadius: radius.md, overflow: 'hidden' },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  tileFrame: { aspectRatio: 0.78 },
  tile: { flex: 1, borderRadius: radius.lg, overflow: 'hidden' },
  linkRoom: { height: 22 },
  detailsLink: { position: 'absolute', left: space.md, bottom: space.md },
  upper: { flex: 1 },
  pillSpot: { position: 'absolute', top: space.sm, left: space.sm },
  check: {
    position: 'absolute',
    top: space.sm,
    right: space.sm,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingLeft: space.md,
    paddingTop: 10,
    paddingRight: space.md,
    paddingBottom: space.md,
  },
  footerLine: { marginTop: space.xs },
});
