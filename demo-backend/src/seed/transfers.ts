// Seed of money movement: ACH relationships, wire recipients and linked
// Plaid items of one user, and the extra banks of the money persona.

import { baseAccountId } from './accounts';
import type { Json, SeedUser } from './seed-types';
import { transfersUsers } from './transfers-users';

/** The money-movement part of one user's record. */
export interface TransferSeed {
  /** As the broker lists them: id, account_id, nickname, status, bank_account_number. */
  relationships: Json[];
  /** id, name, account_number, status. */
  wireRecipients: Json[];
  /** Every accepted transfer, newest last. */
  transfers: Json[];
  /** Plaid account id to item id, for the account information of a linked bank. */
  plaidItems: Map<string, string>;
  /** Public tokens the backend exchanged. */
  exchanges: Json[];
  nextId: number;
  /** Deposits whose money reaches the buying power at `settlesAt` (epoch ms). */
  settling: { accountId: string; amount: number; settlesAt: number }[];
}

function bank(
  accountId: string,
  name: string,
  mask: string,
  balance: number,
  extra: Json = {},
): Json {
  return {
    accountId,
    name,
    type: 'depository',
    subtype: name.toLowerCase().includes('saving') ? 'savings' : 'checking',
    mask,
    balances: [{ current: balance, available: balance }],
    holdings: [],
    ...extra,
  };
}

/** The ids of a user's Plaid accounts (the Chase ones come with the account seed). */
export function plaidIds(sub: string) {
  const short = sub.slice(0, 6);
  return {
    chaseChecking: `plaid-${short}-chk`,
    chaseCard: `plaid-${short}-card`,
    allySavings: `plaid-${short}-ally`,
    harborChecking: `plaid-${short}-harbor`,
    harborSavings: `plaid-${short}-harbor-sav`,
  };
}

/**
 * Builds the money-movement seed of a complete user. The money persona's
 * extra banks go into `institutions` (the holdings): one with a queued
 * relationship, two without one, of which one needs reconnecting.
 */
export function seedTransfers(user: SeedUser, institutions: Json[]): TransferSeed {
  const seed: TransferSeed = {
    relationships: [],
    wireRecipients: [],
    transfers: [],
    plaidItems: new Map(),
    exchanges: [],
    nextId: 1,
    settling: [],
  };
  if (user.stage !== 'complete') return seed;
  const base = baseAccountId(user.sub);
  const ids = plaidIds(user.sub);
  seed.plaidItems.set(ids.chaseChecking, `item-${user.sub.slice(0, 6)}-chase`);
  seed.plaidItems.set(ids.chaseCard, `item-${user.sub.slice(0, 6)}-chasecard`);
  seed.relationships.push({
    id: `rel-${user.sub.slice(0, 6)}-chase`,
    account_id: base,
    nickname: 'Total Checking-4821',
    status: 'APPROVED',
    bank_account_number: '000123454821',
  });
  seed.wireRecipients.push({
    id: `wire-${user.sub.slice(0, 6)}-1`,
    name: 'Chase Bank',
    account_number: '000123454821',
    status: 'APPROVED',
  });
  if (!transfersUsers.some((u) => u.sub === user.sub)) return seed;

  institutions.push(
    {
      instName: 'Ally Bank',
      accounts: [bank(ids.allySavings, 'Online Savings', '9910', 12800.5, { inst: 'Ally Bank' })],
    },
    {
      instName: 'Harbor Community Bank',
      accounts: [
        bank(ids.harborChecking, 'Everyday Checking', '3377', 860.2, {
          inst: 'Harbor Community Bank',
          reconnect_plaid: 1,
        }),
        bank(ids.harborSavings, 'Rainy Day Savings', '5150', 2400, {
          inst: 'Harbor Community Bank',
        }),
      ],
    },
  );
  seed.plaidItems.set(ids.allySavings, `item-${user.sub.slice(0, 6)}-ally`);
  seed.plaidItems.set(ids.harborChecking, `item-${user.sub.slice(0, 6)}-harbor`);
  seed.plaidItems.set(ids.harborSavings, `item-${user.sub.slice(0, 6)}-harbor`);
  seed.relationships.push({
    id: `rel-${user.sub.slice(0, 6)}-ally`,
    account_id: base,
    nickname: 'Online Savings-9910',
    status: 'QUEUED',
    bank_account_number: '77009910',
  });
  seed.wireRecipients.push({
    id: `wire-${user.sub.slice(0, 6)}-2`,
    name: 'Ally Bank',
    account_number: '77009910',
    status: 'QUEUED',
  });
  return seed;
}
