/*
 * Turns the goal being entered into the texts that sum it up: label and value rows, notes, and
 * what happens next. _review reads the controller's state once and branches on the term: a
 * long-term goal gets a strategy row, any other term gets one row per automation. The date helpers
 * supply the first-run note for monthly automations. Nothing is changed or stored here, so a
 * review has to be built again after the goal changes.
 */
import type { TFunction } from 'i18next';

import { formatMoney, formatPercent } from '@/core/localization/format';

import type { GoalCreate } from '../state/goal-create';

import { goalOptionDisplay } from './goal-titles';
import { _whole } from './goal-wizard-parts';

/** What the review step and the result page list about the goal being created. */
export interface GoalReview {
  readonly rows: readonly (readonly [string, string])[];
  /**
   * Empty unless a monthly deposit or buy is chosen for a goal that is not long-term.
   */
  readonly notes: readonly string[];
  readonly nextSteps: readonly string[];
}

/** The first day of the month after `now`'s (December rolls over to January). */
export function firstOfNextMonth(now: Date): Date {
  // Date carries month 12 over into January of the next year. Day 1 exists in every month, so a
  // start on January 31 gives February 1.
  return new Date(now.getFullYear(), now.getMonth() + 1, 1);
}

/** Month name and day in the app language ("January 1"). */
export function monthAndDay(date: Date, language: string): string {
  try {
    return new Intl.DateTimeFormat(language, { month: 'long', day: 'numeric' }).format(date);
  } catch {
    // Intl throws a RangeError on a malformed language tag such as "en_US"; English is used then.
    return new Intl.DateTimeFormat('en', { month: 'long', day: 'numeric' }).format(date);
  }
}

/** The rows, notes and next steps of a goal as entered so far. */
export function _review(
  t: TFunction,
  controller: GoalCreate,
  language: string,
  now: Date = new Date(),
): GoalReview {
  const s = controller.state;
  const long = s.term === 'long';
  const rows: (readonly [string, string])[] = [
    [t('goalType'), long ? t('gl_longterm') : t('gl_shortterm')],
    [t('gl_savingfor'), goalOptionDisplay(s.purpose)],
    [t('gl_initial'), formatMoney(controller.numInvestment)],
    [t('gl_target'), formatMoney(controller.numTarget)],
  ];
  if (long) {
    const strategy = controller.strategy;
    // An empty full name falls through to the name because of ||. Until the strategies are loaded
    // there is no strategy object, and the chosen key itself is shown.
    const name = strategy ? strategy.fullName || strategy.name : (s.strategyKey ?? '');
    rows.push([t('strategy'), name]);
  } else {
    // The parts are a function so that they are worked out only for the chosen automation. Null
    // parts, such as a missing bank label, are removed before joining, which leaves no stray
    // separator.
    const chosen = (automation: typeof s.automation, parts: () => (string | null)[]) =>
      s.automation === automation
        ? parts()
            .filter((p): p is string => p !== null)
            .join(' · ')
        : t('gl_off');
    const perMonth = (automation: 'recurringDeposit' | 'recurringBuy') =>
      t('gl_permonth', { amount: _whole(controller.numAmount(automation)) });
    rows.push([
      t('recurringDeposit'),
      chosen('recurringDeposit', () => [
        perMonth('recurringDeposit'),
        t('gl_onfirst'),
        controller.bankLabel('recurringDeposit'),
      ]),
    ]);
    rows.push([
      t('recurringBuy'),
      chosen('recurringBuy', () => [
        s.configs.recurringBuy.stock,
        perMonth('recurringBuy'),
        t('gl_onfirst'),
      ]),
    ]);
    rows.push([
      t('roundUp'),
      chosen('roundUp', () => [t('gl_on'), controller.bankLabel('roundUp')]),
    ]);
  }

  // The long check matters as well: an automation still set in the state must not add a first-run
  // note to a long-term goal.
  const monthly = !long && (s.automation === 'recurringDeposit' || s.automation === 'recurringBuy');
  const notes = monthly
    ? [t('gl_firstrun', { date: monthAndDay(firstOfNextMonth(now), language) })]
    : [];

  const investment = _whole(controller.numInvestment);
  // The first step says the money is invested for a long-term goal or a recurring buy, and set
  // aside as cash otherwise.
  const nextSteps = [
    long || s.automation === 'recurringBuy'
      ? t('gl_next1', { amount: investment })
      : t('gl_next1cash', { amount: investment }),
    long ? t('gl_next2long') : s.automation === 'roundUp' ? t('gl_next2roundup') : t('gl_next2'),
    t('gl_next3'),
  ];
  return { rows, notes, nextSteps };
}

/** A strategy's yearly return: an arrow for up or down, then the percent with one decimal. */
export function strategyReturnText(fraction: number): string {
  const arrow = fraction > 0 ? '▲' : fraction < 0 ? '▼' : '';
  // The absolute value leaves the sign to the arrow: -0.02 becomes "▼ 2.0%". For zero the arrow is
  // empty, and trim removes the space after it.
  return `${arrow} ${formatPercent(Math.abs(fraction) * 100, { decimals: 1 })}`.trim();
}
