/*
 * Runs the add-account page against the demo backend with a scripted link adapter in place of the
 * real one. The tests follow the controller's run promise to know when the flow is over, then
 * check the view, the close callback and the system back handlers. Back handlers are collected in
 * a shared list that is emptied before each test. They cover a successful link, a link that ends
 * with a message, and a repeated render.
 */
import { BackHandler } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { plaidLinkAdapterProvider, PlaidProduct } from '@/features/banking';
import { ScriptedPlaidLinkAdapter } from '@/features/banking/testing';
import { expectDebugLines } from '@/test-utils/console';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, setup } from '@/test-utils/render';

import { AddAccountController, bankLinkSettleDelayProvider } from '../state/add-account-controller';

import { AddAccountPage } from './add-account-page';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));

/**
 * Compared against the end of the request path, so the host and any prefix do not matter.
 */
const LINK_TOKEN_PATH = '/plaid-new/plaid/linktoken/create';

let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(async () => {
  expectDebugLines(/^\[(plaid|add-account|budget|dashboard|accounts|ach)\]/);
  backHandlers = [];
  // Handlers are captured instead of registered, so a test can call them as the system would.
  // Removal also drops them from the list, which means it holds only the handlers still active.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  await signInDemoUser({ email: 'nofinance@velmora.app' });
  // With no settling delay the flow does not hold up the test.
  appStore.set(bankLinkSettleDelayProvider, 0);
  appStore.set(plaidLinkAdapterProvider, new ScriptedPlaidLinkAdapter());
});

// Puts back both the BackHandler method and the spy on the controller's prototype, so neither
// carries into the next test.
afterEach(() => jest.restoreAllMocks());

/** Waits, inside act, for the page's link flow to end. */
async function flowEnded(run: jest.SpyInstance) {
  // The spy records each promise that run returned. Call this after the page is mounted: before
  // that the list is empty and the wait ends at once.
  await act(async () => {
    await Promise.all(run.mock.results.map((r) => r.value as Promise<unknown>));
  });
}

/**
 * The spy still calls the real method. It sits on the prototype because the page creates its own
 * controller, so it must be installed before rendering.
 */
const spyRun = () => jest.spyOn(AddAccountController.prototype, 'run');

describe('the add-account page', () => {
  it('ends on the success view, holds system back there and closes from done', async () => {
    const run = spyRun();
    const onClose = jest.fn();
    const blocked: boolean[] = [];
    await setup(
      <AddAccountPage
        product={PlaidProduct.bank}
        onClose={onClose}
        onBlockedChange={(b) => blocked.push(b)}
      />,
    );
    await flowEnded(run);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    // Only the latest report counts, as the page first reports false while the user is still
    // selecting.
    expect(blocked.at(-1)).toBe(true);
    // A handler that returns true tells the system the back press was dealt with, so the page
    // stays open.
    expect(backHandlers.map((h) => h())).toContain(true);
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes itself with the link's message as a toast when nothing was linked", async () => {
    (demoBackend().world.faults as Record<string, unknown>).plaidLinkOutcome = 'message';
    const run = spyRun();
    const onClose = jest.fn();
    await setup(<AddAccountPage product={PlaidProduct.brokerage} onClose={onClose} />);
    await flowEnded(run);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The bank is not answering right now.')).toBeTruthy();
    // The flow ended without reaching a blocking phase, so no active handler may swallow back.
    expect(backHandlers.map((h) => h())).not.toContain(true);
  });

  it('starts the link only once, however often it renders', async () => {
    let tokens = 0;
    const onStart = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith(LINK_TOKEN_PATH)) tokens += 1;
    };
    mswServer.events.on('request:start', onStart);
    // The server is shared, so the listener is removed in the finally block even when an
    // expectation fails.
    try {
      const run = spyRun();
      const onClose = jest.fn();
      const view = await setup(<AddAccountPage product={PlaidProduct.bank} onClose={onClose} />);
      // Rerendering keeps the same mounted page, so this checks that a new render does not request
      // a second token.
      await act(async () =>
        view.rerender(<AddAccountPage product={PlaidProduct.bank} onClose={onClose} />),
      );
      await flowEnded(run);
      expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
      expect(tokens).toBe(1);
    } finally {
      mswServer.events.removeListener('request:start', onStart);
    }
  });
});
