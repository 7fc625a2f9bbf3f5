/*
 * Checks the dashboard's pure rules through tables of inputs and expected results, without
 * rendering anything. Account fixtures start as raw reply objects and pass through
 * `Holdings.fromResponse`, so the rules meet parsed accounts and a change in that parsing can fail
 * tests here too. Rules that need only a few state fields get plain object literals instead. The
 * tests share just the constant builders and one sample position, so they can run in any order.
 */
import { shown } from '@/test-utils/shown';
import { selectorFlags, transferBadgeKey } from './account-selector-rules';
import { Holdings, type Account, DwAccountPositions } from '@/features/accounts';
import { canOpenVelmora, netWorthFigures, shouldShowWelcome } from './dashboard-start';
import { ProductLine } from './dashboard-sections';
import { isUnfundedInactiveProduct } from './product-story';
import {
  allocationPercentText,
  allocationSlices,
  allocationWeight,
  holdingsCount,
  ratiosAreFractions,
} from './home-allocations';
import {
  legacyAccounts,
  legacyChip,
  legacyMask,
  legacyPositionsFor,
  todayLine,
} from './legacy-accounts';
import { migrationStepStates } from './migration-steps';

type Raw = Record<string, unknown>;
/**
 * `extra` is spread last, so a row can replace any default. Left alone, the account is an
 * investment account with a zero balance and no positions, which the welcome rule counts as empty.
 */
const acct = (inst: string, accountId: string, extra: Raw = {}): Raw => ({
  accountId,
  inst,
  type: 'investment',
  balances: [{ current: 0 }],
  holdings: [],
  ...extra,
});
/**
 * Groups accounts under one item per institution, in order of first appearance. Accounts of
 * interleaved institutions therefore reach the parser regrouped, not in argument order.
 */
const holdingsOf = (...accounts: Raw[]) =>
  Holdings.fromResponse({
    items: [...new Set(accounts.map((a) => a.inst as string))].map((instName) => ({
      instName,
      accounts: accounts.filter((a) => a.inst === instName),
    })),
  });
/**
 * Parses a single raw account. The `!` only satisfies the compiler, so a raw account that the
 * parser dropped would surface as undefined inside the rule under test.
 */
const one = (raw: Raw): Account => holdingsOf(raw).accounts[0]!;
const position = { symbol: 'AAPL', quantity: 1, marketValue: 10 };

describe('legacy accounts', () => {
  // Separators go before the cut: "xx-12 34" becomes "xx1234", whose last four are "1234". Without
  // a mask the account number is used, then the id, and "ab1" stays whole because it has fewer
  // than four characters.
  it.each([
    [{ mask: 'xx-12 34' }, '1234'],
    [{ account_no: '987654321' }, '4321'],
    [{}, 'ab1'],
  ])('legacyMask of %p is %p', (raw, mask) =>
    expect(legacyMask(one(acct('DriveWealth', 'ab1', raw)))).toBe(mask),
  );

  // "ib" fails on its institution and "apx-dep" on its type, so both conditions are needed.
  it('counts only DriveWealth and Apex investment accounts', () => {
    const holdings = holdingsOf(
      acct('DriveWealth', 'dw'),
      acct('InteractiveBrokers', 'ib'),
      acct('Apex', 'apx-dep', { type: 'depository' }),
      acct('Apex', 'apx'),
    );
    expect(legacyAccounts(holdings).map((a) => a.accountId)).toEqual(['dw', 'apx']);
  });

  // For DriveWealth, either the liquidation flag or an APPROVED transfer is enough; COMPLETED is
  // not. The Apex row sets both and still gets the sell-only chip, because the institution is
  // tested first.
  it.each([
    ['DriveWealth', false, 'APPROVED', 'liquidating'],
    ['DriveWealth', false, 'COMPLETED', 'd2_sellonly'],
    ['DriveWealth', true, null, 'liquidating'],
    ['Apex', true, 'APPROVED', 'd2_sellonly'],
  ])('chip of %s (liquidation %p, transfer %p) is %s', (inst, liquidation, status, key) => {
    const chip = legacyChip(one(acct(inst, 'x')), {
      isLiquidationState: liquidation,
      acatsOutput: status ? { status } : null,
    });
    expect(chip.labelKey).toBe(key);
    expect(chip.tone).toBe(key === 'liquidating' ? 'pending' : 'neutral');
  });

  // The percent is measured against the value before today's change: 1100 − 100 = 1000, so 100 is
  // 10.0%. When that base is 0 (100 − 100) the percent is dropped and the money stays. Changes of
  // 50 and −50 cancel to no line at all, as does a missing change.
  it.each([
    [[{ current: 1100, 'profit-loss': 100 }], '▲ $100.00 · 10.0% today', true],
    [[{ current: 100, 'profit-loss': 100 }], '▲ $100.00', true],
    [[{ current: 900, 'profit-loss': -100 }], '▼ $100.00 · 10.0% today', false],
    [
      [
        { current: 500, 'profit-loss': 50 },
        { current: 500, 'profit-loss': -50 },
      ],
      null,
      true,
    ],
    [[{ current: 500 }], null, true],
  ])('day line of %j', (balances, text, up) => {
    // Each balance gets an account of its own, since the rule sums over accounts and not over one
    // account's balances.
    const accounts = balances.map((b, i) => one(acct('DriveWealth', `dw${i}`, { balances: [b] })));
    const line = todayLine(accounts);
    const words = line && (line.today ? `${line.money} · ${shown(line.today)}` : line.money);
    expect(words ?? null).toBe(text);
    // Direction is compared only when there is a line, so the `true` in the rows expecting null is
    // a filler.
    if (line) expect(line.up).toBe(up);
  });
});

describe('legacy positions of an account', () => {
  // Positions stay empty because the choice of entry depends on ids and counts alone.
  const entry = (id: string) => DwAccountPositions.fromJson({ account_id: id, positions: [] })!;
  // The account asked for is "a". Its own entry wins wherever it stands; a foreign entry "x" is
  // accepted only when it is the single entry and the user has one legacy account.
  it.each([
    ['its own entry', [entry('b'), entry('a')], 2, 'a'],
    ['the only entry, one legacy account', [entry('x')], 1, 'x'],
    // Another account's positions must never show as this one's.
    ['the only entry, two legacy accounts', [entry('x')], 2, null],
    ['two other entries', [entry('x'), entry('y')], 1, null],
    ['no reply', undefined, 1, null],
  ])('%s', (_, accounts, legacyCount, id) =>
    expect(legacyPositionsFor(accounts, 'a', legacyCount)?.accountId ?? null).toBe(id),
  );
});

describe('allocations', () => {
  // The limits apply after rounding: 0.0004 scales to 0.4, rounds to 0 and is lifted to 1, so a
  // tiny slice keeps some width. 0.0015 gives 1.5 and rounds up to 2, while 5000 would give
  // 5,000,000 and is capped.
  it.each([
    [0.62, 620],
    [0.38, 380],
    [62, 62000],
    [0.0004, 1],
    [0.0005, 1],
    [0.0015, 2],
    [5000, 1_000_000],
  ])('weight of ratio %p is %p', (ratio, weight) => expect(allocationWeight(ratio)).toBe(weight));

  it('keeps positive map slices, largest first, per account or for all', () => {
    // Asset classes and per-account maps share one level here. "acc-1" has no ratio of its own, so
    // it counts as 0 and drops out of the overall list together with Crypto, Other and Junk.
    const allocations = {
      Cash: { ratio: 0.38, sum: 1250 },
      Equity: { ratio: 0.62, sum: 0 },
      Crypto: { ratio: 0 },
      Other: { ratio: -1 },
      Junk: 5,
      'acc-1': { 'Fixed Income': { ratio: 1 } },
    };
    expect(allocationSlices(allocations, null).map((s) => s.name)).toEqual(['Equity', 'Cash']);
    expect(allocationSlices(allocations, 'acc-1')).toEqual([
      { name: 'Fixed Income', ratio: 1, sum: 0 },
    ]);
    expect(allocationSlices(allocations, 'acc-2')).toEqual([]);
    const [equity, cash] = allocationSlices(allocations, null);
    expect(allocationPercentText(equity!)).toBe('62.00%');
    expect(allocationPercentText(cash!)).toBe('38.00% · $1,250.00');
    // A ratio of exactly 1 is ambiguous. Judged alone it reads as 1 percent; with the whole list
    // adding up to 1 it is a fraction, hence 100 percent.
    expect(allocationPercentText({ name: 'x', ratio: 1, sum: 0 })).toBe('1.00%');
    expect(allocationPercentText({ name: 'x', ratio: 1, sum: 0 }, ratiosAreFractions([1]))).toBe(
      '100.00%',
    );
  });

  // The institution and type filter applies only to the overall count. Asking for "bank" by id
  // returns its one position although the overall count leaves it out, and an unknown id gives 0.
  it('counts positions of brokerage investment accounts or of one account', () => {
    const holdings = holdingsOf(
      acct('Alpaca', 'a-trade', { holdings: [position, position] }),
      acct('Chase', 'bank', { type: 'depository', holdings: [position] }),
    );
    expect(holdingsCount(holdings, null)).toBe(2);
    expect(holdingsCount(holdings, 'bank')).toBe(1);
    expect(holdingsCount(holdings, 'none')).toBe(0);
  });
});

describe('welcome and open-account rules', () => {
  // Having no product account means no welcome, which is why the bank alone and the "-goal"
  // depository give false. A position blocks it even at value 0.
  it.each([
    ['only a linked bank', [acct('Chase', 'bank', { type: 'depository' })], false],
    ['trade at 0 with a position', [acct('Alpaca', 'a-trade', { holdings: [position] })], false],
    ['empty trade and goal', [acct('Alpaca', 'a-trade'), acct('Alpaca', 'a-goal')], true],
    ['"-goal" depository', [acct('Alpaca', 'a-goal', { type: 'depository' })], false],
    ['funded robo', [acct('Alpaca', 'a-robo', { balances: [{ current: 5 }] })], false],
  ])('shouldShowWelcome with %s is %p', (_, accounts, expected) =>
    expect(shouldShowWelcome(holdingsOf(...accounts))).toBe(expected),
  );

  // An existing Alpaca account decides first. Eligibility matters only for legacy-only users: the
  // last row is not eligible and may still open one.
  it.each([
    [true, false, false, false],
    [false, true, true, true],
    [false, true, false, false],
    [false, false, false, true],
  ])('hasAlpaca %p, only legacy %p, eligible %p: %p', (hasAlpaca, onlyLegacy, eligible, can) =>
    expect(
      canOpenVelmora({
        holdings: { hasAlpaca },
        hasOnlyDriveWealth: onlyLegacy,
        canCreateAlpaca: eligible,
      }),
    ).toBe(can),
  );

  // Liabilities count by size, so −500 adds 500 to the 200,000 mortgage. Assets are 1000 + 500 +
  // 300,000, and 301,500 − 200,500 leaves 101,000. The count of 3 excludes the property. A
  // supplied net worth, 7 below, wins over the computed one.
  it('sums the net worth from linked accounts and properties', () => {
    const figures = netWorthFigures({
      netWorth: null,
      depository: [{ amount: 1000 }],
      investment: [{ amount: 500 }],
      liability: [{ amount: -500 }],
      manualAssets: [{ estimatedValue: 300_000, mortgageBalance: 200_000 }],
    });
    expect(figures).toEqual({ assets: 301_500, liabilities: 200_500, netWorth: 101_000, count: 3 });
    expect(
      netWorthFigures({
        netWorth: 7,
        depository: [],
        investment: [],
        liability: [],
        manualAssets: [],
      }).netWorth,
    ).toBe(7);
  });
});

describe('migration step states', () => {
  // The last two rows show that the steps are not strictly sequential: a transfer record makes
  // step three pending before the account is active, and an active account completes step two
  // while the details are still open.
  it.each([
    [null, false, null, ['actionable', 'locked', 'locked']],
    [null, true, null, ['complete', 'actionable', 'locked']],
    ['IN_REVIEW', true, null, ['complete', 'pending', 'locked']],
    ['ACTIVE', true, null, ['complete', 'complete', 'actionable']],
    ['ACTIVE', true, { status: 'SUBMITTED' }, ['complete', 'complete', 'pending']],
    ['ACTIVE', true, { status: 'COMPLETED' }, ['complete', 'complete', 'complete']],
    ['SUBMITTED', true, { status: 'SUBMITTED' }, ['complete', 'pending', 'pending']],
    ['ACTIVE', false, null, ['actionable', 'complete', 'actionable']],
  ])('status %p, details %p, transfer %j', (status, prefinra, acats, states) =>
    expect(
      migrationStepStates({
        alpacaAccountStatus: status,
        hasPrefinraData: prefinra,
        acatsOutput: acats,
      }),
    ).toEqual(states),
  );
});

describe('selector flags', () => {
  // Rows are merged over this shallowly, so a row that changes `holdings` must supply the whole
  // object.
  const base = {
    alpacaAccountStatus: null as string | null,
    hasPrefinraData: false,
    hasOnlyDriveWealth: false,
    canCreateAlpaca: false,
    holdings: { hasAlpaca: false },
  };
  // For an eligible legacy user the answers decide between the two offers: create with them,
  // migrate without. An ineligible one gets neither, even with answers.
  it.each([
    [
      'active brokerage',
      { alpacaAccountStatus: 'ACTIVE', holdings: { hasAlpaca: true } },
      [true, true, false, false],
    ],
    ['pre-questionnaire done', { hasPrefinraData: true }, [false, false, true, false]],
    [
      'legacy, eligible, answers',
      { hasPrefinraData: true, hasOnlyDriveWealth: true, canCreateAlpaca: true },
      [false, false, true, false],
    ],
    [
      'legacy, eligible, no answers',
      { hasOnlyDriveWealth: true, canCreateAlpaca: true },
      [false, false, false, true],
    ],
    [
      'legacy, not eligible',
      { hasPrefinraData: true, hasOnlyDriveWealth: true },
      [false, false, false, false],
    ],
  ])('%s', (_, changes, [active, allProducts, showCreate, showMigrate]) =>
    expect(selectorFlags({ ...base, ...changes })).toEqual({
      active,
      allProducts,
      showCreate,
      showMigrate,
    }),
  );

  // The same SUBMITTED transfer gives a badge for DriveWealth and none for Apex.
  it.each([
    ['DriveWealth', null, null],
    ['DriveWealth', 'APPROVED', 'liquidating'],
    ['DriveWealth', 'SUBMITTED', 'transferring'],
    ['Apex', 'SUBMITTED', null],
  ])('badge of %s with transfer %p', (inst, status, badge) =>
    expect(transferBadgeKey(inst, status)).toBe(badge),
  );
});

describe('product lines', () => {
  it('lists trade, robo and goal lines, skipping AI Trader, and tells unfunded products', () => {
    // The goal account comes first on purpose: the expected order, trade before goal, cannot come
    // from input order. The group account holds money, so its absence is not due to an empty
    // balance.
    const holdings = holdingsOf(
      acct('Alpaca', 'a-goal', { product_assigned: 'goal' }),
      acct('Alpaca', 'a-group', { balances: [{ current: 9 }] }),
      acct('Alpaca', 'a-trade', { holdings: [position] }),
    );
    const lines = ProductLine.from(holdings);
    expect(lines.map((l) => l.product)).toEqual(['trade', 'goal']);
    expect(lines.map((l) => l.isActive)).toEqual([true, false]);
    // Index 1 is the goal line, with no money and not active, which makes its state "discover".
    // The trade account also has value 0, but its position makes it active.
    expect(isUnfundedInactiveProduct(lines[1]!.account)).toBe(true);
    expect(isUnfundedInactiveProduct(lines[0]!.account)).toBe(false);
  });
});
