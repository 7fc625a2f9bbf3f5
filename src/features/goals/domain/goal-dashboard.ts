// The worked-out figures of a goal account's dashboard body, its goal card and
// its detail page. Texts stay keys with their arguments; presentation translates.
import { formatDate, formatMoney } from '@/core/localization/format';
import { shortMoney } from '@/core/widgets/change-glyphs';
import type { Account, GoalInfo } from '@/features/accounts';
import type { RecurringPlan } from '@/features/recurring-plans';

/** The least a goal account must hold before a goal can be created. */
export const goalAccountMinimum = 5;

/** A translation key with its named arguments (an argument may itself be a key). */
export interface KeyText {
  readonly key: string;
  readonly args?: Readonly<Record<string, string | KeyText>>;
}

/** The date text of a start date, or none when it does not read as a date. */
export function startDateText(startDate: string | undefined): string | undefined {
  if (startDate === undefined || startDate.trim() === '') return undefined;
  const text = formatDate(startDate, 'medium', '');
  return text === '' ? undefined : text;
}

/** The start date on the detail page's tag: "—" when missing, the month and year when a date, else as sent. */
export function startedText(startDate: string | undefined): string {
  if (startDate === undefined || startDate === '') return '—';
  return formatDate(startDate, 'monthYear', startDate);
}

/** What an active goal's body shows as its value, and its return against the deposits. */
export interface GoalFigures {
  readonly shownValue: number;
  /** None when nothing was deposited. */
  readonly gain: number | undefined;
  readonly gainPct: number | undefined;
}

export function goalFigures(goal: GoalInfo, account: Account | undefined): GoalFigures {
  const shownValue = goal.current > 0 ? goal.current : (account?.displayValue ?? 0);
  if (!(goal.totalDeposit > 0)) return { shownValue, gain: undefined, gainPct: undefined };
  const gain = shownValue - goal.totalDeposit;
  return { shownValue, gain, gainPct: (gain / goal.totalDeposit) * 100 };
}

/** A third more than the monthly contribution, rounded up to the next 50. */
export function raisedContribution(contribution: number): number {
  // Whole cents first, so 150 × 4 / 3 is exactly 200 and not a hair above.
  const cents = Math.round(contribution * 100);
  return Math.ceil((cents * 4) / 3 / 5000) * 50;
}

/** The three prompts of the assistant band of an active goal. */
export function activeGoalPrompts(goal: GoalInfo): KeyText[] {
  return [
    goal.target > 0
      ? { key: 'd2_prompt_gptarget', args: { amount: shortMoney(goal.target) } }
      : { key: 'd2_prompt_gp1' },
    goal.periodicContribution > 0
      ? {
          key: 'd2_prompt_gpraise',
          args: { amount: shortMoney(raisedContribution(goal.periodicContribution)) },
        }
      : { key: 'd2_prompt_gp2' },
    { key: 'd2_prompt_gp3' },
  ];
}

export const inactiveGoalPrompts: readonly KeyText[] = [
  { key: 'd2_prompt_gpnew1' },
  { key: 'd2_prompt_gpnew2' },
  { key: 'd2_prompt_gpnew3' },
];

/** One line of the details card: its label key and the shown value (or a key for it). */
export interface DetailRow {
  readonly labelKey: string;
  readonly value: string | KeyText;
}

export function goalDetailRows(
  goal: GoalInfo,
  account: Account | undefined,
  shownValue: number,
): DetailRow[] {
  const rows: DetailRow[] = [
    { labelKey: 'd2_totalaccountvalue', value: formatMoney(account?.displayValue ?? shownValue) },
  ];
  const equity = account?.primaryBalance?.equityValue;
  if (typeof equity === 'number' && Number.isFinite(equity)) {
    rows.push({ labelKey: 'd2_equityvalue', value: formatMoney(equity) });
  }
  const start = startDateText(goal.startDate);
  if (start !== undefined) rows.push({ labelKey: 'd2_startdate', value: start });
  if (goal.totalDeposit > 0) {
    rows.push({ labelKey: 'd2_investmentamount', value: formatMoney(goal.totalDeposit) });
  }
  if (goal.periodicContribution > 0) {
    rows.push({
      labelKey: 'd2_recurringcontribution',
      value: { key: 'd2_amountpermonth', args: { amount: shortMoney(goal.periodicContribution) } },
    });
  }
  return rows;
}

/** The cash a goal account lacks before a goal can start. */
export function goalShortfall(availableCash: number): number {
  return Math.max(0, goalAccountMinimum - availableCash);
}

/**
 * The deposit amount the inactive view prefills: the shortfall in two decimals,
 * rounded up to the cent so that it always covers it; none when enough.
 */
export function shortfallDepositAmount(shortfall: number): string | undefined {
  if (!(shortfall > 0)) return undefined;
  // The small allowance keeps 5 − 3.2 (1.7999…98 in floating point) at 1.80.
  return (Math.ceil(shortfall * 100 - 1e-6) / 100).toFixed(2);
}

/** The goal card's term line. */
export function goalTermLine(goal: GoalInfo): KeyText {
  const term = goal.isLongTerm ? 'd2_longterm' : 'd2_shortterm';
  const date = startDateText(goal.startDate);
  return date === undefined
    ? { key: term }
    : { key: 'd2_termsince', args: { term: { key: term }, date } };
}

/** A plan's amount at its frequency. */
export function rateText(amount: number, frequency: RecurringPlan['frequency']): KeyText {
  const key =
    frequency.name === 'monthly'
      ? 'd2_rate_month'
      : frequency.name === 'biWeekly'
        ? 'd2_rate_twoweeks'
        : 'd2_rate_week';
  return { key, args: { amount: shortMoney(amount) } };
}

function countingPlan(
  plans: readonly RecurringPlan[],
  kind: string,
  accountId: string | null | undefined,
): RecurringPlan | undefined {
  return plans.find(
    (p) => p.active && p.kind === kind && (accountId == null || p.accountId === accountId),
  );
}

/** The value of a tile: a key with arguments, or a prefix (a symbol) before one. */
export interface TileValue {
  readonly prefix?: string;
  readonly text: KeyText;
}

/** The three automation tiles of a short-term goal: deposit, buy and round-ups. */
export function goalTiles(
  goal: GoalInfo,
  plans: readonly RecurringPlan[],
  accountId: string | null | undefined,
): { deposit: TileValue; buy: TileValue; roundups: TileValue } {
  const depositPlan = countingPlan(plans, 'goal_deposit', accountId);
  const deposit: TileValue = depositPlan
    ? { text: rateText(depositPlan.amount, depositPlan.frequency) }
    : goal.periodicContribution > 0
      ? { text: { key: 'd2_rate_month', args: { amount: shortMoney(goal.periodicContribution) } } }
      : { text: { key: 'd2_off' } };
  const buyPlan = countingPlan(plans, 'goal_buy', accountId);
  const firstBuy = goal.recurringBuys[0];
  const buy: TileValue = buyPlan
    ? { prefix: buyPlan.stock ?? '', text: rateText(buyPlan.amount, buyPlan.frequency) }
    : firstBuy
      ? {
          prefix: firstBuy.symbol,
          text: { key: 'd2_rate_month', args: { amount: shortMoney(firstBuy.amount) } },
        }
      : { text: { key: 'd2_off' } };
  return { deposit, buy, roundups: { text: { key: goal.roundup ? 'd2_on' : 'd2_off' } } };
}

/** The progress figures of the goal card. */
export function goalProgressFigures(goal: GoalInfo, shownValue: number) {
  const toGo = Math.max(0, goal.target - shownValue);
  return {
    progress: goal.progress,
    pctWhole: goal.progress * 100,
    toGo: toGo > 0 ? toGo : undefined,
  };
}

/** The goal type sent when a goal is stopped: only the two known terms. */
export function stopGoalType(goal: GoalInfo): 'long' | 'short' | undefined {
  return goal.goalType === 'long' || goal.goalType === 'short' ? goal.goalType : undefined;
}

/** Which automation rows the detail page lists, and whether it shows the round-up card. */
export interface DetailAutomations {
  readonly showsRoundupCard: boolean;
  readonly roundupRow: boolean;
  readonly monthlyDeposit: number | undefined;
  /** The recurring deposit plan that feeds the goal's account, as the dashboard's goal card counts it. */
  readonly depositPlan: { readonly rate: KeyText; readonly monthly: boolean } | undefined;
  readonly buys: GoalInfo['recurringBuys'];
  readonly empty: boolean;
}

export function detailAutomations(
  goal: GoalInfo,
  accountId: string | undefined,
  plans: readonly RecurringPlan[] = [],
): DetailAutomations {
  const showsRoundupCard = goal.showsRoundupSection && accountId !== undefined && accountId !== '';
  const roundupRow = goal.roundup && !showsRoundupCard;
  const monthlyDeposit = goal.periodicContribution > 0 ? goal.periodicContribution : undefined;
  // The goal's own contribution is that plan when it has one; else the plan alone feeds it.
  const plan =
    monthlyDeposit === undefined && accountId !== undefined && accountId !== ''
      ? countingPlan(plans, 'goal_deposit', accountId)
      : undefined;
  const depositPlan = plan
    ? { rate: rateText(plan.amount, plan.frequency), monthly: plan.frequency.name === 'monthly' }
    : undefined;
  const listed =
    roundupRow ||
    monthlyDeposit !== undefined ||
    depositPlan !== undefined ||
    goal.recurringBuys.length > 0;
  return {
    showsRoundupCard,
    roundupRow,
    monthlyDeposit,
    depositPlan,
    buys: goal.recurringBuys,
    empty: !listed && !showsRoundupCard,
  };
}
