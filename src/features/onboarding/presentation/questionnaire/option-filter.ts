import type { SheetSizes } from '@/core/widgets/sheet-sizes';
import type { OnboardingOption } from '@/features/onboarding/domain/questionnaire/onboarding-options';

import { displayLabel } from './field-checks';

/** More options than this get a search field and a taller sheet. */
export const searchableAbove = 8;

/** Where the picker opens and how far it can be dragged, as shares of the available height. */
export function pickerSheetSizes(searchable: boolean): SheetSizes {
  return { initial: searchable ? 0.78 : 0.55, min: 0.4, max: 0.95 };
}

/** The options whose label or value contains the trimmed, lower-cased query, in order. */
export function filterOptions(
  options: readonly OnboardingOption[],
  text: string,
): readonly OnboardingOption[] {
  const query = text.trim().toLowerCase();
  if (query === '') return options;
  return options.filter(
    (o) => displayLabel(o).toLowerCase().includes(query) || o.value.toLowerCase().includes(query),
  );
}

/** The start date of a date picker: the value or the initial date, kept within the bounds. */
export function pickerStartDate(
  value: Date | null | undefined,
  initialDate: Date,
  firstDate: Date,
  lastDate: Date,
): Date {
  const start = value ?? initialDate;
  if (start.getTime() > lastDate.getTime()) return lastDate;
  if (start.getTime() < firstDate.getTime()) return firstDate;
  return start;
}
