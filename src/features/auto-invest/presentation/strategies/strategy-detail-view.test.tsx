/*
 * Exercises the strategy detail view against the mocked demo server, once for catalog cards and
 * once for assistant-built ones. A signed-in user and a dashboard profile are put into the shared
 * app store before each test, and the helpers then render a card, type into its prompt or record
 * its requests. Reply overrides and request watchers are installed before rendering, because
 * mounting a catalog card starts its read at once. The catalog tests compare loading, success and
 * failure of that read; the assistant tests follow the prompt through a rebuild to the `onSelect`
 * mock or to an error text.
 */
import { http, HttpResponse } from 'msw';

import { seedMarketplaceHome } from '@demo/src/seed/strategies';

import { BackendUrls, Env } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { mswServer, silentReply, watchRequests } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle } from '@/test-utils/render';
import { dashboardControllerProvider, DashboardState, MarketplaceCard } from '@/features/accounts';

import { cardFromRecommendation } from '@/features/auto-invest/domain/ai-strategy';

import { StrategyDetailView } from './strategy-detail-view';

/**
 * The `:id` segment matches whichever model is asked for, so an override on this path applies to
 * the card under test without naming its id.
 */
const models = `${BackendUrls.api}/mobile/marketplace/v2/models/:id`;
const recommendations = `${Env.lumoEndpoint}/recommendations`;

/** The catalog card of a seeded strategy, as the home lists it. */
function catalogCard(id: number): MarketplaceCard {
  // Sections are searched in order and the first one holding the id wins. That section's key goes
  // into `fromJson` with the card's JSON, so a strategy listed under two sections is built as the
  // earlier one shows it.
  const sections = (seedMarketplaceHome() as any).payload.sections as any[];
  for (const section of sections) {
    const json = section.models.find((m: any) => m.id === id);
    if (json) return MarketplaceCard.fromJson(json, section.key);
  }
  // An id absent from the seed stops the test here with its number, rather than later as a
  // puzzling render failure.
  throw new Error(`no card ${id}`);
}

/**
 * The four weights add up to 100 (25 + 35 + 20 + 20) and are whole percentages; the 35 of FSLR is
 * the one looked up later as "35%".
 */
const aiReply = {
  explanation: 'Solar and wind leaders.',
  risk: { score: 7 },
  items: [
    { symbol: 'ENPH', weight: 25 },
    { symbol: 'FSLR', weight: 35 },
    { symbol: 'NEE', weight: 20 },
    { symbol: 'TSLA', weight: 20 },
  ],
};
/**
 * A function rather than a constant, so each test gets a newly built card. The `!` holds because
 * this reply has items to build from.
 */
const aiCard = () => cardFromRecommendation(aiReply, 'clean energy', 'Velmora AI strategy')!;

/** The requests for the detail of `card` from now on (an earlier test's retry names its own card). */
const detailReadsOf = (card: MarketplaceCard) =>
  watchRequests((url) => url.pathname.endsWith(`/marketplace/v2/models/${card.id}`));

// Order matters: sign-in comes first, then the dashboard state is replaced by its initial value
// plus a profile, so nothing an earlier test left in that state carries over.
beforeEach(async () => {
  await signInDemoUser();
  const dashboard = readController(dashboardControllerProvider, appStore);
  appStore.set(
    dashboard.stateAtom,
    DashboardState.initial.copyWith({ profile: { userID: 'u-1' } }),
  );
});
/**
 * With `answered` left true this waits through `settle`, so assertions see the finished page. With
 * false it merely flushes effects in an empty `act`, which is what the skeleton test needs, since
 * its reply is kept silent.
 */
async function renderDetail(card: MarketplaceCard, { answered = true } = {}) {
  const onSelect = jest.fn();
  await renderWithProviders(<StrategyDetailView card={card} onSelect={onSelect} />);
  if (answered) await settle();
  else await act(async () => {});
  return { onSelect };
}

/**
 * The change is wrapped in `act` so the new text is rendered before the caller presses the button;
 * the press handler reads the prompt captured by the latest render.
 */
async function typePrompt(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Your prompt'), text);
  });
}

/**
 * The skeleton is marked `aria-hidden`, and default queries skip hidden elements. The option
 * matters for absence checks too: without it they would pass even with the skeleton on screen.
 */
const hidden = { includeHiddenElements: true };
/**
 * Returns null instead of throwing, so one helper serves both presence and absence checks. Panel
 * titles must be given in capitals, because `Panel` upper-cases them before rendering; strategy
 * names keep their own case.
 */
const heading = (name: string) => screen.queryByRole('header', { name });

describe('StrategyDetailView of a catalog strategy', () => {
  it('shows the card and a skeleton while the detail loads', async () => {
    mswServer.use(http.get(models, () => silentReply()));
    await renderDetail(catalogCard(1), { answered: false });
    expect(heading('Core Growth')).toBeTruthy();
    expect(screen.getByText('Recommended')).toBeTruthy();
    expect(screen.getByTestId('strategy-panel-skeleton', hidden)).toBeTruthy();
    // Holdings arrive with the detail, so no allocation can be drawn while it is pending.
    expect(heading('ALLOCATION')).toBeNull();
  });

  it('shows the fetched model: facts, growth, allocation and holdings, the disclaimer once', async () => {
    await renderDetail(catalogCard(1));
    expect(screen.queryByTestId('strategy-panel-skeleton', hidden)).toBeNull();
    for (const text of ['Risk level', '5 / 10', 'moderate', 'Expense ratio', '0.09%', '7 funds']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Annualized return')).toBeTruthy();
    // Reading `children` checks the exact string in that element, arrow included, and not just
    // some matching text elsewhere on the page.
    expect(screen.getByTestId('strategy-headline-return').props.children).toBe('▲ 11.2%');
    expect(screen.getByText('over 5 years')).toBeTruthy();
    expect(heading('GROWTH OF $10,000')).toBeTruthy();
    expect(heading('ALLOCATION')).toBeTruthy();
    expect(heading('INVESTED IN')).toBeTruthy();
    // Top holdings need a reference ETF and at most one holding, and this model has seven.
    expect(heading('TOP HOLDINGS')).toBeNull();
    // Seven holdings: five rows and the rest in the legend, all seven counted.
    expect(screen.getByText('7 holdings')).toBeTruthy();
    expect(screen.getByText('Other')).toBeTruthy();
    // The disclaimer has two possible places: inside the growth panel when there is a history, or
    // at the foot of the page when there is none. A length of one proves that both are not used
    // together.
    expect(
      screen.getAllByText(
        'Returns are simulated from the model portfolio and do not include fees.',
      ),
    ).toHaveLength(1);
    // The note belongs to annualized returns without a number of years; this one says "over 5
    // years".
    expect(screen.queryByText('Past performance does not guarantee future results.')).toBeNull();
  });

  it("shows a one-fund strategy's top holdings instead of an allocation, read once", async () => {
    const card = catalogCard(5);
    const detailReads = detailReadsOf(card);
    await renderDetail(card);
    // Comparing the full list of methods proves that exactly one request went out, and that it was
    // a read.
    expect(detailReads.map((r) => r.method)).toEqual(['GET']);
    expect(heading('ALLOCATION')).toBeNull();
    expect(heading('TOP HOLDINGS')).toBeTruthy();
    // The disc of the remaining holdings prints their count after a plus sign; without a count it
    // would show an ellipsis.
    expect(screen.getByText('+3612')).toBeTruthy();
    expect(screen.getByText('Apple Inc')).toBeTruthy();
    expect(screen.getByText('The whole US market in one fund · Reference ETF VTI')).toBeTruthy();
    expect(screen.getAllByTestId('top-holdings-segment', hidden)).toHaveLength(5);
    expect(screen.getByText('Total return')).toBeTruthy();
    expect(screen.getByText('since Mar 1, 2023')).toBeTruthy();
  });

  it('falls back to the card, without panels or a message, when the detail fails', async () => {
    // The error body carries a message on purpose, so that the check for "gone" can prove it never
    // reaches the screen.
    mswServer.use(http.get(models, () => HttpResponse.json({ message: 'gone' }, { status: 404 })));
    await renderDetail(catalogCard(1));
    expect(heading('Core Growth')).toBeTruthy();
    expect(screen.queryByTestId('strategy-panel-skeleton', hidden)).toBeNull();
    expect(heading('ALLOCATION')).toBeNull();
    expect(heading('INVESTED IN')).toBeNull();
    expect(screen.queryByText('gone')).toBeNull();
    // The card's own facts still show; its holdings are unknown.
    expect(screen.getByText('5 / 10')).toBeTruthy();
    // The fund count comes from the fetched holdings, which stay an empty list after a failure.
    expect(screen.queryByText('7 funds')).toBeNull();
  });

  it('adds the past-performance note to an annualized return without years', async () => {
    await renderDetail(catalogCard(6));
    expect(screen.getByText('annualized since inception')).toBeTruthy();
    expect(screen.getByTestId('strategy-headline-return').props.children).toBe('▲ 8.1%');
    expect(screen.getByText('Past performance does not guarantee future results.')).toBeTruthy();
  });
});

describe('StrategyDetailView of an assistant-built strategy', () => {
  it('fetches nothing and shows its prompt, risk score and holdings without facts or allocation', async () => {
    const card = aiCard();
    const detailReads = detailReadsOf(card);
    await renderDetail(card);
    // Checked after settling, so a late request would have been recorded as well.
    expect(detailReads).toEqual([]);
    expect(screen.getByLabelText('Your prompt').props.value).toBe('clean energy');
    expect(screen.getByText('Built by Velmora AI')).toBeTruthy();
    expect(heading('Clean Energy')).toBeTruthy();
    expect(screen.getByText('Risk score')).toBeTruthy();
    expect(heading('HOLDINGS')).toBeTruthy();
    expect(screen.getByText('4 stocks')).toBeTruthy();
    expect(screen.getByText('35%')).toBeTruthy();
    // Four holdings would be enough for an allocation on a catalog card; being assistant-built is
    // what suppresses it.
    expect(heading('ALLOCATION')).toBeNull();
    expect(screen.queryByText('Risk level')).toBeNull();
  });

  it('rebuilds from the edited prompt, and asks again for an unchanged one', async () => {
    const { onSelect } = await renderDetail(aiCard());
    await typePrompt('  a cheap index fund ');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Rebuild' })));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The typed text had spaces around it, while the resulting card's query is trimmed.
    expect(onSelect.mock.calls[0][0]).toMatchObject({
      name: 'Broad Market Index',
      refEtf: 'VTI',
      query: 'a cheap index fund',
    });
    // The mock does not feed the new card back, so the same text is still in the field. The second
    // press must call `onSelect` again with a different object, which rules out reusing the first
    // answer.
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Rebuild' })));
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(onSelect.mock.calls[1][0]).not.toBe(onSelect.mock.calls[0][0]);
  });

  // Rows hold the title, a reply override, the prompt and the expected message. A null override
  // leaves the demo server's own answer in place, which finds no stocks for that prompt. A refusal
  // with a message shows that message; a dropped connection has none and gets the general text.
  it.each([
    [
      'an answer without stocks',
      null,
      'win the lottery',
      "We couldn't build a strategy from that. Try describing it another way.",
    ],
    [
      "the service's refusal",
      () =>
        HttpResponse.json(
          { code: 'server_error', message: 'The strategy builder is busy.' },
          { status: 503 },
        ),
      'tech',
      'The strategy builder is busy.',
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      'tech',
      "We couldn't build a strategy from that. Try describing it another way.",
    ],
  ])('shows %s in the panel and keeps the strategy', async (_, reply, prompt, message) => {
    if (reply) mswServer.use(http.post(recommendations, reply));
    const { onSelect } = await renderDetail(aiCard());
    await typePrompt(prompt);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Rebuild' })));
    expect(screen.getByText(message)).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    expect(heading('Clean Energy')).toBeTruthy();
  });

  it('does not rebuild from a blank prompt', async () => {
    const { onSelect } = await renderDetail(aiCard());
    await typePrompt('   ');
    // A blank prompt has two ways to be submitted, the button and the keyboard's submit key, so
    // both are tried. A disabled button alone would not cover the second.
    const button = screen.getByRole('button', { name: 'Rebuild' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await settle(() => fireEvent(screen.getByLabelText('Your prompt'), 'submitEditing'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
