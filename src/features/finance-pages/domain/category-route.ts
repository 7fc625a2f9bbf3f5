import { extraOf, paramText } from '@/core/routing/route-params';
import { withExtra } from '@/core/routing/route-extras';
import { BudgetGoal, CategoryDetailData } from '@/features/finance';

import { emptyDetail, emptyGoal, type CategoryOpening } from './category-detail';

/** The category page of a name, with the opening values as its extra. */
export function categoryDetailLocation(opening: CategoryOpening): string {
  return withExtra(`/finance/category/${encodeURIComponent(opening.goal.category)}`, opening);
}

function isOpening(value: unknown): value is CategoryOpening {
  const v = value as Partial<CategoryOpening> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    v.goal instanceof BudgetGoal &&
    v.detail instanceof CategoryDetailData
  );
}

/**
 * What "/finance/category/[name]" opens with: the extra when it is there and
 * belongs to that name, else empty values of the name (a reload, an outside link).
 */
export function categoryOpeningOf(
  name: string | readonly string[] | undefined,
  extra: unknown,
): CategoryOpening {
  const category = paramText(name);
  const opened = extraOf(extra, isOpening);
  if (opened && opened.goal.category === category) return opened;
  return { goal: emptyGoal(category), detail: emptyDetail(category) };
}
