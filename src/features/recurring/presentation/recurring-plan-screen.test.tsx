/*
 * Mounts the plan route in a test router as the signed-in demo user, and checks what it shows and
 * where its buttons lead. The open helper signs in, loads the holdings, renders one path and
 * settles, so a case begins after the first load. A listener on the mock server notes the offset
 * of each history request, which lets the paging case check the requests as well as the rows.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { recurringUsers } from '@demo/src/seed/recurring-users';

import { BackendUrls } from '@/config/env';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, settle, TestProviders } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { RecurringPlanRoute } from './recurring-plan-screen';

// The failed history case logs its cause.
beforeEach(() => expectDebugLines(/^\[recurring\] history failed/));

let historyOffsets: string[];
/**
 * Stays registered for the whole file and pushes into whatever array historyOffsets holds at that
 * moment, so the reset before each test can swap the array without a new listener. A history
 * request without an offset is noted as an empty string, not dropped.
 */
async function onRequest({ request }: { request: Request }) {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/recurring/history')) {
    historyOffsets.push(url.searchParams.get('offset') ?? '');
  }
}
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));
beforeEach(() => {
  historyOffsets = [];
});

/**
 * The symbol goes into the path unchanged, so a case can pass lower case to exercise the screen's
 * own upper-casing.
 */
async function open(symbol: string) {
  await signInDemoUser({ email: recurringUsers[0].email });
  await readController(dashboardControllerProvider).refreshHoldings();
  await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'recurring/index': () => <Text testID="plans">plans</Text>,
      'recurring/new': () => <Text testID="new-plan">new</Text>,
      'recurring/[symbol]': RecurringPlanRoute,
    },
    { initialUrl: `/recurring/${symbol}`, wrapper: TestProviders },
  );
  // Real timers must be back before settling, or the wait for mock responses could hang on a faked
  // clock.
  jest.useRealTimers();
  await settle();
}

/**
 * The query form gives an empty list instead of throwing, so a case can also expect zero rows.
 */
const cycleRows = () => screen.queryAllByTestId('rc-cycle-row');

describe('RecurringPlanScreen', () => {
  it('shows the active plan of a lower-case route, its tiles and its own cycles, paged by "Load more"', async () => {
    await open('msft');
    expect(screen.getByText('MSFT plan')).toBeTruthy();
    expect(screen.getByTestId('rc-plan-amount')).toHaveTextContent('$25 of MSFT');
    expect(screen.getByTestId('rc-plan-state')).toHaveTextContent('Active');
    expect(screen.getByText('Total ••4821')).toBeTruthy();
    expect(screen.getByText(/^~11:05/)).toBeTruthy();
    // Page one: 20 trade cycles, of which those of NVDA are not shown.
    expect(historyOffsets).toEqual(['0']);
    expect(cycleRows()).toHaveLength(18);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Load more' })));
    // The second offset is 20, not 18: paging counts the entries fetched, not the rows left after
    // filtering.
    expect(historyOffsets).toEqual(['0', '20']);
    // Page two adds the older MSFT buys; stockless cycles stay hidden beside two trade plans.
    expect(cycleRows()).toHaveLength(28);
    expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  });

  it('shows a partly bought cycle with its cash, bank and pull', async () => {
    await open('MSFT');
    // The plan buys for $25, here split into $10 of cash and $15 from the bank.
    const partly = cycleRows().find((row) => within(row).queryByText('$10.00 from cash'));
    expect(partly).toBeTruthy();
    expect(
      within(partly!).getByText(/\$15\.00 from Total ••4821 · Pull #301 · Requested/),
    ).toBeTruthy();
  });

  it('switches to the bank pulls, with every pull of the user', async () => {
    await open('MSFT');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Bank pulls' })));
    expect(screen.getAllByTestId('rc-pull-row')).toHaveLength(5);
    expect(screen.getByText('Bank pulls · Total ••4821')).toBeTruthy();
    expect(cycleRows()).toHaveLength(0);
  });

  it('shows a stopped plan with a restart and no cancel', async () => {
    await open('NVDA');
    expect(screen.getByTestId('rc-plan-state')).toHaveTextContent('Inactive');
    expect(screen.getByRole('button', { name: 'Restart plan' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel plan' })).toBeNull();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Restart plan' })));
    expect(screen.getByTestId('new-plan')).toBeTruthy();
  });

  it('says when there is no plan for the stock, leading to all plans', async () => {
    await open('AMD');
    expect(screen.getByText('No recurring buy of AMD')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'All plans' })));
    expect(screen.getByTestId('plans')).toBeTruthy();
  });

  it('offers a retry when the history fails, and shows the cycles after it', async () => {
    // Must be in place before open, which already triggers the history call. With once, the first
    // call fails and the retry reaches the ordinary handler.
    mswServer.use(
      http.get(
        `${BackendUrls.api}/mobile/recurring/history`,
        () => HttpResponse.json({}, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    await open('MSFT');
    expect(screen.getByText("We couldn't load this plan's history.")).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(cycleRows()).toHaveLength(18);
  });
});
