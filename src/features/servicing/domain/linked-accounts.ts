// Which accounts count as linked from outside, and how each one's row reads.

import { textOf } from '@/core/data/readers';
import type { Account, Holdings } from '@/features/accounts';

/** Institutions of the brokerage and the legacy brokers: never listed as outside accounts. */
const ownBrokers = ['alpaca', 'drivewealth', 'interactive broker', 'apex'];

/** The holdings' accounts held outside the brokerage, in holdings order. */
export function externalLinkedAccounts(holdings: Holdings): Account[] {
  return holdings.accounts.filter((account) => {
    const inst = account.inst.toLowerCase();
    return !ownBrokers.some((name) => inst.includes(name));
  });
}

function rawText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

/** The bank-linking item of an account: raw "itemId", else "item_id"; none when empty. */
export function _itemIdOf(account: Account): string | null {
  const raw = account.raw.itemId ?? account.raw.item_id;
  const text = rawText(raw);
  return text === '' ? null : text;
}

/** The account's mask as text; empty when missing. */
export function _maskOf(account: Account): string {
  return rawText(account.raw.mask);
}

/** A text to show: a translation key, or a text shown as it is. */
export type LinkedText =
  { readonly key: 'investment' | 'depository' | 'credittype' } | { readonly raw: string };

const kindKeys = {
  investment: 'investment',
  depository: 'depository',
  credit: 'credittype',
} as const;

/** The account's kind: its raw subtype trimmed, else its type. */
export function kindOf(account: Account): string {
  const subtype = rawText(account.raw.subtype).trim();
  return subtype !== '' ? subtype : account.type;
}

/** The label of a kind: three known kinds translated, any other capitalised with spaces for "_". */
export function _pretty(kind: string): LinkedText {
  const k = kind.trim().toLowerCase();
  if (k === '') return { raw: '' };
  if (Object.hasOwn(kindKeys, k)) return { key: kindKeys[k as keyof typeof kindKeys] };
  return { raw: k.charAt(0).toUpperCase() + k.slice(1).replace(/_/g, ' ') };
}

/** Whether the account's connection must be renewed. */
export function reconnectRequired(account: Account): boolean {
  return account.reconnectPlaid === 1;
}

/**
 * The detail line's parts, joined by " · " after translating: the name when
 * it differs from the institution, then the kind and "••" with the mask.
 */
export function accountDetail(account: Account): LinkedText[][] {
  const parts: LinkedText[][] = [];
  const name = account.name;
  if (name !== '' && name !== account.inst) parts.push([{ raw: name }]);
  const kind: LinkedText[] = [];
  const label = _pretty(kindOf(account));
  if (!('raw' in label) || label.raw !== '') kind.push(label);
  const mask = _maskOf(account);
  if (mask !== '') kind.push({ raw: `••${mask}` });
  if (kind.length > 0) parts.push(kind);
  return parts;
}

/** The tile's monogram: the first two characters of the institution, upper-cased; "·" when blank. */
export function monogramOf(inst: string): string {
  const name = inst.trim();
  if (name === '') return '·';
  return [...name].slice(0, 2).join('').toUpperCase();
}

/** How the unlink confirmation names the account. */
export function unlinkLabel(account: Account): string {
  let label = account.inst;
  if (account.name !== '' && account.name !== account.inst) label += ` ${account.name}`;
  const mask = _maskOf(account);
  if (mask !== '') label += ` ••${mask}`;
  return label;
}

/** Only a JSON object whose "status" is the boolean true is a successful unlink. */
export function unlinkSucceeded(reply: unknown): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    (reply as Record<string, unknown>).status === true
  );
}
