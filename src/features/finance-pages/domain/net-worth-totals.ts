import { addMoney } from '@/core/data/decimal';
import type { FinancialData } from '@/features/finance';

/** What the user owns, owes, and the difference, as the net-worth card shows them. */
export class NetWorthTotals {
  constructor(
    readonly assets: number,
    readonly liabilities: number,
    readonly net: number,
  ) {}

  /**
   * Bank and investment balances plus manual assets' values, against the
   * liabilities' balances (by size, whatever their sign) plus mortgages. A net
   * worth the backend sent wins over the difference, even when they disagree.
   */
  static of(data: FinancialData): NetWorthTotals {
    const assets = addMoney(
      ...data.depository.map((a) => a.amount),
      ...data.investment.map((a) => a.amount),
      ...data.properties.map((p) => p.estimatedValue),
    );
    const liabilities = addMoney(
      ...data.liabilities.map((a) => Math.abs(a.amount)),
      ...data.properties.map((p) => p.mortgageBalance),
    );
    const net = data.netWorth ?? addMoney(assets, -liabilities);
    return new NetWorthTotals(assets, liabilities, net);
  }
}
