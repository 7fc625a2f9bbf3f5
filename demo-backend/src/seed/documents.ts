// Seed of the documents area: statements, trade confirmations and tax forms
// of the funded brokerage account.

import { baseAccountId } from './accounts';
import type { DemoStage } from './seed-types';

const day = 24 * 3600 * 1000;

export interface DemoDocument {
  id: string;
  fileKey: string;
  displayName: string;
  date: string;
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
    ],
    tax_forms: [
      {
        id: `tx-${accountId}-${year}`,
        fileKey: `1099-${year}.pdf`,
        displayName: `Form 1099 (${year})`,
        date: `${year + 1}-02-14T12:00:00Z`,
      },
    ],
  };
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
  return [...docs.statements, ...docs.confirmations, ...docs.tax_forms].find(
    (d) => d.fileKey === fileKey,
  );
}
