// The models browser: the Lumo prompt, the category chips, the sort and the
// grid of model cards. Shown by the market screen's models segment and by the
// model portfolios page, each with its own category and sort.

import { Image } from 'expo-image';
import { router, type Href } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { clampTextScale } from '@/core/lifecycle/text-scale';
import { formatPercent } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { apiProblemOf } from '@/core/network/api-problem';
import { withExtra } from '@/core/routing/route-extras';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import {
  CheckIcon,
  ErrorState,
  InkDelta,
  InkPressable,
  InkText,
  PulseBlock,
  showInkSheet,
  AskAiCard,
  DiscoverChipRow,
} from '@/core/widgets';
import { askLumoWithPrompt } from '@/features/assistant';
import { StockCard, annualizedValue } from '@/features/market-data';

import {
  guruCategory,
  marketplaceCategoryName,
  ModelSort,
  modelSorts,
  type MarketplaceModel,
} from '../domain/marketplace-models';
import {
  legendAvatarRadius,
  legendMonogram,
  modelCellHeight,
  modelPath,
  shownCategory,
  sortModels,
} from '../domain/model-rules';
import { marketplaceModelsProvider } from '../state/model-providers';

/**
 * A sort other than annualized falls through to the name label, so a new ModelSort value needs its
 * own branch here.
 */
const sortLabelKey = (sort: ModelSort) =>
  sort === ModelSort.annualized ? 'mk_m_dc_annualized' : 'mk_m_dc_sortname';

/** Opens the sort choice; gives the sort tapped, none when closed otherwise. */
function pickSort(title: string, selected: ModelSort): Promise<ModelSort | undefined> {
  // The sheet's promise resolves with the value handed to route.pop. Options go in as pairs of
  // sort and translation key, and ChoiceRows translates them, while the title must arrive already
  // translated.
  return showInkSheet<ModelSort>(title, (route) => (
    <ChoiceRows
      options={modelSorts.map((sort) => [sort, sortLabelKey(sort)] as const)}
      selected={selected}
      onPress={(sort) => route.pop(sort)}
    />
  ));
}

/** The rows of a titled choice sheet: the chosen one in bold with a check mark. */
export function ChoiceRows<T>({
  options,
  selected,
  onPress,
}: {
  /**
   * Values are compared with === and turned into React keys with String, so they should be
   * primitives with distinct text. Plain objects would all get the key "[object Object]".
   */
  options: readonly (readonly [value: T, labelKey: string])[];
  selected: T;
  /**
   * Also runs for the row that is already chosen, so callers must accept the current value coming
   * back.
   */
  onPress: (value: T) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View>
      {options.map(([value, labelKey]) => {
        const chosen = value === selected;
        return (
          <InkPressable
            key={String(value)}
            accessibilityRole="button"
            accessibilityLabel={t(labelKey as never)}
            accessibilityState={{ selected: chosen }}
            onPress={() => onPress(value)}
            style={styles.choiceRow}
          >
            <InkText variant={chosen ? 'titleSmall' : 'bodyMedium'} style={styles.grow}>
              {t(labelKey as never)}
            </InkText>
            {chosen ? <CheckIcon size={20} color={ink.accent} /> : null}
          </InkPressable>
        );
      })}
    </View>
  );
}

/** The browser; its host scrolls it. */
export function ModelsBrowser() {
  const { t } = useTranslation();
  const store = useStore();
  const state = useAtomValue(marketplaceModelsProvider);
  // Holds the category last tapped, which may differ from the one displayed: shownCategory settles
  // that against the loaded models on each render.
  const [selected, setSelected] = useState(guruCategory);
  const [sort, setSort] = useState<ModelSort>(ModelSort.annualized);
  const { fontScale } = useWindowDimensions();
  // Grid cells have a fixed height and cards clip their overflow, so the height has to follow the
  // user's text size. The scale is clamped first, which keeps very large settings from stretching
  // the cells without limit.
  const cellHeight = modelCellHeight(clampTextScale(fontScale));
  const models = state.data;
  const ask = t('mk_m_dc_askmodel');

  let body;
  // The error card needs both an error and no data. When a refresh fails while a list is still
  // held, the grid stays on screen. Retry invalidates the provider, which makes it load again.
  if (models === undefined && state.status === 'error') {
    body = (
      <StockCard>
        <ErrorState
          preset="card"
          title={t('mk_m_wl_couldntloaddata')}
          problem={apiProblemOf(state.error)}
          onRetry={() => readController(marketplaceModelsProvider, store).invalidate()}
        />
      </StockCard>
    );
  } else if (models === undefined) {
    // Two blocks side by side mirror the two columns of the grid that replaces them.
    body = (
      <View style={styles.skeletons} testID="models-loading">
        <View style={styles.grow}>
          <PulseBlock height={170} radius={radius.lg} />
        </View>
        <View style={styles.grow}>
          <PulseBlock height={170} radius={radius.lg} />
        </View>
      </View>
    );
  } else {
    // The chips highlight this resolved category and not the raw selection, so the highlighted
    // chip, the count and the grid agree.
    const category = shownCategory(models, selected);
    // Filters first and sorts after. The count line, the empty card and the grid all read this one
    // list, so two hedge funds give "Hedge funds · 2 models" and two cards.
    const shown = sortModels(models.modelsFor(category), sort);
    const choose = async () => {
      const picked = await pickSort(t('mk_m_dc_sortby'), sort);
      // Closing the sheet without a choice resolves to undefined and must leave the sort as it
      // was.
      if (picked !== undefined) setSort(picked);
    };
    // Serves as both the visible text and the accessibility label, arrow included, so tests find
    // the button by a name such as "Sort: Annualized ▾".
    const sortText = `${t('mk_m_dc_sort', { by: t(sortLabelKey(sort)) })} ▾`;
    // Card keys join the id with the index, so two models sharing an id do not clash. An odd count
    // gets an empty last cell: with three models, the third card would otherwise grow across the
    // whole second row.
    body = (
      <>
        <DiscoverChipRow
          options={models.categories.map(
            (key) => [key, showText(t, marketplaceCategoryName(key))] as const,
          )}
          selected={category}
          onSelected={setSelected}
        />
        <View style={styles.countLine}>
          <InkText variant="titleMedium" testID="models-count">
            {`${showText(t, marketplaceCategoryName(category))} · ${t('mk_m_dc_modelcount', { count: shown.length })}`}
          </InkText>
          <InkPressable
            accessibilityRole="button"
            accessibilityLabel={sortText}
            onPress={() => void choose()}
            radius={radius.sm}
            style={styles.sortButton}
          >
            <InkText variant="link">{sortText}</InkText>
          </InkPressable>
        </View>
        {shown.length === 0 ? (
          <StockCard>
            <InkText variant="bodyMedium" color="ink3" align="center">
              {t('nodataforthislist')}
            </InkText>
          </StockCard>
        ) : (
          <View style={styles.grid} testID="models-grid">
            {shown.map((model, index) => (
              <View key={`${model.id}-${index}`} style={[styles.cell, { height: cellHeight }]}>
                <ModelCard model={model} />
              </View>
            ))}
            {shown.length % 2 === 1 ? <View style={styles.cell} /> : null}
          </View>
        )}
      </>
    );
  }

  // The prompt card sits outside the body, so it stays usable while the list loads or has failed.
  // Its title doubles as the question sent, which therefore goes out in the user's language. The
  // body is a fragment in the loaded case, so its parts become direct children here and take the
  // container's gap.
  return (
    <View style={styles.browser} testID="models-browser">
      <AskAiCard title={ask} onPress={() => askLumoWithPrompt(ask, store)} />
      {body}
    </View>
  );
}

/** One model in the grid; a tap opens its page with the listed model along. */
export function ModelCard({ model }: { model: MarketplaceModel }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The fallback covers a null or undefined name, while an empty string is kept. The avatar
  // receives the raw name instead, so its initials do not come from the fallback word.
  const name = model.name ?? t('portfolio');
  // Null means that the text holds no number and shows "--". The check is against null and not for
  // truthiness, so a return of 0 still shows as a percentage. The text is formatted from the
  // absolute value and InkDelta gets the signed one: -4.3 gives "4.3%" with a down arrow.
  const value = annualizedValue(model.annualizedText);
  // The growing spacer above the return pushes it to the bottom of the card, so returns line up
  // across a row whether names take one line or two and whether or not a company is shown.
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => router.push(withExtra(modelPath(model.id), model) as Href)}
      radius={radius.lg}
      style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <LegendAvatar name={model.name} imageUrl={model.imageUrl} color={ink.accent} size={40} />
      <InkText variant="titleMedium" numberOfLines={2} style={styles.cardName}>
        {name}
      </InkText>
      {model.company ? (
        <InkText variant="bodySmall" numberOfLines={1}>
          {model.company}
        </InkText>
      ) : null}
      <View style={styles.grow} />
      <InkText variant="bodySmall" color="ink3">
        {t('mk_m_dc_annualized')}
      </InkText>
      {value === null ? (
        <InkText variant="titleLarge" color="ink3">
          --
        </InkText>
      ) : (
        <InkDelta
          variant="cardTitle"
          text={formatPercent(Math.abs(value), { decimals: 1 })}
          value={value}
        />
      )}
    </InkPressable>
  );
}

/** A model's picture, or its initials on the accent wash when it has none or it fails. */
export function LegendAvatar({
  name,
  imageUrl,
  color,
  size,
}: {
  name: string | null | undefined;
  imageUrl: string | null | undefined;
  color: string;
  size: number;
}) {
  const ink = useInk();
  // Remembers which URL failed, not merely that one did. If 'a' fails and the prop later becomes
  // 'b', the comparison lets 'b' load without a reset, while 'a' keeps showing the monogram.
  const [failed, setFailed] = useState<string | null>(null);
  const corner = legendAvatarRadius(size);
  const frame = { width: size, height: size, borderRadius: corner };
  if (imageUrl && failed !== imageUrl) {
    // Asks for three pixels per layout unit, so a 40-unit avatar is declared as 120 by 120 while
    // the style still draws it at 40. This keeps it sharp on dense screens.
    const pixels = Math.round(size * 3);
    return (
      <View style={[styles.avatar, frame]} accessible={false} importantForAccessibility="no">
        <Image
          source={{ uri: imageUrl, width: pixels, height: pixels }}
          style={[styles.avatarImage, { width: size, height: size }]}
          contentFit="cover"
          aria-hidden
          onError={() => setFailed(imageUrl)}
          testID="legend-avatar-image"
        />
      </View>
    );
  }
  // Reached with no URL or after the current one failed. The frame is the same as the picture's,
  // so the switch does not move the layout. Sizes from 56 up take the larger letters; the 40 used
  // on cards takes the compact ones. The initials are hidden from screen readers, since the card's
  // label already speaks the name.
  return (
    <View
      style={[styles.avatar, frame, { backgroundColor: ink.accentWash }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="legend-avatar-monogram"
    >
      <InkText
        variant={size >= 56 ? 'titleLarge' : 'compactStrong'}
        style={{ color }}
        accessibilityElementsHidden
      >
        {legendMonogram(name)}
      </InkText>
    </View>
  );
}

/**
 * A cell's 45% basis fits two in a row, as a third would need 135%, and growing fills what the gap
 * leaves. The count line's negative margin draws the content below it closer than the container's
 * gap. Avatar pictures are enlarged by 1.12 inside a clipping frame: at size 40 the picture spans
 * 44.8, so 2.4 is cut from each side.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  browser: { paddingHorizontal: space.lg, paddingBottom: space.xxl, gap: space.lg },
  skeletons: { flexDirection: 'row', gap: space.md },
  countLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    marginBottom: -space.xs,
  },
  sortButton: { paddingVertical: space.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  cell: { flexBasis: '45%', flexGrow: 1 },
  card: {
    flex: 1,
    borderWidth: 1,
    paddingTop: 14,
    paddingBottom: 14,
    paddingLeft: 14,
    paddingRight: space.md,
    overflow: 'hidden',
  },
  cardName: { marginTop: 10 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarImage: { transform: [{ scale: 1.12 }] },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    minHeight: 52,
    paddingVertical: space.md,
  },
});
