// Seed of the documents area: statements, trade confirmations and tax forms
// of the funded brokerage account.

import { baseAccountId } from './accounts';
import type { DemoStage } from './seed-types';

const day = 24 * 3600 * 1000;

export interface DemoDocument {
  id: string;
  fileKey: string;
  /** Left out for one document, which the app names itself. */
  displayName?: string;
  /** Left out for one undated document. */
  date?: string;
}

export interface AccountDocuments {
  confirmations: DemoDocument[];
  statements: DemoDocument[];
  tax_forms: DemoDocument[];
}

/** Documents by account id. */
export type DocumentsSeed = Record<string, AccountDocuments>;

function documentsFor(accountId: string, now: number): AccountDocuments {
  const month = (back: number) => {
    const d = new Date(now);
    d.setUTCDate(1);
    d.setUTCMonth(d.getUTCMonth() - back);
    return d;
  };
  const statement = (back: number): DemoDocument => {
    const d = month(back);
    const label = d.toLocaleString('en-US', { month: 'long', year: 'numeric', timeZone: 'UTC' });
    return {
      id: `st-${accountId}-${back}`,
      fileKey: `statement-${d.toISOString().slice(0, 7)}.pdf`,
      displayName: `Monthly statement, ${label}`,
      date: d.toISOString(),
    };
  };
  const year = new Date(now).getUTCFullYear() - 1;
  return {
    statements: [statement(1), statement(2), statement(3)],
    confirmations: [
      {
        id: `tc-${accountId}-1`,
        fileKey: 'confirmation-aapl.pdf',
        displayName: 'Trade confirmation: AAPL',
        date: new Date(now - 12 * day).toISOString(),
      },
      // No date: the app lists it last, newest first.
      {
        id: `tc-${accountId}-2`,
        fileKey: 'confirmation-msft.pdf',
        displayName: 'Trade confirmation: MSFT',
      },
    ],
    tax_forms: [
      {
        id: `tx-${accountId}-${year}`,
        fileKey: `1099-${year}.pdf`,
        displayName: `Form 1099 (${year})`,
        date: `${year + 1}-02-14T12:00:00Z`,
      },
      // No name: the app shows its own word for a document.
      { id: `tx-${accountId}-w9`, fileKey: 'w9.pdf', date: `${year}-01-20T12:00:00Z` },
    ],
  };
}

/** The documents of a legacy-broker (DriveWealth) account: statements only. */
export function driveWealthDocuments(accountId: string, now: number): AccountDocuments {
  const docs = documentsFor(accountId, now);
  return { statements: docs.statements, confirmations: [], tax_forms: [] };
}

export function seedDocuments(sub: string, stage: DemoStage, now: number): DocumentsSeed {
  if (stage !== 'complete') return {};
  const trade = `${baseAccountId(sub)}-trade`;
  return { [trade]: documentsFor(trade, now) };
}

/** The document of an account with this file key, when the user has one. */
export function findDocument(
  documents: DocumentsSeed,
  accountId: string,
  fileKey: string,
): DemoDocument | undefined {
  const docs = Object.hasOwn(documents, accountId) ? documents[accountId] : undefined;
  if (!docs) return undefined;
  return findIn(docs, fileKey);
}

/** The document with this file key among an account's documents. */
export function findIn(docs: AccountDocuments, fileKey: string): DemoDocument | undefined {
  return [...docs.statements, ...docs.confirmations, ...docs.tax_forms].find(
    (d) => d.fileKey === fileKey,
  );
}
