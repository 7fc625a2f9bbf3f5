// A product sub-account's story: its state, and what the story's buttons say
// and do for that state and balance.

import { type Account, type AlpacaProduct, alpacaProductFromId } from '@/features/accounts';

/** The state of one product sub-account, in declaration order. */
export type SleeveState = 'active' | 'activate' | 'discover' | 'fund' | 'trade';

/** One product sub-account with its product and state. */
export class SleeveInfo {
  private constructor(
    readonly account: Account,
    readonly product: AlpacaProduct,
    readonly state: SleeveState,
  ) {}

  get balance(): number {
    return this.account.displayValue;
  }

  /** None for an account whose id carries no product suffix. */
  static from(account: Account): SleeveInfo | null {
    const product = alpacaProductFromId(account.accountId);
    if (product === null) return null;
    const value = account.displayValue;
    let state: SleeveState;
    if (product === 'trade') {
      state = account.holdings.length > 0 ? 'active' : value > 0 ? 'trade' : 'fund';
    } else {
      state = account.isProductActive ? 'active' : value > 0 ? 'activate' : 'discover';
    }
    return new SleeveInfo(account, product, state);
  }
}

/** Dollars a product needs before its story stops asking for funds. */
export function productMinimum(product: string): number {
  if (product === 'robo' || product === 'group') return 250;
  if (product === 'goal') return 5;
  return 1;
}

/** Whether the dashboard answers a move to this account with its story. */
export function isUnfundedInactiveProduct(account: Account): boolean {
  return SleeveInfo.from(account)?.state === 'discover';
}

/** What a story button does. */
export type StoryAction =
  /** Select the account (plain selection, after the next frame). */
  | { readonly kind: 'select' }
  /** Push "/transfer" as a deposit into the account with the amount prefilled. */
  | { readonly kind: 'deposit'; readonly amount: string }
  /** Open the stock search. */
  | { readonly kind: 'search' }
  /** Open goal creation; select the account with the story bypass once a goal is made. */
  | { readonly kind: 'goalSetup' }
  /** Select with the story bypass; for robo also open the strategy picker. */
  | { readonly kind: 'productSetup' }
  /** The caller's own start action. */
  | { readonly kind: 'onStart' };

/** The story's buttons for a sub-account. */
export interface StoryPlan {
  readonly active: boolean;
  readonly minimum: number;
  readonly mainLabel: { readonly key: string; readonly accountType?: true };
  readonly main: StoryAction;
  readonly secondaryLabel: string | null;
  readonly secondary: StoryAction | null;
}

/** (minimum − balance) in cents, written with two decimals and a point. */
export function missingAmount(minimum: number, balance: number): string {
  const cents = Math.round(minimum * 100) - Math.round(balance * 100);
  const whole = Math.floor(cents / 100);
  return `${whole}.${String(cents % 100).padStart(2, '0')}`;
}

const startKeys: Readonly<Record<string, string>> = {
  robo: 'hiw_auto_cta',
  group: 'startagent',
  goal: 'setagoal',
};

/** The buttons, first rule that applies: active, needs funds, otherwise start. */
export function storyPlan(info: SleeveInfo, hasOnStart: boolean): StoryPlan {
  const active = info.state === 'active';
  const minimum = productMinimum(info.product);
  if (active) {
    return {
      active,
      minimum,
      mainLabel: { key: 'openproduct', accountType: true },
      main: { kind: 'select' },
      secondaryLabel: null,
      secondary: null,
    };
  }
  if (minimum > info.balance) {
    return {
      active,
      minimum,
      mainLabel: { key: 'addTransferFunds' },
      main: { kind: 'deposit', amount: missingAmount(minimum, info.balance) },
      secondaryLabel: 'hiw_fund_later',
      secondary: { kind: 'productSetup' },
    };
  }
  let main: StoryAction;
  if (hasOnStart) main = { kind: 'onStart' };
  else if (info.product === 'goal') main = { kind: 'goalSetup' };
  else main = info.state === 'trade' ? { kind: 'search' } : { kind: 'select' };
  return {
    active,
    minimum,
    mainLabel: { key: startKeys[info.product] ?? 'makeyourfirsttrade' },
    main,
    secondaryLabel: null,
    secondary: null,
  };
}
