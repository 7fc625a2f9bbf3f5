/*
 * Drives PushNotificationService through scripted platforms and a recording backend, and checks
 * the order of start-up calls, the display of foreground messages and the life of the device
 * registration. Each test gets a fresh service, calls init first, and then triggers events on the
 * messaging double or calls the service directly. Results are read from the recorded calls, the
 * service's public state and the captured debug log. The last block leaves out the recording
 * backend and checks the effect on the demo backend's user instead.
 */
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { firebaseMessagingBackgroundHandler } from './background-handler';
import { RecordingLocalNotifications, ScriptedMessaging } from './fake-push-platform';
import {
  highImportanceChannel,
  PushNotificationService,
  type PushBackend,
} from './push-notification-service';
import { pushSessionServices } from './push-session-services';
import type { PushMessage } from './push-types';

// The device modules are not loaded here (their import warns outside a device build).
jest.mock('./push-platform', () => jest.requireActual('./push-platform.web'));

const token = 'fcm-token-7f3a9c';

/**
 * Records each request before deciding its outcome, so held and failed registrations also count as
 * sent. Setting hold keeps a registration pending until finish is called, and failRegister makes
 * that many of the coming registrations fail.
 */
class RecordingBackend implements PushBackend {
  readonly calls: string[] = [];
  failRegister = 0;
  private release: (() => void) | null = null;
  hold = false;

  async register(platform: string, t: string): Promise<unknown> {
    this.calls.push(`register ${platform} ${t}`);
    // Each held call stores its own resolver, so finish releases only the latest one. The failure
    // check comes after the wait, so a held call can still fail once released.
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.failRegister > 0) {
      this.failRegister -= 1;
      throw new Error('503 from the backend');
    }
    return { status: true };
  }

  async unregister(t: string): Promise<unknown> {
    this.calls.push(`unregister ${t}`);
    return { status: true };
  }

  finish(): void {
    // Does nothing when no registration is waiting. Calling it before register has reached its
    // wait would leave that registration pending for good.
    this.release?.();
  }
}

let messaging: ScriptedMessaging;
let local: RecordingLocalNotifications;
let backend: RecordingBackend;
let service: PushNotificationService;
let debug: jest.SpyInstance;

beforeEach(() => {
  // Keeps the service's debug output off the console and captures it for logLines.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  messaging = new ScriptedMessaging(token);
  local = new RecordingLocalNotifications();
  backend = new RecordingBackend();
  service = new PushNotificationService(messaging, local, backend);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of each console.debug call into one text, so that whole lines can be
 * compared however the message was split into arguments.
 */
const logLines = () => debug.mock.calls.map((args) => args.map(String).join(' '));

describe('init', () => {
  it('starts messaging in order, once, on the high-importance channel', async () => {
    await service.init();
    // The second call must add nothing: the exact list below would fail on a repeated step as well
    // as on a changed order.
    await service.init();
    expect(messaging.calls).toEqual([
      'setBackgroundMessageHandler',
      'requestPermission',
      'setForegroundPresentationOptions:{"alert":true,"badge":true,"sound":true}',
      'getToken',
    ]);
    // toBe demands the very same function, not a wrapper around it.
    expect(messaging.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(local.defaultIcon).toBe('ic_stat_velmora');
    expect(local.channels).toEqual([highImportanceChannel]);
    expect(highImportanceChannel).toMatchObject({
      id: 'high_importance_channel',
      name: 'Account alerts',
      description: 'Trade fills, transfer status and security alerts.',
      accentColor: '#2A2F6E',
      enableLights: false,
    });
    expect(service.token).toBe(token);
    expect(service.initialized).toBe(true);
  });

  it('goes on past failing steps and logs them with the push tag', async () => {
    // Set.add returns the set, which allows the chaining. With local notifications failing as
    // well, three separate steps break in one init.
    messaging.failing.add('requestPermission').add('getToken');
    local.failInitialize = true;
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.token).toBeNull();
    expect(logLines()).toEqual(
      expect.arrayContaining([
        '[push] permission request failed: Error: requestPermission broke',
        '[push] local notifications failed: Error: initialize broke',
        '[push] token failed: Error: getToken broke',
      ]),
    );
    // The next registration fetches the missing token.
    messaging.failing.delete('getToken');
    await service.registerDeviceWithBackend();
    expect(backend.calls).toEqual([`register android ${token}`]);
  });
});

describe('foreground messages', () => {
  // Builds messages that differ only in their notification; null makes a data-only one.
  const message = (notification: PushMessage['notification']): PushMessage => ({
    messageId: 'm-1',
    data: { kind: 'fill', orderId: '42' },
    notification,
  });

  it('are shown as local notifications with the data as payload, then handed on', async () => {
    const listener = jest.fn();
    await service.init();
    service.onForegroundMessage = listener;
    const received = message({ title: 'Order filled', body: 'You bought 2 AAPL.' });
    messaging.deliver(received);
    // deliver runs the listeners synchronously, but showing a notification is asynchronous. A zero
    // timeout lets the pending promise steps finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The notification's id is left out of the comparison here; the next test covers it. The
    // payload is the message data as JSON text.
    expect(local.shown).toEqual([
      expect.objectContaining({
        title: 'Order filled',
        body: 'You bought 2 AAPL.',
        channel: highImportanceChannel,
        payload: '{"kind":"fill","orderId":"42"}',
      }),
    ]);
    expect(listener).toHaveBeenCalledWith(received);
  });

  it('keeps two different notifications apart', async () => {
    await service.init();
    messaging.deliver({ ...message({ title: 'A', body: 'x' }), messageId: 'm-1' });
    // Only messageId differs, so an id derived from title and body alone would be equal for both
    // and the set would hold one entry. On Android, a notification posted with an id already in
    // use replaces the earlier one.
    messaging.deliver({ ...message({ title: 'A', body: 'x' }), messageId: 'm-2' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
  });

  it('a data-only message shows nothing but still reaches the listener', async () => {
    const listener = jest.fn();
    await service.init();
    service.onForegroundMessage = listener;
    messaging.deliver(message(null));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(local.shown).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('registration', () => {
  it('registers a token once, however many sign-ins', async () => {
    await service.init();
    await service.registerDeviceWithBackend();
    await service.registerDeviceWithBackend();
    expect(backend.calls).toEqual([`register android ${token}`]);
    expect(service).toMatchObject({ registered: true, registeredToken: token });
  });

  it('a sign-in and a token refresh at the same moment send one request and share its outcome', async () => {
    await service.init();
    backend.hold = true;
    const first = service.registerDeviceWithBackend();
    const second = service.registerDeviceWithBackend();
    // toBe compares the promise objects themselves, so the second call has to return the pending
    // promise; an async method would give each caller a new one and fail here.
    expect(second).toBe(first);
    // Called without waiting first, so the test depends on the registration having reached the
    // backend synchronously.
    backend.finish();
    await Promise.all([first, second]);
    expect(backend.calls).toHaveLength(1);
  });

  it('sign-out removes the token and the next sign-in registers the same one again', async () => {
    await service.init();
    await service.registerDeviceWithBackend();
    await service.unregisterDeviceFromBackend();
    // Only the registration is cleared; the token itself stays, so the same one can be sent at the
    // next sign-in.
    expect(service).toMatchObject({ registered: false, registeredToken: null, token });
    await service.registerDeviceWithBackend();
    expect(backend.calls).toEqual([
      `register android ${token}`,
      `unregister ${token}`,
      `register android ${token}`,
    ]);
  });

  it.each([
    ['signed in registers the new token', true, ['register android fcm-new']],
    ['signed out only keeps it', false, []],
  ])('a token refresh while %s', async (_, signedIn, calls) => {
    await service.init();
    if (signedIn) await service.registerDeviceWithBackend();
    // Empties the array in place, since calls is readonly, and so leaves only what the token
    // refresh causes for the comparison.
    backend.calls.length = 0;
    messaging.refreshToken('fcm-new');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.calls).toEqual(calls);
    expect(service.token).toBe('fcm-new');
  });

  it('a failed request leaves the device unregistered and the next call sends it again', async () => {
    await service.init();
    // Just the first registration fails; the counter is then 0 and the second one succeeds.
    backend.failRegister = 1;
    // The failure is logged rather than thrown, so callers must look at registered to learn the
    // outcome.
    await expect(service.registerDeviceWithBackend()).resolves.toBeUndefined();
    expect(service.registered).toBe(false);
    expect(logLines()).toContain('[push] device registration failed: Error: 503 from the backend');
    await service.registerDeviceWithBackend();
    expect(backend.calls).toHaveLength(2);
    expect(service.registered).toBe(true);
  });

  it('without a token nothing is sent', async () => {
    // Must be set before init, which is when the service first asks messaging for the token.
    messaging.token = null;
    await service.init();
    await service.registerDeviceWithBackend();
    await service.unregisterDeviceFromBackend();
    expect(backend.calls).toEqual([]);
  });

  it('never writes the token to the log', async () => {
    await service.init();
    await service.registerDeviceWithBackend();
    // Refreshing while registered sends the new token too, so the log covers both tokens on the
    // way in and the removal at the end.
    messaging.refreshToken('fcm-second-token');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await service.unregisterDeviceFromBackend();
    // Guards the loop below, which would pass without checking anything if the log were empty.
    expect(logLines().length).toBeGreaterThan(3);
    for (const line of logLines()) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('fcm-second-token');
    }
  });

  it('the session services register and unregister through the service', async () => {
    await service.init();
    const session = pushSessionServices(service);
    await session.registerPush('demo@velmora.app');
    await session.unregisterPush();
    expect(backend.calls).toEqual([`register android ${token}`, `unregister ${token}`]);
  });
});

describe('with the demo backend', () => {
  // Runs after the outer beforeEach, so the messaging and local doubles already exist; returning
  // the promise makes each test wait for the sign-in.
  beforeEach(() => signInDemoUser());

  it('registers the token for the signed-in user and removes it at sign-out', async () => {
    // Without a third argument the service uses its default backend, whose requests change the
    // demo world read below.
    const real = new PushNotificationService(messaging, local);
    await real.init();
    await real.registerDeviceWithBackend();
    const users = [...demoBackend().world.main.users.values()];
    expect(users).toHaveLength(1);
    // Spreading the map gives pairs of token and platform, so this checks both the key and the
    // value.
    expect([...users[0].pushTokens]).toEqual([[token, 'android']]);
    await real.unregisterDeviceFromBackend();
    // The same user object is read again, so the removal shows without fetching the users anew.
    expect(users[0].pushTokens.size).toBe(0);
  });
});
