// Seed of the fees area: maintenance fees still owed and those collected.

import type { DemoStage, Json } from './seed-types';

const day = 24 * 3600 * 1000;

export interface FeesSeed {
  pending: Json[];
  history: Json[];
}

function monthsBack(now: number, back: number): Date {
  const d = new Date(now);
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() - back);
  return d;
}

export function seedFees(stage: DemoStage, now: number): FeesSeed {
  if (stage === 'complete') {
    return {
      pending: [],
      history: [
        {
          billing_month: new Date(now - 40 * day).toISOString().slice(0, 7),
          billing_month_label: '',
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: '',
          collected_at: new Date(now - 38 * day).toISOString(),
        },
      ],
    };
  }
  if (stage === 'outstandingFees') {
    const collected = monthsBack(now, 3);
    return {
      history: [
        {
          billing_month: collected.toISOString().slice(0, 7),
          billing_month_label: collected.toLocaleString('en-US', {
            month: 'long',
            year: 'numeric',
            timeZone: 'UTC',
          }),
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: '',
          collected_at: new Date(collected.getTime() + 5 * day).toISOString().slice(0, 10),
        },
      ],
      pending: [1, 2].map((back) => {
        const d = monthsBack(now, back);
        return {
          billing_month: d.toISOString().slice(0, 7),
          billing_month_label: d.toLocaleString('en-US', {
            month: 'long',
            year: 'numeric',
            timeZone: 'UTC',
          }),
          amount: 3,
          currency: 'USD',
          description: 'Monthly account maintenance fee',
          message: 'Not collected: the account had no cash.',
        };
      }),
    };
  }
  return { pending: [], history: [] };
}
