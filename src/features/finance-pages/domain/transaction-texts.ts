import type { CategoryOption, CategorySubOption, FilteredTransaction } from '@/features/finance';

/** A category choice: the primary category's label and the detailed category's value. */
export interface CategoryPick {
  readonly primary: string;
  readonly detailed: string;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** "Chase · Checking ••1234": institution and account joined by " · ", then the mask; "" when none. */
export function accountLine(tx: FilteredTransaction): string {
  const names = [trimmed(tx.instName), trimmed(tx.accountName)].filter((p) => p !== '').join(' · ');
  const mask = trimmed(tx.mask);
  return [names, mask === '' ? '' : `\u2022\u2022${mask}`].filter((p) => p !== '').join(' ');
}

/** The category shown in the details: the detailed one, else the plain one; none when both are blank. */
export function detailsCategory(tx: FilteredTransaction): string | undefined {
  const detailed = trimmed(tx.velmoraCategoryDetailed);
  if (detailed !== '') return detailed;
  const plain = trimmed(tx.category);
  return plain === '' ? undefined : plain;
}

/** One offer of the category search. */
export interface CategoryMatch {
  readonly category: CategoryOption;
  readonly sub: CategorySubOption;
}

/** The first six sub-categories whose own or whose category's label holds the query; none for a blank query. */
export function categoryMatches(
  categories: readonly CategoryOption[],
  query: string,
): CategoryMatch[] {
  const text = query.trim().toLowerCase();
  if (text === '') return [];
  const out: CategoryMatch[] = [];
  for (const category of categories) {
    for (const sub of category.subOptions) {
      if (category.label.toLowerCase().includes(text) || sub.label.toLowerCase().includes(text)) {
        out.push({ category, sub });
        if (out.length === 6) return out;
      }
    }
  }
  return out;
}
