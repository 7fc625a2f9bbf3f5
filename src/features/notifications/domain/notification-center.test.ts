/*
 * Checks how a raw reply becomes the notification list. Items are first read one at a time through
 * readNotification, then inside whole bodies through notificationCenterFromResponse, which drops
 * unreadable items, sorts the rest and settles the overall resolved flag. Bad shapes give a
 * skipped item or an empty center, while a numeric time that no Date can hold throws and fails the
 * whole reply.
 */
import { assert, jsonValue, property } from 'fast-check';

import {
  notificationCenterFromResponse,
  readNotification,
  UnreadableNotificationReply,
} from './notification-center';

/**
 * Builds a valid raw item; the given fields are spread last, so they replace the defaults, even
 * with values of the wrong type.
 */
const item = (fields: Record<string, unknown>) => ({
  id: 1,
  type: 'deposit',
  resolved: true,
  title: 'T',
  message: 'M',
  time: 100,
  ...fields,
});

describe('readNotification', () => {
  // An undefined expectation means the item is skipped. Otherwise toMatchObject compares just the
  // fields a row names, so the first row says nothing about the time.
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    [
      'a whole item',
      item({}),
      { id: 1, type: 'deposit', resolved: true, title: 'T', message: 'M' },
    ],
    ['a fractional id, truncated', item({ id: 12.9 }), { id: 12 }],
    ['an id sent as text is skipped', item({ id: '12' }), undefined],
    ['no id is skipped', { title: 'x' }, undefined],
    ['a list is skipped', [1, 2], undefined],
    ['resolved only when exactly true', item({ resolved: 'true' }), { resolved: false }],
    ['resolved 1 is not true', item({ resolved: 1 }), { resolved: false }],
    ['missing texts are empty', { id: 4 }, { type: '', title: '', message: '', resolved: false }],
    ['a numeric type becomes its text', item({ type: 7 }), { type: '7' }],
  ])('%s', (_name, raw, expected) => {
    const read = readNotification(raw);
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  it.each<[unknown, string | undefined]>([
    [60, '1970-01-01T00:01:00.000Z'],
    [60.9, '1970-01-01T00:01:00.000Z'],
    [1_700_000_000, '2023-11-14T22:13:20.000Z'],
    ['60', undefined],
    [null, undefined],
  ])('the time %j counts seconds since 1970', (time, iso) => {
    expect(readNotification(item({ time }))?.time?.toISOString()).toBe(iso);
  });

  // All three pass the typeof number check, so the invalid Date is what gives them away: 1e20
  // seconds is 1e23 ms, far past the 8.64e15 ms a Date can hold.
  it.each([Number.POSITIVE_INFINITY, Number.NaN, 1e20])(
    'a time %p outside the date range fails the reply',
    (time) => {
      expect(() => readNotification(item({ time }))).toThrow(UnreadableNotificationReply);
    },
  );
});

describe('notificationCenterFromResponse', () => {
  const ids = (body: unknown) =>
    notificationCenterFromResponse(body).notifications.map((n) => n.id);

  it('sorts newest first, a notification without a time last', () => {
    const body = {
      payload: {
        notifications: [
          item({ id: 1, time: 100 }),
          item({ id: 2, time: 'yesterday' }),
          item({ id: 3, time: 300 }),
          item({ id: 'x' }),
          item({ id: 4, time: 200 }),
        ],
      },
    };
    // The item with id 'x' is dropped. Item 2 has a text time, so it has no date and sorts as 0,
    // behind 300, 200 and 100.
    expect(ids(body)).toEqual([3, 4, 1, 2]);
  });

  // Just a real boolean at the top level overrides the items. The text 'true' falls back to them,
  // and one unseen item then makes the result false.
  it.each<[string, unknown, boolean]>([
    [
      'a top-level false wins over items all resolved',
      { payload: { notifications: [item({ resolved: true })] }, resolved: false },
      false,
    ],
    [
      'a top-level true wins over an unseen item',
      { payload: { notifications: [item({ resolved: false })] }, resolved: true },
      true,
    ],
    [
      'without it, one unseen item lights the bell',
      { payload: { notifications: [item({ id: 1 }), item({ id: 2, resolved: false })] } },
      false,
    ],
    ['an empty list counts as resolved', { payload: { notifications: [] } }, true],
    [
      'a text "resolved" is not read',
      { payload: { notifications: [item({ resolved: false })] }, resolved: 'true' },
      false,
    ],
  ])('%s', (_name, body, resolved) => {
    expect(notificationCenterFromResponse(body).resolved).toBe(resolved);
  });

  it.each<[string, unknown]>([
    ['a list at the top level', [item({})]],
    ['notifications beside the payload', { notifications: [item({})] }],
    ['a payload that is a list', { payload: [item({})] }],
    ['notifications that are an object', { payload: { notifications: { 0: item({}) } } }],
    ['a text body', 'oops'],
    ['no body', null],
  ])('%s yields an empty center', (_name, body) => {
    expect(notificationCenterFromResponse(body)).toEqual({ resolved: true, notifications: [] });
  });

  it('freezes the list', () => {
    const { notifications } = notificationCenterFromResponse({
      payload: { notifications: [item({})] },
    });
    expect(Object.isFrozen(notifications)).toBe(true);
  });

  it('never throws on malformed replies other than unreadable times', () => {
    assert(
      property(jsonValue(), (body) => {
        // A failed length expectation lands in the catch as well, and still fails the test there
        // because it is not an UnreadableNotificationReply.
        try {
          const center = notificationCenterFromResponse({ payload: { notifications: [body] } });
          expect(center.notifications.length).toBeLessThanOrEqual(1);
        } catch (error) {
          expect(error).toBeInstanceOf(UnreadableNotificationReply);
        }
      }),
    );
  });
});
