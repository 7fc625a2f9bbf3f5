/*
 * Checks the support readers in two ways: fast-check feeds them generated JSON to show which
 * shapes are tolerated and which raise a TypeError, and fixed tables then pin the exact values
 * read. The generated records carry the real member names with values of random types, so they
 * reach the branches behind each name. The thread and comment properties work out the expected
 * outcome from the input itself before calling the reader, so both the accepting and the throwing
 * paths are checked.
 */
import * as fc from 'fast-check';

import {
  readCount,
  readSupportDate,
  SupportAttachment,
  SupportComment,
  SupportContext,
  SupportThread,
  SupportTicket,
} from './support-models';

/**
 * The empty requiredKeys makes each member optional, so absent members are generated as well as
 * null and wrongly typed ones. The readers treat absent and null alike, but wrong types take other
 * paths.
 */
const nearMissTicket = fc.record(
  {
    id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    subject: fc.jsonValue(),
    topic: fc.jsonValue(),
    status: fc.jsonValue(),
    updated_at: fc.oneof(
      fc.string(),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc.jsonValue(),
    ),
    last_message: fc.oneof(
      fc.record({ preview: fc.jsonValue(), from_agent: fc.jsonValue() }),
      fc.jsonValue(),
    ),
    unread: fc.jsonValue(),
    platform: fc.oneof(fc.constantFrom('web', 'ios', 'android', 'WEB'), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
const nearMissComment = fc.record(
  {
    id: fc.jsonValue(),
    body: fc.jsonValue(),
    from_agent: fc.jsonValue(),
    author_name: fc.jsonValue(),
    created_at: fc.jsonValue(),
    attachments: fc.oneof(
      fc.array(
        fc.oneof(
          fc.record({ id: fc.jsonValue(), size: fc.jsonValue(), url: fc.jsonValue() }),
          fc.jsonValue(),
        ),
      ),
      fc.jsonValue(),
    ),
  },
  { requiredKeys: [] },
);
/**
 * Objects with arbitrary member names, which mostly exercise the fallbacks used when the expected
 * members are absent.
 */
const anyMap = fc.dictionary(fc.string(), fc.jsonValue());

const isMap = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * The shapes readSupportItems accepts: absent and null read as an empty list, and an array is
 * filtered. Anything else, such as {} or "none", must throw.
 */
const listOrNone = (value: unknown): value is unknown[] | null | undefined =>
  value === undefined || value === null || Array.isArray(value);

describe('support readers never throw on malformed JSON', () => {
  it('tickets, comments and attachments', () => {
    fc.assert(
      fc.property(fc.oneof(nearMissTicket, anyMap), (json) => {
        const ticket = SupportTicket.fromJson(json as Record<string, unknown>);
        expect(typeof ticket.id).toBe('string');
        expect(ticket.updatedAt === null || !Number.isNaN(ticket.updatedAt.getTime())).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.oneof(nearMissComment, anyMap), (json) => {
        const map = json as Record<string, unknown>;
        if (!listOrNone(map.attachments)) {
          expect(() => SupportComment.fromJson(map)).toThrow(TypeError);
          return;
        }
        const comment = SupportComment.fromJson(map);
        // The size is never null here, because SupportAttachment.fromJson turns a count that reads
        // as none into 0.
        for (const a of comment.attachments) expect(Number.isInteger(a.size)).toBe(true);
      }),
    );
  });

  it('a thread fails only without a ticket object or with a list member that is no list', () => {
    fc.assert(
      fc.property(
        fc.record(
          {
            ticket: fc.oneof(nearMissTicket, fc.jsonValue()),
            comments: fc.oneof(fc.array(nearMissComment), fc.jsonValue()),
          },
          { requiredKeys: [] },
        ),
        (json) => {
          const hasTicket =
            typeof json.ticket === 'object' && json.ticket !== null && !Array.isArray(json.ticket);
          // Items that are not objects are dropped before SupportComment.fromJson sees them, so
          // only object items can break the thread through their attachments. For example, [5]
          // reads as no comments, while [5, { attachments: "x" }] throws because of its second
          // item.
          const listsRead =
            listOrNone(json.comments) &&
            (json.comments ?? []).every(
              (c: unknown) => !isMap(c) || listOrNone((c as Record<string, unknown>).attachments),
            );
          if (hasTicket && listsRead) expect(() => SupportThread.fromJson(json)).not.toThrow();
          else expect(() => SupportThread.fromJson(json)).toThrow(TypeError);
        },
      ),
      // JSON can name a member "toString", which breaks String() on the object.
      { examples: [[{ ticket: {}, comments: [{ created_at: { toString: null } }] }]] },
    );
  });

  it('counts', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const count = readCount(value);
        expect(count === null || Number.isInteger(count)).toBe(true);
      }),
    );
  });
});

describe('support readers', () => {
  it.each([
    [3, 3],
    [2.7, 2],
    [-0.5, 0],
    ['3', 3],
    [' 3 ', 3],
    ['3.0', 3],
    ['+4', 4],
    ['-2.5', -2],
    ['$3', null],
    ['1,000', null],
    ['3e0', null],
    ['0x10', null],
    ['', null],
    ['  ', null],
    ['3 apples', null],
    [Infinity, null],
    [true, null],
    [null, null],
    [undefined, null],
    [[3], null],
  ])('readCount of %p gives %p', (value, count) => {
    // toBe compares with Object.is, which tells -0 from 0. Math.trunc(-0.5) is -0, so the -0.5 row
    // passes only because readCount turns a zero result into plain 0.
    expect(readCount(value)).toBe(count);
  });

  it('a ticket with only an id', () => {
    const ticket = SupportTicket.fromJson({ id: 12 });
    expect(ticket).toMatchObject({
      id: '12',
      subject: '',
      topic: null,
      status: 'open',
      lastMessage: null,
      unread: false,
      platform: null,
      // No date given is no date shown, not "just now".
      updatedAt: null,
    });
  });

  it.each<[string, unknown, string | null]>([
    ['an ISO date-time', '2026-03-06T15:00:00Z', '2026-03-06T15:00:00.000Z'],
    ['none', undefined, null],
    ['null', null, null],
    ['an unreadable text', 'yesterday', null],
  ])('a ticket updated at %s', (_name, updated_at, iso) => {
    // The optional call and the fallback turn a missing date into null, so one assertion serves
    // both the readable row and the three that give none.
    expect(SupportTicket.fromJson({ id: 1, updated_at }).updatedAt?.toISOString() ?? null).toBe(
      iso,
    );
  });

  it.each<[string, () => unknown]>([
    ['comments that are an object', () => SupportThread.fromJson({ ticket: {}, comments: {} })],
    ['comments that are a text', () => SupportThread.fromJson({ ticket: {}, comments: 'none' })],
    ['attachments that are an object', () => SupportComment.fromJson({ attachments: {} })],
  ])('a reply with %s is unreadable, not empty', (_name, read) => {
    // The table holds functions rather than results, so the throw happens inside expect and not
    // while the table is built.
    expect(read).toThrow(TypeError);
  });

  it('reads flags only from JSON true', () => {
    expect(SupportTicket.fromJson({ unread: 'true' }).unread).toBe(false);
    expect(SupportComment.fromJson({ from_agent: 1 }).fromAgent).toBe(false);
    expect(
      SupportTicket.fromJson({ last_message: { preview: 'Hi', from_agent: true } }).lastMessage,
    ).toEqual({
      preview: 'Hi',
      fromAgent: true,
    });
  });

  it.each([
    [12.9, 12],
    ['12', 12],
    ['12x', 0],
    [null, 0],
  ])('attachment size %j reads %s', (size, expected) => {
    // "12x" is not plain numeric text, so readCount gives null and the size falls back to 0, the
    // same as for null; 12.9 is cut to 12.
    expect(SupportAttachment.fromJson({ size }).size).toBe(expected);
  });

  it('an empty url reads as none', () => {
    expect(SupportAttachment.fromJson({ url: '' }).url).toBeNull();
  });

  it('dates are read in local time, unreadable ones as now', () => {
    expect(readSupportDate('2026-03-06T15:00:00Z').toISOString()).toBe('2026-03-06T15:00:00.000Z');
    // The fallback date is taken during the call and Date.now() just after it, so the two may
    // differ slightly; the one-second margin absorbs that.
    expect(Math.abs(readSupportDate('yesterday').getTime() - Date.now())).toBeLessThan(1000);
  });

  it('writes the context with its known members only', () => {
    expect(SupportContext.toJson({ platform: 'android', language: 'pt' })).toEqual({
      platform: 'android',
      language: 'pt',
    });
    // Comparing key arrays also fixes the order in which toJson adds the members and the renaming
    // of appVersion to app_version. The case above shows that absent optional members leave no key
    // behind.
    expect(
      Object.keys(
        SupportContext.toJson({
          platform: 'android',
          appVersion: '1 (2)',
          device: 'Pixel',
          language: 'en',
        }),
      ),
    ).toEqual(['platform', 'app_version', 'device', 'language']);
  });
});
