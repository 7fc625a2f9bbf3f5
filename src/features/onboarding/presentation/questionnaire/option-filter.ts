import type { OnboardingOption } from '@/features/onboarding/domain/questionnaire/onboarding-options';

import { displayLabel } from './field-checks';

/** More options than this get a search field and a taller sheet. */
export const searchableAbove = 8;

/** The picker's first height, as a fraction of the available height. */
export function pickerStartFraction(searchable: boolean): number {
  return searchable ? 0.78 : 0.55;
}

/** A dragged height kept within 0.4 and 0.95 of the available height. */
export function clampSheetFraction(fraction: number): number {
  return Math.min(0.95, Math.max(0.4, fraction));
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
