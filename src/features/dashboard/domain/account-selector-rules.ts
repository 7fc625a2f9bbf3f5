/*
 * Turns plain account facts into what the product sheet shows: which rows appear, and which badge
 * a DriveWealth row carries during a transfer.
 */
import type { Holdings } from '@/features/accounts';

export interface SelectorSource {
  readonly alpacaAccountStatus: string | null;
  readonly hasPrefinraData: boolean;
  readonly hasOnlyDriveWealth: boolean;
  readonly canCreateAlpaca: boolean;
  readonly holdings: Pick<Holdings, 'hasAlpaca'>;
}

/** Which rows of the product sheet show. */
export interface SelectorFlags {
  readonly active: boolean;
  readonly allProducts: boolean;
  readonly showCreate: boolean;
  readonly showMigrate: boolean;
}

export function selectorFlags(state: SelectorSource): SelectorFlags {
  const hasAlpaca = state.holdings.hasAlpaca;
  const active = state.alpacaAccountStatus === 'ACTIVE';
  // Create and migrate can't both be true: create needs hasPrefinraData and migrate needs it
  // false. An existing Alpaca holding rules out both, whatever the account status says.
  return {
    active,
    allProducts: active && hasAlpaca,
    showCreate:
      !hasAlpaca && state.hasPrefinraData && (!state.hasOnlyDriveWealth || state.canCreateAlpaca),
    showMigrate:
      !hasAlpaca && state.hasOnlyDriveWealth && state.canCreateAlpaca && !state.hasPrefinraData,
  };
}

/** The badge of a DriveWealth row while a portfolio transfer exists. */
export function transferBadgeKey(
  inst: string,
  acatsStatus: string | null,
): 'liquidating' | 'transferring' | null {
  if (inst !== 'DriveWealth' || acatsStatus === null) return null;
  // Only the exact text APPROVED means liquidating; any other status, even an empty one, reads as
  // transferring.
  return acatsStatus === 'APPROVED' ? 'liquidating' : 'transferring';
}
