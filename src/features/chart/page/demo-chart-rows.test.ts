/*
 * Takes the rows getLiveChart answers through periodRows, readBars, groupBars and cutBars for each
 * period and interval in kPlans, so a plan whose source leaves fewer than two bars fails here.
 */
import { getLiveChart } from '@/core/network/endpoints/stocks';

import { kPlans } from '../domain/chart-plans';
import { cutBars, groupBars, periodRows, readBars } from './chart-maths';

describe('the demo chart rows', () => {
  it('give bars for every plan, as fine as its interval', async () => {
    const resp = await getLiveChart(['AAPL']);
    for (const [period, plans] of Object.entries(kPlans)) {
      for (const [interval, plan] of Object.entries(plans)) {
        const raw = readBars(periodRows(resp, plan.source), 'AAPL');
        const bars = cutBars(groupBars(raw, plan.minutes), plan.months, plan.ytd);
        // Period and interval sit in both arrays so that a failure names the plan that broke.
        expect([period, interval, bars.length > 1]).toEqual([period, interval, true]);
        if (plan.minutes !== null) {
          // The source is at least as fine as the smallest bar it is grouped into.
          expect(raw[1].time - raw[0].time).toBeLessThanOrEqual(plan.minutes * 60);
        }
      }
    }
  });

  it('answer one period without bars', async () => {
    const resp = await getLiveChart(['QQQ'], { periods: ['5Y'] });
    expect(periodRows(resp, '5Y')).toEqual([]);
  });
});
