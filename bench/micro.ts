// The functions that run on every reply, navigation and printed figure,
// each against a reference measured beside it in the same run.
import { readNumber } from '@/core/data/readers';
import { formatCurrency, formatDate, formatPercent } from '@/core/localization/format';
import { redirect } from '@/core/routing/redirect';
import { authStatuses } from '@/core/session/auth-status';
import { Holdings } from '@/features/accounts/domain/account-model';
import { onboardingStages } from '@/core/session/onboarding-stage';

import { holdingsPayload } from './holdings-payload';
import { ratioOf, report, type Pair } from './measure';

/**
 * Each pair picks its input with `i % length`, so a loop cycles through its whole list and subject
 * and baseline see the same value for the same i.
 */
const locations = ['/home', '/splash', '/login', '/onboarding', '/ticker/AAPL', '/lumo/chat'];
/**
 * Number() gives NaN for '$1,234.56', '12x' and '1,23', and 0 for '' and null, so the baseline
 * covers failed parses too.
 */
const numbers = ['$1,234.56', '12x', '  -3.5 ', 42, '', '1,23', null, '7'];
/**
 * Zero, negatives and a value that rounds away at two decimals (-0.004) are mixed with ordinary
 * amounts.
 */
const amounts = [0, 1234.5, -0.004, 98765432.1, 7.7, -12.345];
/**
 * A date without a time, a UTC time, a number of milliseconds and a time with an offset, so
 * several input forms share the figure.
 */
const days = ['2026-03-06', '2025-12-31T23:59:00Z', 1767225600000, '2026-07-04T12:00:00-04:00'];

// What the app's dollar amounts would cost with one formatter built once and reused.
const reusedUsd = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * Built once at load, which keeps the cost of making the payload out of both timed loops.
 */
const holdingsText = holdingsPayload(10_000);

export const pairs: Pair[] = [
  {
    name: 'holdings reader (10,000 positions)',
    // Both sides start from the reply's text: the reader's cost is what it adds to the parse.
    reference: 'JSON.parse of the same reply',
    // Parses anew on each call, as the baseline does. A goal of 3 therefore leaves the reader the
    // time of about two parses.
    subject: () => Holdings.fromResponse(JSON.parse(holdingsText)),
    baseline: () => JSON.parse(holdingsText),
    goal: 3,
  },
  {
    name: 'readNumber',
    reference: 'Number() of the same values',
    subject: (i) => readNumber(numbers[i % numbers.length]),
    baseline: (i) => Number(numbers[i % numbers.length]),
  },
  {
    name: 'redirect (status x stage x location)',
    reference: 'a string comparison over the same inputs',
    // One i drives all three lists, so the combinations repeat after the least common multiple of
    // their lengths; not every combination need occur.
    subject: (i) =>
      redirect(
        locations[i % locations.length],
        authStatuses[i % authStatuses.length],
        onboardingStages[i % onboardingStages.length],
      ),
    baseline: (i) =>
      locations[i % locations.length] === '/home' &&
      authStatuses[i % authStatuses.length] === 'authenticated'
        ? null
        : onboardingStages[i % onboardingStages.length],
  },
  {
    name: 'formatCurrency',
    reference: 'toFixed(2) of the same amounts',
    subject: (i) => formatCurrency(amounts[i % amounts.length]),
    baseline: (i) => amounts[i % amounts.length].toFixed(2),
  },
  {
    name: 'formatCurrency (against Intl)',
    reference: 'a reused Intl.NumberFormat on the same amounts',
    subject: (i) => formatCurrency(amounts[i % amounts.length]),
    baseline: (i) => reusedUsd.format(amounts[i % amounts.length]),
    goal: 2,
  },
  {
    name: 'formatPercent',
    reference: 'toFixed(2) of the same amounts',
    subject: (i) => formatPercent(amounts[i % amounts.length]),
    baseline: (i) => `${amounts[i % amounts.length].toFixed(2)}%`,
  },
  {
    name: 'formatDate (medium)',
    reference: 'new Date().toISOString() of the same values',
    subject: (i) => formatDate(days[i % days.length]),
    baseline: (i) => new Date(days[i % days.length]).toISOString(),
  },
];

/** Prints every figure; false when one misses its goal. */
export function runMicro(): boolean {
  let met = true;
  for (const pair of pairs) {
    // `report` stands left of `&&` so that it runs and prints even after an earlier miss; with
    // `met` first, the remaining pairs would be skipped. A pair without a goal cannot turn this
    // false.
    met = report(pair.name, ratioOf(pair), pair.reference, pair.goal) && met;
  }
  return met;
}
