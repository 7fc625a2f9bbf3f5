import { insightsOpensHidden } from './insights-route';

// The readers of the routes whose screens are still placeholders; each moves
// with its test into the feature that builds the screen.

describe('route readers', () => {
  it('reads the insights tab', () => {
    expect(insightsOpensHidden('hidden')).toBe(true);
    expect(insightsOpensHidden(['hidden'])).toBe(true);
    expect(insightsOpensHidden('all')).toBe(false);
  });
});
