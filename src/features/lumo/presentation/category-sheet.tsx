/*
 * Lets the user pick a ready-made question from one suggestion category. The opener wraps
 * CategorySheet in a modal sheet and hands it the route; choosing an item there only swaps the
 * list of questions, while pressing a question pops the route with its text. That text is what the
 * opener's promise resolves to. The selected item's key is the sole state; the cards and rows
 * below are drawn from props and report presses upwards.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { radius, space, useInk } from '@/core/theme';
import { InkPressable, InkText, type SheetRoute } from '@/core/widgets';
import type { InkIcon } from '@/core/widgets/icons';
import { showBgSheet } from '@/core/widgets/budgeting-kit';

import {
  type SuggestionCategory,
  type SuggestionItem,
  suggestionCategoryTone,
  type TonePair,
} from '@/features/assistant';
import { ArrowUpRightIcon, CheckLineIcon } from './lumo-icons';
import { suggestionItemIcon } from './suggestion-icons';

/** Opens a category's questions; resolves to the chosen one, or undefined when dismissed. */
export function showLumoCategorySheet(category: SuggestionCategory): Promise<string | undefined> {
  // The subtitle option is left out entirely when the category's subtitle is missing or empty,
  // rather than passed on as a blank.
  return showBgSheet<string>(
    (route) => <CategorySheet category={category} route={route} />,
    category.title,
    category.subtitle ? { subtitle: category.subtitle } : {},
  );
}

/**
 * A category with a single item shows no item cards, since there is nothing to choose between, and
 * goes straight to that item's questions.
 */
function CategorySheet({
  category,
  route,
}: {
  category: SuggestionCategory;
  route: SheetRoute<string>;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // The first item starts selected, so questions show at once. A category without items starts
  // with an empty key.
  const [selectedKey, setSelectedKey] = useState(category.items[0]?.key ?? '');
  // Taken from the category's key, not the item's, so all item tiles in one sheet share the same
  // colours.
  const tone = suggestionCategoryTone(ink, category.key);
  // The item is looked up on each render, and a key that no longer matches falls back to the first
  // item. With no items this is undefined, and the question card gets an empty list.
  const selected = category.items.find((i) => i.key === selectedKey) ?? category.items[0];
  return (
    <View testID="lumo-category-sheet">
      {category.items.length > 1 ? (
        <View style={styles.items}>
          {category.items.map((item) => (
            <ItemCard
              key={item.key}
              item={item}
              tone={tone}
              selected={item === selected}
              onPress={() => setSelectedKey(item.key)}
            />
          ))}
        </View>
      ) : null}
      <SectionLabel text={t('tryasking')} />
      <QueryCard
        questions={selected?.queries ?? []}
        onSelect={(question) => route.maybePop(question)}
      />
    </View>
  );
}

/**
 * Holds no selection of its own. Both looks keep the 1 wide border, and the selected one merely
 * paints it in the fill colour, so the card keeps its size when the selection moves.
 */
function ItemCard({
  item,
  tone,
  selected,
  onPress,
}: {
  item: SuggestionItem;
  tone: TonePair;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.lg}
      style={[
        styles.itemCard,
        selected
          ? { backgroundColor: ink.surfaceAlt, borderColor: ink.surfaceAlt }
          : { backgroundColor: ink.surface, borderColor: ink.line },
      ]}
    >
      <AccentIconTile icon={suggestionItemIcon(item.key)} tone={tone} />
      <View style={styles.itemText}>
        <InkText numberOfLines={1} variant="bodyStrong">
          {item.title}
        </InkText>
        {item.subtitle ? (
          <InkText numberOfLines={1} variant="caption" color="ink2">
            {item.subtitle}
          </InkText>
        ) : null}
      </View>
      {selected ? <CheckLineIcon size={20} color={ink.accent} /> : null}
    </InkPressable>
  );
}

/**
 * The first colour of the pair fills the tile and the second draws the glyph. The prop is renamed
 * to `Icon` because JSX treats a lower-case tag as a built-in element.
 */
export function AccentIconTile({ icon: Icon, tone }: { icon: InkIcon; tone: TonePair }) {
  return (
    <View style={[styles.tile, { backgroundColor: tone[0] }]}>
      <Icon size={19.2} color={tone[1]} />
    </View>
  );
}

function SectionLabel({ text }: { text: string }) {
  return (
    <InkText variant="eyebrow" color="ink2" style={styles.section}>
      {text.toUpperCase()}
    </InkText>
  );
}

/**
 * The position in each row's key keeps two identical questions apart. Every row but the first
 * draws a hairline on top, so the lines fall only between rows.
 */
function QueryCard({
  questions,
  onSelect,
}: {
  questions: readonly string[];
  onSelect: (question: string) => void;
}) {
  const ink = useInk();
  return (
    <View style={[styles.queryCard, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      {questions.map((question, i) => (
        <InkPressable
          key={`${i}-${question}`}
          accessibilityRole="button"
          accessibilityLabel={question}
          onPress={() => onSelect(question)}
          style={[
            styles.queryRow,
            i > 0 ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ink.line } : null,
          ]}
        >
          <InkText variant="bodyMedium" color="ink" style={styles.queryText}>
            {question}
          </InkText>
          <ArrowUpRightIcon size={18} color={ink.ink3} />
        </InkPressable>
      ))}
    </View>
  );
}

/**
 * `itemText` and `queryText` take the width left in their rows, which keeps the check mark and the
 * arrow at the far edge. The hidden overflow of `queryCard` clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  items: { gap: space.sm, marginBottom: space.md },
  itemCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  itemText: { flex: 1 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  section: { marginBottom: space.sm },
  queryCard: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  queryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  queryText: { flex: 1 },
});
