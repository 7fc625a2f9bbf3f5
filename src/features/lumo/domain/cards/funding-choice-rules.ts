// The rules of the funding choice card: which option is disabled and why,
// which one is in force, its texts, and the transfer an option opens.

import { asNum, asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { TransferArgs } from '@/core/routing/page-routes';

import type { FundingChoice, FundingOption } from '@/features/lumo/domain/answer/lumo-workflow';

import type { KeyedText } from './follow-up-prompt';
import { prefillAmount } from './transfer-card-values';

/** The robo minimum when the strategy names no limit of its own (or its detail failed). */
export const defaultRoboMinimum = 250;

/** The "bundle" of an option's card when it is a map; else an empty map. */
export function optionBundle(option: FundingOption): JsonMap {
  if (option.kind === 'invest_available') return {};
  return readMap(option.card.bundle) ?? {};
}

/**
 * The minimum an auto-invest account takes: only for a "robo" target; 250
 * without a strategy id; with one, none while its detail loads, else its
 * limit, else 250.
 */
export function roboMinimum(
  choice: FundingChoice,
  strategyDetail: { loading: boolean; limit: number | null },
): number | null {
  if (choice.toSleeveType !== 'robo') return null;
  if (choice.recommendedStrategy?.strategyId == null) return defaultRoboMinimum;
  if (strategyDetail.loading) return null;
  return strategyDetail.limit ?? defaultRoboMinimum;
}

/** Why an option cannot be chosen; only investing less than the robo minimum can be refused. */
export function disabledReason(
  option: FundingOption,
  choice: FundingChoice,
  minimum: number | null,
): { key: 'wf_belowminimum'; min: number } | null {
  if (option.kind !== 'invest_available' || choice.toSleeveType !== 'robo') return null;
  if (minimum === null || option.amount >= minimum) return null;
  return { key: 'wf_belowminimum', min: minimum };
}

/** The selected option unless it is disabled, else the first enabled one; none when all are. */
export function optionInForce(
  options: readonly FundingOption[],
  selectedIndex: number,
  isDisabled: (option: FundingOption) => boolean,
): number | null {
  const selected = options[selectedIndex];
  if (selected && !isDisabled(selected)) return selectedIndex;
  const first = options.findIndex((option) => !isDisabled(option));
  return first < 0 ? null : first;
}

/**
 * An option's title. Money values are left as numbers for the view to format;
 * `account` is either an account id (for its label) or a text shown as it is.
 */
export type OptionTitle =
  | { key: 'wf_investonly'; amount: number }
  | { key: 'wf_depositfrom'; bank: string | null }
  | { key: 'wf_movefrom'; accountId: string | null; accountText: string };

export function optionTitle(option: FundingOption): OptionTitle {
  if (option.kind === 'invest_available') return { key: 'wf_investonly', amount: option.amount };
  const bundle = optionBundle(option);
  if (option.kind === 'bank_deposit') {
    return { key: 'wf_depositfrom', bank: asString(bundle.relationship_name) };
  }
  return {
    key: 'wf_movefrom',
    accountId: asString(bundle.from_sleeve_account_id),
    accountText: option.fromSleeveType ?? '',
  };
}

/** An option's subtitle (the view shows a disabled option's reason instead). */
export function optionSubtitle(option: FundingOption): KeyedText & { amount?: number } {
  if (option.kind === 'invest_available') return { key: 'wf_investonlysub' };
  if (option.kind === 'bank_deposit') return { key: 'wf_banksub' };
  return option.available === null
    ? { key: 'wf_internalsubnoamount' }
    : { key: 'wf_internalsub', amount: option.available };
}

/**
 * The transfer a bank or internal option opens, and whether it is a deposit:
 * a bank option always is (its bundle may leave "transfer_type" out), any
 * other when its bundle says "deposit".
 */
export function optionTransfer(option: FundingOption): { deposit: boolean; args: TransferArgs } {
  const bundle = optionBundle(option);
  const deposit = option.kind === 'bank_deposit' || asString(bundle.transfer_type) === 'deposit';
  const target = asString(bundle.to_sleeve_account_id) ?? asString(bundle.sleeve_account_id);
  const from = asString(bundle.from_sleeve_account_id);
  const preferred = deposit ? target : (from ?? target);
  return {
    deposit,
    args: new TransferArgs({
      mode: deposit ? 'deposit' : 'internal',
      sleeveId: preferred ?? undefined,
      toSleeveId: deposit ? undefined : (target ?? undefined),
      amount: prefillAmount(asNum(bundle.amount)),
    }),
  };
}
