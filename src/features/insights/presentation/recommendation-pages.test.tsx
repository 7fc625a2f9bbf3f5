/*
 * Tests the recommendation list, the detail page and the block arithmetic behind the allocation
 * bar. Network replies come from the msw demo server, and a test that needs a special reply
 * installs it before rendering, since the page may request on mount. The router is a mock, so
 * navigation is checked as a call and no screen changes. Every test starts with a signed-in demo
 * user.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils/render';
import { assistantAskProvider } from '@/features/assistant';

import {
  allocationBlocks,
  RecommendationDetailPage,
  RecommendationsPage,
  updatedTime,
} from './recommendation-pages';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other code and lets its factory refer
 * only to outer variables whose names start with it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: {
    // Wrapped in an arrow so mockPush is read when a push happens. The factory can run while the
    // imports load, before the constant has its value.
    push: (to: string) => mockPush(to),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  },
  // No route parameters are needed, because the tests render the pages directly and pass the key
  // as a prop.
  useLocalSearchParams: () => ({}),
}));

const forYouUrl = `${demoOrigin}/lumo/api/v1/recommendations/for-you`;

/**
 * Puts a handler ahead of the default ones. The body type admits arrays so that malformed replies
 * can be sent too.
 */
function forYouIs(body: Record<string, unknown> | unknown[]) {
  mswServer.use(http.get(forYouUrl, () => HttpResponse.json(body as never)));
}

beforeEach(async () => {
  // Calls would otherwise carry over from one test to the next.
  mockPush.mockClear();
  await signInDemoUser();
});

describe('the recommendations page', () => {
  it('lists the suggestions high impact first, each opening its detail page', async () => {
    // The low entry is sent first, so the expected order can only come from sorting. Its id
    // contains a colon and a slash to exercise the escaping in the path.
    forYouIs({
      generated_at: '2026-05-10T14:05:00Z',
      recommendations: [
        { id: 'a:b/c', title: 'Low one', impact: { level: 'low' } },
        { id: 'h', title: 'High one', body: 'Do it', impact: { level: 'high', label: 'Big' } },
      ],
    });
    await renderWithProviders(<RecommendationsPage />);
    // Both titles end in "one", which keeps the other buttons on the page out of the result.
    const rows = await screen.findAllByRole('button', { name: /one$/ });
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['High one', 'Low one']);
    expect(within(rows[0]).getByText('Big')).toBeTruthy();
    expect(within(rows[0]).getByText('Do it')).toBeTruthy();
    // This entry was sent without an impact label, so the text is made from the level.
    expect(within(rows[1]).getByText('Low impact')).toBeTruthy();
    // The expected time goes through updatedTime as well, which keeps the test independent of the
    // machine's time zone.
    expect(
      within(rows[0]).getByText(`Updated ${updatedTime(new Date('2026-05-10T14:05:00Z'), 'en')}`),
    ).toBeTruthy();
    await fireEvent.press(rows[1]);
    // The key is 'lumo:' plus the id, encoded as one path segment: each colon becomes %3A and the
    // slash %2F.
    expect(mockPush).toHaveBeenCalledWith('/recommendations/lumo%3Aa%3Ab%2Fc');
  });

  it.each([
    ['an empty reply', { recommendations: [] }],
    ['a reply that is not an object', ['x']],
  ])('shows the caught-up text for %s', async (_, body) => {
    forYouIs(body);
    await renderWithProviders(<RecommendationsPage />);
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
  });

  it('a failed request shows the empty state, not an error', async () => {
    mswServer.use(http.get(forYouUrl, () => HttpResponse.json({}, { status: 500 })));
    await renderWithProviders(<RecommendationsPage />);
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
  });
});

describe('the detail page', () => {
  it('shows the metric, the allocation and the call to action, and asks about it from the sheet', async () => {
    const ask = jest.fn();
    // Set on appStore, the same store that the later assertion expects ask to receive.
    appStore.set(assistantAskProvider, { ask });
    await renderWithProviders(
      <RecommendationDetailPage recommendationKey="lumo:invest_idle_cash" />,
    );
    expect(await screen.findByText('Put your idle cash to work')).toBeTruthy();
    expect(within(screen.getByTestId('rec-metric')).getByText('$2,400')).toBeTruthy();
    expect(screen.getByText('Uninvested cash')).toBeTruthy();
    expect(screen.getByTestId('rec-icon-banknote')).toBeTruthy();
    // The chevron follows the label.
    const order: string[] = [];
    type Node = { type: string; children: (Node | string)[] | null };
    // Walks depth first and stops at an icon, so the order holds one entry for each text or icon
    // as laid out.
    const walk = (node: Node | string): void => {
      if (typeof node === 'string') return void order.push(node);
      if (/Svg/.test(node.type)) return void order.push('icon');
      node.children?.forEach(walk);
    };
    walk(screen.getByRole('button', { name: 'Ask Lumo how' }) as unknown as Node);
    expect(order).toEqual(['Ask Lumo how', 'icon']);
    await fireEvent.press(screen.getByRole('button', { name: 'Ask Lumo how' }));
    expect(ask).toHaveBeenLastCalledWith('How should I invest my idle cash?', appStore, undefined);

    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Ask Lumo about this' }));
    // The sheet's ask runs after the modal's promise settles, later than the press itself, hence
    // the wait.
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  });

  it('a call to action without a label shows the assistant name, with the allocation bar', async () => {
    await renderWithProviders(
      <RecommendationDetailPage recommendationKey="lumo:improve_diversification" />,
    );
    expect(await screen.findByRole('button', { name: 'Lumo' })).toBeTruthy();
    expect(screen.getByLabelText('Allocation')).toBeTruthy();
    // A rest block counts here as well, so 4 need not be the number of segments.
    expect(screen.getAllByTestId('alloc-block')).toHaveLength(4);
    expect(screen.queryByTestId('rec-metric')).toBeNull();
  });

  it('without a prompt: no action and no more button', async () => {
    await renderWithProviders(
      <RecommendationDetailPage recommendationKey="lumo:review_subscriptions" />,
    );
    expect(await screen.findByText('Review your subscriptions')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('an id that matches nothing shows the caught-up text', async () => {
    await renderWithProviders(<RecommendationDetailPage recommendationKey="lumo:gone" />);
    expect(await screen.findByText("You're all caught up")).toBeTruthy();
  });
});

describe('allocation blocks', () => {
  // Builds segments from shares alone: seg(60, 25) gives S0 with 60 and S1 with 25.
  const seg = (...pcts: number[]) => pcts.map((pct, i) => ({ label: `S${i}`, pct }));
  // Worked by hand: 60 and 25 leave 15, so 150 is added; 70 and 50 total 120 and add nothing. 0.04
  // scales to 0.4, rounds to 0 and is raised to 1, while its rest of 99.96 gives 999.6, so 1000.
  // 12.25 gives 122.5, so 123, and its rest of 87.75 gives 877.5, so 878.
  it.each([
    ['a rest block fills up to 100', seg(60, 25), [600, 250, 150]],
    ['no rest block at 100 or more', seg(70, 50), [700, 500]],
    ['a tiny share still gets weight 1', seg(0.04), [1, 1000]],
    ['halves round away from zero', seg(12.25), [123, 878]],
  ])('%s', (_, segments, weights) => {
    expect(allocationBlocks(segments).map((b) => b.weight)).toEqual(weights);
  });

  it('the fifth and later segments share the neutral colour', () => {
    // Six shares of 10 total 60, so a rest block follows the six segments.
    expect(allocationBlocks(seg(10, 10, 10, 10, 10, 10)).map((b) => b.colour)).toEqual([
      0,
      1,
      2,
      3,
      'other',
      'other',
      'rest',
    ]);
  });
});
