/*
 * Filters the budget categories by typed text and lists the matching sub-categories as tappable
 * rows. The query is local state, while the chosen pair belongs to the parent: it comes in as pick
 * and a tap reports a new one through onPick. A status line explains an outcome without rows once
 * something has been typed.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { CheckIcon, InkPressable, InkText } from '@/core/widgets';
import { budgetCategoriesProvider } from '@/features/finance';

import { categoryMatches, type CategoryPick } from '../domain/transaction-texts';
import { BgSearchField } from './bg-search-field';

/** Finds a sub-category by text; a tap picks it (primary = the category's label, detailed = the sub-category's value). */
export function CategorySearchPicker({
  pick,
  onPick,
}: {
  pick: CategoryPick | undefined;
  onPick: (pick: CategoryPick) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const [query, setQuery] = useState('');
  const categories = useAtomValue(budgetCategoriesProvider);
  // This trimmed copy just decides whether the query is blank; categoryMatches receives the query
  // as typed and does its own matching.
  const text = query.trim().toLowerCase();
  // Without loaded data the list is empty, which is why loading and failure are told apart from a
  // search without results below.
  const matches = categories.data ? categoryMatches(categories.data, query) : [];
  let status: string | undefined;
  // The order matters: matches is also empty while loading or after a failed load, so testing it
  // first would report no categories too early. A blank query leaves the status undefined.
  if (text !== '') {
    if (categories.isPending) status = t('loadingcategories');
    else if (categories.isError) status = t('couldnotloadcategories');
    else if (matches.length === 0) status = t('nocategoriesavailableyet');
  }
  return (
    <View>
      <BgSearchField value={query} onChangeText={setQuery} hint={t('searchcategories')} />
      {status ? (
        <InkText variant="hint" style={styles.status}>
          {status}
        </InkText>
      ) : null}
      {matches.length > 0 ? (
        <View style={[styles.box, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}>
          {matches.map(({ category, sub }) => {
            // Both halves must agree, since the same sub-category value could occur under two
            // categories. The row key joins the same two parts with a NUL character, so "ab" with
            // "c" and "a" with "bc" do not collide.
            const marked = pick?.detailed === sub.value && pick.primary === category.label;
            return (
              <InkPressable
                key={`${category.label}\u0000${sub.value}`}
                accessibilityRole="button"
                accessibilityLabel={`${sub.label} · ${category.label}`}
                accessibilityState={{ selected: marked }}
                radius={radius.md}
                onPress={() => onPick({ primary: category.label, detailed: sub.value })}
                style={[styles.row, marked ? { backgroundColor: ink.surfaceAlt } : null]}
              >
                <InkText numberOfLines={1} style={styles.rowText} variant="listItem">
                  <InkText variant="listItem" style={{ fontWeight: '600' }}>
                    {sub.label}
                  </InkText>
                  <InkText variant="listItem" color="ink3">
                    {` · ${category.label}`}
                  </InkText>
                </InkText>
                {marked ? <CheckIcon size={20} color={ink.accent} /> : null}
              </InkPressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: space.sm },
  box: { marginTop: 10, borderWidth: 1, borderRadius: radius.lg, padding: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 13,
    minHeight: 48,
  },
  rowText: { flex: 1 },
});
