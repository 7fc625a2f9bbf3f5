// Demo users for the dashboard's account states: legacy-broker users with and
// without a migration, an application under review, an approved empty account,
// an active user beside the legacy broker, one who also owes maintenance fees
// that the legacy cash does not cover, a user whose portfolio transfer is
// under way, a user with only a linked bank, one whose goal account holds
// cash for a first goal, two whose robo account holds less than a
// strategy's minimum, and two whose robo account holds enough for any model.
// Each starts from its stage's seed and then takes its own profile, holdings
// and legacy-broker positions.

import { baseAccountId, chaseTotalChecking } from './accounts';
import type { DemoUserSeed } from './demo-users';
import { financeUsers } from './finance-users';
import type { Json } from './seed-types';

export const dashboardUsers: readonly DemoUserSeed[] = [
  {
    sub: 'd1a0c2b3-0001-4c1b-9a57-0d5f3e2b9b11',
    email: 'legacy@velmora.app',
    firstName: 'Lee',
    lastName: 'Carter',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0002-4c1b-9a57-0d5f3e2b9b12',
    email: 'legacysell@velmora.app',
    firstName: 'Sasha',
    lastName: 'Grant',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0003-4c1b-9a57-0d5f3e2b9b13',
    email: 'review@velmora.app',
    firstName: 'Robin',
    lastName: 'Hale',
    pool: 'confirmed',
    stage: 'complete',
  },
  // The same application, but the broker asks for documents: the documents
  // sheet without the `applicationStatus` switch.
  {
    sub: 'd1a0c2b3-0040-4c1b-9a57-0d5f3e2b9b40',
    email: 'documents@velmora.app',
    firstName: 'Robin',
    lastName: 'Vale',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0004-4c1b-9a57-0d5f3e2b9b14',
    email: 'empty@velmora.app',
    firstName: 'Emery',
    lastName: 'Quinn',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0005-4c1b-9a57-0d5f3e2b9b15',
    email: 'acat@velmora.app',
    firstName: 'Alex',
    lastName: 'Moreno',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0007-4c1b-9a57-0d5f3e2b9b17',
    email: 'legacyfees@velmora.app',
    firstName: 'Morgan',
    lastName: 'Reyes',
    pool: 'confirmed',
    stage: 'outstandingFees',
  },
  {
    sub: 'd1a0c2b3-0008-4c1b-9a57-0d5f3e2b9b18',
    email: 'moving@velmora.app',
    firstName: 'Jordan',
    lastName: 'Ellis',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0006-4c1b-9a57-0d5f3e2b9b16',
    email: 'start@velmora.app',
    firstName: 'Skyler',
    lastName: 'Brooks',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0009-4c1b-9a57-0d5f3e2b9b19',
    email: 'goals@velmora.app',
    firstName: 'Casey',
    lastName: 'Lane',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0010-4c1b-9a57-0d5f3e2b9b1a',
    email: 'goalsaver@velmora.app',
    firstName: 'Robin',
    lastName: 'Hale',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0011-4c1b-9a57-0d5f3e2b9b1b',
    email: 'goallong@velmora.app',
    firstName: 'Morgan',
    lastName: 'Ives',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0012-4c1b-9a57-0d5f3e2b9b1c',
    email: 'goalshort@velmora.app',
    firstName: 'Avery',
    lastName: 'Quinn',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0013-4c1b-9a57-0d5f3e2b9b1d',
    email: 'goalround@velmora.app',
    firstName: 'Riley',
    lastName: 'Shore',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0014-4c1b-9a57-0d5f3e2b9b1e',
    email: 'goalgrow@velmora.app',
    firstName: 'Jamie',
    lastName: 'Ward',
    pool: 'confirmed',
    stage: 'complete',
  },
  // The Chinese phone's goal persona: funded, no goal yet, a language of its own.
  {
    sub: 'd1a0c2b3-0031-4c1b-9a57-0d5f3e2b9b2f',
    email: 'goalzh@velmora.app',
    firstName: 'Mei',
    lastName: 'Chen',
    pool: 'confirmed',
    stage: 'complete',
  },
  // A goal account with cash and no goal, for the journey whose activation reply is lost.
  {
    sub: 'd1a0c2b3-0075-4c1b-9a57-0d5f3e2b9b75',
    email: 'goallost@velmora.app',
    firstName: 'Dana',
    lastName: 'Vale',
    pool: 'confirmed',
    stage: 'complete',
  },
  // Two alike, for the how-it-works story's journey in each colour scheme: a goal
  // account with cash and no goal yet.
  {
    sub: 'd1a0c2b3-0021-4c1b-9a57-0d5f3e2b9b21',
    email: 'goalstory@velmora.app',
    firstName: 'Sasha',
    lastName: 'Reed',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0022-4c1b-9a57-0d5f3e2b9b22',
    email: 'goalstory2@velmora.app',
    firstName: 'Noel',
    lastName: 'Reed',
    pool: 'confirmed',
    stage: 'complete',
  },
  // Two alike, so a journey per colour scheme starts from a strategy not yet running.
  {
    sub: 'd1a0c2b3-0015-4c1b-9a57-0d5f3e2b9b1f',
    email: 'robo@velmora.app',
    firstName: 'Quinn',
    lastName: 'Avery',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0016-4c1b-9a57-0d5f3e2b9b20',
    email: 'robo2@velmora.app',
    firstName: 'Drew',
    lastName: 'Avery',
    pool: 'confirmed',
    stage: 'complete',
  },
  // Two alike with enough robo cash for a strategy the assistant starts: one
  // journey sees it activated, the other queued.
  {
    sub: 'd1a0c2b3-0023-4c1b-9a57-0d5f3e2b9b27',
    email: 'lumorobo@velmora.app',
    firstName: 'Rowan',
    lastName: 'Ellis',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0024-4c1b-9a57-0d5f3e2b9b28',
    email: 'lumorobo2@velmora.app',
    firstName: 'Sasha',
    lastName: 'Ellis',
    pool: 'confirmed',
    stage: 'complete',
  },
  // Robo cash for a strategy's minimum, for the journey whose start reply is lost.
  {
    sub: 'd1a0c2b3-0076-4c1b-9a57-0d5f3e2b9b76',
    email: 'robolost@velmora.app',
    firstName: 'Emery',
    lastName: 'Vale',
    pool: 'confirmed',
    stage: 'complete',
  },
  // Two alike with a funded robo account: one invests in a model portfolio, one meets the closed market.
  {
    sub: 'd1a0c2b3-0029-4c1b-9a57-0d5f3e2b9b2d',
    email: 'models@velmora.app',
    firstName: 'Morgan',
    lastName: 'Hale',
    pool: 'confirmed',
    stage: 'complete',
  },
  {
    sub: 'd1a0c2b3-0030-4c1b-9a57-0d5f3e2b9b2e',
    email: 'models2@velmora.app',
    firstName: 'Rowan',
    lastName: 'Hale',
    pool: 'confirmed',
    stage: 'complete',
  },
];

/** The cash in the robo account of robo@ and robo2@: below any strategy's minimum. */
export const shortRoboCash = 40;

/** The cash in the robo account of models@ and models2@: enough for any model's minimum. */
export const fundedRoboCash = 5000;

/** The cash waiting in the goal account of goals@velmora.app. */
export const fundedGoalCash = 1500;

/** The cash in the robo account of lumorobo@ and lumorobo2@: enough for a strategy's minimum. */
export const lumoRoboCash = 1500;

/** The cash of goalshort@velmora.app's goal account: none, short of the $5 a goal needs. */
export const shortGoalCash = 0;

/** Personas whose goal account was never set up with a goal. */
const withoutGoal = new Set([
  'goals@velmora.app',
  'goalstory@velmora.app',
  'goalstory2@velmora.app',
  'goalshort@velmora.app',
  'goalround@velmora.app',
  'goalgrow@velmora.app',
  'goalzh@velmora.app',
  'goallost@velmora.app',
]);

/** What a persona replaces in its stage's seed, and its legacy-broker data. */
export interface DashboardPersona {
  /** Members merged over the seeded profile; null removes one. */
  profile: Json;
  institutions: Json[];
  allocations: Json;
  /** The reply of GET /mobile/dw/positions. */
  dwPositions: Json;
  /** The answer of GET /mobile/migration-eligibility. */
  migrationEligible: boolean;
}

const noPositions: Json = {
  complete: true,
  accounts: [],
  totals: { cash_balance: 0, cash_available_for_withdrawal: 0, cash_settling: 0 },
  in_flight: { orders: [], estimated_proceeds: 0 },
};

function balance(current: number, profitLoss: number): Json {
  return { current, equityValue: current, 'profit-loss': profitLoss };
}

function holding(symbol: string, name: string, quantity: number, price: number, pl: number): Json {
  return {
    symbol,
    name,
    quantity,
    marketValue: Math.round(quantity * price * 100) / 100,
    unrealizedPL: pl,
    unrealizedPLPercentage: 0,
  };
}

function driveWealth(
  id: string,
  accountNo: string,
  value: number,
  pl: number,
  holdings: Json[],
): Json {
  return {
    accountId: id,
    name: 'Brokerage account',
    type: 'investment',
    inst: 'DriveWealth',
    account_no: accountNo,
    balances: [balance(value, pl)],
    holdings,
  };
}

function alpacaProducts(sub: string, funded: boolean): Json {
  const base = baseAccountId(sub);
  const trade = funded ? [holding('AAPL', 'Apple Inc.', 5, 228.4, 42.1)] : [];
  const tradeValue = funded ? 1642 : 0;
  return {
    instName: 'Alpaca',
    accounts: [
      {
        accountId: `${base}-trade`,
        name: 'Self-directed trading',
        type: 'investment',
        inst: 'Alpaca',
        product_assigned: 'trade',
        product: 'trade',
        balances: [balance(tradeValue, funded ? 12.5 : 0)],
        holdings: trade,
      },
      {
        accountId: `${base}-robo`,
        name: 'Automated strategy',
        type: 'investment',
        inst: 'Alpaca',
        product_assigned: 'robo',
        balances: [balance(0, 0)],
        holdings: [],
      },
      {
        accountId: `${base}-goal`,
        name: 'Goals',
        type: 'investment',
        inst: 'Alpaca',
        product_assigned: 'goal',
        balances: [balance(0, 0)],
        holdings: [],
      },
    ],
  };
}

/** The trade account of the goal and robo users: $250, all of it to spend. */
function fundedTrade(base: string): Json {
  return {
    accountId: `${base}-trade`,
    name: 'Self-directed trading',
    type: 'investment',
    inst: 'Alpaca',
    product_assigned: 'trade',
    product: 'trade',
    balances: [{ ...balance(250, 0), buyingPower: 250, available: 250 }],
    holdings: [],
  };
}

/** A goal or robo account holding only cash; `running` when its product is on. */
function cashProductAccount(
  base: string,
  product: 'goal' | 'robo',
  cash: number,
  running: boolean,
): Json {
  return {
    accountId: `${base}-${product}`,
    name: product === 'goal' ? 'Goals' : 'Automated strategy',
    type: 'investment',
    inst: 'Alpaca',
    product_assigned: product,
    ...(running ? { product } : {}),
    balances: [
      {
        ...balance(cash, 0),
        buyingPower: cash,
        cashAvailableForWithdrawal: cash,
        available: cash,
      },
    ],
    holdings: [],
  };
}

const chase = (sub: string): Json => ({
  instName: 'Chase',
  accounts: [
    {
      accountId: `plaid-${sub.slice(0, 6)}-chk`,
      name: 'Everyday Checking',
      type: 'depository',
      subtype: 'checking',
      mask: '4417',
      inst: 'Chase',
      balances: [{ current: 3250.75, available: 3250.75 }],
      holdings: [],
    },
  ],
});

const prefinra = (first: string, last: string, eligible: boolean): Json => ({
  first_name: first,
  last_name: last,
  date_of_birth: '1988-09-02',
  phone: '+15555550177',
  tax_status: 'us_citizen',
  migration_eligible: eligible,
});

function personaFor(user: DemoUserSeed): DashboardPersona | null {
  const { sub, firstName: first, lastName: last } = user;
  const base = baseAccountId(sub);
  switch (user.email) {
    case 'legacy@velmora.app':
      return {
        profile: {
          prefinra_questionnaire: prefinra(first, last, true),
          alpaca_account_id: base,
          alpaca_account_status: 'SUBMITTED',
        },
        institutions: [
          {
            instName: 'DriveWealth',
            accounts: [
              driveWealth('dw-legacy-1', 'DWLC004417', 4820.5, 35.2, [
                holding('MSFT', 'Microsoft Corporation', 8, 431.1, 310),
                holding('KO', 'Coca-Cola Company', 20, 68.2, -12),
              ]),
            ],
          },
        ],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: true,
      };
    case 'legacysell@velmora.app':
      return {
        profile: {
          prefinra_questionnaire: prefinra(first, last, false),
          alpaca_account_id: null,
          alpaca_account_status: null,
        },
        institutions: [
          {
            instName: 'DriveWealth',
            accounts: [
              driveWealth('dw-sell-1', 'DWSG001234', 6120.4, 64.3, [
                holding('AAPL', 'Apple Inc.', 10, 228.4, 240),
                holding('TSLA', 'Tesla, Inc.', 3, 250.1, -45.5),
                holding('F', 'Ford Motor Company', 0, 11.2, 0),
              ]),
              driveWealth('dw-sell-2', 'DWSG005678', 980.0, -8.1, [
                holding('VTI', 'Vanguard Total Stock Market ETF', 3, 290.2, 20.1),
              ]),
            ],
          },
          {
            instName: 'Apex',
            accounts: [
              {
                accountId: 'apex-sell-1',
                name: 'Apex brokerage',
                type: 'investment',
                inst: 'Apex',
                mask: 'AX-99 01',
                balances: [balance(412.3, 0)],
                holdings: [],
              },
            ],
          },
        ],
        allocations: {},
        dwPositions: {
          complete: true,
          accounts: [
            {
              account_id: 'dw-sell-1',
              account_no: 'DWSG001234',
              cash: { balance: 1200.5, available_for_withdrawal: 950.25, settling: 250.25 },
              positions: [
                // Four of ten shares are held by the working order below.
                { symbol: 'AAPL', qty: 10, qty_available: 6, price: 228.4 },
                { symbol: 'TSLA', qty: 3, qty_available: 3, price: 250.1 },
                { symbol: 'F', qty: 0, qty_available: 0, price: 11.2 },
              ],
            },
            {
              account_id: 'dw-sell-2',
              account_no: 'DWSG005678',
              cash: { balance: 109.4, available_for_withdrawal: 109.4, settling: 0 },
              positions: [{ symbol: 'VTI', qty: 3, qty_available: 3, price: 290.2 }],
            },
          ],
          totals: {
            cash_balance: 1309.9,
            cash_available_for_withdrawal: 1059.65,
            cash_settling: 250.25,
          },
          in_flight: {
            orders: [
              {
                symbol: 'AAPL',
                qty: 4,
                account_id: 'dw-sell-1',
                submitted_at: '2026-03-02T14:35:00Z',
              },
              // An order the broker has not tied to an account yet.
              { symbol: 'NVDA', qty: 1.5, submitted_at: '2026-03-02T15:05:00Z' },
            ],
            estimated_proceeds: 1100.6,
          },
        },
        migrationEligible: false,
      };
    case 'review@velmora.app':
    case 'documents@velmora.app':
      return {
        profile: {
          prefinra_questionnaire: prefinra(first, last, false),
          alpaca_account_id: base,
          alpaca_account_status:
            user.email === 'documents@velmora.app' ? 'ACTION_REQUIRED' : 'SUBMITTED',
        },
        institutions: [],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    case 'empty@velmora.app':
      return {
        profile: { alpaca_account_id: base, alpaca_account_status: 'ACTIVE' },
        institutions: [alpacaProducts(sub, false)],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    case 'acat@velmora.app':
      return {
        profile: {
          alpaca_account_id: base,
          alpaca_account_status: 'ACTIVE',
          alpaca_acats_output: null,
        },
        institutions: [
          alpacaProducts(sub, true),
          {
            instName: 'DriveWealth',
            accounts: [
              driveWealth('dw-acat-1', 'DWAC007788', 2310.8, 18.4, [
                holding('VOO', 'Vanguard S&P 500 ETF', 4, 512.3, 120),
              ]),
            ],
          },
        ],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    case 'moving@velmora.app':
      // A portfolio transfer from another broker under way; the strategy and
      // the goal are not set up yet.
      return {
        profile: {
          alpaca_account_id: base,
          alpaca_account_status: 'ACTIVE',
          alpaca_acats_output: { status: 'IN_PROGRESS', id: 'acat-moving-1' },
        },
        institutions: [alpacaProducts(sub, true)],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    case 'legacyfees@velmora.app':
      return {
        profile: {},
        institutions: [
          alpacaProducts(sub, true),
          {
            instName: 'DriveWealth',
            accounts: [
              driveWealth('dw-fees-1', 'DWFE002468', 1272.3, 22.4, [
                holding('MSFT', 'Microsoft Corporation', 2, 431.1, 60),
                holding('KO', 'Coca-Cola Company', 10, 68.2, -4),
                holding('F', 'Ford Motor Company', 0, 11.2, 0),
              ]),
              driveWealth('dw-fees-2', 'DWFE013579', 290.7, 3.1, [
                holding('VTI', 'Vanguard Total Stock Market ETF', 1, 290.2, 3.1),
              ]),
            ],
          },
        ],
        allocations: {},
        dwPositions: {
          complete: true,
          accounts: [
            {
              account_id: 'dw-fees-1',
              account_no: 'DWFE002468',
              cash: { balance: 0.75, available_for_withdrawal: 0.75, settling: 0 },
              positions: [
                { symbol: 'MSFT', qty: 2, qty_available: 2, price: 431.1 },
                // Six of ten shares are held by the working order below.
                { symbol: 'KO', qty: 10, qty_available: 4, price: 68.2 },
                { symbol: 'F', qty: 0, qty_available: 0, price: 11.2 },
              ],
            },
            {
              account_id: 'dw-fees-2',
              account_no: 'DWFE013579',
              cash: { balance: 0.5, available_for_withdrawal: 0.5, settling: 0 },
              positions: [{ symbol: 'VTI', qty: 1, qty_available: 1, price: 290.2 }],
            },
          ],
          totals: { cash_balance: 1.25, cash_available_for_withdrawal: 1.25, cash_settling: 0 },
          in_flight: {
            orders: [
              {
                symbol: 'KO',
                qty: 6,
                account_id: 'dw-fees-1',
                submitted_at: '2026-03-02T14:35:00Z',
              },
            ],
            estimated_proceeds: 409.2,
          },
        },
        migrationEligible: false,
      };
    case 'goals@velmora.app':
    case 'goalsaver@velmora.app':
    case 'goallong@velmora.app':
    case 'goalshort@velmora.app':
    case 'goalround@velmora.app':
    case 'goalgrow@velmora.app':
    case 'goalzh@velmora.app':
    case 'goallost@velmora.app':
    case 'goalstory@velmora.app':
    case 'goalstory2@velmora.app': {
      const goalCash = user.email === 'goalshort@velmora.app' ? shortGoalCash : fundedGoalCash;
      return {
        profile: {
          prefinra_questionnaire: prefinra(first, last, false),
          alpaca_account_id: base,
          alpaca_account_status: 'ACTIVE',
        },
        institutions: [
          {
            instName: 'Alpaca',
            accounts: [
              fundedTrade(base),
              // goals@, goalround@ and goalgrow@: funded, no goal yet, the goal wizard
              // starts from this cash; goalshort@: no goal and none of the $5 a goal
              // needs; goalsaver@ and goallong@: a short-term and a long-term goal run
              // on it (seeded by the goals seed).
              cashProductAccount(base, 'goal', goalCash, !withoutGoal.has(user.email)),
            ],
          },
          {
            instName: 'Chase',
            accounts: [chaseTotalChecking(sub)],
          },
        ],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    }
    case 'credit@velmora.app':
      // A trading account and a strategy account that is not running.
      return {
        profile: {
          prefinra_questionnaire: prefinra(first, last, false),
          alpaca_account_id: base,
          alpaca_account_status: 'ACTIVE',
        },
        institutions: [alpacaProducts(sub, true), chase(sub)],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    case 'robo@velmora.app':
    case 'robo2@velmora.app':
    case 'lumorobo@velmora.app':
    case 'lumorobo2@velmora.app':
    case 'robolost@velmora.app':
    case 'models@velmora.app':
    case 'models2@velmora.app': {
      const roboCash =
        user.email.startsWith('lumorobo') || user.email === 'robolost@velmora.app'
          ? lumoRoboCash
          : user.email.startsWith('models')
            ? fundedRoboCash
            : shortRoboCash;
      return {
        profile: {
          prefinra_questionnaire: prefinra(first, last, false),
          alpaca_account_id: base,
          alpaca_account_status: 'ACTIVE',
        },
        institutions: [
          {
            instName: 'Alpaca',
            accounts: [
              fundedTrade(base),
              // Assigned to a strategy that does not run yet (no "product").
              cashProductAccount(base, 'robo', roboCash, false),
            ],
          },
          {
            instName: 'Chase',
            // The bank of the seeded approved ACH relationship (mask 4821).
            accounts: [chaseTotalChecking(sub)],
          },
        ],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    }
    case 'start@velmora.app':
      return {
        profile: {
          prefinra_questionnaire: prefinra(first, last, false),
          alpaca_account_id: null,
          alpaca_account_status: null,
        },
        institutions: [chase(sub)],
        allocations: {},
        dwPositions: noPositions,
        migrationEligible: false,
      };
    default:
      return null;
  }
}

/** The persona of a dashboard demo user; none for every other user. */
export function dashboardPersonaOf(sub: string): DashboardPersona | null {
  const user = [...dashboardUsers, ...financeUsers].find((u) => u.sub === sub);
  return user ? personaFor(user) : null;
}

/** A user's seed with the persona's profile and holdings laid over it. */
export function applyDashboardPersona<
  T extends {
    sub: string;
    profile: Json;
    institutions: Json[];
    allocations: Json;
    balanceNow: number;
  },
>(data: T): T {
  const persona = dashboardPersonaOf(data.sub);
  if (!persona) return data;
  const profile: Json = { ...data.profile };
  for (const [key, value] of Object.entries(persona.profile)) {
    if (value === null) delete profile[key];
    else profile[key] = value;
  }
  // The history walks back from the brokerage value the persona holds.
  const balanceNow = persona.institutions
    .filter((i) => i.instName === 'Alpaca')
    .flatMap((i) => i.accounts as Json[])
    .reduce((sum, a) => sum + (((a.balances as Json[])[0]?.current as number) ?? 0), 0);
  return {
    ...data,
    profile,
    institutions: persona.institutions,
    allocations: persona.allocations,
    balanceNow,
  };
}

/** The legacy-broker positions of a user: the persona's, else none. */
export function dwPositionsOf(sub: string): Json {
  return dashboardPersonaOf(sub)?.dwPositions ?? noPositions;
}

/** Whether the user may open a new brokerage account beside the legacy broker. */
export function migrationEligibleOf(sub: string): boolean {
  return dashboardPersonaOf(sub)?.migrationEligible ?? false;
}
