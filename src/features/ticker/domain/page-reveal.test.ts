/*
 * Checks how far a page must scroll to show a box whole.
 */
import { revealScrollDelta } from './page-reveal';

describe('revealScrollDelta', () => {
  // A 600 px viewport starting 100 px down the window, 16 px margin.
  const viewport = { top: 100, height: 600 };
  // The usable band is 116 to 684: a bottom at 750 overhangs by 66, and the 900 px box moves only
  // 300 - 116 = 184.
  it.each([
    ['a box already whole in view stays', { top: 200, height: 100 }, 0],
    ['a box running off the bottom scrolls up by the overhang', { top: 600, height: 150 }, 66],
    ['a box above the top scrolls back to it', { top: 50, height: 100 }, -66],
    ['a box taller than the view lines up its top', { top: 300, height: 900 }, 184],
    ['a box touching the bottom margin stays', { top: 584, height: 100 }, 0],
  ])('%s', (_, target, delta) => {
    expect(revealScrollDelta(viewport, target)).toBe(delta);
  });
});
