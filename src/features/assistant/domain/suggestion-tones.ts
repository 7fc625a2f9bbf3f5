// The tone of a suggestion category: a fixed tone for the known keys, a
// spread for the rest, and the wash and tone colours it stands for.

import type { InkColors } from '@/core/theme';

const toneOrder = ['teal', 'blue', 'violet', 'amber', 'pink'] as const;
export type ToneName = (typeof toneOrder)[number];

const toneOfKey: Readonly<Record<string, ToneName>> = {
  invest: 'teal',
  personal_finance_and_markets: 'teal',
  portfolio_and_trading: 'teal',
  auto_trading: 'teal',
  model_marketplace: 'teal',
  stock_screener: 'teal',
  money: 'blue',
  account_management: 'blue',
  research: 'violet',
  market_data_and_forecasts: 'violet',
  investment_themes_and_sector_analysis: 'violet',
  financial_concepts_and_reports: 'violet',
  economic_and_new_issue_calendars: 'violet',
  explore_universe: 'violet',
  real_estate: 'amber',
  lifestyle: 'pink',
};

/** The tone of a category key; an unlisted key by the sum of its UTF-16 units, modulo 5. */
export function toneNameOf(key: string): ToneName {
  if (Object.hasOwn(toneOfKey, key)) return toneOfKey[key];
  let sum = 0;
  for (let i = 0; i < key.length; i += 1) sum += key.charCodeAt(i);
  return toneOrder[sum % 5];
}

/** A tone pair: the wash first, then the tone. */
export type TonePair = readonly [wash: string, tone: string];

const toneRoles: Readonly<Record<ToneName, readonly [keyof InkColors, keyof InkColors]>> = {
  teal: ['catTealWash', 'catTeal'],
  blue: ['catBlueWash', 'catBlue'],
  violet: ['catVioletWash', 'catViolet'],
  amber: ['catAmberWash', 'catAmber'],
  pink: ['catPinkWash', 'catPink'],
};

/** A category's wash and tone in the given colours. */
export function suggestionCategoryTone(ink: InkColors, key: string): TonePair {
  const [wash, tone] = toneRoles[toneNameOf(key)];
  return [ink[wash] as string, ink[tone] as string];
}
