/*
 * Checks when a write keeps its request id and which failures leave its outcome open. Each
 * `ConfirmedRequest` case is a list of steps run in order on one instance, with the ids handed out
 * so far kept for comparison. The `writeOutcomeUnknown` table then maps single errors to true or
 * false.
 */
import { ApiError } from './api-error';
import { ConfirmedRequest, writeOutcomeUnknown } from './request-id';

// Each step either asks for the id of an action (`id`) or settles (`settle`,
// one action or, with no value, all of them). `same` names the earlier step
// whose id the ask must carry again; `fresh` says it must be one never seen.
type Step =
  | { readonly id: unknown; readonly same: number }
  | { readonly id: unknown; readonly fresh: true }
  | { readonly settle: unknown }
  | { readonly settleAll: true };

/**
 * A case is its name, the keep mode and the steps. `same` is an index from 0 that counts settle
 * steps too. Actions are compared by content: the two `{ amount: 5 }` values are separate objects
 * and still share an id.
 */
const cases: readonly [string, 'latest' | 'each', readonly Step[]][] = [
  [
    'a resend of the same action keeps its id',
    'latest',
    [
      { id: { amount: 5 }, fresh: true },
      { id: { amount: 5 }, same: 0 },
    ],
  ],
  [
    'another action gets a new id',
    'latest',
    [
      { id: { amount: 5 }, fresh: true },
      { id: { amount: 6 }, fresh: true },
    ],
  ],
  [
    'going back to an earlier action is a new request when only the latest is kept',
    'latest',
    [
      { id: 'a', fresh: true },
      { id: 'b', fresh: true },
      { id: 'a', fresh: true },
    ],
  ],
  [
    'a settled action sent again is a new request',
    'latest',
    [{ id: 'a', fresh: true }, { settleAll: true }, { id: 'a', fresh: true }],
  ],
  [
    'settling another action leaves the kept one',
    'latest',
    [{ id: 'a', fresh: true }, { settle: 'b' }, { id: 'a', same: 0 }],
  ],
  [
    'each unsettled action keeps its id apart',
    'each',
    [
      { id: 'a', fresh: true },
      { id: 'b', fresh: true },
      { id: 'a', same: 0 },
      { id: 'b', same: 1 },
    ],
  ],
  [
    'settling one action drops only its id',
    'each',
    [
      { id: 'a', fresh: true },
      { id: 'b', fresh: true },
      { settle: 'a' },
      { id: 'a', fresh: true },
      { id: 'b', same: 1 },
    ],
  ],
  [
    'settling all drops every id',
    'each',
    [
      { id: 'a', fresh: true },
      { id: 'b', fresh: true },
      { settleAll: true },
      { id: 'a', fresh: true },
      { id: 'b', fresh: true },
    ],
  ],
  [
    'a changed body is another action',
    'each',
    [
      { id: ['acc', 'o1', [['limit_price', 215]]], fresh: true },
      { id: ['acc', 'o1', [['limit_price', 216]]], fresh: true },
    ],
  ],
];

describe('ConfirmedRequest', () => {
  it.each(cases)('%s (%s)', (_name, keep, steps) => {
    const request = new ConfirmedRequest(keep);
    // Keyed by step index, because settle steps hand out no id and leave gaps.
    const ids = new Map<number, string>();
    // Gathers the ids of the whole case, so a fresh one must also differ from ids already dropped
    // by settling.
    const seen = new Set<string>();
    steps.forEach((step, index) => {
      // Without an argument `settle` drops every kept id; with one it drops only the id of that
      // action.
      if ('settleAll' in step) return request.settle();
      if ('settle' in step) return request.settle(step.settle);
      const id = request.idFor(step.id);
      // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8,
      // 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      if ('same' in step) expect(id).toBe(ids.get(step.same));
      else expect(seen.has(id)).toBe(false);
      // Stored for repeated ids as well, so a later step may name any earlier ask.
      ids.set(index, id);
      seen.add(id);
    });
  });
});

describe('writeOutcomeUnknown', () => {
  const replied = (status: number) => new ApiError('Request failed', { status, data: {} });
  // True means that the write may have taken effect. The status alone does not settle it: a plain
  // 422 is a refusal, but with the code `request_id_reused` it shows that an earlier send arrived.
  // Among the server errors only 503 counts as not taken. A `TypeError` carries no reply at all,
  // so its outcome is unknown too.
  it.each([
    ['no reply', new ApiError('Network Error', { network: true }), true],
    ['an error of our own', new TypeError('x'), true],
    ['a server error', replied(500), true],
    ['a bad gateway', replied(502), true],
    ['a gateway time-out', replied(504), true],
    ['an unavailable backend, which took nothing', replied(503), false],
    ['a refusal', replied(422), false],
    [
      'an id the backend holds for an earlier send',
      new ApiError('Reused', { status: 422, code: 'request_id_reused', data: {} }),
      true,
    ],
    ['a conflict', replied(409), false],
  ])('after %s: %p', (_, error, expected) => {
    expect(writeOutcomeUnknown(error)).toBe(expected);
  });
});
