// Helpers the product cards share: the product word of a bundle, its account
// id, whether that account's product runs, and a product's colours.

import { asString } from '@/core/data/lenient-readers';
import type { JsonMap } from '@/core/data/readers';
import type { InkColors } from '@/core/theme';

/** The product keys of the assistant's product cards. */
export type LumoProductKey = 'robo' | 'group' | 'goal';

const productWords: Readonly<Record<string, LumoProductKey>> = {
  robo: 'robo',
  autoinvest: 'robo',
  group: 'group',
  aitrader: 'group',
  autotrading: 'group',
  goal: 'goal',
  goals: 'goal',
};

/** "Auto-Invest", "auto_invest" and "AUTO INVEST" give "robo"; "AI Trader" gives "group". */
export function productKeyFromBundleValue(value: unknown): LumoProductKey | null {
  if (value === null || value === undefined) return null;
  const word = String(value)
    .toLowerCase()
    .replace(/[_\s-]+/g, '');
  return Object.hasOwn(productWords, word) ? productWords[word]! : null;
}

/** The bundle's "account_id", else its "dw_account_id", read leniently. */
export function bundleAccountId(bundle: JsonMap | null | undefined): string | null {
  if (!bundle) return null;
  return asString(bundle.account_id) ?? asString(bundle.dw_account_id);
}

/** A product's tone and wash; the accent pair for anything that is not a product key. */
export function lumoProductTone(
  ink: InkColors,
  productKey: string | null | undefined,
): { tone: string; wash: string } {
  switch (productKey) {
    case 'robo':
      return { tone: ink.roboTone, wash: ink.roboWash };
    case 'goal':
      return { tone: ink.goalTone, wash: ink.goalWash };
    case 'trade':
    case 'group':
      return { tone: ink.tradeTone, wash: ink.tradeWash };
    default:
      return { tone: ink.accent, wash: ink.accentWash };
  }
}

/** What `liveProductActive` reads of the dashboard state. */
export interface ProductActiveSource {
  readonly loading: boolean;
  readonly holdings: {
    readonly accounts: readonly { readonly accountId: string; readonly isProductActive: boolean }[];
  };
}

/** Whether the account's product runs: none while loading or for an id no account has. */
export function liveProductActive(
  state: ProductActiveSource,
  accountId: string | null | undefined,
): boolean | null {
  if (state.loading || accountId === null || accountId === undefined) return null;
  const account = state.holdings.accounts.find((a) => a.accountId === accountId);
  return account ? account.isProductActive : null;
}
