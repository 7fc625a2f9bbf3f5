/*
 * Checks how the browser build of the shell prepares hidden tab pages and when it wakes a chosen
 * one. Timers are faked and idle callbacks go into an array that the tests empty by hand, so each
 * step of the chain from delay to idle slot to next slot can be observed. The selected tab lives
 * in the shared `appStore`, while each run gets its own `builtAhead` atom.
 */
import { atom } from 'jotai';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { handRunFramesAndTasks } from '@/test-utils/frames';

import { ShellTab } from '../domain/shell-tab';
import { shellTabProvider } from '../state/shell-tab-controller';
import { buildAheadDelayMs, buildTabsAhead, wakeChosenPage } from './build-ahead.web';

// The browser's idle slots, run by hand one at a time.
let idle: (() => void)[] = [];
const idleIds = new Set<number>();
const runIdleSlot = () => {
  // Taken off the queue before it runs, because a slot may ask for the next one while it runs, and
  // that one must stay queued.
  const slot = idle.shift();
  if (!slot) throw new Error('no idle slot asked for');
  slot();
};

beforeEach(() => {
  jest.useFakeTimers();
  idle = [];
  idleIds.clear();
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => {
      // `push` returns the new length, so the id is the position counted from 1, which is why
      // cancelling writes to `handle - 1`. This holds as long as one slot is pending at a time, as
      // in the chain under test.
      const id = idle.push(run);
      idleIds.add(id);
      return id;
    },
    // As strict as the browser's test clock: an id it never handed out is refused.
    cancelIdleCallback: (handle: number) => {
      if (!idleIds.has(handle)) throw new Error(`no idle callback ${handle}`);
      idle[handle - 1] = () => undefined;
    },
  });
  // The store outlives a test, so the watchlist chosen in the first test would otherwise still be
  // the shown tab in the next.
  readController(shellTabProvider, appStore).reset();
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

describe('building the hidden tab pages ahead in the browser', () => {
  it('waits for the first screen to settle, then builds one hidden page per idle slot', () => {
    const builtAhead = atom<ReadonlySet<ShellTab>>(new Set<ShellTab>());
    readController(shellTabProvider, appStore).set(ShellTab.watchlist);
    buildTabsAhead(appStore, builtAhead);
    const built = () => [...appStore.get(builtAhead)];

    // At 999 ms no slot may have been asked for; the one further millisecond fires the timer,
    // which queues the first.
    jest.advanceTimersByTime(buildAheadDelayMs - 1);
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(1);

    const seen: ShellTab[][] = [];
    // Five slots run for four hidden tabs: each build asks for another slot, and the fifth finds
    // no tab left and asks for none, so the last list repeats.
    while (idle.length > 0) {
      runIdleSlot();
      seen.push(built());
    }
    // The shown tab is never built ahead; one more page per slot, then no more slots.
    expect(seen).toEqual([
      [ShellTab.dashboard],
      [ShellTab.dashboard, ShellTab.lumo],
      [ShellTab.dashboard, ShellTab.lumo, ShellTab.trade],
      [ShellTab.dashboard, ShellTab.lumo, ShellTab.trade, ShellTab.finance],
      [ShellTab.dashboard, ShellTab.lumo, ShellTab.trade, ShellTab.finance],
    ]);
  });

  it('builds nothing once stopped, before or after its first slot', () => {
    const early = atom<ReadonlySet<ShellTab>>(new Set<ShellTab>());
    // Stopped while it waits: a timer, cleared as one (an idle cancel would throw here).
    buildTabsAhead(appStore, early)();
    jest.advanceTimersByTime(buildAheadDelayMs * 10);
    expect(idle).toHaveLength(0);

    const late = atom<ReadonlySet<ShellTab>>(new Set<ShellTab>());
    const stop = buildTabsAhead(appStore, late);
    jest.advanceTimersByTime(buildAheadDelayMs);
    runIdleSlot();
    // The first slot has already queued its successor, so this cancels an idle callback and not
    // the timer. The queued entry becomes an empty function, and draining the queue adds no second
    // page.
    stop();
    while (idle.length > 0) runIdleSlot();
    expect([...appStore.get(late)]).toEqual([ShellTab.watchlist]);
  });

  it('wakes a chosen page once the frame that first shows it is drawn, not in that frame', () => {
    const hand = handRunFramesAndTasks();
    try {
      const woken = jest.fn();
      wakeChosenPage(woken);
      expect(woken).not.toHaveBeenCalled();
      // The frame by itself wakes nothing; it leaves one posted task, and `wake` runs in that
      // task.
      hand.frame();
      expect(woken).not.toHaveBeenCalled();
      expect(hand.posted).toHaveLength(1);
      hand.tasks();
      expect(woken).toHaveBeenCalledTimes(1);
    } finally {
      hand.restore();
    }
  });
});
