/*
 * Follows a transfer bundle through the reader into the arguments for the transfer screen, then
 * checks the amount text separately. The mode keeps the word that was sent, while the derived kind
 * decides which account ids are used.
 */
import { prefillAmount, transferCardArgs, transferCardValues } from './transfer-card-values';

const argsOf = (bundle: Record<string, unknown>) => ({
  ...transferCardArgs(transferCardValues({ bundle })),
});

describe('transferCardArgs', () => {
  // "rebalance" has the kind deposit, so its target B is dropped though the mode still says
  // rebalance. A move without a source uses its target for both ids.
  it.each([
    [
      'no type: a deposit into the sleeve',
      { amount: 300.0, sleeve_account_id: 'A-robo' },
      { mode: 'deposit', sleeveId: 'A-robo', amount: '300' },
    ],
    [
      'a withdrawal from the sleeve',
      { transfer_type: 'Withdraw', amount: 250.75, sleeve_account_id: 'A-trade' },
      { mode: 'withdraw', sleeveId: 'A-trade', amount: '250.75' },
    ],
    [
      'a move from A to B',
      { transfer_type: 'Internal', from_sleeve_account_id: 'A', to_sleeve_account_id: 'B' },
      { mode: 'internal', sleeveId: 'A', toSleeveId: 'B' },
    ],
    [
      'a move with only its target: B both ways',
      { transfer_type: 'transfer', to_sleeve_account_id: 'B', amount: '1,000' },
      { mode: 'transfer', sleeveId: 'B', toSleeveId: 'B', amount: '1000' },
    ],
    [
      'an unknown type is passed on as a deposit would be',
      { transfer_type: 'rebalance', sleeve_account_id: 'A-goal', to_sleeve_account_id: 'B' },
      { mode: 'rebalance', sleeveId: 'A-goal' },
    ],
  ])('%s', (_, bundle, args) => {
    // toEqual treats an undefined property as absent, so rows can leave out the amount or target.
    expect(argsOf(bundle)).toEqual(args);
  });

  it('reads the kind the screen will map the mode to', () => {
    expect(transferCardValues({ bundle: { transfer_type: 'rebalance' } }).kind).toBe('deposit');
    expect(transferCardValues({ bundle: { transfer_type: 'INTERNAL' } }).kind).toBe('move');
    expect(transferCardValues({}).kind).toBe('deposit');
  });
});

describe('prefillAmount', () => {
  // 1e-7 prints with an exponent, so it goes through twenty fixed decimals and loses its trailing
  // zeros. Null and NaN give no prefill.
  it.each([
    [300, '300'],
    [250.75, '250.75'],
    [1200.5, '1200.5'],
    [1e-7, '0.0000001'],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%p is prefilled as %p', (amount, text) => {
    expect(prefillAmount(amount)).toBe(text);
  });
});
