/*
 * Draws the all-accounts dashboard of one demo user and checks its total, the order of its product
 * rows and where two of those rows lead. `renderDashboard` signs in, waits for the load and lets
 * follow-up work settle, so the tests read a page at rest. Pushed routes stay pending for good,
 * and the story overlay is replaced by a recorder in the test that needs it.
 */
import { providePageOverlays, type PageOverlayArgs } from '@/core/routing/page-overlays';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { closeAllSheets } from '@/core/widgets';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';

import { selectedAccountIdProvider, dashboardControllerProvider } from '@/features/accounts';
import { dashboardReviewServiceProvider } from '../state/review-service';
import { DashboardScreen } from './dashboard-screen';

type ProductStoryRequest = PageOverlayArgs<'howItWorksStory'>[0];

// The demo user's all-accounts dashboard, and the moves its products card makes.

jest.mock('@/core/routing/push-for-result', () => ({
  pushForResult: () => new Promise<void>(() => undefined),
}));

const hidden = { includeHiddenElements: true };

async function renderDashboard() {
  await signInDemoUser({ email: 'demo@velmora.app' });
  await renderWithProviders(<DashboardScreen />);
  await waitFor(() => expect(appStore.get(dashboardControllerProvider).loading).toBe(false));
  // Loading ends before the reads that the loaded page starts; settling keeps them from changing
  // the rows during the checks.
  await settle();
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  appStore.set(dashboardReviewServiceProvider, {
    noteMoment: jest.fn(async () => undefined),
    maybeAsk: jest.fn(async () => false),
  } as never);
});
afterEach(() => {
  return act(() => closeAllSheets());
});

describe('the all-products dashboard', () => {
  it('totals every product and other account, and lists the products in order', async () => {
    await renderDashboard();
    const hero = await screen.findByTestId('dash-total-assets', hidden);
    // Trade 11,728.50 + robo 3,963.70 + AI Trader 1,000 + Apex 845.20.
    expect(within(hero).getByText('$17,537.40', hidden)).toBeTruthy();
    expect(within(hero).getByText('▲ $71.77', hidden)).toBeTruthy();
    // Ids are collected in tree order, so a missing, extra or moved row fails the comparison.
    expect(
      screen.getAllByTestId(/^(product-row|setup-row)-/, hidden).map((r) => r.props.testID),
    ).toEqual(['product-row-trade', 'product-row-robo', 'product-row-others', 'setup-row-goal']);
  });

  it('a set-up row of an unfunded goal opens its story and keeps all accounts; the trade row opens its view', async () => {
    // The recorder takes the place of the real story, and `void` drops the new length that `push`
    // returns.
    const stories: ProductStoryRequest[] = [];
    providePageOverlays(appStore, {
      howItWorksStory: async (story) => void stories.push(story),
    });
    await renderDashboard();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Set up', ...hidden })));
    await waitFor(() => expect(stories).toHaveLength(1));
    expect(stories[0]).toMatchObject({ product: 'goal', ctaLabel: 'Add funds' });
    // The story opened without leaving the goal selected: the state is null, which means all
    // accounts.
    expect(readController(selectedAccountIdProvider).state).toBeNull();

    // The trade account is funded, so the same screen now goes on to the account's own view
    // instead of a story.
    await settle(() => fireEvent.press(screen.getByTestId('product-row-trade', hidden)));
    await screen.findByTestId('dash-self-directed', hidden);
    expect(screen.getByTestId('balance-details-card', hidden)).toBeTruthy();
  });
});
