// The dashboard's product lines: one per brokerage product sub-account, the
// accounts shown beside them and the total of both.

import {
  alpacaAccountTypeOrder,
  getAlpacaAccountType,
  sumAmounts,
  type Account,
  type Holdings,
} from '@/features/accounts';

/** The products a brokerage product line can carry. */
export type DashProduct = 'trade' | 'robo' | 'goal';

const productSuffixes: readonly DashProduct[] = ['trade', 'robo', 'goal'];
const productOrder: Readonly<Record<DashProduct, number>> = { trade: 0, robo: 1, goal: 2 };

/** One brokerage product account with its product word. */
export class ProductLine {
  constructor(
    readonly account: Account,
    readonly product: DashProduct,
  ) {}

  /** One line per Alpaca investment account ending "-trade", "-robo" or "-goal", by type order. */
  static from(holdings: Holdings): ProductLine[] {
    const lines: ProductLine[] = [];
    for (const account of holdings.accounts) {
      if (account.inst !== 'Alpaca' || account.type !== 'investment') continue;
      const product = productSuffixes.find((p) => account.accountId.endsWith(`-${p}`));
      if (product) lines.push(new ProductLine(account, product));
    }
    return lines.sort(
      (a, b) =>
        alpacaAccountTypeOrder(a.account.accountId) - alpacaAccountTypeOrder(b.account.accountId),
    );
  }

  /** The product's name, as a key. */
  get nameKey(): ProductTextKey {
    return productNameKey(this.product);
  }

  /** The product's one-line pitch, as a key. */
  get descriptionKey(): ProductTextKey {
    return productDescriptionKey(this.product);
  }

  get isActive(): boolean {
    return this.product === 'trade'
      ? this.account.holdings.length > 0
      : this.account.isProductActive;
  }

  get positions(): number {
    return this.account.holdings.length;
  }

  /** The caption under the line's name: keys joined by " · " when shown. */
  get statusDetail(): readonly DashTextKey[] {
    if (this.isActive) {
      return this.product === 'robo'
        ? [{ key: 'dash_autorebalancing' }]
        : [{ key: 'positioncount', args: { count: this.positions } }];
    }
    if (this.account.displayValue > 0)
      return [{ key: 'dash_cashready' }, { key: 'dash_notactive' }];
    return [{ key: this.descriptionKey }];
  }

  /** Today's change in percent; none without a profit-loss or with a zero base. */
  get todayPct(): number | null {
    const pl = this.account.primaryBalance?.profitLoss ?? null;
    if (pl === null) return null;
    const base = this.account.displayValue - pl;
    return base === 0 ? null : (pl / base) * 100;
  }
}

/** A translation key of the dashboard's product texts, with its arguments. */
export interface DashTextKey {
  readonly key: string;
  readonly args?: Readonly<Record<string, string | number>>;
}

/** The keys of a product's name and pitch. */
export type ProductTextKey =
  | 'autoinvest'
  | 'goalsplanning'
  | 'navselfdirected'
  | 'dash_desc_robo'
  | 'dash_desc_goal'
  | 'dash_desc_trade';

/** The name of a brokerage product ("trade", "robo", "goal" or another word), as a key. */
export function productNameKey(product: string | null): ProductTextKey {
  if (product === 'robo') return 'autoinvest';
  if (product === 'goal') return 'goalsplanning';
  return 'navselfdirected';
}

/** The one-line pitch of a product, as a key. */
export function productDescriptionKey(product: string | null): ProductTextKey {
  if (product === 'robo') return 'dash_desc_robo';
  if (product === 'goal') return 'dash_desc_goal';
  return 'dash_desc_trade';
}

/** A line that neither runs its product nor holds money: it is offered for set-up. */
export function isNotSetUp(line: ProductLine): boolean {
  return !line.isActive && line.account.displayValue <= 0;
}

/** The product lines in product order: trade, robo, goal. */
export function orderedProducts(holdings: Holdings): ProductLine[] {
  return ProductLine.from(holdings).sort(
    (a, b) => productOrder[a.product] - productOrder[b.product],
  );
}

const otherLegacy = new Set(['DriveWealth', 'Apex', 'InteractiveBrokers']);

/** An account the dashboard only shows: a legacy-broker account or a funded AI Trader basket. */
export class OtherAccountLine {
  constructor(
    readonly account: Account,
    readonly legacy: boolean,
  ) {}

  /** Legacy-broker investment accounts and funded AI Trader accounts, in holdings order. */
  static from(holdings: Holdings): OtherAccountLine[] {
    const lines: OtherAccountLine[] = [];
    for (const account of holdings.accounts) {
      if (account.type !== 'investment') continue;
      if (otherLegacy.has(account.inst)) lines.push(new OtherAccountLine(account, true));
      else if (
        account.inst === 'Alpaca' &&
        account.accountId.endsWith('-group') &&
        account.displayValue > 0
      ) {
        lines.push(new OtherAccountLine(account, false));
      }
    }
    return lines;
  }

  /** The account-type label at Alpaca, else the institution's name. */
  get name(): string {
    return this.account.inst === 'Alpaca'
      ? getAlpacaAccountType(this.account.accountId)
      : this.account.inst;
  }

  get value(): number {
    return this.account.displayValue;
  }
}

/** The product lines' values plus the other accounts' values, added in cents. */
export function dashTotalAssets(holdings: Holdings): number {
  return sumAmounts([
    ...ProductLine.from(holdings).map((line) => line.account.displayValue),
    ...OtherAccountLine.from(holdings).map((line) => line.value),
  ]);
}
