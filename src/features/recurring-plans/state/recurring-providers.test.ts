/*
 * Checks the plain functions and classes behind bank names, bank lists, existing plans, buying
 * power and quotes, without a store or a network call. Plans, cycles and accounts go through the
 * models' own parsers, so the field names in these literals have to match what the parsers read.
 * Most groups are tables of an input and its expected result; the quote reader also gets random
 * JSON, to show that a malformed reply still yields a quote.
 */
import * as fc from 'fast-check';

import { Holdings } from '@/features/accounts';
import type { FundingAccount } from '@/features/banking';

import { RecurringOverview } from '../domain/recurring-models';

import { RecurringFetch, RecurringState, RecurringView } from './recurring-controller';
import {
  bankLabel,
  buyingPowerOf,
  existingPlanFor,
  quoteOfReply,
  RecurringBankImpact,
  RecurringBanks,
} from './recurring-providers';

/**
 * No mask, relationship id or status unless a case gives one, so a bare account also covers the
 * paths for missing fields.
 */
const bank = (fields: Partial<FundingAccount>): FundingAccount => ({
  plaidAccountId: 'p',
  bank: 'Bank',
  ...fields,
});

describe('bankLabel', () => {
  // The mask is cut from the end together with the spaces or hyphens before it, then added back
  // after the dots: "Main Street-1234" becomes "Main Street", then "Main Street ••1234". The short
  // form splits what is left at the first space or hyphen, giving "Main".
  it.each([
    [{ bank: 'Main Street Checking 1234', mask: '1234' }, false, 'Main Street Checking ••1234'],
    [{ bank: 'Main Street Checking 1234', mask: '1234' }, true, 'Main ••1234'],
    [{ bank: 'Main Street-1234', mask: '1234' }, false, 'Main Street ••1234'],
    [{ bank: 'Main Street Checking' }, false, 'Main Street Checking'],
    [{ bank: 'Savings 1.23', mask: '1.23' }, false, 'Savings ••1.23'],
    // An escaped mask: "." matches only itself, so "1x23" stays.
    [{ bank: 'Savings 1x23', mask: '1.23' }, false, 'Savings 1x23 ••1.23'],
  ])('names %j (short %p) as %s', (fields, short, label) => {
    expect(bankLabel(bank(fields), { short })).toBe(label);
  });

  it('is empty without a bank', () => {
    expect(bankLabel(null)).toBe('');
  });
});

describe('the bank lists', () => {
  const approved = bank({ bank: 'Chase', relationshipId: 'rel-1', status: 'APPROVED' });
  // Approved but without a relationship id, so no plan could refer to it; `eligible` has to leave
  // it out even though it comes first in the list.
  const approvedNoId = bank({ bank: 'Odd', status: 'APPROVED' });
  const queued = bank({ bank: 'Ally', relationshipId: 'rel-2', status: 'QUEUED' });
  const banks = new RecurringBanks([approvedNoId, approved], [queued]);

  it('offers only approved banks with a relationship', () => {
    expect(banks.eligible).toEqual([approved]);
    expect(banks.isApproved('rel-1')).toBe(true);
    expect(banks.isApproved('rel-2')).toBe(false);
    expect(banks.isApproved(null)).toBe(false);
    expect(banks.byRelationship('rel-2')).toBe(queued);
    // Without the early return for a missing id, the search would match the approved bank whose
    // own relationship id is undefined.
    expect(banks.byRelationship(undefined)).toBeNull();
  });

  it('finds the plans that depend on each bank', () => {
    const overview = RecurringOverview.fromJson({
      plans: [
        { kind: 'trade_buy', stock: 'A', active: true, relationship_id: 'rel-1' },
        { kind: 'goal_buy', stock: 'B', active: true, relationship_id: 'rel-2' },
        { kind: 'trade_buy', stock: 'C', active: true },
        { kind: 'trade_buy', stock: 'D', active: false, relationship_id: 'rel-1' },
      ],
    });
    // The impact class does not look at the active flag; its provider filters beforehand, and so
    // does this test. Unfiltered, the inactive plan D would show up under rel-1.
    const plans = overview.plans.filter((p) => p.active);
    const impact = new RecurringBankImpact(banks, plans);
    expect(impact.usingBank('rel-1').map((p) => p.stock)).toEqual(['A']);
    // A null id asks about no bank at all; it does not select the plans that lack one, such as C.
    expect(impact.usingBank(null)).toEqual([]);
    // B has a bank, but its relationship is only queued, so it counts as without one just like C,
    // which names none.
    expect(impact.withoutBank.map((p) => p.stock)).toEqual(['B', 'C']);
  });
});

describe('existingPlanFor', () => {
  // The load time of 0 has no effect here, since `existingPlanFor` reads only the overview.
  const view = (json: Record<string, unknown>) =>
    new RecurringView(
      new RecurringState(RecurringOverview.fromJson(json), RecurringFetch.succeeded, 0),
    );

  it('gives a stopped plan with its reason and no cycle in progress', () => {
    // The lower-case symbol must still find the plan. Since that plan is inactive, the retrying
    // cycle is not reported as in progress, and the reason comes from the skipped cycle's text
    // without its full stop. The goal plan for the same stock is listed apart and is not taken for
    // the trade plan.
    const existing = existingPlanFor(
      view({
        plans: [
          { kind: 'trade_buy', stock: 'NVDA', active: false },
          { kind: 'goal_buy', stock: 'NVDA', active: true },
        ],
        cycles: [
          { kind: 'trade_buy', stock: 'NVDA', due_date: '2025-01-02', state: 'retrying' },
          {
            kind: 'trade_buy',
            stock: 'NVDA',
            due_date: '2025-01-01',
            state: 'skipped',
            state_text: 'Bank returned it.',
          },
        ],
      }),
      'nvda',
    );
    expect(existing.plan?.stock).toBe('NVDA');
    expect(existing.stopReason).toBe('Bank returned it');
    expect(existing.cycle).toBeNull();
    expect(existing.goalPlans).toHaveLength(1);
  });

  it('gives the cycle in progress of an active plan', () => {
    const existing = existingPlanFor(
      view({
        plans: [{ kind: 'trade_buy', stock: 'MSFT', active: true }],
        cycles: [{ kind: 'trade_buy', stock: 'MSFT', state: 'waiting_for_funds' }],
      }),
      'MSFT',
    );
    expect(existing.cycle?.state).toBe('waiting_for_funds');
    // An active plan gets no stop reason, whatever its cycles say; the cycle in progress and the
    // reason exclude each other.
    expect(existing.stopReason).toBe('');
  });

  it('is empty for an empty symbol or without an overview', () => {
    const empty = { plan: null, goalPlans: [], cycle: null, stopReason: '' };
    expect(existingPlanFor(view({ plans: [{ kind: 'trade_buy', stock: '' }] }), '')).toEqual(empty);
    // The initial state holds no overview, so the view's plan list falls back to empty and no
    // cycles are searched.
    expect(existingPlanFor(new RecurringView(RecurringState.initial), 'AAPL')).toEqual(empty);
  });
});

describe('buyingPowerOf', () => {
  const holdings = (accounts: Record<string, unknown>[]) =>
    Holdings.fromResponse({ items: [{ instName: 'Alpaca', accounts }] }).accounts;
  // An account counts by its assigned product or by the "-trade" ending of its id, so "x" passes
  // on its product while "a-robo" has neither and its 80 is ignored. `available` is read only when
  // buying power is null or undefined: "125.50" becomes 125.5, but "lots" is present and
  // unreadable, so it gives 0 without trying `available`.
  it.each([
    [
      'the trade account by product',
      [
        {
          accountId: 'x',
          inst: 'Alpaca',
          type: 'investment',
          product_assigned: 'trade',
          balances: [{ buyingPower: 80 }],
        },
      ],
      80,
    ],
    [
      'available as text when buying power is null',
      [
        {
          accountId: 'a-trade',
          inst: 'Alpaca',
          type: 'investment',
          balances: [{ buyingPower: null, available: '125.50' }],
        },
      ],
      125.5,
    ],
    [
      'no trading account',
      [
        {
          accountId: 'a-robo',
          inst: 'Alpaca',
          type: 'investment',
          product_assigned: 'robo',
          balances: [{ buyingPower: 80 }],
        },
      ],
      0,
    ],
    [
      'unreadable text',
      [
        {
          accountId: 'a-trade',
          inst: 'Alpaca',
          type: 'investment',
          balances: [{ buyingPower: 'lots' }],
        },
      ],
      0,
    ],
  ])('%s', (_name, accounts, value) => {
    expect(buyingPowerOf(holdings(accounts))).toBe(value);
  });
});

describe('quoteOfReply', () => {
  // Only an explicit false turns a flag off, so AAPL, which sends neither flag, is both
  // fractionable and tradable. An empty reply yields no quote, and the stock is then reported as
  // not tradable.
  it.each([
    [
      { content: [{ AMZN: { price: 186, fractionable: false, isAlpSupported: true } }] },
      'AMZN',
      { fractionable: false, tradable: true, price: 186 },
    ],
    [
      { content: [{ QQQ: { price: 476, isAlpSupported: false } }] },
      'QQQ',
      { fractionable: true, tradable: false },
    ],
    [
      { content: [{ AAPL: { price: 227, company: 'Apple' } }] },
      'AAPL',
      { fractionable: true, tradable: true, name: 'Apple' },
    ],
    [{ content: [] }, 'ZZZZ', { tradable: false, fractionable: true, price: null }],
  ])('reads %j for %s', (body, symbol, expected) => {
    // A partial match: fields that a row leaves out, such as the price of QQQ, are not checked.
    expect(quoteOfReply(body, symbol)).toMatchObject({ symbol, ...expected });
  });

  it('never throws on malformed replies', () => {
    // The second generator builds replies of the right outer shape with random contents, which
    // purely random JSON would rarely hit; it takes the reader past its first checks. An exception
    // fails the property by itself.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({ content: fc.array(fc.record({ AAPL: fc.jsonValue() })) }),
        ),
        (body) => {
          const quote = quoteOfReply(body, 'AAPL');
          expect(quote.symbol).toBe('AAPL');
          // The flag comes from a comparison with false, so it stays a boolean even when the reply
          // holds text or a number there.
          expect(typeof quote.tradable).toBe('boolean');
        },
      ),
    );
  });
});
