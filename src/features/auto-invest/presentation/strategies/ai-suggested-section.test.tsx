/*
 * Tests the prompt section against a mock server, from the typed or tapped request to the card
 * handed to the caller. Each test renders the section with a mock callback, starts a build, and
 * then checks three things that have to agree: the prompts posted, the calls to that callback, and
 * the entries left in the root overlay. The list of posted requests is shared by the tests and
 * replaced before each one, so counts don't carry over.
 */
import { http, HttpResponse } from 'msw';

import { Env } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { rootOverlay } from '@/core/widgets';
import { mswServer, watchRequests, type SeenRequest } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';
import { dashboardControllerProvider, DashboardState } from '@/features/accounts';

import { AiSuggestedSection } from './ai-suggested-section';

const recommendations = `${Env.lumoEndpoint}/recommendations`;

let builds: readonly SeenRequest[] = [];
/** The prompts the strategy builder was asked, in order. */
const queries = () =>
  Promise.all(builds.map(async (r) => ((await r.json()) as { query: string }).query));

beforeEach(async () => {
  // Watching starts before the section renders, so a build request sent at any point in the test
  // is recorded.
  builds = watchRequests(
    (url, request) => request.method === 'POST' && url.pathname.endsWith('/recommendations'),
  );
  await signInDemoUser();
  const dashboard = readController(dashboardControllerProvider, appStore);
  // The dashboard state is written directly, so a user ID is in the store before the section
  // renders.
  appStore.set(
    dashboard.stateAtom,
    DashboardState.initial.copyWith({ profile: { userID: 'u-1' } }),
  );
});

async function renderSection() {
  const onCard = jest.fn();
  await renderWithProviders(<AiSuggestedSection onCard={onCard} />);
  await settle();
  return { onCard };
}

const field = () => screen.getByLabelText('Create your own with Velmora AI');

describe('AiSuggestedSection', () => {
  it('builds from the typed text behind the wait overlay, removed afterwards', async () => {
    const { onCard } = await renderSection();
    // The spy still calls the real insert, so the later check for an empty overlay proves a
    // removal and not just that nothing was shown.
    const insert = jest.spyOn(rootOverlay, 'insert');
    // The text goes in within its own act because the button has no press handler until a render
    // has seen a non-blank prompt.
    await act(async () => {
      fireEvent.changeText(field(), ' dividend stocks ');
    });
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Build' })));
    expect(insert).toHaveBeenCalledTimes(1);
    expect(rootOverlay.entries()).toEqual([]);
    expect(await queries()).toEqual(['dividend stocks']);
    expect(onCard.mock.calls[0][0]).toMatchObject({
      name: 'Dividend Builders',
      tagline: 'Velmora AI strategy',
      query: 'dividend stocks',
    });
  });

  it('builds from an example without changing the field', async () => {
    const { onCard } = await renderSection();
    await settle(() =>
      fireEvent.press(screen.getByRole('button', { name: 'Dividend stocks for steady income' })),
    );
    expect(await queries()).toEqual(['Dividend stocks for steady income']);
    // The example goes straight to the build and never passes through the prompt state.
    expect(field().props.value).toBe('');
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it('ignores the examples while a build runs', async () => {
    let answer!: () => void;
    // Holds the server's reply back until the test calls answer, which keeps the first build
    // running while the second chip is pressed.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    mswServer.use(
      http.post(recommendations, async () => {
        await answered;
        return HttpResponse.json({ items: [{ symbol: 'AAPL', weight: 1 }] });
      }),
    );
    const { onCard } = await renderSection();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Big tech, less risk' }));
    });
    // The wait overlay hides the section from screen readers; the chip still must not react.
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', {
          name: 'Dividend stocks for steady income',
          includeHiddenElements: true,
        }),
      );
    });
    await settle(() => answer());
    // One prompt shows that the second press was dropped, not queued to run after the first build.
    expect(await queries()).toEqual(['Big tech, less risk']);
    expect(onCard).toHaveBeenCalledTimes(1);
    expect(rootOverlay.entries()).toEqual([]);
  });

  it('shows why a build failed and removes the overlay', async () => {
    const { onCard } = await renderSection();
    await act(async () => {
      fireEvent.changeText(field(), 'win the lottery');
    });
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Build' })));
    expect(
      screen.getByText("We couldn't build a strategy from that. Try describing it another way."),
    ).toBeTruthy();
    // The overlay has to go after a failure too, or it would keep covering the message.
    expect(rootOverlay.entries()).toEqual([]);
    expect(onCard).not.toHaveBeenCalled();
  });
});
