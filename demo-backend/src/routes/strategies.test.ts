/*
 * Tests the marketplace and the recommendations routes with a signed-in demo user: the texts in
 * each language, the variety of cards and details, the fault switches and the refused bodies. The
 * requests go through `call`, apart from one that adds a language to the recommendations path.
 * Many checks pin the uneven shapes of the seed data on purpose, so tidying the seed can break
 * them.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
// The switch tests set faults on the world, and a new app keeps them from reaching the next test.
beforeEach(() => {
  app = createDemoApp();
});

/**
 * A call without a body is a GET, any other a POST, so an empty object still posts.
 */
async function call(path: string, body?: unknown) {
  const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
  const response = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: response.status, body: (await response.json()) as any };
}

const recommend = (body: unknown) => call('/lumo/api/v1/recommendations', body);

describe('the marketplace routes', () => {
  // "de" stands for a language without texts of its own here: it gets the English ones.
  it.each([
    ['zh', '为你推荐', '过往业绩不代表未来表现。'],
    ['es', 'Para ti', 'El rendimiento pasado no garantiza resultados futuros.'],
    ['de', 'For you', 'Past performance does not guarantee future results.'],
  ])('answer in the asked language (%s)', async (lang, title, disclaimer) => {
    const home = await call(`/api/mobile/marketplace/v2/home?lang=${lang}`);
    expect(home.body.payload.sections[0].title).toBe(title);
    expect(home.body.payload.disclaimer).toBe(disclaimer);
  });

  it('serve the sections in order, with every kind of return and a broken image among them', async () => {
    const home = await call('/api/mobile/marketplace/v2/home');
    const sections = home.body.payload.sections;
    expect(sections.map((s: any) => s.key)).toEqual([
      'for_you',
      'invest_with_ai',
      'famous_investors',
    ]);
    // The cards of all sections are pooled, because the checks below ask that each shape occurs
    // somewhere, not in which section.
    const cards = sections.flatMap((s: any) => s.models);
    const has = (test: (card: any) => boolean) => cards.some(test);
    expect(has((c) => c.annualized_return_display !== undefined)).toBe(true);
    // The bare number must also occur without its display text, so a reader has to handle a card
    // with only the number.
    expect(has((c) => c.annualized_return !== undefined && !c.annualized_return_display)).toBe(
      true,
    );
    expect(has((c) => c.profit_percentage < 0)).toBe(true);
    // A card may carry only the year-to-date figure, without any profit percentage.
    expect(has((c) => c.YTD !== undefined && c.profit_percentage === undefined)).toBe(true);
    expect(has((c) => c.ref_etf === 'VTI' && c.velmora_robo_limit > 0)).toBe(true);
    expect(has((c) => c.person !== undefined && c.recommended === undefined)).toBe(true);
    expect(has((c) => c.recommended === true && c.image_url_dark !== undefined)).toBe(true);
    // Such a host name cannot resolve, so loading this image fails.
    expect(has((c) => String(c.image_url).includes('.invalid/'))).toBe(true);
  });

  it('serve a detail with holdings and history, an ETF with its top holdings, and 404 for others', async () => {
    const core = (await call('/api/mobile/marketplace/v2/models/1')).body.payload.model;
    expect(core.holdings).toHaveLength(7);
    expect(core.performance_history.length).toBeGreaterThan(1);
    const etf = (await call('/api/mobile/marketplace/v2/models/5')).body.payload.model;
    // The fund is its own single holding with an allocation of '1', sent as text; what it contains
    // is in `top_holdings`.
    expect(etf.holdings).toEqual([{ symbol: 'VTI', allocation: '1' }]);
    // The last row gathers the remaining holdings under one symbol and gives their number.
    expect(etf.top_holdings.at(-1)).toMatchObject({ symbol: 'OTHER', holdings_count: 3612 });
    const ai = (await call('/api/mobile/marketplace/v2/models/3')).body.payload.model;
    expect(ai.performance_since).toBe('2024-06-03');
    expect((await call('/api/mobile/marketplace/v2/models/99')).code).toBe(404);
  });

  it.each([
    ['marketplaceFails', 503, undefined],
    ['marketplaceEmpty', 200, 0],
  ])('answer the home as the %s switch says', async (name, code, cards) => {
    app.world.faults[name] = true;
    const home = await call('/api/mobile/marketplace/v2/home');
    expect(home.code).toBe(code);
    // Skipped for the failing case, which has no sections to look into. The empty case still
    // answers its first section, with no cards in it.
    if (cards !== undefined) expect(home.body.payload.sections[0].models).toHaveLength(cards);
  });
});

describe('the recommendations route', () => {
  // The weights come in different scales and types: 25 + 35 + 20 + 20 is 100, while 0.3 + 0.4 +
  // '0.3' is 1 with one weight as text. A query that fits nothing is still a 200, without a type
  // and with no items.
  it.each([
    ['clean energy leaders', 'stocks', [25, 35, 20, 20]],
    ['dividend stocks', 'stocks', [0.3, 0.4, '0.3']],
    ['a cheap index fund', 'etf', [1]],
    ['win the lottery', undefined, []],
  ])('answer %j by its words', async (query, type, weights) => {
    const reply = await recommend({ query, user_id: 'u-1' });
    expect(reply.code).toBe(200);
    expect(reply.body.recommendation_type).toBe(type);
    expect(reply.body.items.map((i: any) => i.weight)).toEqual(weights);
  });

  it('explain and warn in the asked language', async () => {
    // Sent by hand because `recommend` has a fixed path without a language.
    const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    const response = await app.request('/lumo/api/v1/recommendations?lang=zh', {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: 'dividend stocks' }),
    });
    const body = (await response.json()) as any;
    expect(body.explanation).toBe('长期持续提高股息的公司。');
    expect(body.disclaimer).toContain('不构成投资建议');
  });

  // No query, a query of blanks, and a user id that is a number; the last one has a usable query,
  // so the id alone must cause the refusal.
  it.each([
    [{}, 400],
    [{ query: '   ' }, 400],
    [{ query: 'tech', user_id: 123 }, 400],
  ])('refuse the body %j', async (body, code) => {
    expect((await recommend(body)).code).toBe(code);
  });

  it('fail with a message while the switch is on', async () => {
    app.world.faults.recommendationsFail = true;
    const reply = await recommend({ query: 'tech' });
    // Compares the whole reply, so neither a recommendation nor any other field may come along
    // with the error.
    expect(reply).toEqual({
      code: 503,
      body: { code: 'server_error', message: 'The strategy builder is busy.' },
    });
  });
});
