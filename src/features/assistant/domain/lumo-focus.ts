/*
 * Describes which page the user came from, as hints for the assistant, a chip label and a list of
 * suggested questions. Fixed focuses cover the tab pages, and two functions build one for a ticker
 * or an account. A focus is frozen once built, so turning it on or off means making a copy and
 * using that. Label and questions go through translation keys, while the summary stays a fixed
 * sentence.
 */
import type { ParseKeys } from 'i18next';

import type { JsonMap } from '@/core/data/readers';
import { keyed, plain, type KeyedText, type ShownText } from '@/core/localization/shown-text';

/** The kind of page the user was on. */
export type LumoFocusPage = 'dashboard' | 'watchlist' | 'market' | 'finance' | 'symbol' | 'account';

interface LumoFocusFields {
  readonly enabled: boolean;
  readonly kind: LumoFocusPage | null;
  /** Fixed English page name, the upper-case symbol or the account's name. */
  readonly page: string | null;
  /** The chip label's key; none shows `page`. */
  readonly labelKey: ParseKeys | null;
  /** A fixed English sentence for the assistant; never translated. */
  readonly summary: string | null;
  /**
   * Members added to the hint next to page and summary; the suggested questions also read symbol
   * and account_id from here.
   */
  readonly extra: Readonly<JsonMap>;
  /** A symbol or account focus: the tab the user comes from does not replace it. */
  readonly pinned: boolean;
}

/** The page focus sent with each question as hints. */
export class LumoFocus implements LumoFocusFields {
  readonly enabled!: boolean;
  readonly kind!: LumoFocusPage | null;
  readonly page!: string | null;
  readonly labelKey!: ParseKeys | null;
  readonly summary!: string | null;
  readonly extra!: Readonly<JsonMap>;
  readonly pinned!: boolean;

  constructor(fields: LumoFocusFields) {
    // Copies the fields before freezing; the other order would throw. The freeze is shallow, so
    // the extra map itself is not frozen.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Stands for no page: neither hints, label nor suggested questions come from it.
   */
  static readonly empty = new LumoFocus({
    enabled: false,
    kind: null,
    page: null,
    labelKey: null,
    summary: null,
    extra: {},
    pinned: false,
  });

  /**
   * Enabling alone is not enough: a focus without a page stays inactive.
   */
  get active(): boolean {
    return this.enabled && this.page !== null;
  }

  /** What the assistant receives; none while inactive. */
  get hints(): JsonMap[] | null {
    if (!this.active) return null;
    const hint: JsonMap = { page: this.page };
    if (this.summary !== null) hint.summary = this.summary;
    // Extra members are spread last and would win over page or summary under the same key. A
    // ticker focus gives { page: 'AAPL', summary: …, symbol: 'AAPL' }.
    return [{ ...hint, ...this.extra }];
  }

  /** The chip's label: its key, else the page as named; none without a page. */
  get label(): ShownText | null {
    // Does not depend on enabled, so a switched-off focus still has its label.
    if (this.labelKey !== null) return keyed(this.labelKey);
    return this.page !== null ? plain(this.page) : null;
  }

  copyWith({ enabled }: { enabled: boolean }): LumoFocus {
    // The spread takes only the instance's own fields; the getters live on the prototype and are
    // worked out anew for the copy.
    return new LumoFocus({ ...this, enabled });
  }
}

function tabFocus(kind: LumoFocusPage, page: string, labelKey: ParseKeys, summary: string) {
  return new LumoFocus({ enabled: true, kind, page, labelKey, summary, extra: {}, pinned: false });
}

/** The focuses of the tab pages. */
export const tabFocuses = {
  dashboard: tabFocus(
    'dashboard',
    'Dashboard',
    'dashboard',
    "The user was viewing the Dashboard, which gives an overview of the user's investment accounts — how much money is in each account, what the user currently owns, and how those investments have performed over time.",
  ),
  watchlist: tabFocus(
    'watchlist',
    'Watchlist',
    'watchlist',
    "The user was viewing the Watchlist, a personal list of stocks, funds, and other investments the user is following, showing each one's current price and how much it has moved during the day.",
  ),
  market: tabFocus(
    'market',
    'Market',
    'markettab',
    'The user was viewing the Market section, where the user can see how the overall market is doing, browse suggested lists of stocks, search for investments using different filters, and explore ready-made portfolios to invest in.',
  ),
  finance: tabFocus(
    'finance',
    'My Finance',
    'mn_focus_my_finance',
    'The user was viewing My Finance, which helps the user track money coming in and going out, set budgets, see where money is being spent by category, and review connected bank accounts.',
  ),
} as const;

/** The focus of a ticker page. */
export function focusForSymbol(symbol: string, company?: string | null): LumoFocus {
  const upper = symbol.toUpperCase();
  // An empty company name counts as none, which avoids empty brackets in the sentence.
  const named = company ? `${symbol} (${company})` : symbol;
  return new LumoFocus({
    enabled: true,
    kind: 'symbol',
    page: upper,
    labelKey: null,
    summary: `The user was viewing the details page for ${named}, which shows the current price, a price chart, estimated future prices, a review of whether it may be a good time to buy or sell, the general mood around the stock, price targets from market experts, company earnings, and recent news.`,
    extra: { symbol: upper },
    pinned: true,
  });
}

/** The focus of one account (product) view. */
export function focusForProduct(name: string, accountId: string | null): LumoFocus {
  return new LumoFocus({
    enabled: true,
    kind: 'account',
    page: name,
    labelKey: null,
    summary: `The user was viewing the "${name}" account, which shows the account's current balance, the investments held within it, and how the account has performed inside Velmora.`,
    extra: accountId !== null ? { account_id: accountId } : {},
    pinned: true,
  });
}

/**
 * Extra questions by the last part of an account id. A part without an entry, such as group, adds
 * nothing to the general account questions.
 */
const productQueries: Readonly<Record<string, readonly ParseKeys[]>> = {
  trade: [
    'mk_m_ai_fq_sell_largest',
    'mk_m_ai_fq_buy_apple_microsoft',
    'mk_m_ai_fq_deposit_buy_apple',
    'mk_m_ai_fq_deposit_split',
    'mk_m_ai_fq_first_investment',
  ],
  robo: ['mk_m_ai_fq_strategy_fit', 'mk_m_ai_fq_move_to_auto_invest'],
  goal: ['mk_m_ai_fq_vacation_goal'],
};

/**
 * Counts from 1: a count of 4 gives the prefix followed by 1 to 4. The cast skips the compiler's
 * key check, so prefix and count must match keys that exist in the translations.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}` as ParseKeys);

/**
 * The Record type makes the compiler demand an entry for each page kind, so the lookup in
 * focusSuggestedQueries cannot miss.
 */
const kindQueries: Readonly<Record<LumoFocusPage, readonly ParseKeys[]>> = {
  dashboard: numbered('mk_m_ai_fq_dashboard', 4),
  watchlist: numbered('mk_m_ai_fq_watchlist', 4),
  market: numbered('mk_m_ai_fq_market', 4),
  finance: numbered('mk_m_ai_fq_finance', 4),
  symbol: numbered('mk_m_ai_fq_symbol', 5),
  account: numbered('mk_m_ai_fq_account', 4),
};

/** The suggested questions for a focus, as keys with the symbol and name filled in. */
export function focusSuggestedQueries(focus: LumoFocus): KeyedText[] {
  // Looks at kind and page but not at enabled, so a switched-off focus still offers its questions.
  if (focus.kind === null || focus.page === null) return [];
  const keys: ParseKeys[] = [];
  const accountId = focus.extra.account_id;
  if (focus.kind === 'account' && typeof accountId === 'string') {
    // Takes what follows the last dash: 'a-1-trade' gives 'trade'. Without a dash lastIndexOf is
    // -1 and the whole id is used.
    const product = accountId.slice(accountId.lastIndexOf('-') + 1);
    // An own-key check, because a plain lookup of a word like 'constructor' would find an
    // inherited member that is no list. Product questions are pushed first so they lead the list.
    if (Object.hasOwn(productQueries, product)) keys.push(...productQueries[product]);
  }
  keys.push(...kindQueries[focus.kind]);
  // Only a ticker focus carries a symbol; for the others the page name fills both placeholders.
  const symbol = typeof focus.extra.symbol === 'string' ? focus.extra.symbol : focus.page;
  const name = focus.page;
  return keys.map((key) => keyed(key, { symbol, name }));
}
