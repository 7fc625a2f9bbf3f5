/*
 * Drives the two story models directly, without rendering a card, and reads their getters after
 * each change. The first group covers the sample goal's arithmetic, its floor of one step and what
 * its listeners hear; the second covers the sample plan. The last group runs the same timer cases
 * against both models, because the self-activation lives in their shared base class. Those cases
 * run on fake time, so the pause is stepped through and not waited for.
 */
import { _AutoDemo, _GoalDemo, goalTypes, selfActivationMs } from './story-demos';

// Only the self-activation group installs fake timers; restoring them here keeps them from leaking
// into a later test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the sample goal', () => {
  // The monthly amount rounds up, so the plan does not fall short: home is 40000 / 38 = 1052.6,
  // shown as 1053, and emergency is 6000 / 14 = 428.6, shown as 429.
  it.each([
    ['travel', 3200, 320],
    ['home', 40000, 1053],
    ['vacation', 2000, 250],
    ['emergency', 6000, 429],
    ['custom', 1500, 250],
  ] as const)('%s starts at %i and needs %i a month', (key, target, monthly) => {
    const demo = new _GoalDemo();
    demo.pick(key);
    expect([demo.target, demo.monthly]).toEqual([target, monthly]);
  });

  // The monthly amount follows the moved target: home goes to 41000 / 38 = 1078.9, so 1079.
  it.each([
    ['travel', 1, 3300, 330],
    ['travel', -1, 3100, 310],
    ['home', 1, 41000, 1079],
    ['emergency', -1, 5500, 393],
  ] as const)('%s nudged %i moves one step to %i (%i a month)', (key, dir, target, monthly) => {
    const demo = new _GoalDemo();
    demo.pick(key);
    demo.nudge(dir);
    expect([demo.target, demo.monthly]).toEqual([target, monthly]);
  });

  it.each(goalTypes.map((t) => [t.key, t.step] as const))(
    '%s never goes below one step (%i)',
    (key, step) => {
      const demo = new _GoalDemo();
      demo.pick(key);
      // A hundred taps are more than any type needs to reach its floor; home takes the most, 39
      // steps from 40000 down to 1000.
      for (let i = 0; i < 100; i++) demo.nudge(-1);
      expect(demo.target).toBe(step);
      demo.nudge(-1);
      expect(demo.target).toBe(step);
    },
  );

  it('stops travel at 100, which needs 10 a month', () => {
    const demo = new _GoalDemo();
    // Travel is the type a new model starts on. It reaches 100 after 31 taps, and the other nine
    // are held at the floor.
    for (let i = 0; i < 40; i++) demo.nudge(-1);
    expect([demo.target, demo.monthly]).toEqual([100, 10]);
  });

  it('keeps a target per type across picks', () => {
    const demo = new _GoalDemo();
    demo.nudge(1);
    demo.pick('home');
    expect(demo.target).toBe(40000);
    demo.pick('travel');
    expect(demo.target).toBe(3300);
  });

  it.each([
    ['deposit', 350],
    ['roundup', 22],
    ['buy', 50],
  ] as const)('funding by %s brings %i a month', (key, total) => {
    const demo = new _GoalDemo();
    demo.pickFill(key);
    expect([demo.picked.key, demo.rulesTotal]).toEqual([key, total]);
  });

  it('switches off on a new type but not on a nudge or a new fill', () => {
    const demo = new _GoalDemo();
    demo.setActive(true);
    demo.nudge(1);
    demo.pickFill('buy');
    expect(demo.active).toBe(true);
    demo.pick('vacation');
    expect(demo.active).toBe(false);
  });

  it('tells its listeners after every change, and nothing once disposed', () => {
    const demo = new _GoalDemo();
    const heard = jest.fn();
    demo.subscribe(heard);
    demo.pick('home');
    demo.nudge(1);
    demo.pickFill('roundup');
    demo.setActive(true);
    // One call for each of the four changes: pick clears the active flag itself and does not go
    // through setActive, which would notify a second time.
    expect(heard).toHaveBeenCalledTimes(4);
    demo.dispose();
    demo.nudge(1);
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

describe('the sample plan', () => {
  it('switches off when another strategy is picked; the cadence keeps it', () => {
    const demo = new _AutoDemo();
    expect(demo.strategy.stocks).toBe(60);
    demo.setActive(true);
    demo.setWeekly(true);
    expect(demo.active).toBe(true);
    demo.pick('conservative');
    expect([demo.active, demo.weekly, demo.strategy.stocks]).toEqual([false, true, 30]);
  });
});

describe.each([
  ['goal', () => new _GoalDemo()],
  ['auto-invest', () => new _AutoDemo()],
])('the %s self-activation', (_, make) => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('switches the sample on after its pause, once per story', () => {
    const demo = make();
    demo.startSelfActivation();
    // One millisecond short of the pause the sample must still be off; the next one fires the
    // timer.
    jest.advanceTimersByTime(selfActivationMs - 1);
    expect(demo.active).toBe(false);
    jest.advanceTimersByTime(1);
    expect([demo.active, demo.autoActivated]).toEqual([true, true]);
    // Switched off by the user: a later visit does not switch it on again.
    demo.setActive(false);
    // The autoActivated flag outlives the switch-off, and it is what makes this second start
    // return early.
    demo.startSelfActivation();
    jest.advanceTimersByTime(selfActivationMs * 2);
    expect(demo.active).toBe(false);
  });

  it('still fires when the card was left early, and a second visit starts no second timer', () => {
    const demo = make();
    demo.startSelfActivation();
    jest.advanceTimersByTime(500);
    // Back on the card before the first timer fired.
    demo.startSelfActivation();
    // This completes the first timer's pause. Had the second visit restarted it, the sample would
    // still be off here.
    jest.advanceTimersByTime(selfActivationMs - 500);
    expect(demo.active).toBe(true);
    const heard = jest.fn();
    demo.subscribe(heard);
    // A second timer would fire in this span and notify the new listener.
    jest.advanceTimersByTime(selfActivationMs);
    expect(heard).not.toHaveBeenCalled();
  });

  it('ends on even after the user tapped on and off during the pause', () => {
    const demo = make();
    // Whether the sample is on is tested only when the timer is started, not when it fires, so
    // tapping in between does not cancel it.
    demo.startSelfActivation();
    demo.setActive(true);
    demo.setActive(false);
    jest.advanceTimersByTime(selfActivationMs);
    expect(demo.active).toBe(true);
  });

  it('does not start when the sample is already on', () => {
    const demo = make();
    demo.setActive(true);
    demo.startSelfActivation();
    demo.setActive(false);
    jest.advanceTimersByTime(selfActivationMs);
    expect([demo.active, demo.autoActivated]).toEqual([false, false]);
  });

  it('does nothing once the story has closed', () => {
    const demo = make();
    const heard = jest.fn();
    demo.subscribe(heard);
    demo.startSelfActivation();
    demo.dispose();
    jest.advanceTimersByTime(selfActivationMs);
    expect(heard).not.toHaveBeenCalled();
    expect(demo.autoActivated).toBe(false);
    // The timer itself is cleared on dispose, not just ignored when it fires.
    expect(jest.getTimerCount()).toBe(0);
  });
});
