/*
 * Drives a real GoalCreate against the shared app store and checks its rules through its getters
 * and state. Before each test a fresh dashboard controller is registered in that store; the
 * helpers write holdings into it and the wizard reads its cash from them. Strategy loads go
 * through the demo backend, while opening the transfer screen is mocked. The holdings and
 * bindStore must come before takeCash, and a term before a purpose.
 */
import { dashboardControllerProvider, DashboardController, Holdings } from '@/features/accounts';
import { AchRelationship } from '@/features/banking';
import { overrideController } from '@/core/state/controller';
import { appStore } from '@/core/state/app-store';
import { openTransferScreen, TransferArgs } from '@/core/routing/page-routes';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { GoalCreate } from './goal-create';

// Spreading the real module keeps TransferArgs genuine, so the deposit tests can build the
// expected arguments with it. The replaced function resolves to false without opening anything,
// and deposit() ignores that result.
jest.mock('@/core/routing/page-routes', () => ({
  ...jest.requireActual('@/core/routing/page-routes'),
  openTransferScreen: jest.fn(async () => false),
}));

const goalId = 'alp-1-goal';

class QuietDashboard extends DashboardController {
  protected build(): void {}
}

let dashboard: QuietDashboard;

/**
 * Marks an account whose balances list is empty; null and undefined cannot, because both are
 * tested as buying power values.
 */
const noBalance = Symbol('no balance');

/**
 * Replaces the whole holdings, so a later call overwrites an earlier one. The value goes in
 * unconverted, since parsing it is part of what is tested.
 */
function setBuyingPower(buyingPower: unknown): void {
  appStore.set(dashboard.stateAtom, (s) =>
    s.copyWith({
      holdings: Holdings.fromResponse({
        items: [
          {
            instName: 'Alpaca',
            accounts: [
              {
                accountId: goalId,
                type: 'investment',
                inst: 'Alpaca',
                balances: buyingPower === noBalance ? [] : [{ current: 0, buyingPower }],
                holdings: [],
              },
            ],
          },
        ],
      }),
    }),
  );
}

/** A wizard over a goal account with this buying power (1000 when none is given). */
function goal(...buyingPower: [unknown?]): GoalCreate {
  // Counts the arguments instead of using a default value: goal(undefined) must reach the holdings
  // as undefined, whereas a default parameter would turn it into 1000.
  setBuyingPower(buyingPower.length === 0 ? 1000 : buyingPower[0]);
  const made = new GoalCreate(goalId, { dismissKeyboard: () => undefined });
  made.bindStore(appStore);
  made.takeCash();
  return made;
}

const bank = (id: string, nickname = 'Checking', number?: string) =>
  new AchRelationship(id, nickname, 'APPROVED', number);

beforeEach(() => {
  // A new instance per test drops the holdings and any spy of the previous one.
  dashboard = new QuietDashboard();
  overrideController(dashboardControllerProvider, dashboard, appStore);
});

describe('GoalCreate cash', () => {
  // After the name come the input, the cash and the initial text. 180.125 rounds half away from
  // zero to 180.13; zero cash gives an empty field, not "0.00".
  it.each([
    ['a number, rounded to cents', 180.125, 180.13, '180.13'],
    ['money text with "$" and ","', '$1,250.50', 1250.5, '1250.50'],
    ['plain text', '42', 42, '42.00'],
    ['text that is no number', 'n/a', 0, ''],
    ['nothing', null, 0, ''],
    ['no balance at all', noBalance, 0, ''],
    ['no member', undefined, 0, ''],
  ])('reads buying power given as %s', (_, buyingPower, cash, initial) => {
    const g = goal(buyingPower);
    expect(g.state.cash).toBe(cash);
    expect(g.state.initial).toBe(initial);
  });

  it('is 0 for a goal account missing from the holdings', () => {
    // The 500 belongs to alp-1-goal, so a look-up that ignored the id would give 500 instead of 0.
    setBuyingPower(500);
    const g = new GoalCreate('alp-2-goal', { dismissKeyboard: () => undefined });
    g.bindStore(appStore);
    g.takeCash();
    expect(g.state.cash).toBe(0);
  });
});

describe('GoalCreate details rules', () => {
  type Case = [
    name: string,
    term: 'long' | 'short' | null,
    cash: number,
    initial: string,
    target: string,
    expected: { valid: boolean; insufficient: boolean; below: boolean; targetBelow: boolean },
  ];
  const ok = { valid: true, insufficient: false, below: false, targetBelow: false };
  // The limits in numbers: against an initial of 5, a target of 5 fails and 5.01 passes; for a
  // short-term goal 4.99 fails and 5 passes. An empty initial counts as 0, which is invalid but
  // not flagged as below the minimum, because that flag needs an amount above 0.
  it.each<Case>([
    ['a short-term goal at its minimum', 'short', 100, '5', '5.01', ok],
    [
      'a target equal to the initial',
      'short',
      100,
      '5',
      '5',
      { ...ok, valid: false, targetBelow: true },
    ],
    [
      'a target below the initial',
      'short',
      100,
      '50',
      '20',
      { ...ok, valid: false, targetBelow: true },
    ],
    [
      'an initial below the minimum',
      'short',
      100,
      '4.99',
      '50',
      { ...ok, valid: false, below: true },
    ],
    ['an empty initial', 'short', 100, '', '100', { ...ok, valid: false }],
    ['more than the cash', 'short', 0, '5', '100', { ...ok, valid: false, insufficient: true }],
    ['no target', 'short', 100, '10', '', { ...ok, valid: false }],
    [
      'a long-term goal below its minimum',
      'long',
      1000,
      '249.99',
      '1000',
      { ...ok, valid: false, below: true },
    ],
    ['a long-term goal at its minimum', 'long', 1000, '250', '1000', ok],
    ['no term yet counts as short-term', null, 100, '5', '10', ok],
    ['amounts with a grouping comma', 'long', 5000, '1,250', '2,000', ok],
  ])('%s', (_, term, cash, initial, target, expected) => {
    const g = goal(cash);
    // The term goes before the purpose because setTerm clears the purpose; the other way round,
    // detailsValid would be false for each case with a term.
    if (term) g.setTerm(term);
    g.setPurpose('travel');
    g.setInitial(initial);
    g.setTarget(target);
    expect({
      valid: g.detailsValid,
      insufficient: g.isInsufficientFunds,
      below: g.isBelowMinimum,
      targetBelow: g.isTargetBelowInitial,
    }).toEqual(expected);
  });

  it('needs a purpose', () => {
    const g = goal(100);
    g.setInitial('10');
    g.setTarget('100');
    expect(g.detailsValid).toBe(false);
    g.setPurpose('travel');
    expect(g.detailsValid).toBe(true);
  });

  it.each([
    ['long', 250],
    ['short', 5],
  ] as const)('a %s-term goal needs at least %d', (term, minimum) => {
    const g = goal();
    g.setTerm(term);
    expect(g.minInvestment).toBe(minimum);
  });
});

describe('GoalCreate plan rules and steps', () => {
  // Its details are already valid (10 is at least 5, within the cash of 100 and below the target
  // of 100), so on the plan step canContinue depends on the automation alone.
  function shortGoal() {
    const g = goal(100);
    g.setTerm('short');
    g.setPurpose('travel');
    g.setInitial('10');
    g.setTarget('100');
    return g;
  }

  it.each([
    ['a deposit with amount and bank', 'recurringDeposit', '25', 'r1', '', true],
    ['a deposit without a bank', 'recurringDeposit', '25', null, '', false],
    ['a deposit of nothing', 'recurringDeposit', '0', 'r1', '', false],
    ['a buy with a stock', 'recurringBuy', '25', 'r1', 'AAPL', true],
    ['a buy whose stock is blanks', 'recurringBuy', '25', 'r1', '   ', false],
    ['round-ups with a bank', 'roundUp', '', 'r1', '', true],
    ['round-ups without one', 'roundUp', '', null, '', false],
  ] as const)('%s', (_, automation, amount, bankId, stock, valid) => {
    const g = shortGoal();
    g.selectAutomation(automation);
    g.setAmount(automation, amount);
    g.setBank(automation, bankId);
    g.setStock(stock);
    expect(g.automationValid(automation)).toBe(valid);
    expect(g.planValid).toBe(valid);
  });

  it('goes on only when the step allows it', () => {
    const g = shortGoal();
    g.goTo(1);
    expect(g.canContinue).toBe(true); // a term is chosen
    g.next();
    expect(g.state.step).toBe(2);
    expect(g.canContinue).toBe(false); // no automation yet
    g.next();
    expect(g.state.step).toBe(2);
    g.selectAutomation('roundUp');
    g.setBank('roundUp', 'r1');
    g.next();
    expect(g.state.step).toBe(3);
    expect(g.canContinue).toBe(true);
    // canContinue is true on step 3, but next() has its own limit there.
    g.next();
    expect(g.state.step).toBe(3);
    g.back();
    g.back();
    g.back();
    expect(g.state.step).toBe(1);
  });

  it('cannot leave the first step without a term', () => {
    const g = goal();
    expect(g.canContinue).toBe(false);
    g.next();
    expect(g.state.step).toBe(1);
  });

  it('clears the purpose and automation on every choice of term, keeping the rest', () => {
    const g = shortGoal();
    g.selectAutomation('recurringDeposit');
    g.setAmount('recurringDeposit', '25');
    g.setStrategy('growth');
    g.setTerm('short');
    expect(g.state).toMatchObject({ purpose: null, automation: null, strategyKey: 'growth' });
    expect(g.state.configs.recurringDeposit.amount).toBe('25');
  });

  it('preselects the first bank for every automation once, and labels banks', () => {
    const g = goal();
    // An id chosen before the banks arrive must survive setBanks, which fills only null ids. It
    // matches no bank in either list, so its label is null at the end.
    g.setBank('recurringBuy', 'mine');
    g.setBanks([bank('a', 'Savings 6789', '006789'), bank('b', 'Savings', '6789')]);
    expect(Object.values(g.state.configs).map((c) => c.relationshipId)).toEqual(['a', 'mine', 'a']);
    // This list lacks "a", yet the stored id stays: setBanks does not drop ids that have vanished,
    // and the look-ups return null for them.
    g.setBanks([bank('b', 'Savings', '6789')]);
    expect(g.state.configs.roundUp.relationshipId).toBe('a');
    expect(g.roundupBank).toBeNull(); // "a" is no longer among the banks
    g.setBank('roundUp', 'b');
    expect(g.bankLabel('roundUp')).toBe('Savings ••6789');
    expect(g.bankLabel('recurringBuy')).toBeNull();
  });
});

describe('GoalCreate strategies', () => {
  beforeEach(() => signInDemoUser());

  function longGoal() {
    const g = goal(1000);
    g.setTerm('long');
    g.setPurpose('retirement');
    g.setInitial('300');
    g.setTarget('10000');
    return g;
  }

  it('loads once on entering the plan step and preselects the first', async () => {
    const g = longGoal();
    g.goTo(2);
    // Can be checked at once because loadStrategies sets the flag before its first await.
    expect(g.state.loadingStrategies).toBe(true);
    await g.loadStrategies(); // a second load while one runs does nothing
    // The call above returns early without joining the running load, so that load has to be waited
    // for here.
    await waitForLoad(g);
    expect(g.state.strategies?.map((s) => s.key)).toEqual(['conservative', 'balanced', 'growth']);
    expect(g.state.strategyKey).toBe('conservative');
    expect(g.strategy?.fullName).toBe('Conservative income');
    expect(g.planValid).toBe(true);
  });

  it.each([
    ['an empty list', 'strategyReturnsEmpty', [], 'md_nostrategiesavailable'],
    ['a failure', 'strategyReturnsFail', null, 'failedToLoadStrategies'],
  ] as const)('reports %s and is not plan-valid', async (_, fault, strategies, error) => {
    demoBackend().world.faults[fault] = true;
    const g = longGoal();
    // With a key chosen, only the error can make planValid false; a missing key would make it
    // false anyway.
    g.setStrategy('growth');
    await g.loadStrategies();
    expect(g.state.strategies).toEqual(strategies);
    expect(g.state.strategiesError).toBe(error);
    expect(g.planValid).toBe(false);
  });

  it('loads again on a retry, which may fail while a key stays chosen', async () => {
    const g = longGoal();
    await g.loadStrategies();
    expect(g.planValid).toBe(true);
    demoBackend().world.faults.strategyReturnsFail = true;
    // The retry sets the list back to null first, otherwise loadStrategies would return early. A
    // failed load leaves the chosen key alone, so the error is what blocks the plan.
    await g.retryStrategies();
    expect(g.state.strategyKey).toBe('conservative');
    expect(g.planValid).toBe(false);
    demoBackend().world.faults.strategyReturnsFail = false;
    await g.retryStrategies();
    expect(g.planValid).toBe(true);
  });

  it('loads nothing for a short-term goal', () => {
    const g = goal();
    g.setTerm('short');
    g.goTo(2);
    expect(g.state.loadingStrategies).toBe(false);
  });
});

// The reply comes through the demo backend, which takes as long as the machine needs.
async function waitForLoad(g: GoalCreate) {
  // The flag falls in the same update that stores the list, the error and the preselected key, so
  // all of them can be checked afterwards.
  await waitFor(() => expect(g.state.loadingStrategies).toBe(false));
}

describe('GoalCreate deposit', () => {
  const open = jest.mocked(openTransferScreen);
  // toHaveBeenCalledWith accepts any matching call, so calls recorded by an earlier case must go.
  // mockClear keeps the mocked implementation.
  beforeEach(() => open.mockClear());

  // With cash below the minimum the typed initial is ignored: 250 - 100 asks for 150.00 although
  // 200 was typed. Otherwise the shortfall counts, 130 - 100 = 30.00, and a shortfall of 0 leaves
  // the amount out.
  it.each([
    ['the shortfall of a short-term initial', 'short', 100, '130', '30.00'],
    ['up to the minimum of a long-term goal', 'long', 100, '200', '150.00'],
    ['up to the minimum with no cash', 'short', 0, '', '5.00'],
    ['no amount when nothing is short', 'short', 100, '50', undefined],
  ] as const)('asks for %s', async (_, term, cash, initial, amount) => {
    const g = goal(cash);
    g.setTerm(term);
    g.setInitial(initial);
    await g.deposit();
    expect(open).toHaveBeenCalledWith(
      new TransferArgs({ mode: 'deposit', sleeveId: goalId, ...(amount ? { amount } : {}) }),
    );
  });

  it('reads the cash again after the transfer closed, whatever happened', async () => {
    const g = goal(100);
    g.setInitial('130');
    // deposit() refreshes the registered dashboard once the transfer screen has resolved, here to
    // false. Changing the buying power only at that moment proves that the cash is read after the
    // refresh.
    jest
      .spyOn(dashboard, 'refreshHoldings')
      .mockImplementation(async () => setBuyingPower('$130.00'));
    await g.deposit();
    expect(g.state.cash).toBe(130);
    // The typed "130" is replaced too, since takeCash restarts the initial field at the new cash.
    expect(g.state.initial).toBe('130.00');
  });
});
