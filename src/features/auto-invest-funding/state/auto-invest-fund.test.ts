/*
 * Checks the funding of an automated strategy from typed amounts to the server's answer, by
 * driving a real fund against a dashboard with fixed holdings. The dashboard supplies the cash, a
 * card supplies the minimum, and activation requests go either to a scripted reply or to the demo
 * backend. Store, analytics list and push mock are shared, so hooks sign in, empty the records and
 * restore the locale around each test. The dashboard must be in place before a fund is
 * constructed, because the amount field starts from its cash.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { demoOrigin } from '@/config/env';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { GoogleEvents, googleEventsProvider } from '@/core/tracking';
import type { RootOverlayEntry } from '@/core/widgets';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';
import {
  autoInvestActivationPendingProvider,
  CardHolding,
  DashboardController,
  dashboardControllerProvider,
  DashboardState,
  Holdings,
  MarketplaceCard,
} from '@/features/accounts';
import { tradingStatusProvider } from '@/features/trading-status';

import { AutoInvestFrequency, AutoInvestResult } from '../domain/auto-invest-rules';
import { AutoInvestFund, type FundContext } from './auto-invest-fund';

// The transfer screen never opens here: the push resolves to true at once, so a deposit continues
// straight to its holdings refresh.
jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: jest.fn(async () => true),
}));
// eslint-disable-next-line import/first -- the mock above replaces it
import { pushForResult } from '@/core/routing/push-for-result';

// Each test ends signed out; the kept trading status then fails its check and logs it.
beforeEach(() => expectDebugLines(/^\[tradingStatus\] check failed/));

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
/**
 * The demo backend lists the strategy account under this same id, which lets the later tests find
 * it there and change its cash.
 */
const roboId = `${baseAccountId(demoSub)}-robo`;
const activatePath = `${demoOrigin}/api/mobile/alpaca/robo/activate-v2`;

function holdingsWithCash(buyingPower: unknown): Holdings {
  // For undefined the key is left out altogether, so the "no value" case covers a balance without
  // buying power rather than one holding an empty value.
  const balance = buyingPower === undefined ? { current: 0 } : { current: 0, buyingPower };
  return Holdings.fromResponse({
    items: [
      {
        instName: 'Alpaca',
        accounts: [
          {
            accountId: roboId,
            name: 'Automated strategy',
            type: 'investment',
            inst: 'Alpaca',
            balances: [balance],
          },
        ],
      },
    ],
  });
}

/** The dashboard with fixed holdings; a holdings refresh puts `next` in place. */
class FixedDashboard extends DashboardController {
  refreshes = 0;
  masterRefreshes = 0;
  next: Holdings | null = null;
  protected override build(): void {}
  /**
   * Writes the state directly with loading off, so the cash can be read as soon as this returns,
   * with no request made.
   */
  seed(holdings: Holdings): void {
    appStore.set(this.stateAtom, DashboardState.initial.copyWith({ holdings, loading: false }));
  }
  /**
   * Counts the call even when `next` is null; the holdings then stay as they were, so a test that
   * cares only about the count need not prepare new ones.
   */
  override async refreshHoldings(): Promise<void> {
    this.refreshes++;
    if (this.next) this.seed(this.next);
  }
  override async masterRefresh(): Promise<void> {
    this.masterRefreshes++;
  }
}

/**
 * The override puts this instance where the fund looks for its dashboard; returning it lets a test
 * set `next` and read the refresh counts.
 */
function dashboardWithCash(buyingPower: unknown): FixedDashboard {
  const dashboard = new FixedDashboard();
  overrideController(dashboardControllerProvider, dashboard);
  dashboard.seed(holdingsWithCash(buyingPower));
  return dashboard;
}

/**
 * Without a limit the `roboLimit` key is absent and the minimum falls back to 250. With no custom
 * holdings, the activation body names the strategy by its id, 7.
 */
const catalogCard = (roboLimit?: number) =>
  new MarketplaceCard({
    id: 7,
    name: 'Core growth',
    tagline: '',
    description: '',
    topHoldings: [],
    performanceHistory: [],
    recommended: false,
    sectionKey: 'core',
    ...(roboLimit !== undefined ? { roboLimit } : {}),
  });

/**
 * Custom holdings make the activation body send `stocks` instead of `strategyID`, so the id 0 is
 * not sent. A recommendation, when given, goes out in place of the symbols NVDA and MSFT.
 */
const aiCard = (recommendation?: Record<string, unknown>) =>
  new MarketplaceCard({
    id: 0,
    name: 'My AI mix',
    tagline: '',
    description: '',
    topHoldings: [],
    performanceHistory: [],
    recommended: false,
    customHoldings: [new CardHolding('NVDA', 0.6), new CardHolding('MSFT', 0.4)],
    ...(recommendation ? { recommendation } : {}),
  });

/**
 * In the options, undefined means the default while null is a real value: no card, or no account.
 * That is why the defaults are chosen by comparing with undefined and not with `??`, which would
 * replace null too.
 */
function fundWith(
  cash: unknown,
  options: {
    card?: MarketplaceCard | null;
    initialAmount?: number;
    accountId?: string | null;
  } = {},
) {
  const dashboard = dashboardWithCash(cash);
  const fund = new AutoInvestFund(
    options.accountId === undefined ? roboId : options.accountId,
    appStore,
    options.initialAmount !== undefined ? { initialAmount: options.initialAmount } : {},
  );
  // The card is assigned after construction, so the text the amount field starts with comes from
  // the cash or the initial amount, not from the card's minimum.
  fund.card = options.card === undefined ? catalogCard() : options.card;
  return { fund, dashboard };
}

/** A context whose overlay records what it showed and how often each entry was removed. */
function recordingContext() {
  const shown: string[] = [];
  const removals: number[] = [];
  const ctx: FundContext = {
    store: appStore,
    isShown: () => true,
    text: (key) => i18next.t(key as never),
    showOverlay(messageKey): RootOverlayEntry {
      // `push` returns the new length, so the first overlay gets index 0 and each entry counts its
      // own removals.
      const index = shown.push(messageKey) - 1;
      removals[index] = 0;
      return {
        mounted: true,
        // A count rather than a flag: an overlay removed twice gives 2 and fails the expected
        // `[1]`, just as one left on screen gives 0.
        remove: () => void (removals[index] = (removals[index] ?? 0) + 1),
      };
    },
  };
  return { ctx, shown, removals };
}

/**
 * Call this before building a fund whose starting text matters, since that text is written with
 * the locale's decimal sign.
 */
function onDevice(localeName: string) {
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName }));
}

const analytics: { name: string; params?: unknown }[] = [];

beforeEach(async () => {
  // Emptied in place because the logger set below keeps pushing to this same array; a later test
  // reads its first entry.
  analytics.length = 0;
  appStore.set(
    googleEventsProvider,
    new GoogleEvents({ logEvent: (name, params) => void analytics.push({ name, params }) }),
  );
  await signInDemoUser();
  // Drops the recorded calls but keeps the resolved true. The deposit tests read the first call,
  // which would otherwise belong to an earlier test.
  jest.mocked(pushForResult).mockClear();
});

// Without this, a de-DE case would leave its decimal comma to the tests that follow.
afterEach(() => {
  appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
});

describe('the typed amounts', () => {
  it.each([
    // device, text → the amount read; null is refused (never cut into another amount)
    ['en-US', '12.345', null],
    ['en-US', '1,234.56', 1234.56],
    ['en-US', '$250', 250],
    ['en-US', '0.05', 0.05],
    ['en-US', '', 0],
    ['en-US', 'abc', null],
    ['en-US', '.', null],
    ['en-US', '-3', null],
    ['de-DE', '1.234,56', 1234.56],
    ['de-DE', '12,345', null],
    ['de-DE', '12,5', 12.5],
  ])('on a %s device %j counts as %p', (device, text, expected) => {
    onDevice(device);
    const { fund } = fundWith(5000);
    fund.setAmountText(text);
    fund.setRecurringText(text);
    // Empty and refused text both read as 0, so only this flag tells them apart: "" is readable
    // and counts as no amount, "abc" is not.
    expect(fund.amountsUnreadable).toBe(expected === null);
    expect(fund.numInvestment).toBe(expected ?? 0);
    expect(fund.numRecurring).toBe(expected ?? 0);
    if (expected === null) expect(fund.canActivate).toBe(false);
  });

  // An initial amount wins over the cash only when it is above zero: 0 and -20 both leave 1000.
  // The value is rounded to cents before trailing zeros go, so 99.999 becomes "100.00" and then
  // "100", while 12.5 becomes "12.50" and then "12.5".
  it.each([
    ['en-US', 1000, undefined, '1000'],
    ['en-US', 12.5, undefined, '12.5'],
    ['de-DE', 12.5, undefined, '12,5'],
    ['en-US', 0.05, undefined, '0.05'],
    ['en-US', 0, undefined, '0'],
    ['en-US', 1000, 300, '300'],
    ['en-US', 1000, 99.999, '100'],
    ['en-US', 1000, 0, '1000'],
    ['en-US', 1000, -20, '1000'],
  ])(
    'on a %s device with cash %d and initial amount %p the field starts as %j',
    (device, cash, initial, text) => {
      onDevice(device);
      const { fund } = fundWith(cash, initial === undefined ? {} : { initialAmount: initial });
      expect(fund.amountText).toBe(text);
    },
  );
});

// Buying power that can't be read counts as no cash instead of raising an error.
describe('the cash', () => {
  it.each([
    ['a number', 1000, 1000],
    ['a number rounded to cents, halves away from zero', 12.345, 12.35],
    ['text with "$" and ","', '$1,200.50', 1200.5],
    ['text with ","', '1,200', 1200],
    ['plain text', '75.10', 75.1],
    ['unreadable text', 'lots', 0],
    ['a boolean', true, 0],
    ['no value', undefined, 0],
  ])('reads buying power given as %s', (_, buyingPower, cash) => {
    const { fund } = fundWith(buyingPower);
    expect(fund.cash).toBe(cash);
  });

  // The holdings list only the strategy account, so another id finds nothing; a null id gives 0
  // before the list is searched.
  it('is 0 for an account the holdings do not list, or no account', () => {
    expect(fundWith(1000, { accountId: 'alp-other-robo' }).fund.cash).toBe(0);
    expect(fundWith(1000, { accountId: null }).fund.cash).toBe(0);
  });
});

// Cash below the minimum is reported first, whatever was typed: with 100 against 500 the shortfall
// is 400. Next comes an amount above the cash, 400 against 300, which lacks 100. An amount below
// the minimum needs no transfer, so its prefill is 0. Empty or "0" shows no error yet still can't
// activate. The remainder is cash less amount, never below 0.
describe('the checks against the cash and the minimum', () => {
  it.each([
    // cash, card minimum, typed, error, prefill, remainder, can activate
    [0, undefined, '100', { key: 'autoinvestshortfall', amount: 250, min: 250 }, 250, 0, false],
    [100, 500, '50', { key: 'autoinvestshortfall', amount: 400, min: 500 }, 400, 50, false],
    [300, 250, '400', { key: 'requiredtomeetinitial', amount: 100 }, 100, 0, false],
    [300, 250, '100', { key: 'mininitialinvestment', min: 250 }, 0, 200, false],
    [300, 250, '', null, 0, 300, false],
    [300, 250, '0', null, 0, 300, false],
    [300, 250, '250', null, 0, 50, true],
    [300, undefined, '300', null, 0, 0, true],
    [1000, 600, '599.99', { key: 'mininitialinvestment', min: 600 }, 0, 400.01, false],
  ])(
    'cash %d, minimum %p, amount %j',
    (cash, min, typed, error, prefill, remainder, canActivate) => {
      const { fund } = fundWith(cash, { card: catalogCard(min) });
      fund.setAmountText(typed);
      expect(fund.amountError).toEqual(error);
      expect(fund.transferPrefill).toBe(prefill);
      expect(fund.remainderAmount).toBe(remainder);
      expect(fund.canActivate).toBe(canActivate);
    },
  );

  it('needs a card, an account, no sell-only, the minimum and a bank for a recurring amount', async () => {
    const bank = { plaidAccountId: 'p-1', bank: 'Chase', mask: '4821' };
    const { fund } = fundWith(1000, { card: null });
    // 500 lies within the cash of 1000 and above the minimum of 250, so the missing card is the
    // one thing that blocks activation here.
    fund.setAmountText('500');
    expect(fund.canActivate).toBe(false);
    fund.card = catalogCard();
    expect(fund.canActivate).toBe(true);

    fund.setRecurringText('50');
    // A one-time amount is paid from the account's cash; only a recurring amount above 0 asks for
    // a bank.
    expect(fund.requiresBank).toBe(true);
    expect(fund.canActivate).toBe(false);
    fund.setBanks([bank], []);
    expect(fund.canActivate).toBe(true);

    // The trading status the fund asks for right after construction brings it.
    demoBackend().world.faults.sellOnly = [roboId];
    // The status arrives by a request, so it has to be waited for. Everything else still allows
    // activation, which leaves sell-only as the cause of the false that follows.
    await waitFor(() => expect(fund.sellOnly.active).toBe(true));
    expect(fund.canActivate).toBe(false);
    fund.dispose();

    expect(fundWith(1000, { accountId: null }).fund.canActivate).toBe(false);
  });

  it('offers the first approved bank unless one of them was picked', () => {
    const { fund } = fundWith(1000);
    expect(fund.selectedBank).toBeNull();
    expect(fund.selectedBankLabel).toBeNull();
    fund.setBanks(
      [
        { plaidAccountId: 'p-1', bank: 'Chase', mask: '4821' },
        { plaidAccountId: 'p-2', bank: 'Ally', mask: '' },
      ],
      [{ plaidAccountId: 'p-3', bank: 'Other' }],
    );
    expect(fund.selectedBankLabel).toBe('Chase ••4821');
    // A nickname that already ends with the digits keeps them once.
    fund.setBanks([{ plaidAccountId: 'p-4', bank: 'Total Checking-4821', mask: '4821' }], []);
    // Nothing was picked, so a new list moves the selection to its own first bank; p-1 is not
    // kept.
    expect(fund.selectedBankLabel).toBe('Total Checking-4821');
  });
});

describe('the deposit', () => {
  it('opens the transfer prefilled with what is missing, then holds the new full cash', async () => {
    const { fund, dashboard } = fundWith(300, { card: catalogCard(250) });
    // 337.5 typed against 300 in cash leaves 37.5 missing, which the transfer receives as the text
    // "37.50".
    fund.setAmountText('337.5');
    // Must be set before the deposit starts, because the mocked push returns at once and the
    // refresh happens within the same call.
    dashboard.next = holdingsWithCash('$1,337.50');
    const seen = jest.fn();
    // Subscribed after the amount is typed, so the notification seen comes from the deposit.
    fund.subscribe(seen);
    await fund.deposit();
    const [location, args] = jest.mocked(pushForResult).mock.calls[0]!;
    expect(location).toBe('/transfer');
    expect(args).toMatchObject({ mode: 'deposit', sleeveId: roboId, amount: '37.50' });
    expect(dashboard.refreshes).toBe(1);
    expect(fund.cash).toBe(1337.5);
    expect(fund.amountText).toBe('1337.5');
    expect(seen).toHaveBeenCalled();
  });

  it('passes no amount when nothing is missing', async () => {
    const { fund } = fundWith(300);
    // 100 is below the minimum but covered by the cash, so nothing is missing and the key is left
    // out instead of being sent as "0.00".
    fund.setAmountText('100');
    await fund.deposit();
    const [, args] = jest.mocked(pushForResult).mock.calls[0]!;
    expect(args).not.toHaveProperty('amount');
  });
});

/** Replies to the activation with `reply` and records the bodies it was sent. */
function answerActivation(reply: () => Response) {
  // Returned at once and filled as requests arrive, so read it after the activation has been
  // awaited.
  const bodies: unknown[] = [];
  // A handler added with `use` is tried before the existing ones, so the demo backend does not see
  // these activations.
  mswServer.use(
    http.post(activatePath, async ({ request }) => {
      bodies.push(await request.json());
      // The reply is built anew for each request, since a response body can be read only once.
      return reply();
    }),
  );
  return bodies;
}

describe('the activation', () => {
  it.each([
    [
      'a catalog strategy without a recurring amount',
      catalogCard(),
      '',
      null,
      {
        dw_account_id: roboId,
        strategyID: 7,
        amount: 500,
        roundup: false,
      },
    ],
    [
      'a catalog strategy with a recurring amount',
      catalogCard(),
      '25.5',
      AutoInvestFrequency.weekly,
      {
        dw_account_id: roboId,
        strategyID: 7,
        amount: 500,
        roundup: false,
        periodic: 25.5,
        frequency: 'weekly',
        plaid_account_id: 'p-1',
      },
    ],
    [
      'an assistant strategy by its holdings',
      aiCard(),
      '0',
      null,
      {
        dw_account_id: roboId,
        stocks: ['NVDA', 'MSFT'],
        amount: 500,
        roundup: false,
      },
    ],
    [
      'an assistant strategy by its recommendation',
      aiCard({ query: 'chips', picks: ['NVDA'] }),
      '',
      null,
      {
        dw_account_id: roboId,
        stocks: { query: 'chips', picks: ['NVDA'] },
        amount: 500,
        roundup: false,
      },
    ],
  ])('sends %s', async (_, card, recurring, frequency, body) => {
    const bodies = answerActivation(() => HttpResponse.json({ ok: true }));
    const { fund } = fundWith(1000, { card });
    fund.setAmountText('500');
    fund.setRecurringText(recurring);
    if (frequency) fund.setFrequency(frequency);
    // Every case has a bank, yet only the one with a recurring amount expects `plaid_account_id`:
    // both "" and "0" count as no recurring amount.
    fund.setBanks([{ plaidAccountId: 'p-1', bank: 'Chase' }], []);
    await fund.activate(recordingContext().ctx);
    expect(bodies).toHaveLength(1);
    // `toEqual` ignores key order, so the key lists are compared separately below.
    expect(bodies[0]).toEqual(body);
    // The keys go in the order the server logs them.
    expect(Object.keys(bodies[0] as object)).toEqual(Object.keys(body));
  });

  // Success needs the boolean true, and only an `execution` of exactly false means queued. The
  // text "true" is therefore a failure, and with no error to show it falls back to the translation
  // key; a numeric error 42 is shown as "42".
  it.each([
    ['"ok" true without "execution"', { ok: true }, AutoInvestResult.activated, null],
    [
      '"ok" true and "execution" true',
      { ok: true, execution: true },
      AutoInvestResult.activated,
      null,
    ],
    [
      '"ok" true and "execution" false',
      { ok: true, execution: false },
      AutoInvestResult.queued,
      null,
    ],
    ['"ok" as the text true', { ok: 'true' }, null, { key: 'failedactivaterobo' }],
    [
      '"ok" false with an error',
      { ok: false, error: 'Account restricted' },
      null,
      { text: 'Account restricted' },
    ],
    ['"ok" false with a numeric error', { ok: false, error: 42 }, null, { text: '42' }],
    ['"ok" false without an error', { ok: false }, null, { key: 'failedactivaterobo' }],
    ['a list', [{ ok: true }], null, { key: 'failedactivaterobo' }],
  ])('reads a reply with %s', async (_, reply, result, error) => {
    answerActivation(() => HttpResponse.json(reply));
    const { fund, dashboard } = fundWith(1000);
    fund.setAmountText('500');
    const { ctx, shown, removals } = recordingContext();
    await fund.activate(ctx);
    expect(fund.result).toBe(result);
    expect(fund.error).toEqual(error);
    expect(fund.busy).toBe(false);
    expect(shown).toEqual(['activatingrobo']);
    expect(removals).toEqual([1]);
    // The pending mark lives in the shared store, outside the fund. It is set for a queued start
    // as well as a running one, and stays off after a failure.
    expect(readController(autoInvestActivationPendingProvider, appStore).state).toBe(
      result !== null,
    );
    expect(dashboard.refreshes).toBe(result !== null ? 1 : 0);
  });

  // A 409 is a definite refusal, so it becomes an error with the server's own words, unlike the
  // 500 further down, whose outcome stays open.
  it.each([
    [
      'a refusal with a message',
      () => HttpResponse.json({ message: 'Strategy closed' }, { status: 409 }),
      { text: 'Strategy closed' },
    ],
  ])('turns %s into its failure text, amounts kept', async (_, reply, error) => {
    answerActivation(reply);
    const { fund } = fundWith(1000);
    fund.setAmountText('500');
    fund.setRecurringText('20');
    fund.setBanks([{ plaidAccountId: 'p-1', bank: 'Chase' }], []);
    const { ctx, removals } = recordingContext();
    await fund.activate(ctx);
    expect(fund.error).toEqual(error);
    expect(fund.result).toBeNull();
    expect(removals).toEqual([1]);
    // What the user entered survives the failure, so another attempt needs no retyping.
    expect([fund.numInvestment, fund.numRecurring, fund.selectedBank?.plaidAccountId]).toEqual([
      500,
      20,
      'p-1',
    ]);
  });

  it('sends nothing while the market is closed', async () => {
    const bodies = answerActivation(() => HttpResponse.json({ ok: true }));
    demoBackend().world.faults.marketHours = 'closed';
    const { fund } = fundWith(1000);
    fund.setAmountText('500');
    const { ctx, removals } = recordingContext();
    await fund.activate(ctx);
    expect(bodies).toEqual([]);
    expect(fund.error).toEqual({ key: 'roboactivatemarkethours' });
    // One removal shows that the overlay was already up when the closed market stopped the
    // activation, and that this early exit takes it down too.
    expect(removals).toEqual([1]);
  });

  it('does nothing when it cannot activate', async () => {
    const bodies = answerActivation(() => HttpResponse.json({ ok: true }));
    // Cash of 100 is below the minimum of 250, so the call ends before an overlay, a request or an
    // error appears.
    const { fund } = fundWith(100);
    const { ctx, shown } = recordingContext();
    await fund.activate(ctx);
    expect([bodies, shown, fund.busy, fund.error]).toEqual([[], [], false, null]);
  });

  it('is queued by the demo backend switch and logs the start', async () => {
    // Any request seeds the user's data on the demo backend.
    await tradingStatusProvider.refresh(appStore, roboId);
    const data = demoBackend().world.main.users.get(demoSub);
    // The demo backend checks the amount against the account's own cash.
    for (const institution of data?.institutions ?? []) {
      for (const account of (institution.accounts ?? []) as Record<string, unknown>[]) {
        if (account.accountId === roboId) {
          // The backend keeps its own balance, separate from the fixed dashboard's, so both must
          // hold 1000 for the start to be accepted.
          (account.balances as Record<string, unknown>[])[0]!.buyingPower = 1000;
        }
      }
    }
    demoBackend().world.faults.autoInvestActivation = 'queued';
    const { fund } = fundWith(1000);
    fund.setAmountText('500');
    await fund.activate(recordingContext().ctx);
    expect(fund.error).toBeNull();
    expect(fund.result).toBe(AutoInvestResult.queued);
    expect(analytics[0]).toMatchObject({
      name: 'auto_invest_start',
      params: { entry: 'fund_step', strategy_id: 7, amount: 500, section: 'core' },
    });
  });

  // In both cases the strategy may have started, so neither an error nor a result would be true.
  // The refresh fetches holdings that can show what really happened.
  it.each([
    ['no reply at all', () => HttpResponse.error()],
    ['a server failure after it may have acted', () => HttpResponse.json({}, { status: 500 })],
  ])('shows %s as unknown, never as failed, and reads the accounts again', async (_, reply) => {
    answerActivation(reply);
    const { fund, dashboard } = fundWith(1000);
    fund.setAmountText('500');
    await fund.activate(recordingContext().ctx);
    expect(fund.unknown).toBe(true);
    expect(fund.error).toBeNull();
    expect(fund.result).toBeNull();
    expect(dashboard.refreshes).toBe(1);
  });

  it('starts a strategy whose reply was lost once, however often it is confirmed', async () => {
    await tradingStatusProvider.refresh(appStore, roboId);
    const data = demoBackend().world.main.users.get(demoSub)!;
    for (const institution of data.institutions ?? []) {
      for (const account of (institution.accounts ?? []) as Record<string, unknown>[]) {
        if (account.accountId === roboId) {
          (account.balances as Record<string, unknown>[])[0]!.buyingPower = 1000;
        }
      }
    }
    const ids: (string | null)[] = [];
    // Listening to request events leaves the demo backend to answer, which a handler of its own
    // would prevent. The path filter keeps other requests out, and a missing header is recorded as
    // null.
    const onRequest = ({ request }: { request: Request }) => {
      if (request.url.includes('/robo/activate-v2'))
        ids.push(request.headers.get('Idempotency-Key'));
    };
    mswServer.events.on('request:start', onRequest);
    Object.assign(demoBackend().world.faults, {
      lostReply: 1,
      faultPath: '/mobile/alpaca/robo/activate-v2',
    });
    const { fund } = fundWith(1000);
    fund.setAmountText('500');
    await fund.activate(recordingContext().ctx);
    expect(fund.unknown).toBe(true);
    // Booked already, though the app never heard.
    expect(data.robo.pending.get(roboId)).toMatchObject({ amount: 500 });
    // Removing the booking makes a second start visible: if the repeat were carried out again, the
    // entry would be back at the end.
    data.robo.pending.delete(roboId);
    await fund.activate(recordingContext().ctx);
    mswServer.events.removeListener('request:start', onRequest);
    expect(fund.unknown).toBe(false);
    expect(fund.result).toBe(AutoInvestResult.activated);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    // After an unknown outcome the fund repeats the same key, which is how the server recognises
    // the repeat and gives the first answer again.
    expect(ids[1]).toBe(ids[0]);
    // The repeat got the first answer: nothing was started again.
    expect(data.robo.pending.has(roboId)).toBe(false);
  });

  it('clears an error only when there is one', async () => {
    answerActivation(() => HttpResponse.json({ ok: false }));
    const { fund } = fundWith(1000);
    fund.setAmountText('500');
    await fund.activate(recordingContext().ctx);
    const seen = jest.fn();
    // Subscribed after the failed activation, so only the clearing is counted: the first call
    // notifies, the second finds no error and stays silent.
    fund.subscribe(seen);
    fund.clearError();
    fund.clearError();
    expect(fund.error).toBeNull();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

it('finish refreshes the dashboard', () => {
  const { fund, dashboard } = fundWith(1000);
  fund.finish();
  // Finishing asks for the master refresh, not the holdings refresh used after a deposit or a
  // start. The call isn't awaited, but the count rises synchronously.
  expect(dashboard.masterRefreshes).toBe(1);
});
