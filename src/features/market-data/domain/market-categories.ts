import type { ParseKeys } from 'i18next';

/** One curated list offered to the user: its label and its key in the curated-lists reply. */
export interface MarketCategory {
  readonly labelKey: ParseKeys;
  readonly listKey: string;
}

/** The curated lists in display order; the first is the default. */
export const marketCategories: readonly MarketCategory[] = Object.freeze([
  { labelKey: 'mk_m_mkt_top30', listKey: 'most_active' },
  { labelKey: 'mk_m_mkt_tech', listKey: 'Technology' },
  { labelKey: 'mk_m_mkt_semis', listKey: 'Semis' },
  { labelKey: 'mk_m_mkt_finance', listKey: 'Finance' },
  { labelKey: 'mk_m_mkt_energy', listKey: 'Energy' },
  { labelKey: 'ev', listKey: 'EV' },
  { labelKey: 'mk_m_mkt_cryptos', listKey: 'Crypto' },
]);

/** The list shown when none is chosen. */
export const defaultMarketList = 'most_active';

/** The category of a list key (exact match), or undefined. */
export function categoryOf(listKey: string): MarketCategory | undefined {
  return marketCategories.find((c) => c.listKey === listKey);
}

/**
 * The number an annualized-return text starts with ("+12.4% / yr" is 12.4):
 * a sign, digits and an optional fraction, read up to the first character
 * that cannot continue it, so a second number ("… (5 yr)") never joins in.
 */
export function annualizedValue(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const match = /[+-]?(?:\d+(?:\.\d+)?|\.\d+)/.exec(text);
  if (!match) return null;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : null;
}
