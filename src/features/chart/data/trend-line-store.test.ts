/*
 * Checks how TrendLineStore maps symbols to preference keys, what it makes of damaged data and in
 * which order it writes. Most tests go through to AsyncStorage and look at the raw key and text;
 * the ordering test replaces the Preferences calls to control when a write finishes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '@/core/storage/preferences';

import { TrendLine } from '../domain/trend-line';
import { TrendLineStore } from './trend-line-store';

/**
 * Has no "off" value, so the first test can show that a loaded line is written back with an offset
 * of 0.
 */
const map = { id: 'a', kind: 'channel', t1: 1, p1: 2, t2: 3, p2: 4 };

describe('TrendLineStore', () => {
  it('shares the lines of both spellings and writes the channel offset back', async () => {
    await AsyncStorage.setItem('chart.trendlines.v1.AAPL', JSON.stringify([map]));
    const lines = await TrendLineStore.load('aapl');
    expect(lines).toHaveLength(1);
    await TrendLineStore.save('aapl', lines);
    expect(JSON.parse((await AsyncStorage.getItem('chart.trendlines.v1.AAPL'))!)).toEqual([
      { ...map, off: 0 },
    ]);
  });

  // Text that is no list gives no lines at all, while a bad element costs only itself: of a, b and
  // c, the incomplete b is dropped and two remain.
  it.each([
    ['an object', '{"id":"a"}', 0],
    ['not JSON', 'lines!', 0],
    [
      'one malformed element among three',
      JSON.stringify([map, { id: 'b' }, { ...map, id: 'c' }]),
      2,
    ],
  ])('loads %s as %i lines', async (_name, text, count) => {
    await AsyncStorage.setItem('chart.trendlines.v1.MSFT', text);
    expect(await TrendLineStore.load('MSFT')).toHaveLength(count);
  });

  it('loads none for a symbol without lines, and a failing store gives none', async () => {
    expect(await TrendLineStore.load('NONE')).toEqual([]);
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await TrendLineStore.load('AAPL')).toEqual([]);
    spy.mockRestore();
  });

  it('removes the key when the list becomes empty', async () => {
    await TrendLineStore.save('TSLA', [TrendLine.fromJson(map)!]);
    expect(await AsyncStorage.getAllKeys()).toContain('chart.trendlines.v1.TSLA');
    await TrendLineStore.save('tsla', []);
    expect(await AsyncStorage.getAllKeys()).not.toContain('chart.trendlines.v1.TSLA');
  });

  it('writes the saves of one symbol in order, so a slow earlier save never wins', async () => {
    let release: () => void = () => undefined;
    const first = new Promise<void>((resolve) => {
      release = resolve;
    });
    const ops: string[] = [];
    // The first write, that of the one-line NVDA list, hangs until release is called; later writes
    // finish at once and would overtake it if saves of one key did not queue.
    const set = jest
      .spyOn(Preferences, 'setString')
      .mockImplementationOnce(async (_key, value) => {
        await first;
        ops.push(`set ${(JSON.parse(value) as unknown[]).length}`);
      })
      .mockImplementation(async (_key, value) => {
        ops.push(`set ${(JSON.parse(value) as unknown[]).length}`);
      });
    const remove = jest.spyOn(Preferences, 'remove').mockImplementation(async () => {
      ops.push('remove');
    });
    const one = TrendLine.fromJson(map)!;
    const two = TrendLine.fromJson({ ...map, id: 'b' })!;
    const older = TrendLineStore.save('NVDA', [one]);
    const newer = TrendLineStore.save('nvda', [one, two]);
    const cleared = TrendLineStore.save('NVDA', []);
    // Another symbol does not wait for this one.
    await TrendLineStore.save('AMD', [two]);
    // This single entry is AMD's, as each key has its own queue. After release the NVDA writes
    // follow in call order: one line, two lines, then the removal.
    expect(ops).toEqual(['set 1']);
    release();
    await Promise.all([older, newer, cleared]);
    expect(ops).toEqual(['set 1', 'set 1', 'set 2', 'remove']);
    set.mockRestore();
    remove.mockRestore();
  });
});
