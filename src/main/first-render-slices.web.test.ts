import {
  unstable_NormalPriority,
  unstable_scheduleCallback,
  unstable_shouldYield,
} from 'scheduler';

import { lengthenFirstRenderSlices, restoreRenderSlices } from './first-render-slices.web';

// The browser's scheduler (Jest would resolve the phone's), for the module and the test alike.
jest.mock('scheduler', () => jest.requireActual<object>('scheduler/index.js'));

/** Whether React's scheduler yields once a task has run `ms` (on a clock of the test's own). */
function yieldsAfter(ms: number): Promise<boolean> {
  let clock = 1000;
  const now = jest.spyOn(performance, 'now').mockImplementation(() => clock);
  return new Promise((resolve) => {
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      clock += ms;
      resolve(unstable_shouldYield());
      now.mockRestore();
    });
  });
}

describe("the first render's slices", () => {
  afterEach(restoreRenderSlices);

  it.each([
    ['lengthened', 10, false, lengthenFirstRenderSlices],
    ['lengthened', 15, false, lengthenFirstRenderSlices],
    ['lengthened', 17, true, lengthenFirstRenderSlices],
    ['restored', 4, false, restoreRenderSlices],
    ['restored', 6, true, restoreRenderSlices],
    ['restored', 10, true, restoreRenderSlices],
  ] as const)('%s: a render %d ms into its slice yields: %s', async (_name, ms, yields, set) => {
    lengthenFirstRenderSlices();
    set();
    await expect(yieldsAfter(ms)).resolves.toBe(yields);
  });

  it('stays under a long task (50 ms) while lengthened', async () => {
    lengthenFirstRenderSlices();
    await expect(yieldsAfter(50)).resolves.toBe(true);
  });
});
