/*
 * Feeds literal JSON, dates and texts to the news readers and text helpers and compares what comes
 * out. The readers are lenient: a wrong type or a blank becomes an empty text, a null or a dropped
 * item instead of an error, and a property test backs this with random JSON. The date cases depend
 * on the test zone; the age cases pass in a fixed now, so the clock plays no part.
 */
import * as fc from 'fast-check';

import {
  articlePlainText,
  DiscoverArticle,
  DiscoverArticleDetail,
  DiscoverSource,
  readNewsDate,
  timeAgo,
} from './discover-models';

describe('the news readers', () => {
  it('reads an article with lenient fields', () => {
    const article = DiscoverArticle.fromJson({
      news_id: 42,
      title: 'Stocks rise',
      text: null,
      meta_img: '  ',
      image: 'https://img.example/a.png',
      pubDate: 'Tue, 03 Jun 2025 14:05:00 GMT',
      description_formatted: [
        { url: 'https://a.example/x', source: 'A', title: 'T', image: '' },
        'not an object',
      ],
    });
    // A number is not an id: such a card does not open.
    expect(article.newsId).toBe('');
    expect(article.text).toBe('');
    // A meta_img of spaces counts as absent, so the reader goes on to image.
    expect(article.imageUrl).toBe('https://img.example/a.png');
    expect(article.publishedAt?.toISOString()).toBe('2025-06-03T14:05:00.000Z');
    // The item that is a text is dropped, not turned into an empty source, and the empty image
    // becomes null.
    expect(article.sources).toEqual([new DiscoverSource('https://a.example/x', 'A', 'T', null)]);
  });

  // New York is four hours behind UTC in June, so local 10:05 is 14:05Z and local midnight is
  // 04:00Z. In the RFC form 31 Feb 2025 rolls over to 3 March, and the changed day makes the
  // reader give null.
  it.each([
    ['RFC 1123 read as UTC', 'Tue, 03 Jun 2025 14:05:00 GMT', '2025-06-03T14:05:00.000Z'],
    ['ISO with a zone keeps its instant', '2025-06-03T10:05:00-04:00', '2025-06-03T14:05:00.000Z'],
    // New York is the test zone: a time without a zone is local.
    ['ISO without a zone is local', '2025-06-03T10:05:00', '2025-06-03T14:05:00.000Z'],
    ['compact ISO in UTC', '20250603T140500Z', '2025-06-03T14:05:00.000Z'],
    ['compact ISO with an offset', '20250603T100500-0400', '2025-06-03T14:05:00.000Z'],
    ['compact ISO without seconds', '20250603T1405Z', '2025-06-03T14:05:00.000Z'],
    ['compact ISO date only, local midnight', '20250603', '2025-06-03T04:00:00.000Z'],
    ['a compact date that does not exist', '20250231T140500Z', null],
    ['a day that does not exist', 'Tue, 31 Feb 2025 14:05:00 GMT', null],
    ['not a date', 'yesterday', null],
    ['blank', '   ', null],
  ])('reads %s', (_name, text, iso) => {
    expect(readNewsDate(text)?.toISOString() ?? null).toBe(iso);
  });

  it('falls back to "datetime" when "pubDate" is blank or unreadable', () => {
    const article = DiscoverArticle.fromJson({ pubDate: 'soon', datetime: '2025-01-02T00:00:00Z' });
    expect(article.publishedAt?.toISOString()).toBe('2025-01-02T00:00:00.000Z');
  });

  it('merges the summary into an article page', () => {
    // The summary fills gaps only: both insights are blank and filtered out, so "One" steps in,
    // while "Why?" keeps "Ignored" out. The main text goes by length, here 13 characters against
    // 0.
    const detail = DiscoverArticleDetail.fromJson({
      title: 'T',
      text: '',
      insights: ['  ', ''],
      follow_ups: ['Why?'],
      text_summary: JSON.stringify({
        introduction: 'Intro',
        main_content: 'The main text',
        insights: ['One', ' '],
        follow_ups: ['Ignored'],
      }),
    });
    expect(detail.introduction).toBe('Intro');
    expect(detail.text).toBe('The main text');
    expect(detail.insights).toEqual(['One']);
    expect(detail.followUps).toEqual(['Why?']);
  });

  it('keeps a main text longer than the summary, and ignores a summary that is not JSON', () => {
    const longer = DiscoverArticleDetail.fromJson({
      text: 'A long main text',
      text_summary: { main_content: 'Short' },
    });
    expect(longer.text).toBe('A long main text');
    expect(DiscoverArticleDetail.fromJson({ text_summary: '{not json' }).text).toBe('');
  });

  it.each([
    ['source pictures in order', [null, 'b', 'c'], 'own', ['b', 'c']],
    ['the article picture alone', [null, null], 'own', ['own']],
    ['nothing', [null], null, []],
  ])('gives the carousel %s', (_name, pictures, own, slides) => {
    const detail = DiscoverArticleDetail.fromJson({
      meta_img: own,
      description_formatted: pictures.map((image) => ({ url: 'u', image })),
    });
    // A source without a picture leaves no gap, and the article's own picture counts only when no
    // source has one.
    expect(detail.sliderImages).toEqual(slides);
  });

  it('never throws on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const map = {
          news_id: value,
          pubDate: value,
          description_formatted: value,
          text_summary: value,
        };
        DiscoverArticle.fromJson(map);
        DiscoverArticleDetail.fromJson(map);
        // The readers take a JSON object as their input, so arrays, nulls and plain values are
        // tried only as field values above.
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          DiscoverSource.fromJson(value);
          DiscoverArticleDetail.fromJson(value);
        }
      }),
    );
  });
});

describe('timeAgo', () => {
  // Date.UTC counts months from zero, so this is noon on 1 June 2026.
  const now = Date.UTC(2026, 5, 1, 12, 0, 0);
  const ago = (ms: number) => timeAgo(new Date(now - ms), now);
  const s = 1000;
  const min = 60 * s;
  const hour = 60 * min;
  const day = 24 * hour;
  // Each unit is cut down, never rounded up: 61 minutes are 1 hour, 45 days are 1 month, and 365
  // days give 12 months of 30 days, hence 1 year. A date ahead has negative units, which fail
  // every check and end as 0 seconds.
  it.each([
    ['59 s', ago(59 * s), { key: 'agoseconds', count: 59 }],
    ['61 min', ago(61 * min), { key: 'agohours', count: 1 }],
    ['3 days', ago(3 * day), { key: 'agodays', count: 3 }],
    ['45 days', ago(45 * day), { key: 'agomonths', count: 1 }],
    ['365 days', ago(365 * day), { key: 'agoyears', count: 1 }],
    ['2 h ahead', ago(-2 * hour), { key: 'agoseconds', count: 0 }],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want);
  });
});

describe('articlePlainText', () => {
  it('drops pictures, link targets and marks, and closes up blank lines', () => {
    const text = articlePlainText({
      title: '# Markets',
      introduction: 'See ![chart](https://x/c.png) the [full report](https://x/r) **now**',
      text: 'One\n\n\n\nTwo _here_ `code` > quote',
    });
    // The double spaces are what remains around the removed picture and the removed ">". Pictures
    // must go before links, or the link rule would leave "!chart" behind.
    expect(text).toBe('Markets\n\nSee  the full report now\n\nOne\n\nTwo here code  quote');
  });

  it('is empty when every part is blank', () => {
    expect(articlePlainText({ title: ' ', introduction: '', text: '\n' })).toBe('');
  });
});
