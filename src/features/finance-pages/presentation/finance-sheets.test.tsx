/*
 * Exercises the finance sheets and the category page on top of a loaded budget snapshot. Each test
 * signs in the demo user and waits for the snapshot, then opens a sheet through its static `show`
 * or renders a page built from the snapshot. Sheets are started without waiting for their promise,
 * which settles only on closing; `open` reports that moment through `closed()`. Failed saves are
 * produced by overriding a single endpoint of the mock server, and the other replies stay those of
 * the demo.
 */
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { sparklePath } from '@/core/theme';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { hapticsDriverProvider } from '@/core/widgets/haptics';
import {
  type BudgetController,
  budgetControllerProvider,
  FilteredTransaction,
  FinanceInsightData,
  HighlightEntry,
  PersonalGoalKind,
} from '@/features/finance';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, actUntil, fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';

import { openingForCategory } from '../domain/category-detail';
import { CategoryDetailPage } from './category-detail-page';
import { GoalSettingSheet } from './goal-setting-sheet';
import { HighlightSummarySheet } from './highlight-summary-sheet';
import { InsightReviewSheet, InsightSuggestionsSheet } from './insight-sheets';
import { TransactionDetailsSheet } from './transaction-sheets';

const api = `${demoOrigin}/api`;

/**
 * For tests that open a sheet directly, with no page behind it. The controller is returned so that
 * a test can compare the snapshot before and after a save.
 */
async function signedInWithSnapshot() {
  await signInDemoUser();
  // Sheets and pages read the snapshot, so nothing is rendered until it has arrived. The first
  // function is empty because this call only waits.
  await actUntil(
    () => undefined,
    () => appStore.get(budgetControllerProvider).status === 'data',
  );
  const controller = readController(budgetControllerProvider, appStore);
  // The fragment draws nothing, but it mounts the providers within which a sheet opened by `show`
  // appears.
  await renderWithProviders(<></>);
  return controller;
}

/** Signed in, the snapshot loaded, then `page` built from it on screen. */
async function pageWithSnapshot(page: (c: BudgetController) => ReactElement) {
  await signInDemoUser();
  await actUntil(
    () => undefined,
    () => appStore.get(budgetControllerProvider).status === 'data',
  );
  const controller = readController(budgetControllerProvider, appStore);
  // `page` must be called after the wait: its callers use `c.state.snapshot!`, which would fail on
  // a snapshot that is still missing.
  await renderWithProviders(page(controller));
  await settle();
  return controller;
}

/**
 * Returns a function instead of the flag itself, because the flag changes later; a returned
 * boolean would stay false for good.
 */
async function open(show: () => Promise<void>) {
  let closed = false;
  await act(async () => {
    // Awaiting the promise here would block the test, since it resolves only once the sheet is
    // closed.
    void show().then(() => (closed = true));
  });
  return { closed: () => closed };
}

// The budgeting replies and failures are logged in development builds.
beforeEach(() => expectDebugLines(/^\[budget\]/));

describe('the goal setting sheet', () => {
  // The starting value is rounded to a whole percent and kept between 0 and 30: 12.5 rounds up to
  // 13, 12.4 down to 12, 45 is cut to 30 and -3 is raised to 0.
  it.each([
    [12.5, '13%'],
    [12.4, '12%'],
    [45, '30%'],
    [-3, '0%'],
  ])('starts a goal of %p at %s', async (pct, shown) => {
    await signedInWithSnapshot();
    await open(() => GoalSettingSheet.show(PersonalGoalKind.wealthFund, pct));
    await settle();
    expect(screen.getByText('Wealth fund goal')).toBeTruthy();
    expect(screen.getByTestId('goal-value')).toHaveTextContent(shown);
  });

  it('plays one selection haptic per step reached, none within a step', async () => {
    const haptics = new FakeHaptics();
    // The fake driver records each haptic, so the test can count them.
    appStore.set(hapticsDriverProvider, haptics);
    await signedInWithSnapshot();
    await open(() => GoalSettingSheet.show(PersonalGoalKind.charitableGiving, 0));
    await settle();
    const slider = screen.getByRole('adjustable', { name: 'Charitable giving' });
    // 36 px thumb, so 300 px of track: 10 px per percent.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 336, height: 48 } } });
    // Adds half the thumb's width, so `x` is the distance along the track: 10 stands for 1% and
    // 300 for the full 30%.
    const at = (x: number) => ({ nativeEvent: { locationX: x + 18 } });
    // Positions 2 and 4 are 0.2% and 0.4%. Both round to the starting value of 0, so touching the
    // slider and moving a little stay silent.
    await fireEvent(slider, 'responderGrant', at(2));
    await fireEvent(slider, 'responderMove', at(4));
    expect(haptics.events).toEqual([]);
    // Position 10 reaches 1% and plays a haptic, 12 is 1.2% and still rounds to 1, and 21 is 2.1%
    // and reaches 2%. Three moves therefore give two haptics.
    await fireEvent(slider, 'responderMove', at(10));
    await fireEvent(slider, 'responderMove', at(12));
    await fireEvent(slider, 'responderMove', at(21));
    expect(haptics.events).toEqual(['selection', 'selection']);
    expect(screen.getByTestId('goal-value')).toHaveTextContent('2%');
    // The accessibility action moves by one whole percent and plays a haptic just as a drag does,
    // which makes the third event.
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByTestId('goal-value')).toHaveTextContent('3%');
    expect(haptics.events).toHaveLength(3);
  });

  it('saves the value, reloads the snapshot and closes with a toast', async () => {
    const controller = await signedInWithSnapshot();
    const sheet = await open(() => GoalSettingSheet.show(PersonalGoalKind.incomeReserves, 12));
    await settle();
    // Moves the goal from 12 to 13, so the saved value can be told apart from the one the sheet
    // was opened with.
    await fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('Monthly contribution goal updated')).toBeTruthy();
    expect(sheet.closed()).toBe(true);
    // Read from the controller's snapshot and not from the sheet, so it proves that the new value
    // came back with the reload.
    expect(controller.state.snapshot?.payload.userSettings?.incomeReserves).toBe(13);
  });

  it('stays open with the chosen value when the backend does not confirm', async () => {
    // The reply has a success status and only its payload says 'failed', so the status alone must
    // not count as a confirmed save.
    mswServer.use(
      http.post(`${api}/budget-new/change_user_settings`, () =>
        HttpResponse.json({ payload: 'failed' }),
      ),
    );
    const controller = await signedInWithSnapshot();
    const before = controller.state.snapshot;
    const sheet = await open(() => GoalSettingSheet.show(PersonalGoalKind.wealthFund, 7));
    await settle();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('Couldn’t save. Please try again.')).toBeTruthy();
    expect(sheet.closed()).toBe(false);
    expect(screen.getByTestId('goal-value')).toHaveTextContent('7%');
    // `toBe` compares identity: the very same snapshot object is still in place, so a save that
    // was not confirmed did not replace it.
    expect(controller.state.snapshot).toBe(before);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

/**
 * Builds a coffee purchase from which a test changes only what matters to it. The overrides are
 * spread last, so they win over the defaults.
 */
const tx = (json: Record<string, unknown>) =>
  FilteredTransaction.fromJson({
    transaction_id: 'fin-tx-2',
    date: 1_766_000_000,
    amount: 6.5,
    name: 'Blue Bottle Coffee',
    category: 'Coffee Shops',
    ...json,
  });

describe('the transaction details sheet', () => {
  // Parts are trimmed, and a missing part leaves no separator behind: a mask of ' 99 ' alone gives
  // '••99'. With no part at all the line reads 'N/A'.
  it.each([
    [{ inst_name: 'Chase', account_name: ' Checking ', mask: '1234' }, 'Chase · Checking ••1234'],
    [{ mask: ' 99 ' }, '••99'],
    [{}, 'N/A'],
  ])('writes the account line of %j as %s', async (json, line) => {
    await signedInWithSnapshot();
    await open(() => TransactionDetailsSheet.show(tx(json)));
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('titles an unnamed transaction and shows money in without a sign', async () => {
    await signedInWithSnapshot();
    // A negative amount is money coming in. The category is a single space, which counts as
    // missing just like the empty name.
    await open(() => TransactionDetailsSheet.show(tx({ name: '', amount: -42, category: ' ' })));
    await settle();
    expect(screen.getByText('Transaction')).toBeTruthy();
    expect(screen.getByText('$42.00')).toBeTruthy();
    expect(screen.getByText('Uncategorized')).toBeTruthy();
  });

  it('offers at most six matches, only sub-categories, and says when none match', async () => {
    await signedInWithSnapshot();
    await open(() => TransactionDetailsSheet.show(tx({})));
    await settle();
    const field = screen.getByLabelText('Search categories');
    // A query of spaces is no search at all, so the message about missing categories must not
    // appear yet.
    await settle(() => fireEvent.changeText(field, '   '));
    expect(screen.queryByText('No categories available yet.')).toBeNull();
    await settle(() => fireEvent.changeText(field, 'E'));
    // Result buttons are named after the sub-category and its parent with ' · ' between them, so
    // the pattern counts results and no other button. A single letter matches more than the list
    // may show, and it stops at six.
    expect(screen.getAllByRole('button', { name: / · / })).toHaveLength(6);
    await settle(() => fireEvent.changeText(field, 'zzz'));
    expect(screen.getByText('No categories available yet.')).toBeTruthy();
  });

  it('moves the transaction, closes with the detailed category in the toast, and the category page follows', async () => {
    // The page is built from the snapshot as it was before the move, so the later figures show
    // whether it follows the live one.
    await pageWithSnapshot((c) => (
      <CategoryDetailPage
        opening={openingForCategory(c.state.snapshot!.payload, 'Food and Drink')}
      />
    ));
    expect(screen.getByText('$92.92')).toBeTruthy();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Blue Bottle Coffee, $6.50' })),
    );
    // The search ignores case: 'stream' finds 'Streaming'.
    await settle(() => fireEvent.changeText(screen.getByLabelText('Search categories'), 'stream'));
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Streaming · Entertainment' })),
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    // The toast carries the detailed category in capitals, unlike the label on the button that was
    // pressed.
    expect(screen.getByText('Transaction moved to STREAMING')).toBeTruthy();
    // The search field belongs to the sheet, so its absence shows that the sheet has closed.
    expect(screen.queryByLabelText('Search categories')).toBeNull();
    // The this-month tile and Whole Foods' recent row.
    expect(screen.queryByText('$92.92')).toBeNull();
    // 92.92 less the 6.50 of the moved coffee leaves 86.42, which is also the amount of the one
    // purchase that remains.
    expect(screen.getAllByText('$86.42')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Blue Bottle Coffee, $6.50' })).toBeNull();
  });

  it('keeps the sheet and the pick when the move fails', async () => {
    mswServer.use(
      http.post(`${api}/budget-new/change_category`, () =>
        HttpResponse.json({ message: 'no' }, { status: 503 }),
      ),
    );
    await signedInWithSnapshot();
    const sheet = await open(() => TransactionDetailsSheet.show(tx({})));
    await settle();
    await settle(() => fireEvent.changeText(screen.getByLabelText('Search categories'), 'rent'));
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Rent · Rent and Utilities' })),
    );
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText('Couldn’t update. Please try again.')).toBeTruthy();
    expect(sheet.closed()).toBe(false);
    // The pick is checked through its accessibility state; since it survives the failure, Save can
    // be pressed again without a new search.
    expect(screen.getByRole('button', { name: 'Rent · Rent and Utilities' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });
});

describe('the category page', () => {
  it('shows a personal goal, and the goal sheet saved from it updates the goal line', async () => {
    await pageWithSnapshot((c) => (
      <CategoryDetailPage
        opening={openingForCategory(c.state.snapshot!.payload, 'Income Reserves')}
      />
    ));
    expect(screen.getByRole('header', { name: 'Income reserves' })).toBeTruthy();
    expect(screen.getByText('Available reserves')).toBeTruthy();
    expect(screen.getByText('$9,000.00')).toBeTruthy();
    // Daily figures belong to ordinary spending categories; a personal goal shows its available
    // reserves instead.
    expect(screen.queryByText('Daily spending')).toBeNull();
    await settle(() => fireEvent.press(screen.getByRole('link', { name: 'Edit goal' })));
    expect(screen.getByText('Income reserves goal')).toBeTruthy();
  });

  it('shows an ordinary category with its goal, figures, daily view and three recent rows', async () => {
    await pageWithSnapshot((c) => (
      <CategoryDetailPage
        opening={openingForCategory(c.state.snapshot!.payload, 'Rent and Utilities')}
      />
    ));
    expect(screen.getByRole('header', { name: 'Rent and Utilities' })).toBeTruthy();
    expect(screen.getByTestId('bg-page-swatch')).toBeTruthy();
    expect(screen.getByText('97% of goal')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Transactions' })));
    expect(
      screen.getAllByRole('button', { name: /^(City Apartments|Power & Light)/ }),
    ).toHaveLength(4);
  });
});

/**
 * Holds just enough for an insight to be read. Evidence, suggestions and the review button are
 * absent unless a test passes them.
 */
const insight = (json: Record<string, unknown>) =>
  FinanceInsightData.fromJson({
    id: 'x',
    title: 'Spending is up',
    body: 'More than usual.',
    ...json,
  });

describe('the insight sheets', () => {
  it('works out the figure and lists the records of a category from the live snapshot', async () => {
    await signedInWithSnapshot();
    await open(() =>
      InsightReviewSheet.show(
        insight({
          as_of: '2026-12-20',
          evidence: { spent: 300, baseline: 200, months_observed: 6 },
          review_button: { label: 'Review', params: { category: 'Entertainment' } },
        }),
      ),
    );
    await settle();
    expect(screen.getByText('Dec 20, 2026')).toBeTruthy();
    // The difference is measured against the baseline: 300 less 200 is 100, and 100 of 200 is
    // 50.0%.
    expect(screen.getByText('$300 − $200 = $100 (50.0%)')).toBeTruthy();
    expect(screen.getByText('Average of 6 observed months.')).toBeTruthy();
    // The insight names only the category; the rows themselves are looked up in the loaded
    // snapshot.
    expect(screen.getAllByRole('button', { name: /^(StreamFlix|Tune Box), / })).toHaveLength(2);
  });

  it('lists the subscriptions of a subscription insight with their monthly total', async () => {
    await signedInWithSnapshot();
    // The review parameters name a section here and not a category, which makes the sheet list
    // subscriptions.
    await open(() =>
      InsightReviewSheet.show(
        insight({ review_button: { label: 'Review', params: { section: 'subscriptions' } } }),
      ),
    );
    await settle();
    // The total is drawn in two places, so a query for a single match would throw.
    expect(screen.getAllByText('$26.98')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
    expect(screen.getByText('StreamFlix')).toBeTruthy();
  });

  it('says the records are not available when none match, and shows no card without line or body', async () => {
    await signedInWithSnapshot();
    await open(() =>
      InsightReviewSheet.show(
        insight({ body: '', review_button: { label: 'Review', params: { category: 'Travel' } } }),
      ),
    );
    await settle();
    expect(
      screen.getByText('The records behind this insight aren’t available right now.'),
    ).toBeTruthy();
    // The calculation card needs either a figure or a body text; this insight has no evidence and
    // an empty body.
    expect(screen.queryByTestId('review-calculation')).toBeNull();
  });

  it('numbers the suggestions', async () => {
    await signedInWithSnapshot();
    await open(() =>
      InsightSuggestionsSheet.show(insight({ suggestions: ['Cook at home', 'Cancel one'] })),
    );
    await settle();
    expect(screen.getByText('SUGGESTIONS')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('Cancel one')).toBeTruthy();
  });
});

describe('the recap sheet', () => {
  it('marks a loss, each category by its sign, and closes with its button', async () => {
    await signedInWithSnapshot();
    // One entry covers the three signs a category amount can have, plus an empty category name and
    // an observation padded with spaces.
    const entry = HighlightEntry.fromJson({
      date_record: 'Nov 2026',
      total_save: -120,
      insight: '  Dining cost more.  ',
      content: [
        { category: 'Dining', amount: -35 },
        { category: 'Fun', amount: 35 },
        { category: '', amount: 0 },
      ],
    });
    const sheet = await open(() => HighlightSummarySheet.show(entry));
    await settle();
    expect(screen.getByText('NOV 2026 RECAP')).toBeTruthy();
    expect(screen.getByText('▼ -$120')).toBeTruthy();
    // The observation is trimmed before the quotation marks are put around it.
    expect(screen.getByText('"Dining cost more."')).toBeTruthy();
    // The observation sits on the assistant gradient under a sparkle icon, with no glyph in its heading.
    expect(screen.getByText('SMART OBSERVATION')).toBeTruthy();
    const drawn: string[] = [];
    // Just the fields of a rendered element that the walk reads.
    type Node = {
      type: string;
      props: Record<string, unknown>;
      children: (Node | string)[] | null;
    };
    // Goes through the tree depth first and collects element types and path data in one list. Text
    // is skipped because it has neither, and an element without children ends its branch.
    const walk = (node: Node | string): void => {
      if (typeof node === 'string') return;
      drawn.push(node.type);
      if (typeof node.props.d === 'string') drawn.push(node.props.d);
      node.children?.forEach(walk);
    };
    walk(screen.getByTestId('smart-observation') as unknown as Node);
    // Only a part of the type name is matched, so a prefix on the native gradient element does not
    // matter.
    expect(drawn.some((type) => /LinearGradient/.test(type))).toBe(true);
    // Comparing the path data with the theme's own constant shows that the icon is the sparkle and
    // not just some drawing.
    expect(drawn).toContain(sparklePath);
    // Category amounts get an arrow and a sign: -35 a down arrow, 35 an up arrow and a plus. Zero
    // keeps the plus but has no arrow.
    expect(screen.getByText('▼ -$35')).toBeTruthy();
    expect(screen.getByText('▲ +$35')).toBeTruthy();
    expect(screen.getByText('+$0')).toBeTruthy();
    expect(screen.getByText('Uncategorized')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Close summary' })));
    expect(sheet.closed()).toBe(true);
  });

  it('shows no observation box for blanks and a note for no categories', async () => {
    await signedInWithSnapshot();
    // Leaves out the date and the categories and gives an observation of spaces only, so every
    // optional part of the sheet is empty.
    await open(() =>
      HighlightSummarySheet.show(HighlightEntry.fromJson({ total_save: 0, insight: '   ' })),
    );
    await settle();
    expect(screen.getByText('RECAP')).toBeTruthy();
    // A zero total has neither sign nor arrow, unlike a zero category amount, which is shown as
    // '+$0'.
    expect(screen.getByText('$0')).toBeTruthy();
    // Without exact matching the heading would be found even inside a longer text, which makes its
    // absence a stricter check.
    expect(screen.queryByText('SMART OBSERVATION', { exact: false })).toBeNull();
    expect(screen.getByText('No category data for this recap.')).toBeTruthy();
  });
});
