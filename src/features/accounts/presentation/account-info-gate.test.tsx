/*
 * Runs the gate against the mocked backend and the shared app store, checking what shows after the
 * selection changes. Each test signs in a demo user, waits for the dashboard to settle, renders
 * the gate and then selects an account. Handlers put in front of the demo server delay or fail the
 * request of one account, while other requests still get the demo answer.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { InkText } from '@/core/widgets';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { selectedAccountIdProvider } from '../state/account-selection';
import { dashboardControllerProvider } from '../state/dashboard-controller';

import { AccountInfoGate } from './account-info-gate';

const base = baseAccountId('7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01');
const accountInfoUrl = `${BackendUrls.api}/mobile/user/account-info`;

/** Holds the information of one account until the test releases it. */
function holdAccount(accountId: string) {
  // The promise executor runs synchronously, so `release` is assigned before the function returns
  // it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  mswServer.use(
    http.get(accountInfoUrl, async ({ request }) => {
      if (new URL(request.url).searchParams.get('account_id') === accountId) await gate;
      // Returning undefined lets msw go on to the next matching handler, so the demo server gives
      // the real answer.
      return undefined;
    }),
  );
  return release;
}

async function renderGate() {
  await signInDemoUser();
  appStore.get(dashboardControllerProvider);
  // The dashboard load has to end first, so that its state changes don't mix with those under
  // test.
  await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
  await renderWithProviders(
    <AccountInfoGate>
      {(info) => <InkText testID="child">{`info:${info.accountId ?? 'all'}`}</InkText>}
    </AccountInfoGate>,
  );
}

const select = (id: string | null) =>
  act(() => readController(selectedAccountIdProvider).select(id));

describe('AccountInfoGate', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

  it('after a switch shows the spinner until that account’s information arrives', async () => {
    await renderGate();
    expect(await screen.findByText('info:all')).toBeOnTheScreen();
    // The hold must be in place before the selection changes, or the request could be answered
    // before the spinner is checked.
    const release = holdAccount(`${base}-robo`);
    await select(`${base}-robo`);
    // The all-accounts value is still held, but belongs to another selection.
    expect(screen.getByTestId('velmora-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('child')).toBeNull();
    release();
    expect(await screen.findByText(`info:${base}-robo`)).toBeOnTheScreen();
    expect(screen.queryByTestId('velmora-spinner')).toBeNull();
  });

  it('shows the failure view, and a retry fetches again', async () => {
    let fail = true;
    mswServer.use(
      http.get(accountInfoUrl, ({ request }) => {
        const id = new URL(request.url).searchParams.get('account_id');
        // `fail` is read on each request, so setting it to false lets this same handler pass the
        // retry through.
        return fail && id === `${base}-trade` ? new HttpResponse(null, { status: 404 }) : undefined;
      }),
    );
    await renderGate();
    await select(`${base}-trade`);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(`info:${base}-trade`)).toBeOnTheScreen();
  });
});
