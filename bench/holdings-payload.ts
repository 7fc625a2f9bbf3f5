// A holdings reply as the backend sends it, with `positions` positions spread
// over a few accounts: numbers partly as text with "$" and ",", as readers see them.

const institutions = ['Alpaca', 'DriveWealth', 'Chase'];

/**
 * The same count gives the same text on each call. Company and symbol numbers restart at 0 in each
 * account, so symbols repeat across accounts.
 */
export function holdingsPayload(positions: number): string {
  const accountsPerInstitution = 4;
  // Rounded up so the twelve accounts hold every position: 10,000 gives 834 each, and the last
  // account takes the remaining 826.
  const perAccount = Math.ceil(positions / (institutions.length * accountsPerInstitution));
  let left = positions;
  const items = institutions.map((instName, k) => ({
    instName,
    accounts: Array.from({ length: accountsPerInstitution }, (_, a) => {
      // `left` is shared by all institutions and runs down in order, so late accounts may be
      // empty: 5 positions fill five accounts with one each and leave seven without.
      const count = Math.min(perAccount, left);
      left -= count;
      return {
        accountId: `acc-${k}-${a}`,
        name: `Account ${k}-${a}`,
        type: k === 2 ? 'depository' : 'investment',
        product_assigned: 'trade',
        product: 'trade',
        reconnect_plaid: '0',
        mask: '0042',
        balances: [{ current: '$12,345.67', equityValue: 12000.5, 'profit-loss': '-3.25' }],
        holdings: Array.from({ length: count }, (_, h) => ({
          name: `Company ${h}`,
          symbol: `SYM${h}`,
          quantity: h % 3 === 0 ? `${(h % 97) + 0.5}` : (h % 97) + 0.25,
          marketValue: h % 2 === 0 ? `$${(1000 + h).toLocaleString('en-US')}.10` : 1000 + h,
          unrealizedPL: h % 5 === 0 ? '-12.5' : 7.75,
          unrealizedPLPercentage: h % 4 === 0 ? '1.25' : null,
        })),
      };
    }),
  }));
  return JSON.stringify({ items, deactivate_status: false });
}
