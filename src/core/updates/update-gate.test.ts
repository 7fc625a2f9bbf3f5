/*
 * Tests how an update reply is read and when UpdateGateNotifier asks for one, using a mock server
 * and the app-wide store. The notifier tests set the session status, start a fresh notifier in
 * place of the provider's own, trigger checks through store changes, then look at the recorded
 * requests, the debug log and the gate's state. The request list and the console spy are renewed
 * before each test; the store is shared, so each notifier test sets the session status before it
 * starts the gate.
 */
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { demoOrigin } from '@/config/env';
import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { maintenanceStatusProvider } from '@/core/maintenance/maintenance-notifier';
import { MaintenanceStatus } from '@/core/maintenance/maintenance-status';
import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { sessionStatusAtom } from '@/core/session/session-status';
import type { AuthStatus } from '@/core/session/auth-status';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import type { PackageInfo } from './package-info-types';
import {
  directDownloadUrl,
  UpdateGateNotifier,
  UpdateGateState,
  updateGateProvider,
} from './update-gate';

// Configured as at start-up: requests read a signed-out user pool, not an unconfigured library.
beforeAll(() => configureIdentityProvider());

/**
 * Compared as a prefix, because the real request carries a query string.
 */
const updateUrl = `${demoOrigin}/api/mobile/app/update-required`;
const version: PackageInfo = { versionName: async () => '2.3.1' };

/**
 * Filled when a request starts, before its reply is handled. A length of 1 therefore does not mean
 * that the gate's state has been updated yet.
 */
let requests: URL[] = [];
function onRequest({ request }: { request: Request }) {
  if (request.url.startsWith(updateUrl)) requests.push(new URL(request.url));
}
/**
 * Keeps the log quiet and lets tests assert on it. Those assertions need __DEV__ to be true, since
 * debugLog prints nothing otherwise.
 */
let debug: jest.SpyInstance;

beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));
beforeEach(() => {
  // Replacing the array works because onRequest reads the variable at the time of each request.
  requests = [];
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => debug.mockRestore());

/**
 * Writes the status directly, with no real sign-in. A change to authenticated is what the gate's
 * session listener reacts to.
 */
function setAuth(status: AuthStatus) {
  appStore.set(sessionStatusAtom, status);
}

/**
 * The gate checks on a change to true, so tests go to false first and then back to true.
 */
function setForeground(value: boolean) {
  appStore.set(readController(appForegroundProvider).stateAtom, value);
}

/** Starts the gate's notifier with a known version, the way the gate's first render does. */
function startGate(packageInfo: PackageInfo = version) {
  // The override has to come before the subscription, so that the provider resolves to this
  // notifier and not to one that reads the real package version.
  const notifier = new UpdateGateNotifier(packageInfo);
  overrideController(updateGateProvider, notifier);
  // The empty listener keeps the provider in use until the test calls stop.
  const stop = appStore.sub(updateGateProvider, () => {});
  return { notifier, stop, state: () => appStore.get(updateGateProvider) };
}

/**
 * A handler added later is tried first, so a second call within a test changes the reply for the
 * following checks. The cast lets malformed bodies past the type check.
 */
function answer(body: unknown) {
  mswServer.use(http.get(updateUrl, () => HttpResponse.json(body as never)));
}

/**
 * Waits 30 ms of real time, for cases with no visible event to wait for, such as a request that
 * must not go out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('reading the update reply', () => {
  // The first boolean or text value among the keys decides. With force_update 'False' and
  // forceUpdate true, the search stops at 'False' and gives none; with force_update 1 the number
  // is passed over and forceUpdate 'true' gives forced.
  it.each([
    ['the force keys are read first', { forceUpdate: true, update_required: true }, 'forced'],
    ['the first text decides', { force_update: 'False', forceUpdate: true }, 'none'],
    ['a force text in any case', { force_update: 'TRUE' }, 'forced'],
    ['a soft update', { updateRequired: true }, 'soft'],
    ['the soft text', { update_required: 'true' }, 'soft'],
    ['numbers are skipped', { force_update: 1, forceUpdate: 'true' }, 'forced'],
    ['nothing asked', { force_update: false, update_required: false }, 'none'],
    ['a reply that is not a map', [{ force_update: true }], 'none'],
    ['a bare true', true, 'none'],
  ])('%s', async (_, body, expected) => {
    setAuth('authenticated');
    answer(body);
    const gate = startGate();
    await waitFor(() => expect(requests).toHaveLength(1));
    // The status none is also the starting state, so waiting for it would pass before the reply
    // was read.
    await settle();
    expect(gate.state().status).toBe(expected);
    gate.stop();
  });

  // Null means that no direct download is offered. The value 42 fails the text check; the other
  // refused addresses fail the URL check after trimming.
  it.each([
    [
      'a trimmed https address',
      '  https://downloads.velmora.app/velmora-2.4.0.apk  ',
      'https://downloads.velmora.app/velmora-2.4.0.apk',
    ],
    ['ftp', 'ftp://downloads.velmora.app/app.apk', null],
    ['plain http, which could be swapped on the way', 'http://downloads.velmora.app/app.apk', null],
    ['an address that does not parse', 'https:// downloads', null],
    ['no host', 'https://', null],
    ['not text', 42, null],
    [
      'the demo backend in a demo build',
      `${demoOrigin}/files/app.apk`,
      `${demoOrigin}/files/app.apk`,
    ],
  ])('the download address: %s', (_, url, expected) => {
    expect(directDownloadUrl({ force_update: true, url })).toBe(expected);
  });

  it('never throws on malformed replies, and only hands over https addresses', () => {
    // Purely random JSON would seldom contain a url key. This record steers the input towards real
    // replies, and the empty requiredKeys lets any key be absent.
    const nearMiss = fc.record(
      {
        force_update: fc.oneof(fc.boolean(), fc.constantFrom('true', 'False'), fc.jsonValue()),
        forceUpdate: fc.jsonValue(),
        update_required: fc.jsonValue(),
        url: fc.oneof(fc.webUrl(), fc.string(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMiss), (reply) => {
        const url = directDownloadUrl(reply);
        // Null is a valid outcome for any input; an exception from directDownloadUrl would fail
        // the property by itself.
        if (url !== null) {
          expect(url).toBe(url.trim());
          expect(url.startsWith('https://') || url.startsWith(demoOrigin)).toBe(true);
        }
      }),
    );
  });
});

describe('UpdateGateNotifier', () => {
  it('asks nothing while nobody is signed in, and logs why', async () => {
    // A locked session counts as not signed in: the check goes ahead for authenticated alone.
    setAuth('locked');
    const gate = startGate();
    await settle();
    expect(requests).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith(
      '[force-update] skipped — auth is AuthStatus.locked (needs JWT)',
    );
    gate.stop();
  });

  it('checks on sign-in with the platform and the version, and logs the check', async () => {
    setAuth('unauthenticated');
    answer({ update_required: false });
    const gate = startGate();
    await settle();
    expect(requests).toHaveLength(0);
    // The gate is already running here, so the request comes from its session listener and not
    // from the check made at start.
    setAuth('authenticated');
    await waitFor(() => expect(requests).toHaveLength(1));
    // Matches a subset, so further query parameters would not fail the test.
    expect(Object.fromEntries(requests[0].searchParams)).toMatchObject({
      platform: 'android',
      current_version: '2.3.1',
    });
    expect(debug).toHaveBeenCalledWith(
      '[force-update] checking platform=android current_version=2.3.1',
    );
    gate.stop();
  });

  it('postponing a soft update hides it for the rest of the run', async () => {
    setAuth('authenticated');
    answer({ updateRequired: true, url: 'https://downloads.velmora.app/a.apk' });
    const gate = startGate();
    await waitFor(() =>
      expect(gate.state()).toEqual(
        new UpdateGateState('soft', 'https://downloads.velmora.app/a.apk'),
      ),
    );
    // Dismissing clears the soft state and also sets the flag that later soft replies are tested
    // against.
    gate.notifier.dismissSoft();
    expect(gate.state()).toEqual(UpdateGateState.none);
    setForeground(false);
    setForeground(true);
    // The second request shows that the check did run, so the empty state below comes from the
    // dismissal and not from a skipped check.
    await waitFor(() => expect(requests).toHaveLength(2));
    await settle();
    expect(gate.state()).toEqual(UpdateGateState.none);
    gate.stop();
  });

  it('a later forced answer replaces a soft one, and then no more checks are made', async () => {
    setAuth('authenticated');
    answer({ updateRequired: true });
    const gate = startGate();
    await waitFor(() => expect(gate.state().status).toBe('soft'));
    // The new reply has to be in place before the return to the foreground, which starts the check
    // at once.
    answer({ forceUpdate: true });
    setForeground(false);
    setForeground(true);
    await waitFor(() => expect(gate.state().status).toBe('forced'));
    // Dismissing acts on a soft state only, so a forced one stays.
    gate.notifier.dismissSoft();
    expect(gate.state().status).toBe('forced');
    setForeground(false);
    setForeground(true);
    // Both triggers are tried, foreground and sign-in. The forced state ends each check before it
    // sends anything, so the count stays at 2.
    setAuth('needsBiometric');
    setAuth('authenticated');
    await settle();
    expect(requests).toHaveLength(2);
    gate.stop();
  });

  it('a reply that asks for nothing leaves a soft prompt as it is', async () => {
    setAuth('authenticated');
    answer({ updateRequired: true });
    const gate = startGate();
    await waitFor(() => expect(gate.state().status).toBe('soft'));
    // Without either flag set the notifier does not touch its state, so an earlier soft prompt is
    // not withdrawn.
    answer({ updateRequired: false });
    setForeground(false);
    setForeground(true);
    await waitFor(() => expect(requests).toHaveLength(2));
    await settle();
    expect(gate.state().status).toBe('soft');
    gate.stop();
  });

  // The second case needs no server reply, because the version is read before the request is made
  // and its rejection ends the check.
  it.each([
    [
      'the request fails',
      () =>
        mswServer.use(
          http.get(updateUrl, () => HttpResponse.json({ message: 'x' }, { status: 400 })),
        ),
      version,
    ],
    [
      'the version cannot be read',
      () => undefined,
      { versionName: () => Promise.reject(new Error('no package')) },
    ],
  ])('a check where %s changes nothing and is logged', async (_, arrange, packageInfo) => {
    setAuth('authenticated');
    arrange();
    const gate = startGate(packageInfo);
    await settle();
    // Compares by identity: the gate still holds the shared starting object.
    expect(gate.state()).toBe(UpdateGateState.none);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^\[force-update\] check failed: /));
    gate.stop();
  });

  it('checks again when maintenance ends', async () => {
    setAuth('authenticated');
    answer({ update_required: false });
    const maintenance = readController(maintenanceStatusProvider).stateAtom;
    // Set before the gate starts, so that the later change is one from active to inactive, the
    // only one the listener acts on.
    appStore.set(maintenance, new MaintenanceStatus(true));
    const gate = startGate();
    // The check at start runs during maintenance too. Waiting for it keeps the two replies apart.
    await waitFor(() => expect(requests).toHaveLength(1));
    answer({ forceUpdate: true });
    appStore.set(maintenance, MaintenanceStatus.inactive);
    await waitFor(() => expect(gate.state().status).toBe('forced'));
    gate.stop();
  });
});

describe('with the demo backend’s switches', () => {
  // No canned answer is set in this group: the replies come from the demo backend itself.
  beforeEach(() => signInDemoUser());

  it.each([
    [
      { forceUpdate: true, updateUrl: 'https://downloads.velmora.app/v.apk' },
      new UpdateGateState('forced', 'https://downloads.velmora.app/v.apk'),
    ],
    [{ softUpdate: true }, new UpdateGateState('soft')],
    [{}, UpdateGateState.none],
  ])('the switches %p give %p', async (switches, expected) => {
    Object.assign(demoBackend().world.faults, switches);
    setAuth('authenticated');
    const gate = startGate();
    // For the row without switches the expected state holds from the start, so the request is
    // awaited first to show that a check was made.
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(gate.state()).toEqual(expected));
    gate.stop();
  });
});
