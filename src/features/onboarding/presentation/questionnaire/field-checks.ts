// The questionnaire's field checks and option labels in the current language,
// for the pages that keep a field's message while it shows.

import { i18next } from '@/core/localization/i18n';
import { showText, type ShownText } from '@/core/localization/shown-text';

import {
  OnboardingOptions,
  optionText,
  type OnboardingOption,
} from '@/features/onboarding/domain/questionnaire/onboarding-options';
import { OnboardingValidators } from '@/features/onboarding/domain/questionnaire/onboarding-validators';

const translated = (message: ShownText | null): string | null =>
  message === null ? null : showText(i18next.t, message);

type Checks = typeof OnboardingValidators;

/** Each check of `OnboardingValidators`, its message translated. */
export const FieldChecks = Object.fromEntries(
  Object.entries(OnboardingValidators).map(([name, check]) => [
    name,
    (...args: unknown[]) => translated((check as (...a: unknown[]) => ShownText | null)(...args)),
  ]),
) as { readonly [K in keyof Checks]: (...args: Parameters<Checks[K]>) => string | null };

/** The label to show: translated when it is a key, else unchanged (country names, visa codes). */
export function displayLabel(option: OnboardingOption): string {
  return showText(i18next.t, optionText(option));
}

/** "--" for no value; the label of the first option with that value; else the value itself. */
export function labelFor(
  options: readonly OnboardingOption[],
  value: string | null | undefined,
): string {
  return showText(i18next.t, OnboardingOptions.labelFor(options, value));
}
