/*
 * Feeds `DailySummary.parse` replies of many shapes and compares the text and time it picks out,
 * then uses random replies to check that it neither throws nor returns a blank text. The row with
 * an offset-less time needs a local zone five hours behind UTC on that day, since 09:30 local has
 * to equal 14:30 UTC.
 */
import * as fc from 'fast-check';

import { DailySummary } from './daily-summary';

const instant = Date.UTC(2026, 2, 6, 14, 30);

describe('DailySummary.parse', () => {
  // Each row gives the reply, the expected text and the expected time. Unwrapping stops after
  // three envelopes, so the fourth leaves a map whose only key is `payload`, where no text is
  // found. Numbers above 10^11 are milliseconds: `instant / 1000` is far below that and gets
  // multiplied back.
  it.each<[string, unknown, string | null, number | undefined]>([
    ['a bare text with blanks', '  Markets rose.  ', 'Markets rose.', undefined],
    ['a blank text', '  \n', null, undefined],
    ['a list', [' a ', '', 3, 'b'], 'a\nb', undefined],
    [
      'three envelopes deep',
      { payload: { output: { data: { summary: 'Deep' } } } },
      'Deep',
      undefined,
    ],
    [
      'four deep is too deep',
      { payload: { output: { data: { payload: { summary: 'x' } } } } },
      null,
      undefined,
    ],
    ['a null envelope member is passed over', { payload: null, output: 'Out' }, 'Out', undefined],
    ['a summary list', { summary: [' one ', '', 4, 'two'] }, 'one\ntwo', undefined],
    ['a blank summary, then bullets', { summary: ' ', bullets: ['only'] }, 'only', undefined],
    ['a summary object is neither text nor list', { summary: { text: 'x' } }, null, undefined],
    [
      'an ISO time with a zone',
      { message: 'M', generated_at: '2026-03-06T14:30:00Z' },
      'M',
      instant,
    ],
    [
      'a bad time, then seconds',
      { message: 'M', generated_at: 'today', timestamp: instant / 1000 },
      'M',
      instant,
    ],
    ['milliseconds', { message: 'M', timestamp: instant }, 'M', instant],
    ['an offset-less time is local', { text: 'T', asOf: '2026-03-06T09:30:00' }, 'T', instant],
    ['no time', { insight: 'I', date: true }, 'I', undefined],
    ['a number', 5, null, undefined],
    ['null', null, null, undefined],
  ])('%s', (_, reply, text, time) => {
    // A null summary and a missing time both collapse to the row's empty values, so one pair of
    // assertions serves successes and refusals.
    const summary = DailySummary.parse(reply);
    expect(summary?.text ?? null).toBe(text);
    expect(summary?.generatedAt?.getTime()).toBe(time);
  });

  it('never throws on malformed replies', () => {
    // Purely random keys would rarely match, so this draws from names the parser looks up and gets
    // random values into its text, list, envelope and time branches.
    const near = fc.dictionary(
      fc.constantFrom(
        'summary',
        'bullets',
        'message',
        'payload',
        'data',
        'timestamp',
        'generated_at',
      ),
      fc.oneof(fc.jsonValue(), fc.double()),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near, fc.record({ payload: near })), (reply) => {
        const summary = DailySummary.parse(reply);
        if (summary) expect(summary.text.trim()).not.toBe('');
      }),
    );
  });
});
