import { alpacaProductFromId, type Holdings, sumAmounts } from '@/features/accounts';
const productSuffixes = ['-trade', '-robo', '-group', '-goal'];

/** The start view is due: product accounts exist and none holds money or a position. */
export function shouldShowWelcome(holdings: Pick<Holdings, 'accounts'>): boolean {
  const products = holdings.accounts.filter(
    (a) =>
      a.inst === 'Alpaca' &&
      a.type === 'investment' &&
      productSuffixes.some((s) => a.accountId.endsWith(s)),
  );
  if (products.length === 0) return false;
  return products.every((a) => a.displayValue <= 0 && a.holdings.length === 0);
}

/** What `canOpenVelmora` reads of the dashboard state. */
export interface OpenAccountSource {
  readonly holdings: Pick<Holdings, 'hasAlpaca'>;
  readonly hasOnlyDriveWealth: boolean;
  readonly canCreateAlpaca: boolean;
}

/** Whether the user can open a brokerage account now. */
export function canOpenVelmora(state: OpenAccountSource): boolean {
  if (state.holdings.hasAlpaca) return false;
  if (state.hasOnlyDriveWealth) return state.canCreateAlpaca;
  return true;
}

/** The first Alpaca account of a product, for the start options. */
export function productAccountId(
  holdings: Pick<Holdings, 'accounts'>,
  product: 'trade' | 'robo' | 'goal',
): string | null {
  const account = holdings.accounts.find(
    (a) => a.inst === 'Alpaca' && alpacaProductFromId(a.accountId) === product,
  );
  return account ? account.accountId : null;
}

/** The finance figures the net-worth hero reads. */
export interface NetWorthSource {
  readonly netWorth: number | null;
  readonly depository: readonly { readonly amount: number }[];
  readonly investment: readonly { readonly amount: number }[];
  readonly liability: readonly { readonly amount: number }[];
  readonly manualAssets: readonly {
    readonly estimatedValue: number;
    readonly mortgageBalance: number;
  }[];
}

export interface NetWorthFigures {
  readonly assets: number;
  readonly liabilities: number;
  readonly netWorth: number;
  readonly count: number;
}

export function netWorthFigures(data: NetWorthSource): NetWorthFigures {
  const assets = sumAmounts([
    ...data.depository.map((a) => a.amount),
    ...data.investment.map((a) => a.amount),
    ...data.manualAssets.map((m) => m.estimatedValue),
  ]);
  const liabilities = sumAmounts([
    ...data.liability.map((a) => Math.abs(a.amount)),
    ...data.manualAssets.map((m) => m.mortgageBalance),
  ]);
  return {
    assets,
    liabilities,
    netWorth: data.netWorth ?? sumAmounts([assets, -liabilities]),
    count: data.depository.length + data.investment.length + data.liability.length,
  };
}
