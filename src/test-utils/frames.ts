import { act } from '@/test-utils/render';

/**
 * Animation frames run by hand: from each test's start, `requestAnimationFrame`
 * only notes its callback until `run()` calls every callback asked for so far.
 */
export function handRunFrames() {
  const pending = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  beforeEach(() => {
    pending.clear();
    nextId = 1;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      pending.set(nextId, callback);
      return nextId++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') pending.delete(id);
    });
  });
  return {
    /** Frame callbacks asked for and not yet run or cancelled. */
    get asked(): number {
      return pending.size;
    },
    /** Runs the frame: every callback asked for before it, in one act. */
    async run(): Promise<void> {
      const due = [...pending.values()];
      pending.clear();
      await act(async () => {
        for (const callback of due) callback(0);
      });
    },
  };
}
