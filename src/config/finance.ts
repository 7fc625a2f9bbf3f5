/**
 * Build settings of the finance section (EXPO_PUBLIC_ variables, inlined at build):
 * - EXPO_PUBLIC_HONELY_SITE_URL: the property-valuation service's public page,
 *   opened from the "powered by" pill of the property form (https only).
 * - EXPO_PUBLIC_BANK_LINK_SETTLE_MS: how long a bank link from the finance
 *   section keeps its syncing view after the hand-over (default 10 s; the
 *   browser tests shorten it).
 */

function httpsOr(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return /^https:\/\/[^\s/?#@\\]+(?:\/[^\s?#]*)?$/i.test(text) ? text : fallback;
}

/** A whole number of milliseconds from 0 to 60 s, or the fallback. */
export function settleDelayOf(value: string | undefined, fallback: number): number {
  const text = (value ?? '').trim();
  if (!/^[0-9]{1,5}$/.test(text)) return fallback;
  return Math.min(60_000, Number(text));
}

export const FinanceSettings = {
  honelySiteUrl: httpsOr(process.env.EXPO_PUBLIC_HONELY_SITE_URL, 'https://www.honely.com'),
  bankLinkSettleMs: settleDelayOf(process.env.EXPO_PUBLIC_BANK_LINK_SETTLE_MS, 10_000),
} as const;
