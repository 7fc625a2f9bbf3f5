/*
 * Checks the readers for what the chart page sends and the rule for where it may navigate. A
 * message first passes readEnvelope, which accepts known channels with a text message; bars and
 * chart information have their own fromJson readers. Unusable input gives null, not an exception,
 * so callers need to check for it.
 */
import * as fc from 'fast-check';

import {
  LiveChartBar,
  LiveChartInfo,
  navigationDecision,
  readEnvelope,
  webLinkOf,
} from './chart-messages';

describe('LiveChartBar.fromJson', () => {
  // A bar is all or nothing: one missing price, or one sent as text, rejects it whole. Extra
  // fields such as time are dropped.
  it.each([
    [
      'a whole bar',
      { open: 1, high: 3, low: 0.5, close: 2, time: 9 },
      { open: 1, high: 3, low: 0.5, close: 2 },
    ],
    ['the end of a hover', null, null],
    ['a bar without its close', { open: 1, high: 3, low: 0.5 }, null],
    ['numbers as text', { open: '1', high: 3, low: 0.5, close: 2 }, null],
    ['a list', [1, 2, 3, 4], null],
  ])('%s', (_name, value, expected) => {
    expect(LiveChartBar.fromJson(value)).toEqual(expected);
  });
});

describe('LiveChartInfo.fromJson', () => {
  // Flags count only as real booleans, so the text 'true' reads as false, and absent fields get
  // defaults. In compare, the point 'x', the 'junk' entry and the row without a symbol are dropped
  // one by one.
  it('reads what the page reports', () => {
    expect(
      LiveChartInfo.fromJson({
        empty: true,
        live: 'true',
        updated: null,
        bars: 0,
        first: '2026-01-02T00:00:00.000Z',
        compare: [{ symbol: 'AAPL', pct: 1.5, points: [1, 'x', 2] }, 'junk', { pct: 2 }],
      }),
    ).toEqual({
      empty: true,
      live: false,
      updated: null,
      bars: 0,
      first: '2026-01-02T00:00:00.000Z',
      last: null,
      extAvailable: false,
      compare: [{ symbol: 'AAPL', pct: 1.5, points: [1, 2] }],
    });
  });

  // Unlike the dropped entries above, a wrong type in these fields discards the whole report, even
  // when it sits in a single compare row.
  it.each([
    ['a number as updated', { empty: true, updated: 5 }],
    ['bars as text', { bars: '3' }],
    ['a compare row with a text percent', { compare: [{ symbol: 'A', pct: '1' }] }],
    ['not an object', [true]],
  ])('ignores %s', (_name, value) => {
    expect(LiveChartInfo.fromJson(value)).toBeNull();
  });

  // Has no expectation because a throw alone fails the property. readEnvelope runs twice since it
  // takes both an object and its JSON text.
  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        LiveChartInfo.fromJson(value);
        LiveChartBar.fromJson(value);
        readEnvelope(value);
        readEnvelope(JSON.stringify(value));
      }),
    );
  });
});

describe('the channel envelope', () => {
  // The message stays text after reading: '{}' is not parsed further, and a message that is
  // already an object is refused.
  it.each([
    [
      'an object',
      { channel: 'LiveChartReady', message: 'ready' },
      { channel: 'LiveChartReady', message: 'ready' },
    ],
    [
      'its JSON text',
      '{"channel":"LiveChartInfo","message":"{}"}',
      { channel: 'LiveChartInfo', message: '{}' },
    ],
    ['an unknown channel', { channel: 'Other', message: 'x' }, null],
    ['a message that is not text', { channel: 'LiveChartHover', message: { open: 1 } }, null],
    ['text that is not JSON', 'ready', null],
  ])('%s', (_name, data, expected) => {
    expect(readEnvelope(data)).toEqual(expected);
  });
});

describe('the navigation rule', () => {
  // The scheme decides: the about: pages load in place, http and https links are opened, and the
  // rest is refused, including the velmora: link and text that does not parse.
  it.each([
    ['about:blank', 'allow'],
    ['about:srcdoc', 'allow'],
    ['https://www.tradingview.com/', 'open'],
    ['http://example.com/a?b=1', 'open'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///data/data/app/secret', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['velmora://ticker/AAPL', 'refuse'],
    ['not a url', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(navigationDecision(url)).toBe(decision);
  });

  it('opens only web links from the page', () => {
    // The result is the parsed form of the link, hence the added trailing slash.
    expect(webLinkOf('https://example.com')).toBe('https://example.com/');
    expect(webLinkOf('mailto:a@b.c')).toBeNull();
    expect(webLinkOf('')).toBeNull();
  });
});
