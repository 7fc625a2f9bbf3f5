/*
 * Feeds itineraries of good and odd JSON through the plan reader, which hands each day and item
 * its position for default ids and numbers. Elements that are not maps are dropped, while a
 * missing meta map or days list gives no plan at all. The later groups check what is derived from
 * a read item, and how timestamps are shown as written under a fixed locale.
 */
import * as fc from 'fast-check';

import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';

import {
  formatTravelRange,
  formatTravelTime,
  plainSpaces,
  TravelBudget,
  TravelItem,
  TravelPlan,
} from './lumo-travel';

/**
 * The assertion holds because fromJson gives null only for a value that is not a map, and json is
 * one here.
 */
const item = (json: Record<string, unknown>, id = 'x') => TravelItem.fromJson(json, id)!;

describe('TravelPlan.fromJson', () => {
  it.each([
    ['no meta', { days: [] }],
    ['meta as a text', { meta: 'Lisbon', days: [] }],
    ['days as a map', { meta: {}, days: { a: {} } }],
    ['a list', [{ meta: {}, days: [] }]],
    ['null', null],
  ])('gives no plan for %s', (_, content) => {
    expect(TravelPlan.fromJson(content)).toBeNull();
  });

  it('gives a plan with no days for an empty list', () => {
    expect(TravelPlan.fromJson({ meta: {}, days: [] })?.days).toEqual([]);
  });

  it('numbers days by id or position and hands out default ids by JSON position', () => {
    const plan = TravelPlan.fromJson({
      meta: { title: 'Trip' },
      days: [
        { items: [{}, 'skip', { id: 'own' }, { ref_id: 'ref', extra_choices: [{}, 3, {}] }] },
        'not a day',
        { items: [{}, {}] },
        { id: '2', items: [] },
        { id: 2.7 },
        { id: 'word' },
      ],
    })!;
    // Worked through by position: 0 has no id and gives 1, the text at 1 is dropped, 2 gives 3,
    // '2' reads as 2, 2.7 is cut to 2, and 'word' at position 5 gives 6. Duplicate numbers are
    // kept, so a number does not identify a day.
    expect(plan.days.map((d) => d.number)).toEqual([1, 3, 2, 2, 6]);
    expect(plan.days[0]!.items.map((i) => i.id)).toEqual(['d0-i0', 'own', 'ref']);
    // Choices get the default id their item was given, not its resolved one.
    expect(plan.days[0]!.items[2]!.extraChoices.map((c) => c.id)).toEqual(['d0-i3-x0', 'd0-i3-x2']);
    // Default ids use the zero-based position in the JSON, so the day numbered 3 has the prefix
    // d2. The dropped text before it still counts.
    expect(plan.days[1]!.items.map((i) => i.id)).toEqual(['d2-i0', 'd2-i1']);
  });

  // Blank text and the text 'null' both read as missing. A budget line needs a label and a value,
  // so only Stay survives, with its blank note as null. A single text for themes becomes a list of
  // one.
  it('reads the header and its budget leniently', () => {
    const plan = TravelPlan.fromJson({
      meta: {
        title: '  Lisbon ',
        themes: 'Food',
        budget: {
          total: '$900',
          breakdown: [
            { label: 'Stay', value: '$400', note: ' ' },
            { label: 'Tours', value: 'null' },
            { label: 'Food', value: '   ' },
            { value: '$10' },
            'line',
          ],
        },
      },
      days: [],
    })!;
    expect(plan.meta.title).toBe('Lisbon');
    expect(plan.meta.themes).toEqual(['Food']);
    expect(plan.meta.budget?.breakdown).toEqual([{ label: 'Stay', value: '$400', note: null }]);
  });

  it.each([
    [{ disclaimer: 'Estimates only' }, true],
    [{ total: '$1' }, false],
    [{ breakdown: [{ label: 'A', value: '1' }] }, false],
    [{}, true],
  ])('budget %j is empty: %s', (json, empty) => {
    expect(TravelBudget.isEmpty(TravelBudget.fromJson(json)!)).toBe(empty);
  });

  // The second call keeps meta as an empty map so that reading gets past the plan check, then puts
  // the random values in the places of a day, an item list entry and a day id.
  it('never throws on odd JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (meta, days) => {
        TravelPlan.fromJson({ meta, days });
        TravelPlan.fromJson({ meta: {}, days: [days, { items: [days], id: meta }] });
      }),
    );
  });
});

describe('TravelItem kinds', () => {
  // The kinds are not exclusive: a dinner with flight options is both food and flight. Types are
  // lower-cased when read, which is why 'Lunch' and 'CHECK-IN' match.
  it.each([
    [{ type: 'Lunch' }, { food: true, transport: false, flight: false, stay: false }],
    [{}, { food: false, transport: false, flight: false, stay: false }],
    [{ type: 'logistics' }, { food: false, transport: true, flight: false, stay: false }],
    [{ type: 'flight' }, { food: false, transport: false, flight: true, stay: false }],
    [
      { type: 'dinner', flight_options_data: [{ origin: 'JFK' }] },
      { food: true, transport: false, flight: true, stay: false },
    ],
    [{ type: 'CHECK-IN' }, { food: false, transport: false, flight: false, stay: true }],
    [{ type: 'accommodation' }, { food: false, transport: false, flight: false, stay: true }],
  ])('%j', (json, kinds) => {
    const read = item(json);
    expect({
      food: TravelItem.isFood(read),
      transport: TravelItem.isTransport(read),
      flight: TravelItem.isFlight(read),
      stay: TravelItem.isStay(read),
    }).toEqual(kinds);
  });

  it('defaults the type to activity', () => {
    expect(item({}).type).toBe('activity');
  });

  // The whole trimmed text must equal free, ignoring case, so 'free entry' does not count.
  it.each([
    ['  Free ', true],
    ['free entry', false],
    [undefined, false],
  ])('budget hint %j is free: %s', (hint, free) => {
    expect(TravelItem.isFree(item({ budget_hint: hint }))).toBe(free);
  });

  // review_count is used only when reviewCount is null or absent. An unreadable reviewCount such
  // as 'many' still takes precedence and gives null.
  it.each([
    [{ reviewCount: null, review_count: 120 }, 120],
    [{ reviewCount: 'many', review_count: 120 }, null],
    [{ review_count: '1,204' }, 1204],
  ])('review count of %j is %s', (json, count) => {
    expect(item(json).reviewCount).toBe(count);
  });

  it.each([
    [undefined, null],
    ['https://maps.example.com/a.png', 'https://maps.example.com/a.png'],
    ['iVBORw0KGgo=', 'data:image/jpeg;base64,iVBORw0KGgo='],
    // Case-sensitive: an upper-case scheme is taken for base64.
    ['HTTP://x', 'data:image/jpeg;base64,HTTP://x'],
  ])('map picture of %j', (encoded, source) => {
    expect(TravelItem.mapImage(item({ encoded_map_url: encoded }))).toBe(source);
  });
});

describe('formatTravelTime and formatTravelRange', () => {
  // The expected texts, such as 7:30 PM, depend on this English locale and its 12-hour clock.
  beforeEach(() => {
    appStore.set(deviceLocaleSourceProvider, () => ({
      localeName: 'en-US',
      uses24HourClock: false,
    }));
  });

  // A trailing offset is replaced by Z before formatting, so +02:00, +0200 and -05:00 all keep
  // 19:30 instead of shifting to another hour.
  it.each([
    '2024-06-01T19:30:00+02:00',
    '2024-06-01T19:30:00+0200',
    '2024-06-01T19:30:00-05:00',
    '2024-06-01T19:30:00Z',
    '2024-06-01T19:30:00',
    '2024-06-01 19:30:00',
  ])('%s shows its written clock time', (text) => {
    expect(formatTravelTime(text)).toBe('Jun 1, 7:30 PM');
    expect(formatTravelTime(text, { dateToo: false })).toBe('7:30 PM');
  });

  // Null and blank texts return early. The others reach formatDate, whose fallback is the empty
  // string; month 13 ends there too.
  it.each([null, '', '   ', 'after lunch', '2024-13-01T10:00'])('%j gives ""', (text) => {
    expect(formatTravelTime(text)).toBe('');
  });

  // The end is split at its comma: when its date part equals the start's, only 9:00 PM is added.
  // An unreadable end leaves the start alone, but an unreadable start empties the whole range.
  it.each([
    ['2024-06-01T19:30:00+02:00', '2024-06-01T21:00:00+02:00', 'Jun 1, 7:30 PM – 9:00 PM'],
    ['2024-06-01T23:00:00Z', '2024-06-02T01:00:00Z', 'Jun 1, 11:00 PM – Jun 2, 1:00 AM'],
    ['2024-06-01T10:00:00', 'soon', 'Jun 1, 10:00 AM'],
    ['later', '2024-06-01T10:00:00', ''],
  ])('range %s … %s', (start, end, text) => {
    expect(formatTravelRange(start, end)).toBe(text);
  });

  // Locale data may put a no-break space before PM, which would make comparisons with plainly
  // typed text fail.
  it('has no no-break spaces', () => {
    expect(plainSpaces('7:30\u202FPM\u00A0x')).toBe('7:30 PM x');
    expect(formatTravelTime('2024-06-01T19:30:00')).not.toMatch(/[\u202F\u00A0]/);
  });
});
