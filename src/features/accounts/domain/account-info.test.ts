/*
 * Follows one account-information reply through its readers: accountInfoReply takes off the
 * envelope, then pendingItemsOf and accountRecordOf each read their part of the result. Fixed
 * cases pin the stamping and the active-product rule, and a property feeds in malformed replies.
 */
import * as fc from 'fast-check';

import { AccountInfo, accountInfoReply, accountRecordOf, pendingItemsOf } from './account-info';

describe('account-information readers', () => {
  // The name comes from the suffix of the id passed in, so "B1-goal" gives "Goals" although the
  // record says "robo". The text entry "junk" is dropped, not stamped.
  it('stamp each pending item with its account, overwriting what the reply said', () => {
    const reply = accountInfoReply({
      payload: {
        accountOrderHistory: {
          pendingOrders: [{ ticker: 'A' }, 'junk'],
          pendingTransfers: [{ amount: 5, originAccountName: 'Wrong', originAccountId: 'X' }],
        },
        accountInfo: { product: 'robo', product_assigned: 'robo' },
      },
    });
    const items = pendingItemsOf(reply, 'B1-goal');
    expect(items.orders).toEqual([
      { ticker: 'A', originAccountId: 'B1-goal', originAccountName: 'Goals' },
    ]);
    expect(items.transfers[0]).toMatchObject({
      originAccountId: 'B1-goal',
      originAccountName: 'Goals',
    });
    expect(accountRecordOf(reply)).toEqual({ product: 'robo', product_assigned: 'robo' });
  });

  // The "neither" row needs the explicit null and undefined checks: two missing members are equal
  // to each other and would otherwise count as active.
  it.each<[string, unknown, boolean]>([
    ['both present and equal', { product: 'goal', product_assigned: 'goal' }, true],
    ['product null', { product: null, product_assigned: 'goal' }, false],
    ['different', { product: 'robo', product_assigned: 'goal' }, false],
    ['neither', {}, false],
  ])('isProductActive: %s', (_, record, expected) => {
    const info = new AccountInfo('A', record as Record<string, unknown>, [], [], null);
    expect(info.isProductActive).toBe(expected);
  });

  it('never throw on malformed replies', () => {
    // Arbitrary JSON would hardly ever contain these member names, so this shape steers the run
    // into the list readers.
    const near = fc.record({
      accountOrderHistory: fc.oneof(
        fc.jsonValue(),
        fc.record({ pendingOrders: fc.jsonValue(), pendingTransfers: fc.array(fc.jsonValue()) }),
      ),
      accountInfo: fc.jsonValue(),
    });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near, fc.record({ payload: near })), (raw) => {
        const reply = accountInfoReply(raw);
        const { orders, transfers } = pendingItemsOf(reply, 'A-trade');
        // Holds even when a generated entry carries its own "originAccountId", because the stamp
        // is spread last.
        for (const item of [...orders, ...transfers]) expect(item.originAccountId).toBe('A-trade');
        // Nothing is asserted here; a throw alone fails the property.
        accountRecordOf(reply);
      }),
    );
  });
});
