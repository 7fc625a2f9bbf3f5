/*
 * Renders the strategy body alone, from statistics built out of raw data, and reads the result
 * through accessibility roles and visible text. One case has three unsorted weights, the other an
 * empty list with blank texts, so order, bar scaling and fallbacks are covered without a route or
 * an account query.
 */
import { renderWithProviders, screen } from '@/test-utils/render';

import { RoboStats } from '../domain/robo-stats';

import { RoboStrategyBody } from './robo-strategy-screen';

/**
 * Weights are given as pairs of symbol and fraction and wrapped in the raw shape, so the parsing
 * in fromRaw runs too.
 */
const statsOf = (strategyInfo: object, weights: [string, number][]) =>
  RoboStats.fromRaw({
    strategyInfo,
    allocations: weights.map(([symbol, allocation]) => ({ symbol, allocation })),
  });

describe('RoboStrategyBody', () => {
  it('draws each weight as a bar relative to the largest, largest first', async () => {
    await renderWithProviders(
      <RoboStrategyBody
        stats={statsOf({ name: 'Core', description: 'Broad market' }, [
          ['BND', 0.3],
          ['VTI', 0.5],
          ['GLD', 0.2],
        ])}
      />,
    );
    // The bars are scaled to the largest weight, 0.5, and not to the whole: 0.3 / 0.5 gives 60 and
    // 0.2 / 0.5 gives 40.
    const bars = screen.getAllByRole('progressbar');
    expect(
      bars.map((bar) => [bar.props.accessibilityLabel, bar.props.accessibilityValue.now]),
    ).toEqual([
      ['VTI', 100],
      ['BND', 60],
      ['GLD', 40],
    ]);
    expect(screen.getByRole('header', { name: 'Core' })).toBeOnTheScreen();
    expect(screen.getByText('Broad market')).toBeOnTheScreen();
    expect(screen.getByText('3 holdings')).toBeOnTheScreen();
  });

  it('says there are no weights, with no description line and the generic name', async () => {
    await renderWithProviders(
      <RoboStrategyBody stats={statsOf({ name: '', description: '' }, [])} />,
    );
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByText('No target weights yet')).toBeOnTheScreen();
    expect(screen.getByText('0 holdings')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Selected strategy' })).toBeOnTheScreen();
  });
});
