/**
 * Canned assistant answers with action cards, picked by the question's
 * words: a buy with a quantity, a sell, a limit order with a trail, a batch,
 * a deposit, a withdrawal, a move between sub-accounts, a link-bank offer, an
 * auto-invest shortfall with every funding option, and a two-step plan whose
 * second step waits for the first step's money. Account ids and cash come
 * from the asking user's own accounts.
 */
type Json = Record<string, unknown>;

/** What an answer may read of the asking user. */
export interface LumoAnswerContext {
  /** The base brokerage account id; its sub-accounts add "-trade", "-robo", ... */
  readonly baseAccountId: string;
  /** A sub-account's buying power now; null when unknown. */
  readonly buyingPowerOf: (accountId: string) => number | null;
}

/** The context of answers drawn without a user (the view tests). */
export const sampleAnswerContext: LumoAnswerContext = {
  baseAccountId: 'alp-sample',
  // With null from every account, buyAnswer shows a null available_cash, roboFundingAnswer falls
  // back to 250 and planAnswer to 0, so answers drawn from this context have the same amounts on
  // each run.
  buyingPowerOf: () => null,
};

/**
 * Sums and differences of decimal amounts can carry long binary tails, so results are rounded to
 * two places before they go into a card or a sentence: 187.654 becomes 187.65.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * One label for every card that names a bank: the deposit, the withdrawal, the bank option of the
 * strategy answer and the first step of the plan.
 */
const bank = 'Total Checking-4821';

/**
 * The values are typed unknown, so the compiler does not check a card's members; a misspelt key
 * gets through here without an error.
 */
function object(data: Json): Json {
  return { data_type: 'object', data };
}

/**
 * Reached when "buy" is followed by "share" or "shares" on the same line and no earlier rule
 * matched.
 */
export function buyAnswer(ctx: LumoAnswerContext): Json[] {
  const trade = `${ctx.baseAccountId}-trade`;
  // The cost is written out, not computed: 3 × 228.4 = 685.2, so quantity, price and cost have to
  // change together. An unknown buying power goes into the card as null.
  return [
    object({
      bundle_type: 'trade',
      user_faced_content: 'Here is the order. Review it before it is placed.',
      bundle: {
        symbol: 'AAPL',
        side: 'buy',
        quantity: 3,
        order_type: 'market',
        current_price: 228.4,
      },
      estimated_cost: 685.2,
      available_cash: ctx.buyingPowerOf(trade),
    }),
  ];
}

/**
 * Takes no context because the card names no account and shows no cash. Its rule stands before the
 * buy rule, so a question that contains both words is answered with the sale.
 */
export function sellAnswer(): Json[] {
  return [
    object({
      bundle_type: 'trade',
      user_faced_content: 'Selling 2 shares of Tesla at the market.',
      bundle: {
        symbol: 'TSLA',
        side: 'sell',
        quantity: 2,
        order_type: 'market',
        current_price: 248.5,
      },
      estimated_cost: 999,
      follow_up: {
        after: 'reinvest',
        message: 'The proceeds are yours to use once the order fills.',
      },
    }),
  ];
}

/**
 * The trail rule is tried before the sell and buy rules, so "buy 2 shares with a trail" ends here
 * and not at buyAnswer.
 */
export function limitTrailAnswer(ctx: LumoAnswerContext): Json[] {
  // Both derived amounts start from the limit price and not from the current 431.1: the cost is 2
  // × 420 = 840, and the trail price is 5% of 420 = 21.
  return [
    object({
      bundle_type: 'trade',
      user_faced_content: 'A limit buy of Microsoft, with a trail to protect it.',
      bundle: {
        symbol: 'MSFT',
        side: 'buy',
        quantity: 2,
        order_type: 'limit',
        limit_price: 420,
        trail_percent: 5,
        trail_price: 21,
        current_price: 431.1,
        time_in_force: 'gtc',
      },
      estimated_cost: 840,
      available_cash: ctx.buyingPowerOf(`${ctx.baseAccountId}-trade`),
    }),
  ];
}

export function batchAnswer(ctx: LumoAnswerContext): Json[] {
  // Legs are sized by money and carry no quantity. Their costs must add up to the total, 100 + 100
  // = 200, and their weights to 1.
  return [
    object({
      bundle_type: 'multi_trade',
      bundle: {
        side: 'buy',
        selection_basis: 'Two large caps, equal weight',
        total_estimated_cost: 200,
        legs: [
          {
            symbol: 'AAPL',
            side: 'buy',
            order_type: 'market',
            notional_amount: 100,
            current_price: 228.4,
            weight: 0.5,
            estimated_cost: 100,
          },
          {
            symbol: 'MSFT',
            side: 'buy',
            order_type: 'market',
            notional_amount: 100,
            current_price: 431.1,
            weight: 0.5,
            estimated_cost: 100,
          },
        ],
      },
      available_cash: ctx.buyingPowerOf(`${ctx.baseAccountId}-trade`),
    }),
  ];
}

/**
 * Tried after the link and withdraw rules, so a question that also contains "withdrawal" never
 * gets this card.
 */
export function depositAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'transfer',
      user_faced_content: 'I set up a deposit into your trading account.',
      bundle: {
        transfer_type: 'deposit',
        amount: 250,
        sleeve_account_id: `${ctx.baseAccountId}-trade`,
        relationship_name: bank,
      },
    }),
  ];
}

/**
 * Has the same members as the deposit card, including the same account key; transfer_type alone
 * tells which way the money goes.
 */
export function withdrawAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'transfer',
      user_faced_content: 'Here is a withdrawal to your bank.',
      bundle: {
        transfer_type: 'withdraw',
        amount: 100,
        sleeve_account_id: `${ctx.baseAccountId}-trade`,
        relationship_name: bank,
      },
    }),
  ];
}

/**
 * Last in the rule list, and it needs "move" before "cash" or "money". An internal transfer names
 * both of its ends by account id and has no bank relationship.
 */
export function moveAnswer(ctx: LumoAnswerContext): Json[] {
  return [
    object({
      bundle_type: 'transfer',
      user_faced_content: 'Moving cash from trading to auto-invest.',
      bundle: {
        transfer_type: 'internal',
        amount: 150,
        from_sleeve_account_id: `${ctx.baseAccountId}-trade`,
        to_sleeve_account_id: `${ctx.baseAccountId}-robo`,
      },
    }),
  ];
}

/**
 * The only object card here without a bundle: there is no amount or account to show before a bank
 * is linked.
 */
export function linkBankAnswer(): Json[] {
  return [
    object({
      bundle_type: 'link_bank_account',
      user_faced_content: 'Link a bank to move money in and out of your account.',
    }),
  ];
}

/** A strategy that needs more cash than its account has: the app makes it a two-step workflow. */
export function roboFundingAnswer(ctx: LumoAnswerContext): Json[] {
  const robo = `${ctx.baseAccountId}-robo`;
  const trade = `${ctx.baseAccountId}-trade`;
  const requested = 1000;
  // Only null falls back to 250; a real balance of 0 is kept and gives a shortfall of the full
  // 1000.
  const available = ctx.buyingPowerOf(robo) ?? 250;
  // The floor at 0 prevents a negative shortfall when the account holds more than the requested
  // amount. With the fallback, 1000 − 250 = 750; with 1200 in the account it is 0.
  const shortfall = cents(Math.max(0, requested - available));
  // The deposit and the internal transfer are alternatives, so each one carries the whole
  // shortfall, and both pay into the robo account. The trading account's buying power has no
  // fallback here and may be null.
  return [
    object({
      can_execute: false,
      requested_amount: requested,
      available_cash: available,
      shortfall,
      user_faced_content: `You need $${shortfall} more to start this strategy.`,
      recommended_strategy: {
        strategy_id: 12,
        name: 'Balanced Growth',
        risk_level: 3,
        ref_etf: 'VT',
      },
      funding_options: [
        { kind: 'invest_available', amount: available },
        {
          kind: 'bank_deposit',
          card: {
            bundle: {
              transfer_type: 'deposit',
              to_sleeve_account_id: robo,
              to_sleeve_type: 'robo',
              relationship_name: bank,
              amount: shortfall,
            },
          },
        },
        {
          kind: 'internal_transfer',
          from_sleeve_type: 'Self-directed trading',
          available: ctx.buyingPowerOf(trade),
          card: {
            bundle: {
              transfer_type: 'internal',
              from_sleeve_account_id: trade,
              to_sleeve_account_id: robo,
              to_sleeve_type: 'robo',
              amount: shortfall,
            },
          },
        },
      ],
    }),
  ];
}

/** A two-step plan sent out of order: deposit, then a buy that waits for the money. */
export function planAnswer(ctx: LumoAnswerContext): Json[] {
  const trade = `${ctx.baseAccountId}-trade`;
  const deposit = 300;
  // An unknown balance counts as nothing, so the plan then rests on the deposit alone: 0 + 300
  // gives a buy of 300.
  const cash = ctx.buyingPowerOf(trade) ?? 0;
  // Rounded down to whole dollars so that the buy never exceeds the cash after the deposit: 812.35
  // + 300 gives a buy of 1112, while cash_after_moves shows 1112.35.
  const buy = Math.floor(cash + deposit);
  // Both cards must carry the same id and the same step count to belong to one plan; only the step
  // number and its dependencies differ. Going through one helper keeps the shared part equal.
  const workflow = (step: number, dependsOn: number[]) => ({
    id: 'wf-cash-then-buy',
    step,
    of: 2,
    depends_on: dependsOn,
  });
  // The buy, step 2, comes before the deposit, step 1, so the order of the list says nothing about
  // the order of the work. That has to be read from step and depends_on, where 2 waits for 1.
  return [
    { data_type: 'text', data: 'Two steps: deposit the cash, then buy.' },
    object({
      bundle_type: 'trade',
      user_faced_content: `Then buy $${buy} of VTI once the deposit has landed.`,
      bundle: { symbol: 'VTI', side: 'buy', amount: buy, current_price: 282.1 },
      funding: {
        account_id: trade,
        cash_now: cash,
        pending_in: deposit,
        cash_after_moves: cents(cash + deposit),
        needs_pending: true,
      },
      workflow: workflow(2, [1]),
    }),
    object({
      bundle_type: 'transfer',
      user_faced_content: `First deposit $${deposit} into your trading account.`,
      bundle: {
        transfer_type: 'deposit',
        amount: deposit,
        sleeve_account_id: trade,
        relationship_name: bank,
      },
      workflow: workflow(1, []),
    }),
  ];
}

/** The card answers by the question's words, tried in order. */
export const cardAnswerRules: readonly [RegExp, (ctx: LumoAnswerContext) => Json[]][] = [
  [/\b(workflow|plan)\b/i, planAnswer],
  [/\b(strategy|robo|shortfall)\b/i, roboFundingAnswer],
  [/\b(batch|basket)\b/i, batchAnswer],
  [/\b(trail|trailing)\b/i, limitTrailAnswer],
  [/\bsell\b/i, sellAnswer],
  [/\bbuy\b.*\bshares?\b/i, buyAnswer],
  [/\blink\b.*\bbank\b/i, linkBankAnswer],
  [/\bwithdraw(al)?\b/i, withdrawAnswer],
  [/\bdeposit\b/i, depositAnswer],
  [/\bmove\b.*\b(cash|money)\b/i, moveAnswer],
];
