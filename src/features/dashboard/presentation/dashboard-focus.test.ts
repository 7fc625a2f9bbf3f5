import { focusFor } from './dashboard-screen';

describe('the dashboard focus', () => {
  it.each([
    ['all accounts', null, 'dashboard', {}],
    ['a selected account', 'acct-1', 'account', { account_id: 'acct-1' }],
    // Not (yet) among the holdings: still that account, not the dashboard.
    ['an account missing from the holdings', 'acct-gone', 'account', { account_id: 'acct-gone' }],
  ])('for %s', (_, id, kind, extra) => {
    const focus = focusFor('Self-directed', id);
    expect(focus.kind).toBe(kind);
    expect(focus.extra).toEqual(extra);
  });
});
