/*
 * Tests the reading and grouping of workflow steps, the funding choices that become workflows, and
 * the storage of confirmed steps. Raw payloads are wrapped in data blocks, go through the readers
 * or through lumoBlockItems, and are compared as plain values or short strings. The storage cases
 * mostly pass an in-memory store, while two use the app's own preferences. A property test at the
 * end feeds the readers random payloads.
 */
import * as fc from 'fast-check';

import { clearAccountScopedStorage } from '@/core/session/session-reset';
import { Preferences } from '@/core/storage/preferences';

import { LumoDataBlock } from '@/features/assistant';
import {
  expandFundingChoices,
  followUpOf,
  fundingChoiceOf,
  fundingNeed,
  fundingOf,
  groupWorkflowBlocks,
  liveCashOf,
  lumoBlockItems,
  maxKeptWorkflows,
  maxStepsPerWorkflow,
  objectPayloadOf,
  readConfirmedSteps,
  recommendedStrategyOf,
  saveConfirmedSteps,
  workflowIndexKey,
  workflowOf,
  type LumoBlockItem,
  type StepPreferences,
} from './lumo-workflow';

const text = (t: string) => LumoDataBlock.fromJson({ data_type: 'text', data: t });
/**
 * The data is taken as unknown, so malformed payloads can be wrapped as easily as good ones.
 */
const obj = (data: unknown) => LumoDataBlock.fromJson({ data_type: 'object', data });
const stamped = (name: string, id: string, step: unknown) => obj({ name, workflow: { id, step } });

/**
 * The funding choice fixture has neither a name nor a bundle type, so it is known by can_execute
 * being false and shows as "choice".
 */
const stepName = (d: Record<string, unknown>) =>
  String(d.name ?? d.bundle_type ?? (d.can_execute === false ? 'choice' : '?'));

/**
 * Writes a list of items as short strings so that order and grouping show in one comparison: a
 * single block gives its text or name, and a workflow gives its id with its steps, as in "w[D,B]".
 */
function describeItems(items: LumoBlockItem[]): string[] {
  return items.map((item) =>
    item.kind === 'single'
      ? (item.block.text ?? String((item.block.data as { name?: string }).name))
      : `${item.id}[${item.steps.map((s) => stepName(s.block.data as Record<string, unknown>)).join(',')}]`,
  );
}

describe('workflowOf', () => {
  // Without "of", the total falls back to the step's own number, so step "2" gives 2 of 2.
  // Fractions are cut, not rounded: 3.9 becomes 3. Unusable entries of depends_on are dropped one
  // by one without losing the stamp, but a missing step or a missing or blank id loses it.
  it.each([
    ['step as text', { id: 'w', step: '2' }, { id: 'w', step: 2, of: 2, dependsOn: [] }],
    [
      'of given and truncated',
      { id: 'w', step: 1.7, of: 3.9 },
      { id: 'w', step: 1, of: 3, dependsOn: [] },
    ],
    [
      'depends_on with a text number and junk',
      { id: 'w', step: 3, depends_on: [1, '2', 'x', null] },
      { id: 'w', step: 3, of: 3, dependsOn: [1, 2] },
    ],
    ['no id', { step: 1 }, null],
    ['no step', { id: 'w' }, null],
    ['blank id', { id: '  ', step: 1 }, null],
    ['not a map', 'w', null],
  ])('%s', (_, workflow, expected) => {
    expect(workflowOf({ workflow })).toEqual(expected);
  });

  it('has no stamp without a payload', () => {
    expect(workflowOf(null)).toBeNull();
    expect(objectPayloadOf(text('hi'))).toBeNull();
  });
});

describe('groupWorkflowBlocks', () => {
  // A group stands where its first block in the answer stood, even if that block is a later step:
  // B is step 2 but holds the place, and D is then sorted before it. Blocks with equal step
  // numbers stay in the order they came.
  it.each([
    [
      'a group takes the place of its first block, steps sorted',
      [text('A'), stamped('B', 'w', 2), text('C'), stamped('D', 'w', 1)],
      ['A', 'w[D,B]', 'C'],
    ],
    ['a workflow of one block stays single', [text('A'), stamped('B', 'w', 1)], ['A', 'B']],
    ['equal steps are both kept', [stamped('X', 'w', 1), stamped('Y', 'w', 1)], ['w[X,Y]']],
    [
      'two workflows interleaved',
      [stamped('a2', 'a', 2), stamped('b1', 'b', 1), stamped('a1', 'a', 1), stamped('b2', 'b', 2)],
      ['a[a1,a2]', 'b[b1,b2]'],
    ],
    [
      'a stamp on a text block does not count',
      [LumoDataBlock.fromJson({ data_type: 'text', data: 'T', workflow: { id: 'w', step: 1 } })],
      ['T'],
    ],
  ])('%s', (_, blocks, expected) => {
    expect(describeItems(groupWorkflowBlocks(blocks))).toEqual(expected);
  });
});

/**
 * A usable choice whose amounts add up: 120 available plus a shortfall of 380 makes the 500
 * requested. The extra keys are spread last, so a case can replace any field, or blank it with
 * undefined.
 */
const roboChoice = (extra: Record<string, unknown> = {}) => ({
  can_execute: false,
  requested_amount: 500,
  available_cash: 120,
  shortfall: 380,
  user_faced_content: 'You need more cash.',
  recommended_strategy: { strategy_id: 7.0, name: 'Growth', risk_level: '3', ref_etf: 'VTI' },
  funding_options: [
    { kind: 'invest_available', amount: 120 },
    {
      kind: 'bank_deposit',
      card: { bundle: { to_sleeve_account_id: 'robo-1', to_sleeve_type: 'robo', amount: 380 } },
    },
  ],
  ...extra,
});

describe('fundingChoiceOf', () => {
  it('reads the options, amounts, account and strategy', () => {
    const choice = fundingChoiceOf(roboChoice());
    // The payload has no bundle of its own, so the target account comes from the bundle on the
    // bank deposit's card. The risk level arrives as text and is read as a number, and the absent
    // risk basis becomes null.
    expect(choice).toMatchObject({
      requestedAmount: 500,
      availableCash: 120,
      shortfall: 380,
      toSleeveAccountId: 'robo-1',
      toSleeveType: 'robo',
      message: 'You need more cash.',
      recommendedStrategy: {
        strategyId: 7,
        name: 'Growth',
        riskLevel: 3,
        refEtf: 'VTI',
        riskBasis: null,
      },
    });
    expect(choice?.options.map((o) => o.kind)).toEqual(['invest_available', 'bank_deposit']);
  });

  // Only the boolean false marks a choice; the text "false" doesn't. In the last case each option
  // fails for its own reason: no amount, a bundle that isn't a map, an unknown kind, and an entry
  // that isn't a map. A choice left without options is no choice at all.
  it.each([
    ['can_execute as the text false', { can_execute: 'false' }],
    ['can_execute missing', { can_execute: undefined }],
    ['options not a list', { funding_options: {} }],
    [
      'every option unusable',
      {
        funding_options: [
          { kind: 'invest_available' },
          { kind: 'bank_deposit', card: { bundle: 'x' } },
          { kind: 'wire', card: { bundle: {} } },
          7,
        ],
      },
    ],
  ])('gives none for %s', (_, extra) => {
    expect(fundingChoiceOf(roboChoice(extra))).toBeNull();
  });

  it('skips unusable options and falls back to the payload bundle and sleeve keys', () => {
    const choice = fundingChoiceOf({
      can_execute: false,
      bundle: { sleeve_account_id: 'g-1', sleeve_type: 'goal' },
      funding_options: [
        { kind: 'invest_available' },
        { kind: 'invest_available', amount: '1,000' },
      ],
    });
    // One bad option doesn't spoil the rest: the entry without an amount is skipped and "1,000" is
    // read as 1000. As the remaining option has no card, the account comes from the payload's
    // bundle, under the sleeve keys without the "to_" prefix.
    expect(choice?.options).toEqual([{ kind: 'invest_available', amount: 1000 }]);
    expect(choice).toMatchObject({ toSleeveAccountId: 'g-1', toSleeveType: 'goal' });
  });

  it('reads an internal transfer with its source', () => {
    const choice = fundingChoiceOf({
      can_execute: false,
      funding_options: [
        {
          kind: 'internal_transfer',
          card: { bundle: {} },
          from_sleeve_type: 'self',
          available: '50',
        },
      ],
    });
    // An empty bundle is enough for a transfer, as long as it is a map, and no amount is needed.
    expect(choice?.options[0]).toEqual({
      kind: 'internal_transfer',
      card: { bundle: {} },
      fromSleeveType: 'self',
      available: 50,
    });
  });

  it('reads no strategy from a non-map', () => {
    expect(recommendedStrategyOf({ recommended_strategy: 3 })).toBeNull();
  });
});

describe('expandFundingChoices', () => {
  // Built anew on each call, with the choice at index 2, which is the number seen in the expected
  // workflow id.
  const blocks = () => [text('A'), text('B'), obj(roboChoice()), text('C')];

  it('turns a robo choice into a two-step workflow keyed by the response and position', () => {
    const given = blocks();
    const out = expandFundingChoices(given, 'P');
    // The input list must keep its four blocks; the added step is in the returned list only.
    expect(given).toHaveLength(4);
    expect(out).toHaveLength(5);
    // The choice keeps its place and is stamped as step 1, and the new start_robo block right
    // after it is step 2, depending on step 1. The id joins the given key, the block's index and
    // "funding", so two choices in one answer can't share it.
    expect(workflowOf(objectPayloadOf(out[2]!))).toEqual({
      id: 'P:2:funding',
      step: 1,
      of: 2,
      dependsOn: [],
    });
    const start = objectPayloadOf(out[3]!)!;
    expect(workflowOf(start)).toEqual({ id: 'P:2:funding', step: 2, of: 2, dependsOn: [1] });
    // The new step asks for the full 500, not just the cash at hand. Its funding part shows how
    // that is reached: 120 now plus 380 pending makes 500, and since 120 alone falls short, the
    // pending money is needed.
    expect(start).toMatchObject({
      bundle_type: 'start_robo',
      bundle: {
        account_id: 'robo-1',
        amount: 500,
        strategy_id: 7,
        strategy_display_name: 'Growth',
      },
      funding: {
        account_id: 'robo-1',
        cash_now: 120,
        pending_in: 380,
        cash_after_moves: 500,
        needs_pending: true,
      },
    });
    // The funding part written by the expansion must be readable by fundingOf, so a key renamed on
    // one side alone breaks this. The note isn't written and reads as null.
    expect(fundingOf(start)).toEqual({
      accountId: 'robo-1',
      cashNow: 120,
      pendingIn: 380,
      cashAfterMoves: 500,
      needsPending: true,
      note: null,
    });
    // Grouping runs after the expansion, and the two stamped blocks fold back into one item where
    // the choice stood.
    expect(describeItems(groupWorkflowBlocks(out))).toEqual([
      'A',
      'B',
      'P:2:funding[choice,start_robo]',
      'C',
    ]);
  });

  // The second step is added only for a robo account with a strategy id to start. A payload that
  // already has a workflow stamp is left alone, so its own id and step number aren't replaced.
  it.each([
    [
      'another account type',
      {
        funding_options: [
          {
            kind: 'bank_deposit',
            card: { bundle: { to_sleeve_account_id: 'g', to_sleeve_type: 'goal' } },
          },
        ],
      },
    ],
    ['no strategy id', { recommended_strategy: { name: 'Growth' } }],
    ['already a workflow step', { workflow: { id: 'w', step: 1 } }],
  ])('leaves one block for %s', (_, extra) => {
    expect(expandFundingChoices([obj(roboChoice(extra))], 'P')).toHaveLength(1);
  });

  it('keeps the workflows of an answer without a prompt id out of the preferences', () => {
    // The last argument tells whether confirmed steps may be stored. The id is built from the key
    // either way; only persistSteps changes with it.
    const [local] = lumoBlockItems([obj(roboChoice())], 'thread-1', false);
    const [kept] = lumoBlockItems([obj(roboChoice())], 'prompt-1', true);
    expect(local).toMatchObject({
      kind: 'workflow',
      id: 'thread-1:0:funding',
      persistSteps: false,
    });
    expect(kept).toMatchObject({
      kind: 'workflow',
      id: 'prompt-1:0:funding',
      persistSteps: true,
      storageId: 'prompt-1:0:funding',
    });
    // The backend's own workflows too: their id may come back in another answer.
    const own = lumoBlockItems([stamped('x', 'w', 1), stamped('y', 'w', 2)], 't', false);
    expect(own[0]).toMatchObject({ kind: 'workflow', persistSteps: false });
  });

  it.each([
    ['prompt-1', 'prompt-1:w'],
    ['prompt-2', 'prompt-2:w'],
  ])('keeps a backend workflow of answer %s under its prompt id', (key, storageId) => {
    const [item] = lumoBlockItems([stamped('x', 'w', 1), stamped('y', 'w', 2)], key, true);
    // The id stays the backend's "w", while the storage id gets the prompt id in front. Two
    // answers that both use "w" therefore don't share confirmed steps. The funding workflow above
    // has the key in its id already, so there the storage id equals the id and the prefix isn't
    // doubled.
    expect(item).toMatchObject({ kind: 'workflow', id: 'w', persistSteps: true, storageId });
    expect(lumoBlockItems([obj(roboChoice())], undefined)).toHaveLength(1);
  });
});

describe('fundingNeed', () => {
  // The rows fix which figure wins. "Multi-Trade" and "multi_trade" count as the same type, and
  // the estimated cost goes before the requested total. For a trade, the payload's estimated cost
  // of 55 beats the amount of 40; failing both, quantity times limit price is used, 3 × 10 = 30,
  // and the current price only without a limit. A quantity with no price gives null, not zero.
  it.each([
    ['Multi-Trade', { total_estimated_cost: '1,200', total_amount_requested: 5 }, {}, 1200],
    ['multi_trade', { total_amount_requested: 90 }, {}, 90],
    ['trade', { amount: 40 }, { estimated_cost: 55 }, 55],
    ['trade', { quantity: 3, limit_price: 10, current_price: 12 }, {}, 30],
    ['trade', { quantity: 3, current_price: 12 }, {}, 36],
    ['trade', { quantity: 3 }, {}, null],
    ['start_goal', { initialContribution: 250, amount: 10 }, {}, 250],
    ['start_robo', { account_value: 80 }, {}, 80],
    [null, {}, {}, null],
  ])('%s', (type, bundle, extra, expected) => {
    expect(fundingNeed({ bundle_type: type, bundle, ...extra })).toBe(expected);
  });

  it('is none without a payload', () => expect(fundingNeed(null)).toBeNull());
});

describe('liveCashOf', () => {
  const account = (accountId: string, raw: Record<string, unknown> | null) => ({
    accountId,
    primaryBalance: raw === null ? null : { raw },
  });
  // Buying power goes before available cash, so 1250.5 is returned and not 3. Dollar signs and
  // thousands commas are accepted in text. Where nothing can be read the answer is null, which
  // keeps an unknown balance apart from a balance of zero.
  it.each([
    [
      'buying power as text',
      [account('a', { buyingPower: '1,250.50', available: 3 })],
      'a',
      1250.5,
    ],
    ['available', [account('a', { available: 3 })], 'a', 3],
    ['buying power as dollars', [account('a', { buyingPower: '$1,250.50' })], 'a', 1250.5],
    ['neither number', [account('a', { buyingPower: 'n/a', available: '' })], 'a', null],
    ['no balance', [account('a', null)], 'a', null],
    ['no account', [account('a', { available: 3 })], 'b', null],
    ['no id', [account('a', { available: 3 })], null, null],
  ])('%s', (_, accounts, id, expected) => {
    expect(liveCashOf(accounts, id)).toBe(expected);
  });
});

describe('followUpOf', () => {
  // The message is the one part that must be there: without it there is no follow-up. An "after"
  // value is lowercased, and one that isn't recognised, such as "spend", becomes null while the
  // message is kept.
  it.each([
    [
      { after: 'Withdraw', target: 'bank', message: 'Then?' },
      { after: 'withdraw', target: 'bank', message: 'Then?' },
    ],
    [
      { after: 'spend', message: 'Then?' },
      { after: null, target: null, message: 'Then?' },
    ],
    [{ target: 'bank' }, null],
    ['withdraw', null],
  ])('%j', (followUp, expected) => {
    expect(followUpOf({ follow_up: followUp })).toEqual(expected);
  });
});

describe('confirmed steps', () => {
  // An in-memory store that copies the initial entries. Its methods reach the data through "this",
  // so they must be called on the object and not passed around detached. The data stays visible,
  // so tests can check the raw keys.
  const memory = (
    initial: Record<string, string> = {},
  ): StepPreferences & { data: Record<string, string> } => ({
    data: { ...initial },
    async getString(key) {
      return this.data[key] ?? null;
    },
    async setString(key, value) {
      this.data[key] = value;
    },
    async remove(key) {
      delete this.data[key];
    },
  });

  // Stored text is checked on reading: "2" is dropped for being text and 3.5 for not being whole,
  // while 1 and 4 stay. Content that can't be used gives an empty list, not an error.
  it.each([
    ['integers kept, others dropped', '[1, "2", 3.5, 4]', [1, 4]],
    ['not JSON', 'nope', []],
    ['not a list', '{"a":1}', []],
  ])('reads %s', async (_, stored, expected) => {
    expect(await readConfirmedSteps('w', memory({ 'lumo.workflow.w': stored }))).toEqual(expected);
  });

  it('writes under the workflow key and swallows failures', async () => {
    const store = memory();
    await saveConfirmedSteps('P:2:funding', [1, 2], store);
    // Each save touches two entries: the steps under the workflow's own key, and an index of the
    // workflow ids.
    expect(store.data).toEqual({
      'lumo.workflow.P:2:funding': '[1,2]',
      'lumo.workflowIndex': '["P:2:funding"]',
    });
    expect(await readConfirmedSteps('P:2:funding', store)).toEqual([1, 2]);
    // Every operation rejects here, yet saving must still resolve and reading must give an empty
    // list, so callers need no error handling of their own.
    const broken: StepPreferences = {
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.reject(new Error('disk')),
      remove: () => Promise.reject(new Error('disk')),
    };
    await expect(saveConfirmedSteps('w', [1], broken)).resolves.toBeUndefined();
    expect(await readConfirmedSteps('w', broken)).toEqual([]);
  });

  it('keeps the most recently confirmed workflows only, each with a bounded list', async () => {
    const store = memory();
    // The loop saves one workflow more than the limit, which pushes P0 out. Saving P0 again then
    // pushes out P1, and "extra" pushes out P2, so P3 is the oldest one left.
    for (let i = 0; i <= maxKeptWorkflows; i++) await saveConfirmedSteps(`P${i}:w`, [1], store);
    // The first one confirmed again is the newest now; the second is the oldest and goes.
    await saveConfirmedSteps('P0:w', [1, 2], store);
    await saveConfirmedSteps('extra:w', [1], store);
    expect(await readConfirmedSteps('P0:w', store)).toEqual([1, 2]);
    expect(await readConfirmedSteps('P1:w', store)).toEqual([]);
    expect(await readConfirmedSteps('P2:w', store)).toEqual([]);
    expect(await readConfirmedSteps('P3:w', store)).toEqual([1]);
    // The dot at the end of the prefix keeps the index entry, "lumo.workflowIndex", out of the
    // count.
    const workflowKeys = Object.keys(store.data).filter((k) => k.startsWith('lumo.workflow.'));
    expect(workflowKeys).toHaveLength(maxKeptWorkflows);

    const many = Array.from({ length: 500 }, (_, i) => i);
    await saveConfirmedSteps('big:w', [...many, ...many], store);
    // The cut keeps the front of the list, so the lowest numbers survive here.
    expect(await readConfirmedSteps('big:w', store)).toEqual(many.slice(0, maxStepsPerWorkflow));
    // This list is put in the store directly, without saveConfirmedSteps, so the limit has to hold
    // on reading as well.
    expect(
      await readConfirmedSteps('w', memory({ 'lumo.workflow.w': JSON.stringify(many) })),
    ).toHaveLength(maxStepsPerWorkflow);
  });

  it("clears the confirmed steps with the rest of the user's data", async () => {
    // No store is passed, so the steps go to the app preferences, the ones that the session reset
    // has to clear. The index must go too, or it would still name the workflows of the previous
    // user.
    await saveConfirmedSteps('mine:w', [1, 2]);
    await clearAccountScopedStorage();
    expect(await readConfirmedSteps('mine:w')).toEqual([]);
    expect(await Preferences.getString(workflowIndexKey)).toBeNull();
  });

  it('uses the app preferences by default', async () => {
    await saveConfirmedSteps('d', [3]);
    expect(await readConfirmedSteps('d')).toEqual([3]);
    expect(await readConfirmedSteps('missing')).toEqual([]);
  });
});

describe('workflow readers on malformed payloads', () => {
  // The keys are the ones the readers look for, plus "x" as a stranger. Plain false is offered as
  // a value of its own because a funding choice needs exactly that in can_execute, which random
  // JSON would seldom supply. The option records may lack any of their fields.
  const payload = fc.dictionary(
    fc.constantFrom(
      'workflow',
      'can_execute',
      'funding_options',
      'bundle',
      'bundle_type',
      'funding',
      'follow_up',
      'recommended_strategy',
      'x',
    ),
    fc.oneof(
      fc.jsonValue(),
      fc.constant(false),
      fc.array(
        fc.record(
          {
            kind: fc.constantFrom('bank_deposit', 'invest_available', 'internal_transfer'),
            card: fc.jsonValue(),
            amount: fc.jsonValue(),
          },
          { requiredKeys: [] },
        ),
      ),
    ),
  );
  // A throw in any reader fails the property, and fast-check then shrinks the payloads to a small
  // failing example.
  it('never throw', () => {
    fc.assert(
      fc.property(fc.array(payload, { maxLength: 5 }), fc.string(), (payloads, key) => {
        const blocks = payloads.map(obj);
        for (const p of payloads) {
          workflowOf(p);
          fundingChoiceOf(p);
          fundingNeed(p);
          fundingOf(p);
          followUpOf(p);
        }
        const items = lumoBlockItems(blocks, key, false);
        // A block can become at most two, itself and a start step, and grouping only merges
        // blocks, so twice the input length is the upper bound.
        expect(items.length).toBeLessThanOrEqual(blocks.length * 2);
      }),
    );
  });
});
