import type { ParseKeys } from 'i18next';

import { formatMoney, formatNumber } from '@/core/localization/format';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

/** One choice of a questionnaire list: the stored code, its label and an optional subtitle key. */
export interface OnboardingOption {
  readonly value: string;
  /** A translation key when it looks like one (lower case, digits, "_"), else shown as it is. */
  readonly label: string;
  readonly subtitle?: string;
}

const keyPattern = /^[a-z][a-z0-9_]*$/;

function isKey(label: string): boolean {
  return keyPattern.test(label);
}

/** The label to show: its key when it is one, else as it is (country names, visa codes). */
export function optionText(option: OnboardingOption): ShownText {
  return isKey(option.label) ? keyed(option.label as ParseKeys) : plain(option.label);
}

// The bands of the money questions: lower and upper bounds; the first two share 20,000.
const moneyBands: readonly (readonly [number, number])[] = [
  [0, 20_000],
  [20_000, 49_999],
  [50_000, 99_999],
  [100_000, 499_999],
  [500_000, 999_999],
  [1_000_000, 9_999_999],
];

export const OnboardingOptions = {
  /** "--" for no value; the label of the first option with that value; else the value itself. */
  labelFor(options: readonly OnboardingOption[], value: string | null | undefined): ShownText {
    if (value === null || value === undefined) return plain('--');
    const option = options.find((o) => o.value === value);
    return option ? optionText(option) : plain(value);
  },

  /** The six money bands, built anew in the current language and region on every read. */
  get moneyRanges(): OnboardingOption[] {
    return moneyBands.map(([low, high], i) => {
      const lower = i === 0 ? formatNumber(low) : formatMoney(low, { decimals: 0 });
      return { value: String(i), label: `${lower} - ${formatMoney(high, { decimals: 0 })}` };
    });
  },
};
