/*
 * Checks how loose history replies become pages and how the controller pages, refreshes, fails and
 * stops. Each controller gets its own store and a fetch whose requests stay pending, so a test can
 * settle them by index in whatever order plays out the race it wants. After settling one, the test
 * must await `flush` before it reads the state, because `load` carries on asynchronously.
 */
import { expectDebugLines } from '@/test-utils/console';
import { createStore } from 'jotai';

import { PlanHistoryController, readHistoryPage } from './plan-history-controller';

// The offline cases log their cause.
beforeEach(() => expectDebugLines(/^\[recurring\] history failed/));

/** A history call whose replies the test hands out one by one. */
function scriptedHistory() {
  const calls: {
    offset: number;
    resolve: (reply: unknown) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // A promise executor runs at once, so the request is recorded before `fetch` returns and
  // `calls[n]` can be read right after a load starts, without waiting.
  const fetch = (offset: number) =>
    new Promise<unknown>((resolve, reject) => calls.push({ offset, resolve, reject }));
  return { calls, fetch };
}

/**
 * `from` shifts the due dates so that pages do not repeat days: `cycles('MSFT', 17, 3)` runs from
 * 2025-01-04 to 2025-01-20.
 */
const cycles = (stock: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    kind: 'trade_buy',
    stock,
    due_date: `2025-01-${String(from + i + 1).padStart(2, '0')}`,
    amount: 10,
    state: 'bought',
  }));

function make() {
  const history = scriptedHistory();
  const controller = new PlanHistoryController(history.fetch);
  controller.bindStore(createStore());
  return { controller, calls: history.calls };
}

/**
 * A timer fires after the pending promise callbacks have run, so a settled reply has passed
 * through `load` by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('readHistoryPage', () => {
  // Without a cycles list `has_more` is ignored: an empty page moves the offset by nothing, so
  // "more" would ask for the same page again.
  it.each([
    ['a page with more', { cycles: cycles('A', 2), has_more: true }, 2, true],
    ['the text true is not more', { cycles: cycles('A', 1), has_more: 'true' }, 1, false],
    [
      'elements that are not maps are skipped',
      { cycles: [1, 'x', null, ...cycles('A', 1)] },
      1,
      false,
    ],
    ['no cycles list', { has_more: true }, 0, false],
    ['cycles of a wrong type', { cycles: 'many', has_more: true }, 0, false],
    ['a list reply', [1, 2], 0, false],
    ['nothing', null, 0, false],
  ])('%s', (_name, reply, count, more) => {
    const page = readHistoryPage(reply);
    expect(page.cycles).toHaveLength(count);
    expect(page.hasMore).toBe(more);
  });
});

describe('PlanHistoryController', () => {
  it('starts once, appends the next page at the offset after all cycles of the page', async () => {
    const { controller, calls } = make();
    controller.start(true);
    // The second call returns early, because the first set `started` before its request was
    // answered.
    controller.start(true);
    expect(calls.map((c) => c.offset)).toEqual([0]);
    // The offset counts cycles of every stock: 3 of AAPL and 17 of MSFT make the next one 20.
    calls[0].resolve({ cycles: [...cycles('AAPL', 3), ...cycles('MSFT', 17, 3)], has_more: true });
    await flush();
    expect(controller.state).toMatchObject({ hasMore: true, nextOffset: 20, loading: false });
    void controller.load(controller.state.nextOffset);
    expect(controller.state.loading).toBe(true);
    expect(calls[1].offset).toBe(20);
    calls[1].resolve({ cycles: cycles('AAPL', 2, 20), has_more: false });
    await flush();
    expect(controller.state.history).toHaveLength(22);
    expect(controller.state).toMatchObject({ hasMore: false, nextOffset: 22, loading: false });
  });

  it('loads nothing when the overview offers no history', () => {
    const { controller, calls } = make();
    controller.start(false);
    expect(calls).toHaveLength(0);
    // The state begins with `loading` true, so this branch has to end it although no request was
    // sent.
    expect(controller.state).toMatchObject({ started: true, loading: false, history: [] });
  });

  it('keeps the rows and the next page after a failed later page', async () => {
    const { controller, calls } = make();
    controller.start(true);
    calls[0].resolve({ cycles: cycles('AAPL', 20), has_more: true });
    await flush();
    void controller.load(20);
    calls[1].reject(new Error('offline'));
    await flush();
    // The failure leaves `hasMore` and `nextOffset` alone, so the same page can be asked for again
    // at 20.
    expect(controller.state).toMatchObject({
      failed: true,
      loading: false,
      hasMore: true,
      nextOffset: 20,
    });
    expect(controller.state.history).toHaveLength(20);
  });

  it('drops the page of a load that a refresh replaced, so nothing is appended twice', async () => {
    const { controller, calls } = make();
    controller.start(true);
    calls[0].resolve({ cycles: cycles('AAPL', 20), has_more: true });
    await flush();
    void controller.load(20); // the next page…
    void controller.load(0); // …and a pull-to-refresh while it loads
    // `calls[2]` is the refresh and `calls[1]` the page it replaced. Were the late page accepted,
    // the list would grow to 25 rows and `hasMore` would turn false.
    calls[2].resolve({ cycles: cycles('AAPL', 20), has_more: true });
    await flush();
    calls[1].resolve({ cycles: cycles('AAPL', 5, 20), has_more: false });
    await flush();
    expect(controller.state.history).toHaveLength(20);
    expect(controller.state).toMatchObject({ hasMore: true, nextOffset: 20, loading: false });
  });

  it('keeps loading until the newest load ends, whatever order the replies come in', async () => {
    const { controller, calls } = make();
    controller.start(true);
    void controller.load(0);
    calls[0].resolve({ cycles: cycles('AAPL', 1) });
    await flush();
    // The first reply belongs to a replaced load, so it must neither fill the list nor end the
    // loading state.
    expect(controller.state.loading).toBe(true);
    calls[1].resolve({ cycles: cycles('AAPL', 2) });
    await flush();
    expect(controller.state).toMatchObject({ loading: false, nextOffset: 2 });
  });

  it('ignores a reply that arrives after the screen has gone', async () => {
    const { controller, calls } = make();
    controller.start(true);
    const before = controller.state;
    controller.dispose();
    calls[0].resolve({ cycles: cycles('AAPL', 3), has_more: true });
    await flush();
    // Compares identity, not content: even a write of equal values would make a new state object
    // and fail here.
    expect(controller.state).toBe(before);
  });
});
