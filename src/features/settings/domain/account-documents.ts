import { parseIsoDate } from '@/core/data/calendar';
import { readMap, textOf } from '@/core/data/readers';

import type { Account, Holdings } from '@/features/accounts';

/** One broker document of an account. */
export interface AccountDocument {
  readonly id: string;
  readonly fileKey: string;
  /** None: the row says "Document". */
  readonly displayName: string | null;
  readonly date: Date | undefined;
}

/** The three lists of an account's documents, each newest first. */
export interface AccountDocuments {
  readonly confirmations: readonly AccountDocument[];
  readonly statements: readonly AccountDocument[];
  readonly taxForms: readonly AccountDocument[];
}

/** One document object; missing texts are empty, an unreadable date is none. */
export function accountDocumentFromJson(map: Readonly<Record<string, unknown>>): AccountDocument {
  const name = map.displayName;
  return {
    id: textOf(map.id),
    fileKey: textOf(map.fileKey),
    displayName: name === undefined || name === null ? null : textOf(name),
    date: parseIsoDate(map.date),
  };
}

// A document without a date counts as the first instant of 1970, local time.
const undated = new Date(1970, 0, 1).getTime();

function newestFirst(list: AccountDocument[]): AccountDocument[] {
  const at = (d: AccountDocument) => d.date?.getTime() ?? undated;
  return list.sort((a, b) => at(b) - at(a));
}

function readDocuments(value: unknown): AccountDocument[] {
  if (!Array.isArray(value)) return [];
  const out: AccountDocument[] = [];
  for (const item of value) {
    const map = readMap(item);
    if (map) out.push(accountDocumentFromJson(map));
  }
  return newestFirst(out);
}

/** The document lists of a payload (already unwrapped); anything unreadable is an empty list. */
export function accountDocumentsFromPayload(payload: unknown): AccountDocuments {
  const map = readMap(payload) ?? {};
  return {
    confirmations: readDocuments(map.confirmations),
    statements: readDocuments(map.statements),
    taxForms: readDocuments(map.tax_forms),
  };
}

/** The address in a download-link reply (already unwrapped): its "url", or a bare text. */
export function documentLinkOf(reply: unknown): string {
  const map = readMap(reply);
  return map ? textOf(map.url) : textOf(reply);
}

/** The dashboard's accounts at the brokers, without the group accounts. */
export function brokerageAccounts(holdings: Holdings): Account[] {
  return holdings.accounts.filter(
    (account) =>
      (account.inst === 'Alpaca' || account.inst === 'DriveWealth') &&
      !account.accountId.endsWith('-group'),
  );
}

/** The account whose documents show: the selected brokerage account, else the Alpaca trade account, else the first. */
export function documentsAccount(
  holdings: Holdings,
  selectedAccountId: string | null | undefined,
): Account | null {
  const accounts = brokerageAccounts(holdings);
  const selected = accounts.find((account) => account.accountId === selectedAccountId);
  if (selected) return selected;
  const trade = accounts.find(
    (account) =>
      account.inst === 'Alpaca' &&
      (account.productAssigned === 'trade' || account.accountId.endsWith('-trade')),
  );
  return trade ?? accounts[0] ?? null;
}
