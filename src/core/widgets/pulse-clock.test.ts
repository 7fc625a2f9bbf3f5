/*
 * Covers the arithmetic that puts a late block in step with the shared clock, and the user
 * counting that starts and stops a shared loop.
 */
import { pulseDelayMs, pulseHalfMs, sharedLoop } from './pulse-clock';

describe('pulseDelayMs', () => {
  const cycle = 2 * pulseHalfMs;
  // With a half of 1100 ms the cycle is 2200 ms. Before the epoch, 700 - 1000 is -300, which wraps
  // to a phase of 1900 and so a delay of -1900.
  it.each([
    ['at the clock start', 0, 0, 0],
    ['a quarter into the way up', pulseHalfMs / 2, 0, -pulseHalfMs / 2],
    ['on the way back', pulseHalfMs + 100, 0, -(pulseHalfMs + 100)],
    ['after whole cycles', 3 * cycle + 250, 0, -250],
    ['on a whole cycle', 5 * cycle, 0, 0],
    ['counted from a later epoch', 1000 + 300, 1000, -300],
    ['before the epoch', 700, 1000, -(cycle - 300)],
    ['an unreadable clock', Number.NaN, 0, 0],
  ])('places a block started %s', (_name, now, epoch, delay) => {
    expect(pulseDelayMs(now, epoch)).toBeCloseTo(delay);
  });

  it('puts two blocks started apart at the same phase', () => {
    // A block's phase is how far its animation is into its cycle: the time since it started less its delay.
    const phaseAt = (start: number, t: number) => (t - start - pulseDelayMs(start)) % cycle;
    // Both sides come to 5000 % 2200 = 600, because the start time cancels out.
    expect(phaseAt(40, 5000)).toBeCloseTo(phaseAt(1733, 5000));
  });
});

describe('sharedLoop', () => {
  it('starts with the first user and stops with the last', () => {
    const start = jest.fn();
    const stop = jest.fn();
    const loop = sharedLoop(start, stop);
    const a = loop.join();
    const b = loop.join();
    expect(start).toHaveBeenCalledTimes(1);
    a();
    expect(stop).not.toHaveBeenCalled();
    b();
    expect(stop).toHaveBeenCalledTimes(1);
    // The count is back at zero, so this join has to start the loop again.
    loop.join();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('counts a user leaving twice once', () => {
    const stop = jest.fn();
    const loop = sharedLoop(jest.fn(), stop);
    const a = loop.join();
    loop.join();
    a();
    // Were this counted, the total would fall to zero and stop the loop under the user still
    // joined.
    a();
    expect(stop).not.toHaveBeenCalled();
  });
});
