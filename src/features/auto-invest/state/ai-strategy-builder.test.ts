/*
 * Tests turning a user's words into a strategy card, first the request itself and then the
 * controller that runs it for a prompt field. Requests go to the mock server, and a listener on it
 * collects the bodies sent to the assistant and counts profile reads. The dashboard profile is
 * written straight into the shared app store, because that is where the builder looks first for
 * the user id. Both the listener and its records are renewed around each test.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls, Env } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  dashboardControllerProvider,
  DashboardState,
  type MarketplaceCard,
} from '@/features/accounts';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { AiStrategyBuild, buildAiCard, type AiBuildState } from './ai-strategy-builder';

const recommendations = `${Env.lumoEndpoint}/recommendations`;

/**
 * Shared by all tests here and filled by the listener, so both are reset before each one.
 */
let bodies: unknown[] = [];
let profileReads = 0;
function record({ request }: { request: Request }) {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/get-email')) profileReads += 1;
  if (url.pathname.endsWith('/recommendations') && request.method === 'POST') {
    // The clone leaves the original body unread for the mock handler. Reading it is asynchronous
    // and not awaited, so the tests look at the bodies only after a build has finished.
    void request
      .clone()
      .json()
      .then((body) => bodies.push(body));
  }
}

// The listener is on before the sign-in, so any matching request made during sign-in would be
// recorded too.
beforeEach(async () => {
  bodies = [];
  profileReads = 0;
  mswServer.events.on('request:start', record);
  await signInDemoUser();
});
afterEach(() => {
  // The same function must be removed again, or listeners would pile up on the shared server and
  // each request would be recorded several times.
  mswServer.events.removeListener('request:start', record);
});

/**
 * Starts from the initial dashboard state, so nothing but the given profile carries over. A null
 * profile means the dashboard holds no user id.
 */
function setDashboardProfile(profile: Record<string, unknown> | null) {
  const dashboard = readController(dashboardControllerProvider, appStore);
  appStore.set(dashboard.stateAtom, DashboardState.initial.copyWith({ profile }));
}

describe('buildAiCard', () => {
  it("sends the query with the dashboard profile's user id, and reads no profile", async () => {
    // The id is a number here and must reach the request as the text '123'.
    setDashboardProfile({ userID: 123 });
    const card = await buildAiCard(appStore, 'a cheap index fund', 'Velmora AI strategy');
    expect(bodies).toEqual([{ query: 'a cheap index fund', user_id: '123' }]);
    expect(profileReads).toBe(0);
    expect(card).toMatchObject({ name: 'Broad Market Index', refEtf: 'VTI', id: -1 });
    expect(card?.customHoldings?.map((h) => [h.symbol, h.weight])).toEqual([['VTI', 1]]);
  });

  it('reads the profile when the dashboard holds no id', async () => {
    // A profile without an id is not enough: the builder then fetches a fresh one, exactly once.
    setDashboardProfile({ email: 'demo@velmora.app' });
    await buildAiCard(appStore, 'clean energy', 'x');
    expect(profileReads).toBe(1);
    expect(bodies).toEqual([{ query: 'clean energy', user_id: expect.any(String) }]);
    // The check above accepts any string, even an empty one, so this rules the empty one out.
    expect((bodies[0] as { user_id: string }).user_id).not.toBe('');
  });

  it('sends no user id when the profile cannot be read', async () => {
    // With no held profile the builder has to fetch one, and the 404 makes that fail. The failure
    // is swallowed: the user_id field is left out and the build still yields a card.
    setDashboardProfile(null);
    mswServer.use(
      http.get(`${BackendUrls.api}/mobile/get-email`, () =>
        HttpResponse.json({ message: 'no' }, { status: 404 }),
      ),
    );
    const card = await buildAiCard(appStore, 'dividend stocks', 'x');
    expect(bodies).toEqual([{ query: 'dividend stocks' }]);
    expect(card?.customHoldings?.map((h) => h.symbol)).toEqual(['JNJ', 'KO', 'PG']);
  });

  // An answer that names no stocks is an ordinary result, null, and not an exception.
  it('gives no card for an answer without stocks', async () => {
    setDashboardProfile({ userID: 'u-1' });
    expect(await buildAiCard(appStore, 'win the lottery', 'x')).toBeNull();
  });
});

describe('AiStrategyBuild', () => {
  // Runs after the outer setup, so it replaces whatever profile the sign-in left. With an id held,
  // builds need no profile request.
  beforeEach(() => setDashboardProfile({ userID: 'u-1' }));

  function makeBuild() {
    const build = new AiStrategyBuild();
    // submit passes the controller's store on to buildAiCard, so the store has to be bound before
    // the first build.
    build.bindStore(appStore);
    const cards: MarketplaceCard[] = [];
    return { build, cards, onCard: (card: MarketplaceCard) => void cards.push(card) };
  }

  // Returns a function so that the handler is installed when the test runs; the table below is
  // evaluated earlier, while the tests are being collected.
  const refuse = (status: number, body: object) => () =>
    mswServer.use(http.post(recommendations, () => HttpResponse.json(body, { status })));

  // Each row gives a title, an optional server setup, the query, the expected error and the number
  // of cards. A server message is shown only if the reply's body contains it, so the empty 500
  // body and the lost connection both end in the fallback key.
  it.each<[string, (() => void) | null, string, Partial<AiBuildState>, number]>([
    ['an answer with stocks hands on its card', null, 'clean energy', { error: null }, 1],
    [
      'an answer without stocks',
      null,
      'win the lottery',
      { error: { key: 'airecommendationfailed' } },
      0,
    ],
    [
      "a refusal shows the server's message",
      refuse(503, { code: 'server_error', message: 'The strategy builder is busy.' }),
      'tech',
      { error: { message: 'The strategy builder is busy.' } },
      0,
    ],
    [
      'a refusal without a message',
      refuse(500, {}),
      'tech',
      { error: { key: 'airecommendationfailed' } },
      0,
    ],
    [
      'no connection',
      () => mswServer.use(http.post(recommendations, () => HttpResponse.error())),
      'tech',
      { error: { key: 'airecommendationfailed' } },
      0,
    ],
  ])('%s', async (_, arrange, query, expected, cardCount) => {
    arrange?.();
    const { build, cards, onCard } = makeBuild();
    await build.submit(query, 'x', onCard);
    expect(build.state).toEqual({ busy: false, ...expected });
    expect(cards).toHaveLength(cardCount);
  });

  it('sends one request at a time and ignores blank text', async () => {
    const { build, cards, onCard } = makeBuild();
    let around = 0;
    const wrap = <T>(work: () => Promise<T>) => {
      around += 1;
      return work();
    };
    // Blank text is refused before anything starts, so the wrapper is not called and the state
    // stays idle.
    await build.submit('   ', 'x', onCard, wrap);
    expect([around, build.state.busy]).toEqual([0, false]);
    // Not awaited on purpose: submit sets the busy state before its first wait, so it can be read
    // on the next line.
    const first = build.submit(' clean energy ', 'x', onCard, wrap);
    expect(build.state).toEqual({ busy: true, error: null });
    // Returns at once because the first build is still busy. Its text is dropped, not queued,
    // which is why one body and one card remain.
    await build.submit('dividend stocks', 'x', onCard, wrap);
    await first;
    expect(around).toBe(1);
    expect(bodies).toEqual([{ query: 'clean energy', user_id: 'u-1' }]);
    expect(cards.map((c) => c.query)).toEqual(['clean energy']);
  });

  it('keeps an error until the next build starts, then clears it', async () => {
    const { build, onCard } = makeBuild();
    await build.submit('win the lottery', 'x', onCard);
    expect(build.state.error).toEqual({ key: 'airecommendationfailed' });
    // Left running so that the state can be seen with the old error already cleared. It is awaited
    // at the end to keep the request from running on into the next test.
    const next = build.submit('clean energy', 'x', onCard);
    expect(build.state).toEqual({ busy: true, error: null });
    await next;
  });

  it('drops the answer once the field has gone away, and still ends the wrapper', async () => {
    let answer!: () => void;
    // The promise runs its callback immediately, so answer is set before anyone calls it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    mswServer.use(
      http.post(recommendations, async () => {
        await answered;
        // The reply names a stock, so an empty card list shows that the result was dropped and not
        // that there was none.
        return HttpResponse.json({ items: [{ symbol: 'AAPL', weight: 1 }] });
      }),
    );
    const { build, cards, onCard } = makeBuild();
    let wrapperEnded = false;
    const pending = build.submit('clean energy', 'x', onCard, async (work) => {
      try {
        return await work();
      } finally {
        wrapperEnded = true;
      }
    });
    // Disposing must fall between the start and the answer: before the start, submit would refuse
    // the text and the wrapper would never run. The wrapper ends first, and only then does the
    // stale check hold back the state change and the card.
    build.dispose();
    answer();
    await pending;
    expect(wrapperEnded).toBe(true);
    expect(cards).toEqual([]);
  });
});
