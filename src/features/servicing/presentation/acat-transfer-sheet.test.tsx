/*
 * Drives the account transfer sheet from its opening to the request it sends, with the network
 * answered by mock handlers. Each test that needs a certain reply installs its handler before
 * opening the sheet, then fills the form and presses the start button. The cases follow a success
 * through to the dashboard state, a refusal, the checks made before sending, and a failed request
 * whose logs and error must not carry the entry.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { initiateAcats } from '@/core/network/endpoints/onboarding';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';

import { showAcatTransferSheet } from './acat-transfer-sheet';

const initiateUrl = `${demoOrigin}/api/mobile/alpaca/acats/initiate`;
/**
 * The grouped form, as the field shows it; the request carries the same digits without dashes.
 */
const ssn = '987-65-4321';

/**
 * Signs in and loads the dashboard before the sheet opens, so that the account data is in the
 * store by then. Something must be rendered first, even an empty fragment, for the sheet to be
 * shown and queried. Pressing Continue leads on to the form with the entry field.
 */
async function openSheet() {
  await signInDemoUser({ email: 'acat@velmora.app' });
  await renderWithProviders(<></>);
  await readController(dashboardControllerProvider, appStore).masterRefresh();
  await settle(() => void showAcatTransferSheet(appStore));
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * Enters the id and ticks both statements, which are both required before the form sends. The
 * checkboxes are found by their full wording, so a changed text has to be changed here too.
 */
async function fillForm(entry: string) {
  await fireEvent.changeText(screen.getByTestId('acat-ssn'), entry);
  await fireEvent.press(
    screen.getByRole('checkbox', {
      name: 'I authorize the transfer in kind of my assets to Alpaca Securities LLC.',
    }),
  );
  await fireEvent.press(
    screen.getByRole('checkbox', {
      name: 'I understand that fractional shares may be sold and paid out as cash.',
    }),
  );
}

describe('the account transfer sheet', () => {
  it('sends the entry, shows the success and puts the transfer on the dashboard at once', async () => {
    const sent: unknown[] = [];
    mswServer.use(
      http.post(initiateUrl, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ status: true });
      }),
    );
    await openSheet();
    // Typed without dashes on purpose: the field has to group the digits itself, while the request
    // must still hold the bare ones.
    await fillForm('987654321');
    expect(screen.getByTestId('acat-ssn').props.value).toBe(ssn);
    await fireEvent.press(screen.getByRole('button', { name: 'Start transfer' }));
    await waitFor(() => expect(screen.getByText('Transfer started')).toBeTruthy());
    expect(sent).toEqual([{ account_id: expect.any(String), ssn: '987654321' }]);
    // No refresh is made here after the success, so the prompt state has to change as part of the
    // transfer itself.
    expect(appStore.get(dashboardControllerProvider).isAcatPromptState).toBe(false);
  });

  // This refusal arrives with HTTP status 200 and status false in the body, unlike the 400 further
  // down. The server's message is shown word for word, and the entry stays so the user can try
  // again.
  it('shows the refusal as the server wrote it and keeps the form', async () => {
    mswServer.use(
      http.post(initiateUrl, () =>
        HttpResponse.json({ status: false, message: 'Nope, not today' }),
      ),
    );
    await openSheet();
    await fillForm(ssn);
    await fireEvent.press(screen.getByRole('button', { name: 'Start transfer' }));
    await waitFor(() => expect(screen.getByText('Nope, not today')).toBeTruthy());
    expect(screen.getByTestId('acat-ssn').props.value).toBe(ssn);
  });

  it('asks for a valid entry before anything is sent', async () => {
    // The handler would accept and record a request, so an empty list at the end shows that
    // neither press sent one.
    const sent: unknown[] = [];
    mswServer.use(
      http.post(initiateUrl, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ status: true });
      }),
    );
    await openSheet();
    // The entry is checked before the statements: the first press reports the id, and only with a
    // valid one does the second press report the unticked boxes.
    await fireEvent.press(screen.getByRole('button', { name: 'Start transfer' }));
    expect(screen.getByText('Enter a valid SSN or tax ID')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('acat-ssn'), ssn);
    await fireEvent.press(screen.getByRole('button', { name: 'Start transfer' }));
    expect(screen.getByText('Please confirm both statements.')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('keeps the entry out of the logs and out of the error a failed request gives', async () => {
    // The console is replaced before the sheet opens, so that calls made during the whole run are
    // collected, and kept out of the test output.
    const logs = ['log', 'debug', 'info', 'warn', 'error'].map((name) =>
      jest.spyOn(console, name as 'log').mockImplementation(() => {}),
    );
    mswServer.use(
      http.post(initiateUrl, () => HttpResponse.json({ code: 'bad_request' }, { status: 400 })),
    );
    await openSheet();
    await fillForm(ssn);
    await fireEvent.press(screen.getByRole('button', { name: 'Start transfer' }));
    // The reply has a code but no message, and the user sees the general failure text.
    await waitFor(() =>
      expect(screen.getByText('Something went wrong. Please try again shortly.')).toBeTruthy(),
    );
    // The digits are searched for without dashes, because that is the form the request body holds.
    const bare = ssn.replace(/-/g, '');
    for (const log of logs) {
      for (const call of log.mock.calls) expect(JSON.stringify(call)).not.toContain(bare);
    }
    // What a caller could pass on: the error itself, its text and every member.
    const error: unknown = await initiateAcats({ account_id: 'a', ssn: bare }).catch((e) => e);
    // Turning an Error into JSON leaves out its message and stack, as they are not enumerable, so
    // the text and the stack are added separately.
    const seen = [String(error), JSON.stringify(error), (error as Error).stack ?? ''];
    for (const [key, value] of Object.entries(error as object)) {
      // JSON.stringify gives undefined for values such as functions, hence the fallback to an
      // empty text.
      seen.push(key, typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));
    }
    for (const text of seen) expect(text).not.toContain(bare);
  });
});
