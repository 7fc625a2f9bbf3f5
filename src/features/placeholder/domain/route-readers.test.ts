import { goalAccountId } from './goals-route';
import { insightsOpensHidden } from './insights-route';

// The readers of the routes whose screens are still placeholders; each moves
// with its test into the feature that builds the screen.

describe('route readers', () => {
  it('reads the goal account and the insights tab', () => {
    expect(goalAccountId('acc-1')).toBe('acc-1');
    expect(goalAccountId(' ')).toBeUndefined();
    expect(goalAccountId(undefined)).toBeUndefined();
    expect(insightsOpensHidden('hidden')).toBe(true);
    expect(insightsOpensHidden(['hidden'])).toBe(true);
    expect(insightsOpensHidden('all')).toBe(false);
  });
});
