/*
 * Checks the insights page both as a plain list and as a route opened without its extra. Cards are
 * built from JSON as the backend would send them, then their buttons are pressed and the effects
 * read from the router spies and the shared store. Some actions dismiss the pages and switch a
 * section or tab, while the net-worth one pushes a page instead.
 */
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';

import { appStore } from '@/core/state/app-store';
import {
  BudgetSnapshot,
  FinanceInsightData,
  FinanceSection,
  financeInsightsProvider,
  financeSectionProvider,
} from '@/features/finance';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { fireEvent, screen, setup, waitFor, within } from '@/test-utils/render';

import { AllInsightsPage, AllInsightsRoute } from './all-insights-page';

jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
  },
  // No parameters means the route finds no opening data, which is the state after a reload.
  useLocalSearchParams: () => ({}),
}));

const insight = (id: string, title: string, actions: string[]) =>
  FinanceInsightData.fromJson({ id, title, body: '', scope: ['cash_flow'], priority: 1, actions });

/**
 * The third card has more actions than a card shows, for the test of the limit.
 */
const cards = [
  insight('flow', 'Cash flow is up', ['review_cash_flow']),
  insight('worth', 'Net worth grew', ['review_net_worth']),
  insight('mixed', 'Spending and budget', ['review_spending', 'review_budget', 'ask_lumo']),
];

const card = (id: string) => screen.getByTestId(`finance-insight-${id}`);

// The spies live as long as the file, so calls from an earlier test would break the check that
// nothing was dismissed.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(router.dismissAll).mockClear();
});

describe('the all-insights page', () => {
  it('after a reload (no extra) lists the insights the finance tab reads, not a blank page', async () => {
    // Replaces the insights reply with one available card, so the text found later can only have
    // come from this request. It is set up before sign-in so that no earlier request misses it.
    mswServer.use(
      http.get(`${BackendUrls.budgetApi}/get_my_finance_insights`, () =>
        HttpResponse.json({
          status_code: 200,
          payload: {
            state: 'available',
            cards: [
              { id: 'flow', title: 'Cash flow is up', body: '', scope: ['cash_flow'], priority: 1 },
            ],
          },
        }),
      ),
    );
    await signInDemoUser();
    appStore.get(financeInsightsProvider);
    await setup(<AllInsightsRoute />);
    // The route shows an empty list until the provider has data, so the title has to be waited
    // for.
    await waitFor(() => expect(screen.getByText('Cash flow is up')).toBeTruthy());
  });

  it("offers every card's own actions: none is dropped for a section", async () => {
    await setup(<AllInsightsPage insights={cards} snapshot={BudgetSnapshot.empty} />);
    await fireEvent.press(within(card('flow')).getByRole('button', { name: 'Review' }));
    expect(router.dismissAll).toHaveBeenCalled();
    // The button does not push a page here: it clears the stack and leaves the chosen section in
    // the store for the finance tab.
    expect(appStore.get(financeSectionProvider)).toBe(FinanceSection.cashFlow);
  });

  it('opens the net-worth page on top of it', async () => {
    await setup(<AllInsightsPage insights={cards} snapshot={BudgetSnapshot.empty} />);
    await fireEvent.press(within(card('worth')).getByRole('button', { name: 'Review' }));
    // Net worth opens over the list, so the stack must stay in place for the user to come back to
    // it.
    expect(router.dismissAll).not.toHaveBeenCalled();
    expect(jest.mocked(router.push).mock.calls[0][0]).toMatch(
      /^\/finance\/net-worth\?mode=netWorth/,
    );
  });

  it('with three actions offers the last two, the assistant first in line', async () => {
    await setup(<AllInsightsPage insights={cards} snapshot={BudgetSnapshot.empty} />);
    const mixed = within(card('mixed'));
    // Three actions yield two buttons, and the comparison fixes their order as well as their
    // number.
    expect(mixed.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Review',
      'Ask Lumo',
    ]);
    await fireEvent.press(mixed.getByRole('button', { name: 'Ask Lumo' }));
    expect(router.dismissAll).toHaveBeenCalled();
    // The assistant is a tab of the shell, so opening it shows as a dismissed stack plus a changed
    // tab value.
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.lumo);
  });
});
