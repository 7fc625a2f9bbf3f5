/*
 * Saves lines for two symbols, runs the account-scoped clearing and checks that both lists are
 * gone. Importing TrendLineStore is part of the setup, since loading that module registers its key
 * prefix for clearing.
 */
import { clearAccountScopedStorage } from '@/core/session/session-reset';
import { Preferences } from '@/core/storage/preferences';

import { TrendLine } from '../domain/trend-line';
import { TrendLineStore } from './trend-line-store';

const map = { id: 'a', kind: 'channel', t1: 1, p1: 2, t2: 3, p2: 4 };

describe('drawn lines belong to the user', () => {
  it('are all removed at a change of user, other preferences kept', async () => {
    const line = TrendLine.fromJson(map)!;
    await TrendLineStore.save('AAPL', [line]);
    await TrendLineStore.save('MSFT', [line]);
    // Shares "chart." with the line keys but not their full prefix, so clearing by a shorter
    // prefix would fail here.
    await Preferences.setString('chart.other', 'kept');
    await clearAccountScopedStorage();
    expect(await TrendLineStore.load('AAPL')).toEqual([]);
    expect(await TrendLineStore.load('MSFT')).toEqual([]);
    expect(await Preferences.getString('chart.other')).toBe('kept');
  });
});
