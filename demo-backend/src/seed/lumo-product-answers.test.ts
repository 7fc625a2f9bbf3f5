/*
 * Puts questions to the canned answer picker and checks the product card each one gets. A prompt
 * goes through cannedLumoAnswer, the helper keeps the data of the object blocks, and the
 * assertions look at the card type, its bundle and any workflow or follow-up. Going through the
 * picker tests the order of the word rules together with the cards they lead to.
 */
import { cannedLumoAnswer } from './lumo-answers';
import type { LumoAnswerContext } from './lumo-card-answers';

/**
 * Expected account ids derive from this base: 'alp-1' becomes 'alp-1-robo' or 'alp-1-goal'.
 */
const ctx: LumoAnswerContext = { baseAccountId: 'alp-1', buyingPowerOf: () => null };

type Json = Record<string, unknown>;

/** The data of each object block of the answer a question gets. */
function objects(prompt: string): Json[] {
  // A missing answer yields an empty list, so a test fails on its expectation instead of throwing
  // here.
  const answer = cannedLumoAnswer(prompt, ctx);
  return (answer?.data ?? [])
    .filter((block) => block.data_type === 'object')
    .map((block) => block.data as Json);
}

describe('the product answers', () => {
  it.each([
    ['Start auto-invest', 'start_robo', { account_id: 'alp-1-robo', strategy_id: 1 }],
    ['Start auto-invest with any strategy', 'activate_auto_invest', { account_id: 'alp-1-robo' }],
    ['Start a goal for me', 'start_goal', { account_id: 'alp-1-goal', initialContribution: 100 }],
    ['Start a crypto basket', 'start_product', { product: 'crypto' }],
    ['Stop auto-invest', 'stop_robo', { account_id: 'alp-1-robo' }],
    ['Stop my goal', 'deactivate_goal', { account_id: 'alp-1-goal', goal_type: 'LONG' }],
  ])('"%s" answers a %s bundle', (prompt, type, bundle) => {
    const [data] = objects(prompt);
    expect(data?.bundle_type).toBe(type);
    // Matches a subset, so bundle fields left out of the table, such as amount, are not checked.
    expect(data?.bundle).toMatchObject(bundle);
  });

  it('stops come with a follow-up', () => {
    for (const prompt of ['Stop auto-invest', 'Stop my goal']) {
      expect(objects(prompt)[0]?.follow_up).toMatchObject({ message: expect.any(String) });
    }
  });

  it('a funding plan starts the strategy in its second step, after the deposit', () => {
    // The plan opens with a text block, which the helper drops, so the deposit card comes first.
    const [deposit, start] = objects('Fund my strategy, then start it');
    expect(deposit).toMatchObject({ bundle_type: 'transfer', workflow: { step: 1 } });
    expect(start).toMatchObject({
      bundle_type: 'start_robo',
      bundle: { account_id: 'alp-1-robo', strategy_id: 1 },
      workflow: { step: 2, depends_on: [1] },
    });
  });

  it.each([
    ['What about my brokerage account?', { status: 'no_account' }],
    ['Resume my brokerage application', { status: 'started' }],
    ['Is my brokerage account under review?', { status: ' Under_Review ' }],
    ['Verify my identity for the brokerage', { action_key: 'Identity_Verification' }],
    ['Which brokerage documents are missing?', { action_key: 'documents' }],
    ['Fix my brokerage address', { action_key: 'address' }],
    ['Is my brokerage account approved?', { status: 'approved' }],
    ['Was my brokerage application rejected?', { status: 'rejected' }],
  ])('"%s" tells where the application stands', (prompt, bundle) => {
    const [data] = objects(prompt);
    expect(data?.bundle_type).toBe('open_brokerage_account');
    expect(data?.bundle).toMatchObject(bundle);
  });
});
