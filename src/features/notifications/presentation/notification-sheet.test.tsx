/*
 * Drives the notification sheet through the shared appStore, with the backend's replies faked by
 * msw handlers. Each test sets its replies before opening the sheet, since opening triggers the
 * first load. The demo user is signed in and the clock pinned before every test, and the
 * controller is disposed of afterwards because the store outlives a single render. Rows are found
 * by their accessibility label, which joins title, age and message.
 */
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';
import { fireEvent, screen, settle, setup } from '@/test-utils/render';

import { notificationCenterProvider } from '../state/notification-center-controller';
import { notificationClockProvider } from '../state/notification-clock';

import { showNotificationsSheet } from './notification-sheet';

// The swipe itself needs the UI thread's worklets; the rows are deleted here
// through their accessibility action, the same road the swipe ends on.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts this mock above the imports, so the factory has to require View itself instead of
  // using the one imported at the top.
  const { View: Plain } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Keeps just the children and the testID; the other props, swipe actions included, are
    // dropped.
    default: ({ children, testID }: { children: React.ReactNode; testID?: string }) => (
      <Plain testID={testID}>{children}</Plain>
    ),
  };
});

const api = `${demoOrigin}/api/mobile`;
const now = Date.UTC(2026, 5, 15, 16, 0, 0);
/**
 * The backend counts whole seconds while the clock runs in milliseconds, hence the division. An
 * item 90 seconds old is 90,000 ms behind now and reads "1m ago".
 */
const secondsAgo = (s: number) => Math.floor(now / 1000) - s;

const items = [
  {
    id: 1,
    type: 'order',
    resolved: false,
    title: 'Buy order filled',
    message: 'AAPL x2',
    time: secondsAgo(90),
  },
  {
    id: 2,
    type: 'transfer',
    resolved: true,
    title: 'Withdrawal sent',
    message: '',
    time: secondsAgo(3 * 3600),
  },
];

/**
 * The newest msw handler wins, so calling this later in a test replaces an earlier reply for the
 * same address.
 */
function serve(list: object[] = items) {
  mswServer.use(
    http.get(`${api}/notification-center`, () =>
      HttpResponse.json({ payload: { notifications: list } }),
    ),
  );
}

async function openSheet() {
  const rendered = await setup(<View />);
  await settle(() => showNotificationsSheet());
  return rendered;
}

beforeEach(async () => {
  expectDebugLines(/^\[notifications\] /);
  appStore.set(notificationClockProvider, () => now);
  await signInDemoUser();
});
afterEach(async () => {
  readController(notificationCenterProvider, appStore).dispose();
  await signOutDemoUser();
});

describe('NotificationSheet', () => {
  it('lists the rows with their time labels and turns the bell off on opening', async () => {
    serve();
    await openSheet();
    expect(screen.getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Buy order filled, 1m ago, AAPL x2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Withdrawal sent, 3h ago')).toBeOnTheScreen();
    // Still unseen until the next load, although the bell is off.
    expect(screen.getAllByTestId('notification-unseen')).toHaveLength(1);
    // The reply has no top-level flag and item 1 is unseen, so the load alone would give false;
    // true comes from opening the sheet.
    expect(appStore.get(notificationCenterProvider).allResolved).toBe(true);
  });

  it.each<[string, number, string[]]>([
    ['removed', 200, ['Notification removed']],
    ['refused: the row comes back', 500, ["Couldn't remove the notification"]],
  ])('deleting a row through its delete action: %s', async (_name, status, toasts) => {
    serve();
    // Deletion is a GET request here, so the handler must be registered for get; its status alone
    // separates the two cases.
    mswServer.use(http.get(`${api}/notification/delete`, () => HttpResponse.json({}, { status })));
    await openSheet();
    await settle(() =>
      fireEvent(screen.getByLabelText('Buy order filled, 1m ago, AAPL x2'), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      }),
    );
    for (const toast of toasts) expect(screen.getByText(toast)).toBeOnTheScreen();
    // With 200 the row must be gone; with 500 it must be on screen again.
    expect(screen.queryByLabelText('Buy order filled, 1m ago, AAPL x2') !== null).toBe(
      status !== 200,
    );
  });

  it('clearing all asks first; cancelling deletes nothing', async () => {
    serve();
    // Counts the requests that reach the backend, which shows that cancelling sends none rather
    // than merely hiding the message.
    let cleared = 0;
    mswServer.use(
      http.get(`${api}/notification/delete-all`, () => {
        cleared += 1;
        return HttpResponse.json({ status: true });
      }),
    );
    await openSheet();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Clear all' })));
    expect(screen.getByText('Clear all notifications?')).toBeOnTheScreen();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(cleared).toBe(0);
    expect(screen.queryByText('All notifications cleared')).toBeNull();

    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Clear all' })));
    // While the question is open, its confirm button has the same name as the sheet's own, so the
    // last match is the one to press.
    const buttons = screen.getAllByRole('button', { name: 'Clear all' });
    await settle(() => fireEvent.press(buttons[buttons.length - 1]));
    expect(cleared).toBe(1);
    expect(screen.getByText('All notifications cleared')).toBeOnTheScreen();
    // The list handler would still return both items, so the empty state comes from the clearing
    // and not from a new load.
    expect(screen.getByText("You're all caught up")).toBeOnTheScreen();
    // Nothing left to clear.
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it('a failed first load offers to try again', async () => {
    mswServer.use(
      http.get(`${api}/notification-center`, () => HttpResponse.json({}, { status: 500 })),
    );
    await openSheet();
    expect(screen.getByText("Couldn't load notifications")).toBeOnTheScreen();
    // Puts a working reply in front of the failing one, so the retry succeeds without the sheet
    // being opened again.
    serve();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByLabelText('Withdrawal sent, 3h ago')).toBeOnTheScreen();
  });

  it('an empty list says all caught up', async () => {
    serve([]);
    await openSheet();
    expect(screen.getByText('No new notifications right now.')).toBeOnTheScreen();
  });
});
