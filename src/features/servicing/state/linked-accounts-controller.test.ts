/*
 * Runs the linked-accounts controller against the demo backend with a signed-in demo user and real
 * holdings, replacing only the page's sheets and the adapter that opens the linking service. Each
 * test builds a page, calls one action and compares the toasts, the busy flag, the unlink requests
 * seen on the network and the accounts listed afterwards. Holdings live in the shared app store,
 * so a change shows up there only after the controller has refreshed them.
 */
import { http, HttpResponse } from 'msw';

import { plaidIds } from '@demo/src/seed/transfers';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { CrashReporting } from '@/core/firebase';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider, type Account } from '@/features/accounts';
import { PlaidProduct, plaidLinkAdapterProvider } from '@/features/banking';
import { ScriptedPlaidLinkAdapter, type PlaidLinkScript } from '@/features/banking/testing';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { shown } from '@/test-utils/shown';
import { recurringBanksProvider } from '@/features/recurring-plans';

import { externalLinkedAccounts } from '../domain/linked-accounts';

import {
  LinkedAccountsController,
  type LinkedAccountsUi,
  type LinkedToast,
} from './linked-accounts-controller';

const money = transfersUsers[0]!;
const ids = plaidIds(money.sub);

let unlinks: string[];
/**
 * Observes requests without answering them. A request lacking `item_id` is kept as an empty
 * string, so it still counts as sent.
 */
async function onRequest({ request }: { request: Request }) {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/plaid/unlink')) unlinks.push(url.searchParams.get('item_id') ?? '');
}
// Registered once for all tests; the listener looks up `unlinks` when it runs, so the fresh list
// made before each test is the one it fills.
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

beforeEach(async () => {
  unlinks = [];
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser({ email: money.email });
  // The tests look accounts up in the holdings, so these must be loaded after the sign-in and
  // before a test begins.
  await readController(dashboardControllerProvider).refreshHoldings();
});

/** A page whose sheets answer as told and whose toasts are kept. */
function page({
  product,
  confirm = true,
  script = { kind: 'success' },
}: {
  product?: PlaidProduct;
  confirm?: boolean;
  script?: PlaidLinkScript;
}) {
  const toasts: [string, boolean][] = [];
  const confirmations: (string | undefined)[] = [];
  const busyWhenAsked: boolean[] = [];
  appStore.set(plaidLinkAdapterProvider, new ScriptedPlaidLinkAdapter(() => script));
  // The controller needs the `ui` and the `ui` reads the controller, so it is assigned later. That
  // works because the callbacks run only once an action has started.
  let controller!: LinkedAccountsController;
  const ui: LinkedAccountsUi = {
    chooseProduct: async () => product,
    confirmUnlink: async (_account, relationshipId) => {
      busyWhenAsked.push(controller.state.busy);
      confirmations.push(relationshipId);
      return confirm;
    },
    // Keeps a key as the key and other text as displayed, so both kinds compare as plain strings.
    toast: (text: LinkedToast, success) =>
      toasts.push(['key' in text ? text.key : shown(text)!, success]),
  };
  controller = new LinkedAccountsController(ui);
  controller.bindStore(appStore);
  return { controller, toasts, confirmations, busyWhenAsked };
}

/**
 * Reads the holdings at each call, so a lookup after an action sees the refreshed account. An id
 * no longer listed gives undefined in spite of the type.
 */
const accountOf = (id: string): Account =>
  externalLinkedAccounts(appStore.get(dashboardControllerProvider).holdings).find(
    (a) => a.accountId === id,
  )!;
const linkedIds = () =>
  externalLinkedAccounts(appStore.get(dashboardControllerProvider).holdings).map(
    (a) => a.accountId,
  );

describe('adding and reconnecting', () => {
  // Just two of the outcomes speak: a link with its success key, and an error with the service's
  // own text and a false flag. A dismissed sheet returns before busy is raised; a cancelled link
  // raises and clears it without a refresh.
  it.each([
    ['a dismissed sheet does nothing', undefined, { kind: 'success' }, []],
    [
      'a linked bank refreshes and says so',
      PlaidProduct.bank,
      { kind: 'success' },
      [['md_accountlinked', true]],
    ],
    ['a cancelled link says nothing', PlaidProduct.bank, { kind: 'exit' }, []],
    [
      'a link error is shown as it came',
      PlaidProduct.brokerage,
      { kind: 'exitWithMessage', message: 'Bank is down' },
      [['Bank is down', false]],
    ],
  ] as const)('%s', async (_name, product, script, toasts) => {
    const p = page({ product, script: script as PlaidLinkScript });
    await p.controller.add();
    expect(p.toasts).toEqual(toasts);
    expect(p.controller.state.busy).toBe(false);
  });

  it('lists the newly linked bank after a link', async () => {
    const p = page({ product: PlaidProduct.bank });
    await p.controller.add();
    expect(linkedIds()).toContain('plaid-demo-harbor-chk');
  });

  it('clears busy and reports an unexpected failure of the linking service', async () => {
    const record = jest.spyOn(CrashReporting, 'recordError').mockImplementation(() => {});
    const p = page({ product: PlaidProduct.bank });
    const fault = new TypeError('broken adapter');
    const subscription = { cancel: async () => {} };
    // This adapter fails by throwing, unlike the scripted exits, which come back as results. The
    // throw reaches the `catch` in `runLink`, which clears busy and reports the error but shows no
    // toast.
    appStore.set(plaidLinkAdapterProvider, {
      onSuccess: () => subscription,
      onExit: () => subscription,
      create: async () => {
        throw fault;
      },
      open: async () => {},
    } as never);
    await p.controller.add();
    expect(p.controller.state.busy).toBe(false);
    expect(record).toHaveBeenCalledWith(fault, expect.any(String));
    expect(p.toasts).toEqual([]);
  });

  it('reconnects the item of an account that needs it', async () => {
    // No product is given because `relink` opens no add sheet: it links as a bank with the
    // account's item id.
    const p = page({});
    await p.controller.relink(accountOf(ids.harborChecking));
    expect(p.toasts).toEqual([['md_accountrelinked', true]]);
    expect(accountOf(ids.harborChecking).reconnectPlaid).not.toBe(1);
  });
});

describe('unlinking', () => {
  it('asks first, with the recurring relationship of the bank, then unlinks and refreshes the holdings', async () => {
    // The page keeps the banks loaded, as the screen does by watching them.
    const unwatch = appStore.sub(recurringBanksProvider, () => {});
    // Waits up to 50 times 10 ms, about half a second, for the banks to load. `unlink` reads them
    // once without waiting, so an empty list would send undefined to the confirmation.
    for (let i = 0; i < 50 && appStore.get(recurringBanksProvider).approved.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const p = page({});
    await p.controller.unlink(accountOf(ids.chaseChecking));
    expect(p.confirmations).toEqual([`rel-${money.sub.slice(0, 6)}-chase`]);
    // Busy is raised only after the user confirms, so the open question does not show the page as
    // working.
    expect(p.busyWhenAsked).toEqual([false]);
    expect(unlinks).toEqual([`item-${money.sub.slice(0, 6)}-chase`]);
    expect(p.toasts).toEqual([['md_accountunlinked', true]]);
    expect(linkedIds()).not.toContain(ids.chaseChecking);
    unwatch();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const p = page({ confirm: false });
    await p.controller.unlink(accountOf(ids.allySavings));
    expect(unlinks).toEqual([]);
    expect(p.toasts).toEqual([]);
  });

  // The first reply arrives with status 200 but is refused for holding the text 'true'; the second
  // is a plain server error. Both must end in the same toast, with busy cleared and the account
  // still listed.
  it.each([
    ['a status that is not the boolean true', () => HttpResponse.json({ status: 'true' })],
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
  ])('fails on %s and keeps the account', async (_name, reply) => {
    mswServer.use(http.get(`${BackendUrls.api}/mobile-plaid/plaid/unlink`, reply));
    const p = page({});
    await p.controller.unlink(accountOf(ids.allySavings));
    expect(p.toasts).toEqual([['failedunlinkaccount', false]]);
    expect(p.controller.state.busy).toBe(false);
    expect(linkedIds()).toContain(ids.allySavings);
  });

  it('fails when the demo backend is switched to refuse', async () => {
    demoBackend().world.faults.plaidUnlinkFails = true;
    const p = page({});
    await p.controller.unlink(accountOf(ids.allySavings));
    expect(p.toasts).toEqual([['failedunlinkaccount', false]]);
  });

  it('cannot identify an account without an item, for unlink and relink alike', async () => {
    const p = page({});
    // The copy keeps its account id but has nothing in `raw` to read an item from. Both actions
    // stop there, one toast each, and the empty confirmations show that the user is not asked
    // first.
    const bare = { ...accountOf(ids.allySavings), raw: {} } as Account;
    await p.controller.unlink(bare);
    await p.controller.relink(bare);
    expect(p.confirmations).toEqual([]);
    expect(p.toasts).toEqual([
      ['md_couldnotidentifyaccount', false],
      ['md_couldnotidentifyaccount', false],
    ]);
  });

  it('changes nothing and shows nothing once the page has gone', async () => {
    const p = page({});
    // Not awaited, so the page goes while the confirmation is pending. The check after that wait
    // ends the run before busy is raised or a request is sent.
    const done = p.controller.unlink(accountOf(ids.allySavings));
    p.controller.dispose();
    await done;
    expect(p.toasts).toEqual([]);
  });
});
