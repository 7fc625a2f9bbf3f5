/*
 * Checks how an insight reply becomes observations with resolved sources, an action and an as-of
 * note. Fixed replies pin single rules, among them the three lists that make the reader throw when
 * they hold something else. A fast-check property then feeds generated replies and compares the
 * outcome with a separate reading of those list rules.
 */
import * as fc from 'fast-check';

import { MalformedInsightError, TickerInsight } from './ticker-insight';

describe('TickerInsight.fromJson', () => {
  it('cites sources in the order of source_ids, named by site or by the URL host', () => {
    // Ids are truncated on both sides, so the source with id 2.9 answers citation 2. The text id
    // '3' and the source with an empty url are not registered, and the citations 9 and '1' find
    // nothing and drop out.
    const insight = TickerInsight.fromJson({
      sources: [
        { id: 1, url: 'https://a.example/x', site: 'Wire', title: 'T' },
        { id: 2.9, url: 'https://News.Example.com:8080/story' },
        { id: '3', url: 'https://skipped.example' },
        { id: 4, url: '' },
      ],
      observations: [{ kind: 'k', label: 'L', markdown: ' Body ', source_ids: [2, 1, 9, '1'] }],
    });
    expect(insight.observations).toEqual([
      {
        kind: 'k',
        label: 'L',
        markdown: 'Body',
        sources: [
          { site: 'news.example.com', url: 'https://News.Example.com:8080/story', title: null },
          { site: 'Wire', url: 'https://a.example/x', title: 'T' },
        ],
      },
    ]);
  });

  it('drops blank observations and keeps missing kind and label as empty texts', () => {
    const insight = TickerInsight.fromJson({
      observations: [{ markdown: '   ' }, { markdown: 'Shown' }],
    });
    expect(insight.observations).toEqual([{ kind: '', label: '', markdown: 'Shown', sources: [] }]);
  });

  // The label survives but does not count: isEmpty looks only at the observations and the action
  // markdown.
  it('a blank action gives no action markdown, and without observations the insight is empty', () => {
    const insight = TickerInsight.fromJson({ action: { label: 'Buy', markdown: ' ' } });
    expect(insight.actionMarkdown).toBeNull();
    expect(insight.actionLabel).toBe('Buy');
    expect(insight.isEmpty).toBe(true);
  });

  // The pattern must span a whole line, with blanks allowed after the closing asterisk. Each match
  // overwrites the one before, so the close replaces noon.
  it.each([
    ['the last as-of line wins', 'x\n*As of noon*\n*As of the close*  \ny', 'As of the close'],
    ['a line without asterisks', 'As of the close', null],
    ['an as-of line inside other text', 'see *As of now* here', null],
  ])('%s', (_, markdown, asOf) => {
    expect(TickerInsight.fromJson({ markdown }).asOf).toBe(asOf);
  });

  it.each([
    ['sources is a map', { sources: {} }],
    ['observations is a text', { observations: 'x' }],
    ['source_ids is a number', { observations: [{ markdown: 'x', source_ids: 1 }] }],
  ])('fails when %s', (_, reply) => {
    expect(() => TickerInsight.fromJson(reply)).toThrow(MalformedInsightError);
  });

  it('reads anything else without throwing, failing only on the malformed lists', () => {
    const listOrNot = fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue());
    const reply = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          sources: listOrNot,
          observations: fc.oneof(
            fc.array(fc.record({ markdown: fc.jsonValue(), source_ids: listOrNot })),
            fc.jsonValue(),
          ),
          action: fc.jsonValue(),
          markdown: fc.jsonValue(),
        },
        { requiredKeys: [] },
      ),
    );
    // A missing or null member reads as an empty list, so neither counts as malformed.
    const notList = (v: unknown) => v !== undefined && v !== null && !Array.isArray(v);
    fc.assert(
      fc.property(reply, (value) => {
        const map =
          typeof value === 'object' && value !== null && !Array.isArray(value)
            ? (value as Record<string, unknown>)
            : {};
        const observations = Array.isArray(map.observations) ? map.observations : [];
        // Markdown plays no part here because the reader checks source_ids before it skips a blank
        // observation: a blank one with a bad source_ids still throws.
        const malformed =
          notList(map.sources) ||
          notList(map.observations) ||
          observations.some(
            (o) =>
              typeof o === 'object' &&
              o !== null &&
              !Array.isArray(o) &&
              notList((o as Record<string, unknown>).source_ids),
          );
        if (malformed) expect(() => TickerInsight.fromJson(value)).toThrow(MalformedInsightError);
        else expect(TickerInsight.fromJson(value)).toBeInstanceOf(TickerInsight);
      }),
    );
  });
});
