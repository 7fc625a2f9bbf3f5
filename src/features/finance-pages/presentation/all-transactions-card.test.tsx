/*
 * Exercises the transaction ledger end to end: the real card is rendered over the app's state, and
 * requests go to a mock server reached at the demo origin. A shared helper signs in, renders and
 * waits for the budget data, after which the tests press chips, type searches and tick rows by
 * their accessible names. Tests that need special replies install their own handler before opening
 * the ledger, so that it is in place for the first request. The first group covers paging,
 * filtering and searching, including slow and out-of-order replies; the second covers the
 * selection and the bulk move to another category.
 */
import { useAtomValue } from 'jotai';
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { budgetControllerProvider } from '@/features/finance';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  act,
  actUntil,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
} from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { AllTransactionsCard } from './all-transactions-card';

/**
 * The handlers below must use this same base, or the card's requests would not reach them.
 */
const api = `${demoOrigin}/api`;

/**
 * Takes the filter options from the loaded snapshot and renders nothing until there is one, so the
 * card never mounts without options.
 */
function Ledger() {
  const budget = useAtomValue(budgetControllerProvider);
  return budget.snapshot ? (
    <AllTransactionsCard filterOptions={budget.snapshot.filterOptions} />
  ) : null;
}

/**
 * Opens the card ready for use. Signing in comes before rendering, and the wait ends only once the
 * budget controller holds data; before that no row or chip could be found.
 */
async function openLedger() {
  await signInDemoUser();
  await renderWithProviders(<Ledger />);
  // The action does nothing: loading starts by itself, and only the condition matters here.
  await actUntil(
    () => undefined,
    () => appStore.get(budgetControllerProvider).status === 'data',
  );
  await settle();
}

/**
 * Each ledger row carries one checkbox labelled with the transaction's name, so counting
 * checkboxes counts rows and their labels give the order on screen. The query form gives an empty
 * list, not an error, when there are no rows.
 */
const checkboxes = () => screen.queryAllByRole('checkbox');
const rowNames = () => checkboxes().map((c) => c.props.accessibilityLabel as string);

/**
 * Opens a filter sheet through its chip and picks an option. The chip's accessible name includes
 * the current choice, so a second change must pass the full name, such as "Categories:
 * Entertainment".
 */
async function choose(chip: string, option: string) {
  await settle(() => fireEvent.press(screen.getByRole('button', { name: chip })));
  await settle(() => fireEvent.press(screen.getByRole('button', { name: option })));
}

/** Replies to the transaction search with `rows` made-up transactions per search text. */
function searchReplies(rowsFor: (search: string) => number) {
  // Filled as requests arrive, so the returned array keeps growing after this function has
  // returned.
  const seen: string[] = [];
  mswServer.use(
    http.post(`${api}/budget-new/get_filtered_result`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      const search = String(body.Search ?? '');
      seen.push(search);
      // Ids combine the search text and the index, which keeps them unique within a reply. Dates
      // fall by 86,400 seconds, one day, per index, so index 0 is the newest and sorting newest
      // first keeps the order.
      const transactions = Array.from({ length: rowsFor(search) }, (_, i) => ({
        transaction_id: `${search}-${i}`,
        date: 1_766_000_000 - i * 86_400,
        amount: 5 + i,
        name: `${search} ${i + 1}`,
        category: 'Shops',
      }));
      return HttpResponse.json({ payload: { transactions } });
    }),
  );
  return seen;
}

// The budgeting replies and failures are logged in development builds.
beforeEach(() => expectDebugLines(/^\[budget\]/));

describe('the ledger', () => {
  // The snapshot has ten rows: five at first, ten after one press, and then nothing is hidden, so
  // the button goes away.
  it('pages through the snapshot five rows at a time, newest first', async () => {
    await openLedger();
    expect(rowNames()).toEqual([
      'Whole Foods Market',
      'Blue Bottle Coffee',
      'City Apartments',
      'Payroll Deposit',
      'Shell',
    ]);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Show 5 more' })));
    expect(checkboxes()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: /^Show \d+ more$/ })).toBeNull();
  });

  // With 12 rows, 5 shown leaves 7 hidden and the label is capped at 5; 10 shown leaves 2, so it
  // reads "Show 2 more". The last press raises the limit to 15, but only 12 rows exist.
  it('shows the hidden count up to five: 12 rows give 5, 10, then all 12', async () => {
    searchReplies(() => 12);
    await openLedger();
    await settle(() => fireEvent.changeText(screen.getByLabelText('Search transactions'), 'x'));
    expect(checkboxes()).toHaveLength(5);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Show 5 more' })));
    expect(checkboxes()).toHaveLength(10);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Show 2 more' })));
    expect(checkboxes()).toHaveLength(12);
    expect(screen.queryByRole('button', { name: /^Show \d+ more$/ })).toBeNull();
  });

  // Choosing All must bring back both the plain chip title and the unfiltered first page of five.
  it('filters through the backend, shows the chosen label on the chip and goes back with All', async () => {
    await openLedger();
    await choose('Categories', 'Entertainment');
    expect(screen.getByRole('button', { name: 'Categories: Entertainment' })).toBeTruthy();
    expect(rowNames()).toEqual(['StreamFlix', 'Tune Box']);
    await choose('Categories: Entertainment', 'All');
    expect(screen.getByRole('button', { name: 'Categories' })).toBeTruthy();
    expect(checkboxes()).toHaveLength(5);
  });

  it('sends the chosen element value, not its label', async () => {
    await openLedger();
    await choose('Amounts', '$50 and more');
    expect(screen.getByRole('button', { name: 'Amounts: $50 and more' })).toBeTruthy();
    // Blue Bottle Coffee and Shell drop out of the first page, while Target and Power & Light,
    // which were beyond it, move up. That shows the filter works on the whole ledger and not just
    // on the visible rows.
    expect(rowNames()).toEqual([
      'Whole Foods Market',
      'City Apartments',
      'Payroll Deposit',
      'Target',
      'Power & Light',
    ]);
  });

  it('searches on every keystroke and shows the loading form while each reply is on its way', async () => {
    const seen: string[] = [];
    // One release function per waiting request, oldest first. Calling the first lets that reply go
    // out, which gives the test control over how long loading lasts.
    const held: (() => void)[] = [];
    mswServer.use(
      http.post(`${api}/budget-new/get_filtered_result`, async ({ request }) => {
        const search = String(((await request.json()) as Record<string, unknown>).Search);
        seen.push(search);
        await new Promise<void>((resolve) => held.push(resolve));
        // The reply has as many rows as the search has letters, so "s" gives one row and "st" two,
        // and the rows on screen tell which reply is showing.
        const transactions = Array.from({ length: search.length }, (_, i) => ({
          transaction_id: `${search}-${i}`,
          name: `${search} ${i + 1}`,
          amount: 1,
        }));
        return HttpResponse.json({ payload: { transactions } });
      }),
    );
    await openLedger();
    const field = screen.getByLabelText('Search transactions');
    await act(() => fireEvent.changeText(field, 's'));
    // The short real wait lets the request reach the handler and queue its release function;
    // without it the queue could still be empty when the test takes from it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('ledger-loading')).toBeTruthy();
    await settle(() => held.shift()!());
    expect(rowNames()).toEqual(['s 1']);
    await act(() => fireEvent.changeText(field, 'st'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('ledger-loading')).toBeTruthy();
    // The rows for "s" must be gone while "st" is loading, not left standing under the new search
    // text.
    expect(checkboxes()).toHaveLength(0);
    await settle(() => held.shift()!());
    expect(rowNames()).toEqual(['st 1', 'st 2']);
    // Exactly one request per keystroke, and none from opening the ledger, since the handler was
    // already recording by then.
    expect(seen).toEqual(['s', 'st']);
  });

  it('never lets a late reply to an earlier search replace the newer one', async () => {
    let releaseFirst: () => void = () => undefined;
    mswServer.use(
      http.post(`${api}/budget-new/get_filtered_result`, async ({ request }) => {
        const search = String(((await request.json()) as Record<string, unknown>).Search);
        // Only the search for "a" is held; "ab" is answered at once and so overtakes it.
        if (search === 'a') await new Promise<void>((resolve) => (releaseFirst = resolve));
        return HttpResponse.json({
          payload: {
            transactions: [{ transaction_id: search, name: `reply to ${search}`, amount: 1 }],
          },
        });
      }),
    );
    await openLedger();
    const field = screen.getByLabelText('Search transactions');
    await act(() => fireEvent.changeText(field, 'a'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await act(() => fireEvent.changeText(field, 'ab'));
    await waitFor(() => expect(rowNames()).toEqual(['reply to ab']));
    // The old reply goes out only after the newer rows are on screen. If it were applied, the list
    // would change to "reply to a".
    await settle(() => releaseFirst());
    expect(rowNames()).toEqual(['reply to ab']);
  });

  it('says so when nothing matches', async () => {
    searchReplies(() => 0);
    await openLedger();
    await settle(() => fireEvent.changeText(screen.getByLabelText('Search transactions'), 'zzz'));
    expect(screen.getByText('No transactions match.')).toBeTruthy();
  });
});

describe('selecting and recategorising', () => {
  // The selection is kept by transaction, apart from the filters. With Income neither selected row
  // is in the result, so Recategorize opens nothing and the count stays at 2; with Entertainment
  // only StreamFlix is, so the sheet opens with 1.
  it('keeps the selection across filters and hands the bulk sheet only the rows in the result', async () => {
    await openLedger();
    await settle(() =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Whole Foods Market' })),
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Show 5 more' })));
    await settle(() => fireEvent.press(screen.getByRole('checkbox', { name: 'StreamFlix' })));
    expect(screen.getByText('2 selected')).toBeTruthy();

    await choose('Categories', 'Income');
    expect(screen.getByText('2 selected')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Recategorize' })));
    expect(screen.queryByText('Search categories')).toBeNull();
    expect(screen.getByText('2 selected')).toBeTruthy();

    await choose('Categories: Income', 'Entertainment');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Recategorize' })));
    expect(screen.getByText('1 selected')).toBeTruthy();
    // The page under the sheet is hidden from screen readers: these rows are the sheet's.
    expect(screen.getByRole('button', { name: /^StreamFlix/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Whole Foods Market/ })).toBeNull();
  });

  it('moves the selected transactions to the picked sub-category value and clears the selection', async () => {
    await openLedger();
    await settle(() =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Whole Foods Market' })),
    );
    await settle(() =>
      fireEvent.press(screen.getByRole('checkbox', { name: 'Blue Bottle Coffee' })),
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Recategorize' })));
    // A function, not a stored element, so that each use looks up the button as it stands after
    // the latest render: disabled before a pick, pressable after.
    const save = () => screen.getByRole('button', { name: 'Save' });
    expect(save()).toBeDisabled();
    // Upper case on purpose: the search has to find "Streaming" whatever the letter case.
    await settle(() => fireEvent.changeText(screen.getByLabelText('Search categories'), 'STREAM'));
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Streaming · Entertainment' })),
    );
    await settle(() => fireEvent.press(save()));
    // The message names the sub-category's value, STREAMING, where the button showed its label.
    expect(screen.getByText('2 transactions moved to STREAMING')).toBeTruthy();
    expect(screen.queryByLabelText('Search categories')).toBeNull();
    expect(screen.queryByText(/selected$/)).toBeNull();
    // Filtering again asks for fresh results, so the two moved rows appearing under Entertainment
    // show that the move reached the backend.
    await choose('Categories', 'Entertainment');
    expect(rowNames()).toEqual([
      'Whole Foods Market',
      'Blue Bottle Coffee',
      'StreamFlix',
      'Tune Box',
    ]);
  });

  // A 500 reply must leave the user able to try again: the sheet stays, the picked category
  // remains marked as selected and Save is enabled.
  it('keeps the sheet and the pick open when the move fails', async () => {
    mswServer.use(
      http.post(`${api}/budget-new/change_category`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await openLedger();
    await settle(() => fireEvent.press(screen.getByRole('checkbox', { name: 'Shell' })));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Recategorize' })));
    await settle(() => fireEvent.changeText(screen.getByLabelText('Search categories'), 'music'));
    const music = screen.getByRole('button', { name: 'Music · Entertainment' });
    await settle(() => fireEvent.press(music));
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('Couldn’t update. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Music · Entertainment' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
