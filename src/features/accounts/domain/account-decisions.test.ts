/*
 * Checks which body, header action, name and value the dashboard picks for a user and a selection.
 * The first two tables call the rule functions directly, each row overriding a neutral context, so
 * a row shows just the inputs that matter. The last table builds a real `DashboardState` from a
 * profile and holdings and runs it through `AccountViewModel.from`, covering the step from stored
 * data to rule inputs as well. Since the first matching rule wins, several rows satisfy more than
 * one rule and pin which comes first.
 */
import { DashboardState } from '../state/dashboard-state';

import {
  AccountViewModel,
  resolveAccountBody,
  resolveHeaderAction,
  type AccountBodyContext,
  type HeaderActionContext,
} from './account-decisions';
import { Holdings } from './account-model';

/**
 * The neutral context is a brokerage user with no status, no account id and no legacy account;
 * left unchanged it gives 'createAccount'. `over` is spread last so that a row's values replace
 * these.
 */
const body = (over: Partial<AccountBodyContext>): AccountBodyContext => ({
  isAlpaca: true,
  canCreateAlpaca: false,
  isMigrationComplete: false,
  hasDriveWealth: false,
  status: null,
  alpacaAccountId: null,
  ...over,
});

describe('resolveAccountBody', () => {
  // Rule order shows in rows that differ by one input. An eligible, unmigrated user with SUBMITTED
  // gets the wizard, because that rule runs before the status card; ACTIVE skips it and reaches
  // the account detail. An empty status behaves like null. A legacy user with ONBOARDING passes
  // the liquidation rule, which needs a missing status, and lands on onboarding.
  it.each<[string, Partial<AccountBodyContext>, string]>([
    ['not the brokerage', { isAlpaca: false, status: 'ONBOARDING' }, 'accountDetail'],
    ['eligible, not migrated, no status', { canCreateAlpaca: true }, 'migrationWizard'],
    [
      'eligible, not migrated, pending',
      { canCreateAlpaca: true, status: 'SUBMITTED' },
      'migrationWizard',
    ],
    [
      'eligible, not migrated, active',
      { canCreateAlpaca: true, status: 'ACTIVE' },
      'accountDetail',
    ],
    [
      'eligible, migrated, no status',
      { canCreateAlpaca: true, isMigrationComplete: true },
      'accountDetail',
    ],
    ['legacy, not eligible, no status', { hasDriveWealth: true }, 'liquidation'],
    ['legacy, not eligible, empty status', { hasDriveWealth: true, status: '' }, 'liquidation'],
    [
      'legacy with a status falls through',
      { hasDriveWealth: true, status: 'ONBOARDING' },
      'onfidoOnboarding',
    ],
    ['new user', {}, 'createAccount'],
    ['an id known without a status', { alpacaAccountId: 'A1' }, 'accountDetail'],
    ['active', { status: 'ACTIVE' }, 'accountDetail'],
    ['onboarding', { status: 'ONBOARDING' }, 'onfidoOnboarding'],
    [
      'action required with an id',
      { status: 'ACTION_REQUIRED', alpacaAccountId: 'A1' },
      'actionRequired',
    ],
    ['action required without an id', { status: 'ACTION_REQUIRED' }, 'statusCard'],
    ['any other status', { status: 'SUBMITTED' }, 'statusCard'],
  ])('%s', (_, over, expected) => {
    expect(resolveAccountBody(body(over))).toBe(expected);
  });
});

/**
 * Starts with nothing selected, which alone gives 'none'. Rows about a selected account have to
 * set `hasAccount` as well as the institution, since the institution is not looked at without it.
 */
const header = (over: Partial<HeaderActionContext>): HeaderActionContext => ({
  isAlpaca: true,
  hasAccount: false,
  hasDriveWealth: false,
  hasAcatsOutput: false,
  status: null,
  institution: null,
  productAssigned: null,
  ...over,
});

describe('resolveHeaderAction', () => {
  // The transfer offer is tested before the selection, so the first row gets 'initiateAcat' with
  // no account selected. An existing transfer or a status other than ACTIVE turns it off, and the
  // row then ends at 'none' because nothing is selected.
  it.each<[string, Partial<HeaderActionContext>, string]>([
    [
      'active brokerage with legacy holdings',
      { hasDriveWealth: true, status: 'ACTIVE' },
      'initiateAcat',
    ],
    [
      'the same once a transfer exists',
      { hasDriveWealth: true, status: 'ACTIVE', hasAcatsOutput: true },
      'none',
    ],
    ['the same while not active', { hasDriveWealth: true, status: 'SUBMITTED' }, 'none'],
    ['nothing selected', { status: 'ACTIVE' }, 'none'],
    [
      'a DriveWealth account',
      { isAlpaca: false, hasAccount: true, institution: 'DriveWealth' },
      'driveWealthLiquidate',
    ],
    ['a bank', { isAlpaca: false, hasAccount: true, institution: 'Chase' }, 'transferFunds'],
    [
      'active trade account',
      { hasAccount: true, institution: 'Alpaca', status: 'ACTIVE', productAssigned: 'trade' },
      'alpacaTrade',
    ],
    [
      'active robo account',
      { hasAccount: true, institution: 'Alpaca', status: 'ACTIVE', productAssigned: 'robo' },
      'none',
    ],
    [
      'trade account not active',
      { hasAccount: true, institution: 'Alpaca', status: 'SUBMITTED', productAssigned: 'trade' },
      'none',
    ],
  ])('%s', (_, over, expected) => {
    expect(resolveHeaderAction(header(over))).toBe(expected);
  });
});

/**
 * `extra` is spread last, so a row can add fields such as `product_assigned` or replace the
 * defaults.
 */
const investment = (accountId: string, current: number, extra: object = {}) => ({
  accountId,
  type: 'investment',
  balances: [{ current }],
  ...extra,
});

/**
 * Goes through `Holdings.fromResponse` so that the fixtures use the response shape and are read by
 * the same code as real holdings.
 */
const holdingsWith = (...items: { instName: string; accounts: object[] }[]) =>
  Holdings.fromResponse({ items });

/**
 * One account per naming case: trade and robo have their own name keys, while A1 has no product
 * and falls back to 'investmentaccount'.
 */
const alpaca = holdingsWith({
  instName: 'Alpaca',
  accounts: [
    investment('A1-trade', 100, { product_assigned: 'trade' }),
    investment('A1-robo', 50, { product_assigned: 'robo' }),
    investment('A1', 5),
  ],
});
/**
 * Mixes three institutions so that the total can be told apart from a plain sum. With no selection
 * the expected value is 100, the Alpaca balance alone, without the 40 at DriveWealth or the 9 at
 * the bank.
 */
const withLegacy = holdingsWith(
  { instName: 'Alpaca', accounts: [investment('A1-trade', 100, { product_assigned: 'trade' })] },
  { instName: 'DriveWealth', accounts: [investment('D1', 40)] },
  {
    instName: 'Chase',
    accounts: [{ accountId: 'C1', type: 'depository', balances: [{ current: 9 }] }],
  },
);
/**
 * Without an Alpaca account, the legacy rules decide the body: liquidation when the user is not
 * eligible, the wizard or the account detail when eligible.
 */
const legacyOnly = holdingsWith({ instName: 'DriveWealth', accounts: [investment('D1', 40)] });

/**
 * Builds on the initial state, so a row names just its profile, holdings and eligibility. Status,
 * account id and transfer data go in as raw profile fields, which leaves their reading, such as
 * turning ' action_required ' into ACTION_REQUIRED, to `DashboardState`.
 */
function state(
  profile: Record<string, unknown> | null,
  holdings: Holdings = Holdings.empty,
  canCreateAlpaca = false,
): DashboardState {
  return DashboardState.initial.copyWith({ loading: false, profile, holdings, canCreateAlpaca });
}

describe('AccountViewModel.from', () => {
  // A null id means no selection, shown as set-up when there is a status other than ACTIVE and as
  // all accounts otherwise. That is why the SUBMITTED user has a value of 0. The id 'GONE' matches
  // no account, so it gives the same all-accounts view and transfer offer as null.
  it.each<[string, DashboardState, string | null, object]>([
    [
      'a new user',
      state({}),
      null,
      {
        body: 'createAccount',
        headerAction: 'none',
        isAllAccounts: true,
        displayName: { kind: 'key', key: 'totalportfoliovaluealpaca' },
      },
    ],
    [
      'an eligible legacy user before migration',
      state({ alpaca_account_status: 'SUBMITTED' }, legacyOnly, true),
      null,
      {
        body: 'migrationWizard',
        isSetup: true,
        value: 0,
        displayName: { kind: 'key', key: 'accountsetup' },
      },
    ],
    [
      'an eligible legacy user after migration, no status',
      state({ alpaca_acats_output: { status: 'COMPLETED' } }, legacyOnly, true),
      null,
      { body: 'accountDetail', isAllAccounts: true },
    ],
    [
      'a legacy user who is not eligible',
      state({}, legacyOnly),
      null,
      { body: 'liquidation', headerAction: 'none' },
    ],
    [
      'a lower-case action_required with an account id',
      state({ alpaca_account_status: ' action_required ', alpaca_account_id: 'A9' }),
      null,
      { body: 'actionRequired', isSetup: true },
    ],
    [
      'action required and no account id anywhere',
      state({ alpaca_account_status: 'ACTION_REQUIRED' }),
      null,
      { body: 'statusCard' },
    ],
    [
      'all accounts, active, legacy present and no transfer',
      state({ alpaca_account_status: 'ACTIVE' }, withLegacy),
      null,
      { body: 'accountDetail', headerAction: 'initiateAcat', value: 100, accountId: null },
    ],
    [
      'the same after the transfer started',
      state(
        { alpaca_account_status: 'ACTIVE', alpaca_acats_output: { status: 'PENDING' } },
        withLegacy,
      ),
      null,
      { headerAction: 'none' },
    ],
    [
      'a selected DriveWealth account',
      state({ alpaca_account_status: 'ACTIVE' }, withLegacy),
      'D1',
      {
        body: 'accountDetail',
        headerAction: 'driveWealthLiquidate',
        value: 40,
        displayName: { kind: 'text', text: 'DriveWealth' },
      },
    ],
    [
      'a selected bank',
      state({ alpaca_account_status: 'ACTIVE' }, withLegacy),
      'C1',
      {
        body: 'accountDetail',
        headerAction: 'transferFunds',
        displayName: { kind: 'text', text: 'Chase' },
      },
    ],
    [
      'the active trade account',
      state({ alpaca_account_status: 'ACTIVE' }, alpaca),
      'A1-trade',
      {
        headerAction: 'alpacaTrade',
        value: 100,
        displayName: { kind: 'key', key: 'selfdirectedtrading' },
      },
    ],
    [
      'the active robo account',
      state({ alpaca_account_status: 'ACTIVE' }, alpaca),
      'A1-robo',
      { headerAction: 'none', displayName: { kind: 'key', key: 'robo' } },
    ],
    [
      'an Alpaca account without a product',
      state({ alpaca_account_status: 'ACTIVE' }, alpaca),
      'A1',
      { displayName: { kind: 'key', key: 'investmentaccount' } },
    ],
    [
      'an id missing from the holdings is no selection',
      state({ alpaca_account_status: 'ACTIVE' }, withLegacy),
      'GONE',
      { accountId: null, isAllAccounts: true, headerAction: 'initiateAcat' },
    ],
  ])('%s', (_, dashboard, selected, expected) => {
    const model = AccountViewModel.from(dashboard, selected);
    // Picks from the model just the keys that the row names, so each row can check a few fields.
    // Reading by key also runs the `displayName` getter, which lives on the prototype and would be
    // missed by copying the model's own properties.
    const seen = Object.fromEntries(
      Object.keys(expected).map((key) => [key, model[key as keyof AccountViewModel]]),
    );
    expect(seen).toEqual(expected);
  });
});
