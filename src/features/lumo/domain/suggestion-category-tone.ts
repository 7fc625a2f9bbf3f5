import type { InkColors } from '@/core/theme';

/** A category's colours: the wash behind its icon and the tone of the icon itself. */
export interface SuggestionTone {
  readonly wash: string;
  readonly tone: string;
}

const tones = [
  ['catTealWash', 'catTeal'],
  ['catBlueWash', 'catBlue'],
  ['catVioletWash', 'catViolet'],
  ['catAmberWash', 'catAmber'],
  ['catPinkWash', 'catPink'],
] as const satisfies readonly (readonly [keyof InkColors, keyof InkColors])[];

// Keys compared exactly; the service's other keys fall back to their code-unit sum.
const toneOfKey: Readonly<Record<string, number>> = Object.freeze({
  invest: 0,
  personal_finance_and_markets: 0,
  portfolio_and_trading: 0,
  auto_trading: 0,
  model_marketplace: 0,
  stock_screener: 0,
  money: 1,
  account_management: 1,
  research: 2,
  market_data_and_forecasts: 2,
  investment_themes_and_sector_analysis: 2,
  financial_concepts_and_reports: 2,
  economic_and_new_issue_calendars: 2,
  explore_universe: 2,
  real_estate: 3,
  lifestyle: 4,
});

/** The tone pair of a suggestion category; the same key always gets the same pair. */
export function suggestionCategoryTone(ink: InkColors, key: string): SuggestionTone {
  let index = Object.hasOwn(toneOfKey, key) ? toneOfKey[key] : undefined;
  if (index === undefined) {
    let sum = 0;
    for (let i = 0; i < key.length; i += 1) sum += key.charCodeAt(i);
    index = sum % tones.length;
  }
  const [wash, tone] = tones[index];
  return { wash: ink[wash], tone: ink[tone] };
}
