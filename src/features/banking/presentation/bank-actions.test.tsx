/*
 * Drives unlinkAchBank against the mock server, from the confirmation sheet to the boolean it
 * returns. A rendered button starts the action, and the result is read from an array because the
 * promise settles only once the sheet is answered or skipped. A request listener counts the delete
 * calls, so a test can tell a refused confirmation from a request that was really sent.
 */
import { http, HttpResponse } from 'msw';
import { Button } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { transfersUsers } from '@demo/src/seed/transfers-users';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { fireEvent, screen, setup, waitFor } from '@/test-utils/render';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { pressSheetScrim } from '@/test-utils/sheets';

import type { FundingAccount } from '../domain/funding-sources';

import { unlinkAchBank, type BankActionContext } from './bank-actions';

const money = transfersUsers[0]!;
const base = baseAccountId(money.sub);
const api = BackendUrls.api;
const ctx: BankActionContext = { store: appStore, isShown: () => true };
/**
 * The relationship id is put together from the first six characters of the user's sub, so it
 * follows whichever seed user is picked above.
 */
const ally: FundingAccount = {
  plaidAccountId: 'p-ally',
  bank: 'Online Savings-9910',
  status: 'QUEUED',
  relationshipId: `rel-${money.sub.slice(0, 6)}-ally`,
};

let deletes: number;
/**
 * Listens to the start of a request, so a call counts whichever handler answers it and whether or
 * not it succeeds.
 */
function count({ request }: { request: Request }) {
  if (request.url.includes('ach-relationship/delete')) deletes += 1;
}
beforeAll(() => mswServer.events.on('request:start', count));
afterAll(() => mswServer.events.removeListener('request:start', count));
beforeEach(async () => {
  // The listener stays attached for the whole run, so the counter has to start from zero for each
  // test.
  deletes = 0;
  await signInDemoUser({ email: money.email });
});

async function run(bank: FundingAccount) {
  // Handed back while still empty and filled when the action settles, so finding [false] proves
  // both that it finished and what it returned.
  const results: boolean[] = [];
  await setup(
    <Button
      title="go"
      onPress={() => void unlinkAchBank(ctx, bank, base).then((r) => results.push(r))}
    />,
  );
  await fireEvent.press(screen.getByText(/^go$/i));
  return results;
}

describe('unlinkAchBank', () => {
  it('does nothing for a bank without a relationship', async () => {
    const results = await run({ ...ally, relationshipId: undefined });
    await waitFor(() => expect(results).toEqual([false]));
    expect(screen.queryByTestId('bank-confirm')).toBeNull();
  });

  it('closing the confirmation without its button calls nothing', async () => {
    const results = await run(ally);
    expect(await screen.findByText('Unlink Online Savings-9910?')).toBeTruthy();
    await pressSheetScrim();
    await waitFor(() => expect(results).toEqual([false]));
    expect(deletes).toBe(0);
  });

  it('a reply that says it failed shows the failure, never the success', async () => {
    // The refusal comes as an ordinary JSON reply with status false, so the action has to find it
    // in the body and not through a failed request.
    mswServer.use(
      http.get(`${api}/mobile/alpaca/ach-relationship/delete`, () =>
        HttpResponse.json({ status: false, error: 'Has pending transfers' }),
      ),
    );
    const results = await run(ally);
    await fireEvent.press(await screen.findByTestId('bank-confirm-button'));
    expect(await screen.findByText("We couldn't unlink this bank. Please try again.")).toBeTruthy();
    expect(results).toEqual([false]);
  });

  it('a deletion returns true and shows no toast', async () => {
    const results = await run(ally);
    await fireEvent.press(await screen.findByTestId('bank-confirm-button'));
    await waitFor(() => expect(results).toEqual([true]));
    expect(deletes).toBe(1);
    expect(screen.queryByText("We couldn't unlink this bank. Please try again.")).toBeNull();
  });
});
