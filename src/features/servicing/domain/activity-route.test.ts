/*
 * Checks that the history route's query becomes the right arguments, with blank ids, padded ids
 * and repeated parameters among the cases, and that a path built by `activityPath` parses back to
 * the same values.
 */
import { activityPath } from '@/core/routing/page-routes';

import { activityArgs } from './activity-route';

describe('the history route', () => {
  it.each([
    [{}, { accountId: null, startOnTransfers: false }],
    [{ tab: 'transfers' }, { accountId: null, startOnTransfers: true }],
    [
      { tab: ['transfers', 'orders'], accountId: ' a-trade ' },
      { accountId: 'a-trade', startOnTransfers: true },
    ],
    [
      { tab: 'fees', accountId: '' },
      { accountId: null, startOnTransfers: false },
    ],
  ])('%j opens with %j', (params, args) => {
    expect(activityArgs(params)).toEqual(args);
  });

  it('writes locations that read back', () => {
    expect(activityPath()).toBe('/activity');
    // The '&' in the id must be escaped in the path, or the query would split there and the id
    // would read back as 'a'.
    const path = activityPath({ accountId: 'a&b-trade', startOnTransfers: true });
    const query = Object.fromEntries(new URLSearchParams(path.split('?')[1]));
    expect(activityArgs(query)).toEqual({ accountId: 'a&b-trade', startOnTransfers: true });
  });
});
