/*
 * Checks how raw broker payloads become sorted document lists, how a download address is read from
 * a reply, and which account's documents are shown. The payload and link tests pass plain values
 * straight to the readers, including broken ones, and expect empty results instead of an
 * exception. The account tests build Holdings through its own response parser, so they also depend
 * on how that parser fills in the institution and the assigned product.
 */
import { Holdings } from '@/features/accounts';

import {
  accountDocumentsFromPayload,
  brokerageAccounts,
  documentLinkOf,
  documentsAccount,
} from './account-documents';

describe('accountDocumentsFromPayload', () => {
  // With no date given, the key is left out entirely, so a test can tell a missing date from an
  // unreadable one such as 'soon'.
  const doc = (id: string, date?: unknown, extra: object = {}) => ({
    id,
    fileKey: `${id}.pdf`,
    displayName: `Doc ${id}`,
    ...(date === undefined ? {} : { date }),
    ...extra,
  });

  it('sorts each list newest first, an undated document last', () => {
    const read = accountDocumentsFromPayload({
      statements: [
        doc('a', '2026-01-05T10:00:00Z'),
        doc('b'),
        doc('c', '2026-03-01'),
        doc('d', 'soon'),
      ],
    });
    // 'c' (March) comes before 'a' (January). 'b' has no date and 'd' has an unreadable one, so
    // both count as the start of 1970 and tie; the stable sort keeps them in payload order.
    expect(read.statements.map((d) => d.id)).toEqual(['c', 'a', 'b', 'd']);
  });

  // The expected numbers are the lengths of confirmations, statements and tax forms, in that
  // order. An array nested in a list is skipped just like a text or null, so only doc('1') counts.
  it.each<[string, unknown, number[]]>([
    [
      'three arrays',
      { confirmations: [doc('1')], statements: [doc('2'), doc('3')], tax_forms: [] },
      [1, 2, 0],
    ],
    ['tax forms that are not an array', { tax_forms: { 0: doc('1') } }, [0, 0, 0]],
    [
      'elements that are not objects are skipped',
      { statements: [doc('1'), 'x', null, [doc('2')]] },
      [0, 1, 0],
    ],
    ['a list payload', [doc('1')], [0, 0, 0]],
    ['a text payload', 'nope', [0, 0, 0]],
  ])('%s', (_name, payload, counts) => {
    const read = accountDocumentsFromPayload(payload);
    expect([read.confirmations.length, read.statements.length, read.taxForms.length]).toEqual(
      counts,
    );
  });

  it('reads missing texts as empty and a missing name as none', () => {
    const [read] = accountDocumentsFromPayload({ statements: [{ date: 'x' }] }).statements;
    // Only the name tells "missing" (null) apart from empty text; the date 'x' can't be parsed and
    // becomes undefined.
    expect(read).toEqual({ id: '', fileKey: '', displayName: null, date: undefined });
  });
});

describe('documentLinkOf', () => {
  it.each<[unknown, string]>([
    [{ url: 'https://docs.example/a.pdf' }, 'https://docs.example/a.pdf'],
    ['https://docs.example/b.pdf', 'https://docs.example/b.pdf'],
    [{ url: '' }, ''],
    [{ link: 'https://x' }, ''],
    [null, ''],
  ])('%j gives %j', (reply, url) => {
    expect(documentLinkOf(reply)).toBe(url);
  });
});

describe('the documents account', () => {
  type Acct = { accountId: string; product_assigned?: string };
  // Takes accounts keyed by institution name and adds the type and empty balances, so each case
  // spells out only the ids and products it is about.
  const holdings = (institutions: Record<string, Acct[]>) =>
    Holdings.fromResponse({
      items: Object.entries(institutions).map(([instName, accounts]) => ({
        instName,
        accounts: accounts.map((a) => ({ ...a, type: 'investment', balances: [] })),
      })),
    });
  const alpaca = {
    Alpaca: [
      { accountId: 'alp-1-robo' },
      { accountId: 'alp-1-group' },
      { accountId: 'alp-1-trade' },
    ],
    Chase: [{ accountId: 'bank-1' }],
  };

  it('lists the broker accounts without the group accounts, in order', () => {
    expect(
      brokerageAccounts(holdings({ ...alpaca, DriveWealth: [{ accountId: 'dw-1' }] })).map(
        (a) => a.accountId,
      ),
    ).toEqual(['alp-1-robo', 'alp-1-trade', 'dw-1']);
  });

  // The columns are the accounts by institution, the selected id and the expected id. A selection
  // counts only if it survives the brokerage filter: 'bank-1' and 'alp-1-group' don't, so both
  // fall through to 'alp-1-trade'.
  it.each<[string, Record<string, Acct[]>, string | null, string | null]>([
    ['the selected brokerage account', alpaca, 'alp-1-robo', 'alp-1-robo'],
    ['a selected bank account gives the trade account', alpaca, 'bank-1', 'alp-1-trade'],
    ['a selected group account gives the trade account', alpaca, 'alp-1-group', 'alp-1-trade'],
    ['all accounts selected gives the trade account', alpaca, null, 'alp-1-trade'],
    [
      'an assigned trade product counts as the trade account',
      { Alpaca: [{ accountId: 'alp-2-robo' }, { accountId: 'alp-2', product_assigned: 'trade' }] },
      null,
      'alp-2',
    ],
    [
      'without an Alpaca trade account the first brokerage account',
      { DriveWealth: [{ accountId: 'dw-1' }], Alpaca: [{ accountId: 'alp-3-robo' }] },
      null,
      'dw-1',
    ],
    ['no brokerage account', { Chase: [{ accountId: 'bank-1' }] }, 'bank-1', null],
  ])('%s', (_name, institutions, selected, chosen) => {
    expect(documentsAccount(holdings(institutions), selected)?.accountId ?? null).toBe(chosen);
  });
});
