/*
 * Pins down how a keyed swap behaves, first as a pure decision and then as rendered output. The
 * platform choice is passed to `exitStep` as an argument, so both branches run wherever the tests
 * do.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { exitStep } from './armed-exit';
import { CrossFade } from './cross-fade';

describe('exitStep', () => {
  // Columns are the case name, the key drawn, the key wanted, `onlyToLeave` and the expected step.
  // For `a` to `b`, true holds `a` for one more step, while false moves straight to `b`.
  it.each([
    ['the web, settled', 'a', 'a', true, { shown: 'a', leaving: false, armed: false }],
    ['the web, just changed', 'a', 'b', true, { shown: 'a', leaving: true, armed: true }],
    ['native, settled', 'a', 'a', false, { shown: 'a', leaving: false, armed: true }],
    ['native, just changed', 'a', 'b', false, { shown: 'b', leaving: false, armed: true }],
  ])('on %s', (_name, shown, wanted, onlyToLeave, step) => {
    expect(exitStep(shown, wanted, onlyToLeave)).toEqual(step);
  });

  it('tells booleans apart (the header swaps on one)', () => {
    expect(exitStep(false, true, true)).toEqual({ shown: false, leaving: true, armed: true });
  });
});

describe('CrossFade', () => {
  it('shows the new child once the identity changes, and a rebuild at once', async () => {
    const { rerender } = await render(
      <CrossFade identity="tools">
        <Text>Compare</Text>
      </CrossFade>,
    );
    expect(screen.getByText('Compare')).toBeTruthy();
    await rerender(
      <CrossFade identity="draw">
        <Text>Done</Text>
      </CrossFade>,
    );
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.queryByText('Compare')).toBeNull();
    // The identity stays `draw` while the text differs, so a child cached per identity would fail
    // here.
    await rerender(
      <CrossFade identity="draw">
        <Text>Done drawing</Text>
      </CrossFade>,
    );
    expect(screen.getByText('Done drawing')).toBeTruthy();
  });
});
