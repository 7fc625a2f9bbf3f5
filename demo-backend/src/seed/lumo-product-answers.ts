/**
 * Canned assistant answers with product cards, picked by the question's
 * words: starting auto-invest (with a strategy, without one, and as the
 * second step of a funding plan), a goal and an unknown product; stopping
 * auto-invest and a goal, each with a follow-up; and where a brokerage
 * application stands, in every status and next step. Account ids come from
 * the asking user's own accounts.
 */
import type { LumoAnswerContext } from './lumo-card-answers';

type Json = Record<string, unknown>;

function object(data: Json): Json {
  return { data_type: 'object', data };
}

/** The strategy the answers propose; the demo catalog's first. */
const strategy = { id: 1, name: 'Core Growth' };

export function startRoboAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'start_robo',
      user_faced_content: `I can start **${strategy.name}** with $500 from your strategy account.`,
      bundle: {
        account_id: `${ctx.baseAccountId}-robo`,
        strategy_id: strategy.id,
        strategy_name: strategy.name,
        amount: 500,
        is_live: true,
      },
      recommended_strategy: {
        strategy_id: strategy.id,
        name: strategy.name,
        risk_level: 6.25,
        ref_etf: 'VOO',
        risk_basis: 'a growth investor',
      },
    }),
  ];
}

export function startRoboWithoutStrategyAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'activate_auto_invest',
      user_faced_content: 'Pick a strategy and I will start auto-invest with it.',
      bundle: { account_id: `${ctx.baseAccountId}-robo`, amount: 300 },
    }),
  ];
}

/** A plan: deposit into the strategy account, then start the strategy with it. */
export function fundThenStartAnswer(ctx: LumoAnswerContext): Json[] {
  const robo = `${ctx.baseAccountId}-robo`;
  const workflow = (step: number, dependsOn: number[]) => ({
    id: 'wf-fund-then-start',
    step,
    of: 2,
    depends_on: dependsOn,
  });
  return [
    { data_type: 'text', data: 'Two steps: fund the strategy account, then start the strategy.' },
    object({
      bundle_type: 'transfer',
      user_faced_content: 'First deposit $600 into your strategy account.',
      bundle: {
        transfer_type: 'deposit',
        amount: 600,
        sleeve_account_id: robo,
        sleeve_type: 'robo',
        relationship_name: 'Total Checking-4821',
      },
      workflow: workflow(1, []),
    }),
    object({
      bundle_type: 'start_robo',
      user_faced_content: `Then start ${strategy.name} with it.`,
      bundle: {
        account_id: robo,
        strategy_id: strategy.id,
        strategy_name: strategy.name,
        amount: 600,
      },
      workflow: workflow(2, [1]),
    }),
  ];
}

export function startGoalAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'start_goal',
      user_faced_content: 'Here is a goal to save for an emergency fund.',
      bundle: {
        account_id: `${ctx.baseAccountId}-goal`,
        goalName: 'Emergency fund',
        targetedAmount: 5000,
        initialContribution: 100,
        periodicContribution: 50,
      },
    }),
  ];
}

/** A product the app has no card for: the answer shows as text alone. */
export function startUnknownProductAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'start_product',
      user_faced_content: 'Crypto baskets are not offered yet.',
      bundle: { product: 'crypto', account_id: ctx.baseAccountId },
    }),
  ];
}

export function stopRoboAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'stop_robo',
      user_faced_content: 'I can stop your automated strategy.',
      bundle: { account_id: `${ctx.baseAccountId}-robo`, is_live: true },
      follow_up: {
        after: 'withdraw',
        message: 'Once it stops, the cash from the sale stays in your strategy account.',
      },
    }),
  ];
}

export function stopGoalAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'deactivate_goal',
      user_faced_content: 'I can stop tracking your goal.',
      bundle: { account_id: `${ctx.baseAccountId}-goal`, goal_type: 'LONG' },
      follow_up: {
        after: 'move',
        target: 'trade',
        message: 'You can move the cash to your trading account afterwards.',
      },
    }),
  ];
}

/** The application's status and next step the question's words ask for, tried in order. */
const brokerageCases: readonly [RegExp, Json][] = [
  [
    /\b(started|resume|finish)\b/i,
    { status: 'started', pending_items: ['Employment', 'null', ' '] },
  ],
  [/\breview\b/i, { status: ' Under_Review ', status_label: 'Submitted' }],
  [/\bidentity\b/i, { status: 'action_required', action_key: 'Identity_Verification' }],
  [
    /\bdocuments?\b/i,
    { status: 'action_required', action_key: 'documents', pending_items: ['Proof of address'] },
  ],
  [/\baddress\b/i, { status: 'action_required', action_key: 'address' }],
  [/\bapproved\b/i, { status: 'approved', status_label: 'Active' }],
  [/\brejected\b/i, { status: 'rejected' }],
  [/./, { status: 'no_account' }],
];

function openBrokerageAnswer(bundle: Json): Json[] {
  return [object({ bundle_type: 'open_brokerage_account', bundle })];
}

/** The product answers by the question's words, tried in order before the other card answers. */
export const productAnswerRules: readonly [RegExp, (ctx: LumoAnswerContext) => Json[]][] = [
  ...brokerageCases.map(([words, bundle]): [RegExp, () => Json[]] => [
    new RegExp(`^(?=.*\\bbrokerage\\b)(?=.*(?:${words.source}))`, 'is'),
    () => openBrokerageAnswer(bundle),
  ]),
  [/\bstop\b.*\bgoal\b/i, stopGoalAnswer],
  [/\bstop\b.*\b(auto-?invest|robo|strategy)\b/i, stopRoboAnswer],
  [/\bfund\b.*\bthen start\b/i, fundThenStartAnswer],
  [/\bstart\b.*\bgoal\b/i, startGoalAnswer],
  [/\bstart\b.*\bcrypto\b/i, startUnknownProductAnswer],
  [/\bstart\b.*\bauto-?invest\b.*\bany strategy\b/i, startRoboWithoutStrategyAnswer],
  [/\bstart\b.*\bauto-?invest\b/i, startRoboAnswer],
];
