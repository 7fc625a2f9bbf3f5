/*
 * Checks the canned assistant answers in two ways: by calling cannedLumoAnswer directly, and
 * through the demo app, where a prompt is posted and then polled until it is finished. The first
 * group looks at block types, the inline answer and the bulk content; the second reads the card
 * bundle from the last block of an answer. The polling helper builds a new app for each question
 * and depends on a prompt id, so the inline answer, which has none, is requested without it.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { cannedLumoAnswer } from './lumo-answers';

async function answerTo(prompt: string) {
  const app = createDemoApp();
  const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await app.request(`/lumo/api/v1${path}`, {
      method,
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as Record<string, any>;
  };
  const id = (await call('POST', '/prompts/', { prompt })).payload.prompt_id as string;
  // Polls without a pause until the status is something other than PENDING. An answer that ended
  // in another way than DONE is returned as well, so the status is left to the caller to check.
  for (;;) {
    // The GET payload is a list whose first entry is the answer, while the POST payload above is a
    // single object.
    const [answer] = (await call('GET', `/prompts/${id}`)).payload;
    if (answer.status !== 'PENDING') return answer;
  }
}

describe('canned answers', () => {
  // The type is that of the first block only. Several prompts hold words of more than one rule, so
  // these rows also guard the order of the rules: the Tesla price question must reach the chart
  // analysis, which answers with text.
  it.each([
    ['Give me the markdown guide', 'text'],
    ['Show signed movers', 'text'],
    ['A Chinese table please', 'table'],
    ['Show a big table', 'table'],
    ['My portfolio breakdown', 'object'],
    ['My variable records', 'variable'],
    ['Show my statements as pictures', 'text'],
    ['Draw the charts', 'chart'],
    ['Analyze this chart: Tesla price', 'text'],
    ['Run the workflow', 'text'],
    ['Start a robo strategy', 'object'],
  ])('%p is answered with a %s block after the polls', async (prompt, firstType) => {
    const answer = await answerTo(prompt);
    expect(answer.status).toBe('DONE');
    expect(answer.data[0].data_type).toBe(firstType);
  });

  it('answers a quick note at once, without a prompt id', async () => {
    const app = createDemoApp();
    const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    const response = await app.request('/lumo/api/v1/prompts/', {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ prompt: 'A quick note please' }),
    });
    const { payload } = (await response.json()) as { payload: Record<string, unknown> };
    expect(payload.status).toBe('DONE');
    expect(payload).not.toHaveProperty('prompt_id');
    expect(payload.thread_id).toEqual(expect.any(String));
  });

  it('sends images of several shapes, a failing SVG, a broken address and repeated sources', () => {
    const blocks = cannedLumoAnswer('images')!.data;
    const sources = JSON.stringify(blocks);
    expect(sources).toContain('data:image/svg+xml');
    expect(sources).toContain('.invalid/');
    // A source without an address becomes null, so that the last check can prove such sources are
    // present; blocks without a reference list add nothing.
    const urls = blocks.flatMap((b) =>
      Array.isArray(b.reference) ? b.reference.map((r: { url?: string }) => r.url ?? null) : [],
    );
    expect(urls.filter((u) => u === 'https://velmora.app/statements')).toHaveLength(2);
    expect(urls).toContain(null);
  });

  it('keeps the other answers as they were', async () => {
    // Null means that no canned rule claims the question. "Show a table" lacks the words "big
    // table", so the app gives its ordinary two-row table.
    expect(cannedLumoAnswer('Show a table')).toBeNull();
    expect((await answerTo('Show a table')).data[0].data).toHaveLength(2);
  });

  it('gives a 200-row table and a 20 KB text for the benchmark, and reasoning when asked', () => {
    const bench = cannedLumoAnswer('benchmark')!;
    expect((bench.data[0]!.data as string).length).toBeGreaterThanOrEqual(20_000);
    expect(bench.data[1]!.data).toHaveLength(200);
    expect(cannedLumoAnswer('show your reasoning')!.reasoning_content).toContain('Gathering data');
  });
});

describe('card answers', () => {
  // The card is read from the end because text may come before it in the answer.
  const bundleOf = (answer: Record<string, any>) => answer.data.at(-1).data;

  it.each([
    ['Buy 3 shares of Apple', 'trade', { symbol: 'AAPL', side: 'buy', quantity: 3 }],
    ['Sell my Tesla', 'trade', { symbol: 'TSLA', side: 'sell' }],
    ['Microsoft with a trailing stop', 'trade', { order_type: 'limit', trail_percent: 5 }],
    ['Buy a batch of large caps', 'multi_trade', { side: 'buy' }],
    ['Deposit some cash', 'transfer', { transfer_type: 'deposit' }],
    ['Withdraw $100', 'transfer', { transfer_type: 'withdraw' }],
    ['Move cash to auto-invest', 'transfer', { transfer_type: 'internal' }],
    ['Link my bank', 'link_bank_account', undefined],
  ])('%p is answered with a %s bundle', async (prompt, type, bundle) => {
    const data = bundleOf(await answerTo(prompt));
    expect(data.bundle_type).toBe(type);
    // toMatchObject compares only the listed fields, so a bundle may hold more. The bank link row
    // gives no bundle and is checked by type alone.
    if (bundle) expect(data.bundle).toMatchObject(bundle);
  });

  it("names the asking user's own accounts and cash", async () => {
    const deposit = bundleOf(await answerTo('Deposit some cash'));
    expect(deposit.bundle.sleeve_account_id).toMatch(/^alp-[0-9a-f]{8}-trade$/);
    const choice = bundleOf(await answerTo('Start a robo strategy'));
    expect(choice.funding_options.map((o: { kind: string }) => o.kind)).toEqual([
      'invest_available',
      'bank_deposit',
      'internal_transfer',
    ]);
    // The shortfall is what the auto-invest account lacks of the request.
    expect(choice.available_cash + choice.shortfall).toBeCloseTo(choice.requested_amount, 2);
    // Index 1 is the bank deposit, as the order checked above fixes; its card must pay into the
    // auto-invest account.
    expect(choice.funding_options[1].card.bundle.to_sleeve_account_id).toMatch(/-robo$/);
  });

  it('plans a buy that waits for the deposit of its first step', async () => {
    // The buy comes before the deposit in the blocks although it is step 2, so the step numbers,
    // not the positions, tell the order of execution.
    const [, buy, deposit] = (await answerTo('Run the workflow')).data;
    expect(deposit.data.workflow).toMatchObject({ step: 1, of: 2 });
    expect(buy.data.workflow).toMatchObject({ step: 2, depends_on: [1] });
    const funding = buy.data.funding;
    expect(funding.needs_pending).toBe(true);
    // Not enough before the deposit, enough after it.
    expect(funding.cash_now).toBeLessThan(buy.data.bundle.amount);
    expect(funding.cash_now + deposit.data.bundle.amount).toBeGreaterThanOrEqual(
      buy.data.bundle.amount,
    );
  });
});
