/* eslint-disable @typescript-eslint/no-redeclare -- the type and its values share one name */
import type { ParseKeys } from 'i18next';

import { addMoney, roundHalfAwayFromZero } from '@/core/data/decimal';
import {
  type AccountGroup,
  type FinancialAccount,
  type FinancialData,
  last90Days,
  type ManualAsset,
  type NetWorthHistory,
} from '@/features/finance';

/** The three views of the net-worth page, in the order of its control. */
export const FinancialCategoryMode = {
  netWorth: 'netWorth',
  assets: 'assets',
  liabilities: 'liabilities',
} as const;
export type FinancialCategoryMode =
  (typeof FinancialCategoryMode)[keyof typeof FinancialCategoryMode];

/** What a row opens: a linked account's sheet with its group, or a manual asset's. */
export type NetWorthRowTarget =
  | { readonly kind: 'account'; readonly account: FinancialAccount; readonly group: AccountGroup }
  | { readonly kind: 'asset'; readonly asset: ManualAsset };

/** One row: a name (after a loan word's key for loan rows) and the amount shown and summed. */
export interface NetWorthRow {
  readonly name: string;
  /** A loan row's word ("bgmortgage", "bgautoloan", "bgloan"), shown before the name. */
  readonly loanKey?: ParseKeys;
  readonly value: number;
  readonly target: NetWorthRowTarget;
}

/** The icon a group shows. */
export type NetWorthGroupIcon = 'bank' | 'investments' | 'home' | 'car' | 'diamond' | 'card';

/** One group of a side card. */
export interface NetWorthGroup {
  readonly labelKey: ParseKeys;
  readonly isAsset: boolean;
  readonly icon: NetWorthGroupIcon;
  readonly rows: readonly NetWorthRow[];
  readonly total: number;
}

const group = (
  labelKey: ParseKeys,
  isAsset: boolean,
  icon: NetWorthGroupIcon,
  rows: NetWorthRow[],
): NetWorthGroup => ({
  labelKey,
  isAsset,
  icon,
  rows,
  total: addMoney(...rows.map((r) => r.value)),
});

const accountRow = (account: FinancialAccount, accountGroup: AccountGroup, value: number) => ({
  name: account.effectiveDisplayName,
  value,
  target: { kind: 'account', account, group: accountGroup } as const,
});

const loanKeys: Record<string, ParseKeys> = { home: 'bgmortgage', auto: 'bgautoloan' };

/** The nine groups in their fixed order, empty ones included; `name` of a manual asset comes from `assetName`. */
export function netWorthGroups(
  data: FinancialData,
  assetName: (asset: ManualAsset) => string,
): NetWorthGroup[] {
  const ofType = (type: string) => data.properties.filter((p) => p.type === type);
  const assetRows = (type: string) =>
    ofType(type).map((asset) => ({
      name: assetName(asset),
      value: asset.estimatedValue,
      target: { kind: 'asset', asset } as const,
    }));
  const loanRows = (type: string) =>
    ofType(type)
      .filter((asset) => asset.mortgageBalance > 0)
      .map((asset) => ({
        name: assetName(asset),
        loanKey: loanKeys[type] ?? 'bgloan',
        value: asset.mortgageBalance,
        target: { kind: 'asset', asset } as const,
      }));
  return [
    group(
      'bgdepository',
      true,
      'bank',
      data.depository.map((a) => accountRow(a, 'depository', a.amount)),
    ),
    group(
      'investments',
      true,
      'investments',
      data.investment.map((a) => accountRow(a, 'investment', a.amount)),
    ),
    group('realestate', true, 'home', assetRows('home')),
    group('vehicles', true, 'car', assetRows('auto')),
    group('valuables', true, 'diamond', assetRows('valuable')),
    group(
      'bgcreditcard',
      false,
      'card',
      data.liabilities.map((a) => accountRow(a, 'credit', Math.abs(a.amount))),
    ),
    group('mf_realestateloans', false, 'home', loanRows('home')),
    group('mf_vehicleloans', false, 'car', loanRows('auto')),
    group('bgvaluableloans', false, 'diamond', loanRows('valuable')),
  ];
}

/** Everything the page shows of one view, derived again on every change. */
export interface NetWorthView {
  readonly assetGroups: readonly NetWorthGroup[];
  readonly liabilityGroups: readonly NetWorthGroup[];
  readonly totalAssets: number;
  readonly totalLiabilities: number;
  readonly headline: number;
  readonly chart: readonly number[];
  readonly estimatesNote: boolean;
  readonly showAssets: boolean;
  readonly showLiabilities: boolean;
}

export function netWorthView(
  data: FinancialData,
  history: NetWorthHistory | null,
  mode: FinancialCategoryMode,
  assetName: (asset: ManualAsset) => string,
): NetWorthView {
  const groups = netWorthGroups(data, assetName).filter((g) => g.rows.length > 0);
  const assetGroups = groups.filter((g) => g.isAsset);
  const liabilityGroups = groups.filter((g) => !g.isAsset);
  const totalAssets = addMoney(...assetGroups.map((g) => g.total));
  const totalLiabilities = addMoney(...liabilityGroups.map((g) => g.total));
  const headline =
    mode === 'assets'
      ? totalAssets
      : mode === 'liabilities'
        ? totalLiabilities
        : (data.netWorth ?? addMoney(totalAssets, -totalLiabilities));
  const chart = mode === 'netWorth' && history?.isUsable ? last90Days(history) : [];
  const estimatesNote =
    chart.length > 0 && (history?.numericPoints.some((p) => p.isEstimate) ?? false);
  return {
    assetGroups,
    liabilityGroups,
    totalAssets,
    totalLiabilities,
    headline,
    chart,
    estimatesNote,
    showAssets: mode !== 'liabilities' && assetGroups.length > 0,
    showLiabilities: mode !== 'assets' && liabilityGroups.length > 0,
  };
}

/** The proportion bar's segment weights (of 1000) per group, null for a group without a segment. */
export function stackedBarWeights(groups: readonly { total: number }[], cardTotal: number) {
  if (cardTotal <= 0) return groups.map(() => null);
  return groups.map((g) =>
    g.total > 0
      ? Math.min(1000, Math.max(1, roundHalfAwayFromZero((g.total / cardTotal) * 1000)))
      : null,
  );
}
