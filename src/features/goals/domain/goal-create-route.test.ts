/*
 * Checks that goalAccountId hands back a non-blank string unchanged and gives undefined for
 * blanks, a missing value and other types.
 */
import { goalAccountId } from './goal-create-route';

describe('goal wizard route', () => {
  it.each([
    ['acc-1', 'acc-1'],
    [' ', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
    [{ id: 'acc-1' }, undefined],
  ])('reads the goal account of extra %p as %p', (extra, id) => {
    expect(goalAccountId(extra)).toBe(id);
  });
});
