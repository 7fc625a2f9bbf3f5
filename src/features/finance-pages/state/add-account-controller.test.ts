/*
 * Checks how a run of AddAccountController moves through its phases and what it tells the page at
 * the end. The first group uses the scripted Plaid adapter with the demo backend, so the link and
 * the snapshot refresh run together. The second group passes in a link that the test holds open
 * and finishes by hand, which makes the states in between observable. All tests share appStore, so
 * the user, the settle delay and the adapter are set up again before each one.
 */
import { HttpResponse, http } from 'msw';

import { plain } from '@/core/localization/shown-text';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { budgetControllerProvider } from '@/features/finance';
import { ScriptedPlaidLinkAdapter } from '@/features/banking/testing';
import {
  PlaidLinkResult,
  plaidLinkAdapterProvider,
  PlaidProduct,
  type PlaidLinkOptions,
  type PlaidLinkService,
} from '@/features/banking';
import { expectDebugLines } from '@/test-utils/console';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { shown } from '@/test-utils/shown';

import { AddAccountController, bankLinkSettleDelayProvider } from './add-account-controller';

beforeEach(async () => {
  // These debug lines are expected here; the controller itself logs an [add-account] line when the
  // flow or the refresh after it throws.
  expectDebugLines(
    /^(\[(plaid|add-account|budget|dashboard|accounts|ach)\]|refreshHoldings failed)/,
  );
  // The first test asserts that this user starts with no linked accounts.
  await signInDemoUser({ email: 'nofinance@velmora.app' });
  // The demo's syncing wait is shortened here; its length is the service's business.
  appStore.set(bankLinkSettleDelayProvider, 0);
  // A new adapter for each test, so nothing an earlier link left in it carries over.
  appStore.set(plaidLinkAdapterProvider, new ScriptedPlaidLinkAdapter());
});

/**
 * The store must be bound before run, which reads the settle delay from it and, when no service is
 * passed, the link service as well.
 */
function page(product = PlaidProduct.bank, service?: Pick<PlaidLinkService, 'link'>) {
  const controller = new AddAccountController(product, service);
  controller.bindStore(appStore);
  return controller;
}

const faults = () => demoBackend().world.faults as Record<string, unknown>;

describe('the add-account page with the scripted link', () => {
  it('links a bank, refreshes the finance snapshot and ends on success', async () => {
    const budget = readController(budgetControllerProvider, appStore);
    await budget.refresh();
    expect(appStore.get(budgetControllerProvider).snapshot?.financialData.hasLinkedAccounts).toBe(
      false,
    );

    const controller = page();
    const end = await controller.run();
    expect(end).toEqual({ close: false, message: null });
    expect(controller.state).toEqual({ phase: 'success', busy: false });
    // The test itself refreshes nothing after the run, so the new account shows that the
    // controller did. A missing snapshot becomes an empty list and fails the comparison below.
    const linked = appStore.get(budgetControllerProvider).snapshot?.financialData.depository ?? [];
    expect(linked.map((a) => a.details.name)).toEqual(['Everyday Checking']);
  });

  // The text in the throw row differs from the controller's own generic message, so that error
  // reaches run as a result carrying a message and not as an exception.
  it.each([
    ['exit', null],
    ['message', 'The bank is not answering right now.'],
    ['throw', 'Something went wrong while linking your bank.'],
  ])('a link that ends with %s closes the page, with its message', async (outcome, message) => {
    faults().plaidLinkOutcome = outcome;
    const controller = page();
    const end = await controller.run();
    expect(end.close).toBe(true);
    expect(shown(end.message)).toBe(message);
    expect(controller.state).toEqual({ phase: 'selecting', busy: false });
  });

  it('still ends on success when the refresh after the link fails', async () => {
    // Handlers added here take precedence over the demo server's, so both the refresh below and
    // the one after the link meet a 500.
    mswServer.use(
      http.get(/\/mobile\/user\/holdings/, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
      http.post(/\/budgeting\/get_budgeting/, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await readController(budgetControllerProvider, appStore).refresh();
    const controller = page(PlaidProduct.brokerage);
    expect(await controller.run()).toEqual({ close: false, message: null });
    // The controller wraps the refresh in its own try, so an error there cannot turn a finished
    // link into the path that closes the page.
    expect(controller.state.phase).toBe('success');
  });
});

describe('the add-account page phases', () => {
  // A promise runs its executor at once, so options, finish and fail are filled in as soon as run
  // has called link. Using them earlier would find no request to finish.
  function heldLink() {
    let options: PlaidLinkOptions = {};
    let finish!: (result: PlaidLinkResult) => void;
    let fail!: (error: unknown) => void;
    const link = jest.fn(
      (_product: PlaidProduct, given: PlaidLinkOptions = {}) =>
        new Promise<PlaidLinkResult>((resolve, reject) => {
          options = given;
          finish = resolve;
          fail = reject;
        }),
    );
    return {
      service: { link } as Pick<PlaidLinkService, 'link'>,
      link,
      // Returned as a function because the variable is replaced when link is called; a plain
      // property would keep the initial empty object.
      options: () => options,
      finish: (result: PlaidLinkResult) => finish(result),
      fail: (error: unknown) => fail(error),
    };
  }

  it('shows syncing from the hand-over until the link returns, with the settle delay set', async () => {
    // Differs from the 0 of the setup, so finding it in the options proves that the store's value
    // was passed on. The held link never waits for it.
    appStore.set(bankLinkSettleDelayProvider, 10_000);
    const held = heldLink();
    const controller = page(PlaidProduct.bank, held.service);
    const running = controller.run();
    // The controller calls link before its first await, so the busy state can be read without
    // waiting.
    expect(controller.state).toEqual({ phase: 'selecting', busy: true });
    expect(held.options().settleDelay).toBe(10_000);
    held.options().onExchangeStart?.();
    expect(controller.state.phase).toBe('syncing');
    held.finish(PlaidLinkResult.success('public-1', 'ins', 'Bank', []));
    await running;
    expect(controller.state).toEqual({ phase: 'success', busy: false });
  });

  it('runs the link once, however often it is started', async () => {
    const held = heldLink();
    const controller = page(PlaidProduct.bank, held.service);
    const first = controller.run();
    // The first run is still held open here, so this call ends through the busy check.
    expect(await controller.run()).toEqual({ close: false, message: null });
    held.finish(PlaidLinkResult.cancelled(plain('No bank')));
    await first;
    expect(held.link).toHaveBeenCalledTimes(1);
  });

  it('returns to selecting with the generic message when the flow throws', async () => {
    const held = heldLink();
    const controller = page(PlaidProduct.bank, held.service);
    const running = controller.run();
    // Moves to syncing first, so that the final selecting phase is a real return.
    held.options().onExchangeStart?.();
    held.fail(new TypeError('broken'));
    const end = await running;
    expect(end.close).toBe(true);
    expect(shown(end.message)).toBe('Something went wrong. Please try again.');
    expect(controller.state).toEqual({ phase: 'selecting', busy: false });
  });

  it('changes nothing once the page is gone', async () => {
    const held = heldLink();
    const controller = page(PlaidProduct.bank, held.service);
    const running = controller.run();
    // Disposal comes while the link is pending, so both the hand-over callback and the successful
    // result below arrive too late to count.
    controller.dispose();
    held.options().onExchangeStart?.();
    held.finish(PlaidLinkResult.success('public-1', 'ins', 'Bank', []));
    expect(await running).toEqual({ close: false, message: null });
  });
});
