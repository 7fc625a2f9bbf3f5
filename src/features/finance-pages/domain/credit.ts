import type { ParseKeys } from 'i18next';
import type { InkRole } from '@/core/theme';
import type { CreditMetric } from '@/features/finance';

/** The bands of a credit score. */
export type CreditBandKey = 'excellent' | 'good' | 'average' | 'below_averge';

/** The band of a score on 0..850: from 719, 689 and 629 (not 720, 690 and 630). */
export function creditBandOf(score: number): CreditBandKey {
  if (score >= 719) return 'excellent';
  if (score >= 689) return 'good';
  if (score >= 629) return 'average';
  return 'below_averge';
}

/** The band colours of the accounts tab's credit card. */
export const cardBandColor = {
  excellent: 'up',
  good: 'catBlue',
  average: 'goalTone',
  below_averge: 'down',
} as const satisfies Record<CreditBandKey, InkRole>;

/** The band colours of the credit analysis sheet. */
export const analysisBandColor = {
  excellent: 'up',
  good: 'up',
  average: 'ink2',
  below_averge: 'down',
} as const satisfies Record<CreditBandKey, InkRole>;

const clampScore = (score: number) => Math.min(850, Math.max(0, score));

/** The card's points out of 10: the clamped score over 850, times 10, rounded halves up. */
export function creditPoints(score: number): number {
  return Math.floor((clampScore(score) / 850) * 10 + 0.5);
}

/** The sheet's view of a score: the clamped score, its rating out of 10 and its band. */
export function creditRating(score: number | null): {
  readonly score: number;
  readonly rating: number;
  readonly shown: number;
  readonly band: CreditBandKey;
} {
  const kept = clampScore(score ?? 0);
  const rating = (kept / 850) * 10;
  // Never negative, so half up is half away from zero here.
  return { score: kept, rating, shown: Math.floor(rating + 0.5), band: creditBandOf(kept) };
}

/** A copy of the metrics, by ascending order. */
export function metricsByOrder(metrics: readonly CreditMetric[]): CreditMetric[] {
  return [...metrics].sort((a, b) => a.order - b.order);
}

/** The sheet's split: the first "net worth" metric (any case), then every other named one. */
export function splitCreditMetrics(metrics: readonly CreditMetric[]): {
  readonly netWorth: CreditMetric | null;
  readonly others: readonly CreditMetric[];
} {
  const sorted = metricsByOrder(metrics);
  const isNetWorth = (m: CreditMetric) => m.name.toLowerCase() === 'net worth';
  return {
    netWorth: sorted.find(isNetWorth) ?? null,
    others: sorted.filter((m) => !isNetWorth(m) && m.name !== ''),
  };
}

/** The trend mark of a metric: up, down or flat (none or 0). */
export function trendOf(trend: number | null): 'up' | 'down' | 'flat' {
  if (trend === null || trend === 0) return 'flat';
  return trend > 0 ? 'up' : 'down';
}

/** The fixed rating ranges of the explanation, on the 0..10 rating. */
export const ratingRanges: readonly { band: CreditBandKey; from: number; to: number }[] = [
  { band: 'excellent', from: 8.5, to: 10 },
  { band: 'good', from: 8.1, to: 8.4 },
  { band: 'average', from: 7.4, to: 8.0 },
  { band: 'below_averge', from: 0, to: 7.3 },
];

/** The answer keys of the questionnaire, with the label shown for each. */
export const degreeOptions: readonly (readonly [string, ParseKeys])[] = [
  ['High school', 'mf_highschool'],
  ['Bachelor', 'bachelor'],
  ['Master', 'master'],
  ['PhD', 'phd'],
  ['Others', 'others'],
];

export const homeStatusOptions: readonly (readonly [string, ParseKeys])[] = [
  ['RENT', 'renting_a_home'],
  ['MORTGAGE', 'mf_ownamortgagedhome'],
  ['OWN', 'own_a_home'],
  ['OTHERS', 'others'],
];

/** The twelve months: "01".."12" with the full month name in the locale. */
export function monthOptions(locale: string): (readonly [string, string])[] {
  const name = new Intl.DateTimeFormat(locale, { month: 'long' });
  return Array.from({ length: 12 }, (_, i) => {
    const key = String(i + 1).padStart(2, '0');
    return [key, name.format(new Date(2000, i, 1))] as const;
  });
}

/** The years offered: the current local year down to 1970. */
export function yearOptions(now: Date): string[] {
  const years: string[] = [];
  for (let year = now.getFullYear(); year >= 1970; year--) years.push(String(year));
  return years;
}

/** The questionnaire's answers; each unset until chosen. */
export interface CreditAnswers {
  readonly degree: string | null;
  readonly creditMonth: string | null;
  readonly creditYear: string | null;
  readonly jobStartYear: string | null;
  readonly firstJobYear: string | null;
  readonly homeStatus: string | null;
}

export const noCreditAnswers: CreditAnswers = {
  degree: null,
  creditMonth: null,
  creditYear: null,
  jobStartYear: null,
  firstJobYear: null,
  homeStatus: null,
};

/** The request body once every answer is set; none before. */
export function creditRequestBody(a: CreditAnswers): Record<string, string> | null {
  if (
    a.degree === null ||
    a.creditMonth === null ||
    a.creditYear === null ||
    a.jobStartYear === null ||
    a.firstJobYear === null ||
    a.homeStatus === null
  ) {
    return null;
  }
  return {
    degree: a.degree,
    credit_date: `${a.creditMonth}/${a.creditYear}`,
    current_employment_years: a.jobStartYear,
    employment_years: a.firstJobYear,
    home_status: a.homeStatus,
  };
}
