/*
 * Drives AiTraderController through its search, its basket and its activation, with the endpoints
 * mocked and the sheet replaced by a plain object. makeController builds a controller on the
 * shared appStore and returns recorders for overlays, dialogs, dashboard refreshes and the success
 * callback. The search tests step over the debounce on fake timers. The activation tests use real
 * ones and mostly hold a reply back with deferred, so that the sheet can close while a call is
 * pending.
 */
import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import type { RootOverlayEntry } from '@/core/widgets';
import {
  DashboardController,
  dashboardControllerProvider,
  DashboardState,
  Holdings,
} from '@/features/accounts';

import { AiTraderController, type AiTraderUi } from './ai-trader-controller';

// Jest's Babel transform hoists these calls above the imports, so the controller picks up the
// mocks although its import stands higher up.
jest.mock('@/core/network/endpoints/search', () => ({ searchTicker: jest.fn() }));
jest.mock('@/core/network/endpoints/products', () => ({ activateProduct: jest.fn() }));
jest.mock('@/core/network/endpoints/is-trading-hours', () => ({ isMarketOpen: jest.fn() }));
// The factory is hoisted too, so it fetches jotai itself instead of using an import. One inactive
// atom serves whatever account is asked for, which leaves cash and stock count to decide
// canActivate.
jest.mock('@/features/trading-status', () => {
  const { atom } = jest.requireActual('jotai');
  const inactive = atom({ active: false, message: null });
  return { refreshTradingStatus: jest.fn(), sellOnlyProvider: () => inactive };
});
/* eslint-disable import/first -- the mocks above replace these */
import { ApiError } from '@/core/network/api-error';
import { activateProduct } from '@/core/network/endpoints/products';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { searchTicker } from '@/core/network/endpoints/search';
/* eslint-enable import/first */

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Counts full refreshes. With build and refreshHoldings emptied, neither can alter the holdings
 * that makeController puts into the state.
 */
class CountingDashboard extends DashboardController {
  masterRefreshes = 0;
  protected override build(): void {}
  override async masterRefresh(): Promise<void> {
    this.masterRefreshes++;
  }
  override async refreshHoldings(): Promise<void> {}
}

function makeController(suggested: string[] = ['AAPL', 'MSFT']) {
  const dashboard = new CountingDashboard();
  overrideController(dashboardControllerProvider, dashboard);
  appStore.set(
    dashboard.stateAtom,
    DashboardState.initial.copyWith({ holdings: Holdings.empty, loading: false }),
  );
  // closeSheet, isOpen and close share this flag, so a test can close the sheet without the
  // controller taking part.
  let open = true;
  const overlays: { removals: number }[] = [];
  const feedback: [boolean, unknown][] = [];
  const ui: AiTraderUi = {
    confirm: async () => true,
    feedback: async (success, message) => void feedback.push([success, message]),
    showOverlay(): RootOverlayEntry {
      // Removals are counted, not flagged, so a second remove shows up as 2 instead of passing
      // unnoticed.
      const entry = { removals: 0 };
      overlays.push(entry);
      return { mounted: true, remove: () => void entry.removals++ };
    },
    openTransfer: async () => undefined,
    closeSheet: () => {
      open = false;
    },
    isOpen: () => open,
  };
  const onActivated = jest.fn();
  const controller = new AiTraderController(
    { accountId: 'alp-1-group', availableCash: 500, suggestedStocks: suggested, onActivated },
    ui,
  );
  controller.bindStore(appStore);
  return {
    controller,
    dashboard,
    overlays,
    feedback,
    onActivated,
    close: () => {
      open = false;
    },
  };
}

const searchReply = (...symbols: [string, string][]) => ({
  content: symbols.map(([symbol, company]) => ({ symbol, company })),
});

// mockReset also drops implementations and queued once-replies, so a reply one test left unused
// can't answer the next test.
beforeEach(() => {
  jest.mocked(searchTicker).mockReset();
  jest.mocked(activateProduct).mockReset();
  jest.mocked(isMarketOpen).mockReset();
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second keystroke comes at 200 ms and restarts the wait, so the request is due at 200 + 300
  // = 500 ms: nothing at 499, "NV" at 500. searching stays true until the reply's promise
  // callbacks have run.
  it('asks 300 ms after the last keystroke, with the trimmed text upper-cased', async () => {
    jest.mocked(searchTicker).mockResolvedValue(searchReply(['NVDA', 'NVIDIA']));
    const { controller } = makeController();
    controller.setSearchText('n');
    jest.advanceTimersByTime(200);
    controller.setSearchText(' nv ');
    jest.advanceTimersByTime(299);
    expect(searchTicker).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(searchTicker).toHaveBeenCalledWith('NV');
    expect(controller.state.searching).toBe(true);
    await jest.runAllTimersAsync();
    expect(controller.state.results).toEqual([{ company: 'NVIDIA', symbol: 'NVDA' }]);
    expect(controller.state.searching).toBe(false);
  });

  it('clears the results at once for blank text, without a request', async () => {
    jest.mocked(searchTicker).mockResolvedValue(searchReply(['NVDA', 'NVIDIA']));
    const { controller } = makeController();
    controller.setSearchText('nv');
    await jest.advanceTimersByTimeAsync(300);
    expect(controller.state.results).toHaveLength(1);
    controller.setSearchText('   ');
    expect(controller.state.results).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(searchTicker).toHaveBeenCalledTimes(1);
  });

  // With AAPL in the basket, "aapl" is upper-cased before the comparison and falls out, the entry
  // with an empty symbol is skipped, and company_name fills company. In the second row G is the
  // seventh hit and is cut.
  it.each([
    [
      'upper-cases symbols and leaves out the selected ones',
      { content: [{ symbol: 'aapl' }, { symbol: 'nvda', company_name: 'NVIDIA' }, { symbol: '' }] },
      [{ company: 'NVIDIA', symbol: 'NVDA' }],
    ],
    [
      'keeps the first six usable entries',
      searchReply(['A', ''], ['B', ''], ['C', ''], ['D', ''], ['E', ''], ['F', ''], ['G', '']),
      ['A', 'B', 'C', 'D', 'E', 'F'].map((symbol) => ({ company: '', symbol })),
    ],
    ['reads a reply without a list as none', { content: 'none' }, []],
  ])('%s', async (_, reply, results) => {
    jest.mocked(searchTicker).mockResolvedValue(reply);
    const { controller } = makeController(['AAPL']);
    controller.setSearchText('x');
    await jest.advanceTimersByTimeAsync(300);
    expect(controller.state.results).toEqual(results);
  });

  it('drops a reply for text no longer in the field, and empties the results on a failure', async () => {
    const first = deferred<unknown>();
    jest
      .mocked(searchTicker)
      .mockReturnValueOnce(first.promise as never)
      .mockRejectedValueOnce(new Error('offline'));
    const { controller } = makeController();
    controller.setSearchText('t');
    await jest.advanceTimersByTimeAsync(300);
    controller.setSearchText('ts');
    first.resolve(searchReply(['T', 'AT&T']));
    // Advancing by 0 lets the reply's promise callbacks run without firing the timer for "ts". The
    // search for "t" then finds "ts" in the field and returns without touching the state.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state.results).toEqual([]);
    await jest.advanceTimersByTimeAsync(300);
    expect(controller.state).toMatchObject({ results: [], searching: false });
  });
});

describe('the basket', () => {
  it('adds a symbol once, upper-cased, clearing the search; never more than eight', () => {
    const { controller } = makeController(['AAPL']);
    controller.setSearchText('ms');
    // Adding also cancels the timer started for "ms". Real timers run here, so a leftover one
    // could start a search after the test.
    controller.add('msft');
    controller.add('MSFT');
    expect(controller.state).toMatchObject({
      selected: ['AAPL', 'MSFT'],
      searchText: '',
      results: [],
    });
    // Two places are taken, so A to F fill the basket to eight and G is ignored.
    for (const symbol of ['A', 'B', 'C', 'D', 'E', 'F', 'G']) controller.add(symbol);
    expect(controller.state.selected).toEqual(['AAPL', 'MSFT', 'A', 'B', 'C', 'D', 'E', 'F']);
    controller.remove('MSFT');
    expect(controller.state.selected).toEqual(['AAPL', 'A', 'B', 'C', 'D', 'E', 'F']);
  });
});

describe('an activation that ends after the sheet closed', () => {
  it('still refreshes and calls back on success, without a dialog', async () => {
    const request = deferred<unknown>();
    jest.mocked(isMarketOpen).mockResolvedValue(true);
    jest.mocked(activateProduct).mockReturnValue(request.promise as never);
    const { controller, dashboard, overlays, feedback, onActivated, close } = makeController();
    const run = controller.confirmAndActivate();
    await Promise.resolve();
    // An immediate runs after the pending promise callbacks, so the confirmation and the market
    // check are done and the run now waits on activateProduct.
    await new Promise(setImmediate);
    expect(activateProduct).toHaveBeenCalledWith(
      'alp-1-group',
      'group',
      { groupName: 'AI Trader', stocks: ['AAPL', 'MSFT'], amount: 500 },
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    );
    // From here open() is false. The controller took the store and the callback before its first
    // request, so a success still reaches the dashboard and onActivated, while closeSheet and the
    // dialog are skipped.
    close();
    controller.dispose();
    request.resolve({ ok: true });
    await run;
    expect(onActivated).toHaveBeenCalledTimes(1);
    expect(dashboard.masterRefreshes).toBe(1);
    expect(feedback).toEqual([]);
    expect(overlays.map((o) => o.removals)).toEqual([1]);
  });

  // The replies are functions so that the rejected promise is created inside the test and gets its
  // handler at once, not while the table is built.
  it.each([
    ['a refusal', () => Promise.resolve({ ok: false, error: 'No' })],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('shows nothing after %s', async (_, reply) => {
    const request = deferred<unknown>();
    jest.mocked(isMarketOpen).mockResolvedValue(true);
    jest.mocked(activateProduct).mockReturnValue(request.promise as never);
    const { controller, overlays, feedback, onActivated, close } = makeController();
    const run = controller.confirmAndActivate();
    await new Promise(setImmediate);
    close();
    reply().then(request.resolve, request.reject);
    await run;
    expect([feedback, onActivated.mock.calls]).toEqual([[], []]);
    expect(overlays.map((o) => o.removals)).toEqual([1]);
  });

  // A network ApiError counts as an unknown outcome, so the request is not settled. Account,
  // stocks and amount are the same on the second run, and idFor therefore hands back the same id.
  it('shows a start without a reply as unknown, reads the accounts again and resends it with its id', async () => {
    jest.mocked(isMarketOpen).mockResolvedValue(true);
    jest
      .mocked(activateProduct)
      .mockRejectedValueOnce(new ApiError('Network Error', { network: true }))
      .mockResolvedValueOnce({ ok: true });
    const { controller, dashboard, feedback } = makeController();
    await controller.confirmAndActivate();
    expect(feedback).toEqual([[false, { key: 'ai_activationunknownbody' }]]);
    expect(dashboard.masterRefreshes).toBe(1);
    await controller.confirmAndActivate();
    expect(feedback[1]).toEqual([true, { key: 'aitraderactivated' }]);
    const ids = jest.mocked(activateProduct).mock.calls.map((call) => call[3]);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  it('removes the overlay and sends nothing when the sheet closed while the market was asked', async () => {
    const market = deferred<boolean>();
    jest.mocked(isMarketOpen).mockReturnValue(market.promise);
    const { controller, overlays, close } = makeController();
    const run = controller.confirmAndActivate();
    await new Promise(setImmediate);
    // The overlay went up before the market was asked, so the early return taken here has to
    // remove it itself.
    close();
    market.resolve(true);
    await run;
    expect(activateProduct).not.toHaveBeenCalled();
    expect(overlays.map((o) => o.removals)).toEqual([1]);
  });
});
