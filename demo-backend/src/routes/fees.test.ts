/*
 * Checks what a user with unpaid maintenance fees gets from the main API. The first suite asks for
 * the pending fees in several languages and compares the texts; the second reads the holdings of
 * the same user, whose account must have no cash but something to sell. Each request signs in anew
 * against an app rebuilt for every test.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function pendingFees(query: string) {
  const { idToken } = await issueTokensFor(app.world, 'fees@velmora.app');
  const response = await app.request(`/api/mobile/fees/maintenance/pending?${query}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  return ((await response.json()) as any).payload;
}

describe('the pending fees route', () => {
  it.each([
    ['zh', '您有未支付的账户维护费。', '每月账户维护费', '未扣收：账户中没有现金。', /年/],
    [
      'es',
      'Tienes cuotas de mantenimiento de la cuenta sin pagar.',
      'Cuota mensual de mantenimiento de la cuenta',
      'No cobrada: la cuenta no tenía efectivo.',
      / de /,
    ],
    [
      'en',
      'You have unpaid account maintenance fees.',
      'Monthly account maintenance fee',
      'Not collected: the account had no cash.',
      /^[A-Z][a-z]+ \d{4}$/,
    ],
  ])(
    'writes every text in the asked language (%s)',
    async (lang, message, description, note, month) => {
      // The history stays empty unless include_history is 1, so the last expectation depends on
      // this parameter.
      const payload = await pendingFees(`lang=${lang}&include_history=1`);
      expect(payload.message).toBe(message);
      expect(payload.pending[0].description).toBe(description);
      expect(payload.pending[0].message).toBe(note);
      // Only the shape of the month label is matched, since the month itself can vary; "March
      // 2025" would satisfy the English pattern.
      expect(payload.pending[0].billing_month_label).toMatch(month);
      expect(payload.history[0].description).toBe(description);
    },
  );
});

describe('the user who owes fees', () => {
  it('has no cash but a position that "Sell positions" can sell', async () => {
    const { idToken } = await issueTokensFor(app.world, 'fees@velmora.app');
    const response = await app.request('/api/mobile/user/holdings', {
      headers: { Authorization: `Bearer ${idToken}` },
    });
    const body = (await response.json()) as any;
    const trade = body.items
      .flatMap((item: any) => item.accounts)
      .find((a: any) => String(a.accountId).endsWith('-trade'));
    // Zero buying power beside a positive current balance means the account's worth lies in its
    // positions, which is what makes selling them the way to pay.
    expect(trade.balances[0].buyingPower).toBe(0);
    expect(trade.holdings.length).toBeGreaterThan(0);
    expect(trade.balances[0].current).toBeGreaterThan(0);
  });
});
