/*
 * Runs `timedScroll` on fake timers and judges it by the offsets it hands to `apply` and by
 * whether `done` was called. `run` starts a motion and returns the growing offset list, the `done`
 * mock and the stop function, so a test advances the clock and then looks at what has been
 * collected.
 */
import { easeInOut, easeOut } from './slide-logic';
import { timedScroll } from './timed-scroll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function run(over: { from: number; to: number; ms: number; easing: (t: number) => number }) {
  const offsets: number[] = [];
  const done = jest.fn();
  const stop = timedScroll({ ...over, apply: (o) => offsets.push(o), done });
  return { offsets, done, stop };
}

describe('timedScroll', () => {
  it.each([
    ['eases out towards the top', { from: 600, to: 0, ms: 250, easing: easeOut }],
    ['slides a page forward', { from: 390, to: 780, ms: 800, easing: easeInOut }],
    ['slides a page back', { from: 780, to: 390, ms: 300, easing: easeInOut }],
  ])('%s: between the ends until its time is up, then at the end and done', (_name, motion) => {
    const { offsets, done } = run(motion);
    jest.advanceTimersByTime(motion.ms / 2);
    const midway = offsets.at(-1)!;
    const [low, high] = [Math.min(motion.from, motion.to), Math.max(motion.from, motion.to)];
    expect(midway).toBeGreaterThan(low);
    expect(midway).toBeLessThan(high);
    expect(done).not.toHaveBeenCalled();
    // Every step moves the same way, never past the end.
    const direction = Math.sign(motion.to - motion.from);
    // `slice(1)` shifts the index by one, so `offsets[i]` is the offset just before `o`. Two equal
    // neighbours pass, as their sign is 0.
    offsets.slice(1).forEach((o, i) => expect(Math.sign(o - offsets[i]!)).not.toBe(-direction));
    // The first frame only fixes the start time, so the motion ends a little later than `ms` after
    // the call; the extra 40 ms cover that.
    jest.advanceTimersByTime(motion.ms / 2 + 40);
    expect(offsets.at(-1)).toBe(motion.to);
    expect(done).toHaveBeenCalledTimes(1);
    const steps = offsets.length;
    jest.advanceTimersByTime(1000);
    expect(offsets).toHaveLength(steps);
  });

  it('eases out: past the middle of the way at half its time', () => {
    const { offsets } = run({ from: 0, to: 100, ms: 250, easing: easeOut });
    // At most 125 of the 250 ms count here, so an even pace would reach 50 at best and fail.
    jest.advanceTimersByTime(125);
    expect(offsets.at(-1)).toBeGreaterThan(50);
  });

  it('stopped, moves no more and is never done', () => {
    const { offsets, done, stop } = run({ from: 0, to: 100, ms: 300, easing: easeOut });
    jest.advanceTimersByTime(100);
    stop();
    const steps = offsets.length;
    jest.advanceTimersByTime(1000);
    expect(offsets).toHaveLength(steps);
    expect(done).not.toHaveBeenCalled();
  });
});
