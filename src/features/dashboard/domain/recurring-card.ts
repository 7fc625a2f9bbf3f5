// What the dashboard's recurring card shows: which plans, in what order, and
// the texts of its title, subtitle and chips (as keys with arguments).

import { formatDate, formatLocale } from '@/core/localization/format';
import { isBuyKind, parseDay, type RecurringPlan } from '@/features/recurring-plans';
import { shortMoney } from '@/core/widgets/change-glyphs';

/** A translation key with its named arguments, or a text shown as it is. */
export type CardText =
  | { readonly key: string; readonly args?: Readonly<Record<string, CardArg>> }
  | { readonly text: string };

/** An argument of a key: a value, or a text that is translated first. */
export type CardArg = string | number | CardText;

/** A chip: texts joined without separator, and the stock whose avatar leads it. */
export interface CardChip {
  readonly parts: readonly CardText[];
  readonly avatar?: string;
}

/** The card's view of the product it sits on; none for all products. */
export type RecurringProduct = 'trade' | 'robo' | 'goal' | null;

export type RecurringContent =
  | { readonly kind: 'active'; readonly plans: readonly RecurringPlan[] }
  | { readonly kind: 'start' }
  | null;

const lastDay = new Date(9999, 0, 1).getTime();

/** A plan's sort key: its next date at local midnight; an unreadable one after every date. */
export function planDay(plan: RecurringPlan): number {
  return parseDay(plan.nextDate)?.getTime() ?? lastDay;
}

/** The active plans of the product, earliest first; else the set-up invitation where it fits. */
export function recurringContent(
  plans: readonly RecurringPlan[],
  product: RecurringProduct,
): RecurringContent {
  const kept = plans
    .filter((p) => p.active && (product === null || p.product === product))
    .sort((a, b) => planDay(a) - planDay(b));
  if (kept.length > 0) return { kind: 'active', plans: kept };
  return product === null || product === 'trade' ? { kind: 'start' } : null;
}

/** Whole local calendar days from `today` to `day` (negative in the past). */
export function calendarDaysBetween(today: Date, day: Date): number {
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const to = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  return Math.round((to - from) / 86_400_000);
}

/** "en_US" → "en-US": the app writes locales with underscores, Intl wants hyphens. */
export function intlTag(locale: string): string {
  return locale.replace(/_/g, '-');
}

/** When the next run is: the weekday within the coming week, else weekday and date. */
export function nextRunWhen(nextDate: string | null, today: Date): string {
  const day = parseDay(nextDate);
  if (!day) return '—';
  const days = calendarDaysBetween(today, day);
  const weekday = new Intl.DateTimeFormat(intlTag(formatLocale().textLocale), {
    weekday: 'short',
  }).format(day);
  return days < 0 || days >= 7 ? `${weekday}, ${formatDate(day, 'monthDay', '—')}` : weekday;
}

/** What the next run of a plan does. */
export function nextRunWhat(plan: RecurringPlan, product: RecurringProduct): CardText {
  const amount = shortMoney(plan.amount);
  if (plan.kind === 'robo_deposit') return { key: 'd2_autoinvestdeposit', args: { amount } };
  if (plan.kind === 'goal_deposit') {
    return { key: product === 'goal' ? 'd2_depositshort' : 'd2_goaldeposit', args: { amount } };
  }
  return { text: `${plan.stock ?? plan.label} ${amount}` };
}

function perKey(plan: RecurringPlan, long: boolean): string {
  const name = plan.frequency.name;
  if (long) {
    return name === 'weekly'
      ? 'd2_amountperweek'
      : name === 'biWeekly'
        ? 'd2_amountpertwoweeks'
        : 'd2_amountpermonth';
  }
  return name === 'weekly' ? 'd2_perweek' : name === 'biWeekly' ? 'd2_pertwoweeks' : 'd2_permonth';
}

/** "$50 per month". */
export function perLong(plan: RecurringPlan): CardText {
  return { key: perKey(plan, true), args: { amount: shortMoney(plan.amount) } };
}

/** The chip of one plan. */
export function planChip(plan: RecurringPlan, product: RecurringProduct): CardChip {
  const per: CardText[] = [{ text: shortMoney(plan.amount) }, { key: perKey(plan, false) }];
  const stock = plan.stock ?? '';
  if (isBuyKind(plan.kind) && stock !== '') {
    if (product === null) return { parts: per, avatar: stock };
    if (product === 'goal') return { parts: [{ key: 'buy' }, { text: ` ${stock} ` }, ...per] };
    return { parts: [{ text: `${stock} ` }, ...per] };
  }
  return { parts: [{ key: 'deposit' }, { text: ' ' }, ...per] };
}

/** A single automated-strategy deposit is shown with its bank. */
export function isSingleDeposit(plans: readonly RecurringPlan[], product: RecurringProduct) {
  return product === 'robo' && plans.length === 1;
}

/** Title, subtitle and chips of the active-plans card; `bank` only for a single deposit. */
export function activePlansTexts(
  plans: readonly RecurringPlan[],
  product: RecurringProduct,
  options: {
    readonly today: Date;
    readonly bank: { readonly label: string; readonly shortLabel: string } | null;
    readonly cadence: (plan: RecurringPlan) => string;
  },
): { title: CardText; subtitle: CardText; chips: CardChip[] } {
  const n = plans.length;
  const first = plans[0]!;
  if (isSingleDeposit(plans, product)) {
    const bank = options.bank;
    const args = {
      amount: shortMoney(first.amount),
      cadence: options.cadence(first),
      date: formatDate(parseDay(first.nextDate), 'monthDay', '—'),
      bank: bank?.shortLabel ?? '',
    };
    const chips: CardChip[] = [{ parts: [perLong(first)] }];
    if (bank) chips.push({ parts: [{ text: bank.shortLabel }] });
    return {
      title: { key: 'd2_recurringdeposit' },
      subtitle: { key: bank ? 'd2_depositdetailbank' : 'd2_depositdetail', args },
      chips,
    };
  }
  const title: CardText =
    product === null
      ? { key: 'd2_recurringactive', args: { count: n } }
      : product === 'trade'
        ? { key: 'd2_recurringbuys', args: { count: n } }
        : { key: 'd2_recurringplans', args: { count: n } };
  const chips = plans.slice(0, 2).map((plan) => planChip(plan, product));
  if (n >= 3) chips.push({ parts: [{ text: `+${n - 2}` }] });
  return {
    title,
    subtitle: {
      key: 'd2_next',
      args: { what: nextRunWhat(first, product), when: nextRunWhen(first.nextDate, options.today) },
    },
    chips,
  };
}
