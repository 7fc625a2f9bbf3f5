/*
 * Checks what the answer footer derives from a response: the spoken text, the list of sources and
 * the host shown for each. Fixed cases settle the exact output, and a random test at the end
 * covers malformed blocks.
 */
import * as fc from 'fast-check';

import { LumoResponse } from '@/features/assistant';
import { collectReferences, sourceHost, speakText } from './footer-text';

describe('speakText', () => {
  // Images have to be removed before links are replaced, or "![chart](...)" would be read as
  // "!chart". An empty label leaves both spaces around it, hence the double space in "go  now".
  it.each([
    [
      'heading, line breaks, bold, link and image',
      '## Market today\n\n\n\n**Strong** day, see [the report](https://x.test/r) ![chart](https://x.test/c.png)',
      'Market today\n\nStrong day, see the report',
    ],
    ['quotes and code marks', '> `AAPL` is _up_', 'AAPL is up'],
    ['an empty link label', 'go [](https://x.test) now', 'go  now'],
    ['two line breaks stay', 'a\n\nb', 'a\n\nb'],
  ])('%s', (_, text, spoken) => {
    expect(speakText(text)).toBe(spoken);
  });
});

describe('collectReferences', () => {
  it('keeps the first of each url, every untitled reference, and records after their block', () => {
    const response = LumoResponse.fromJson({
      status: 'DONE',
      data: [
        {
          data_type: 'text',
          data: 'a',
          reference: [
            { title: 'Reuters', url: 'https://www.reuters.com/a' },
            { text: 'no url or title' },
            { title: 'Only title' },
          ],
        },
        {
          content_type: 'variable',
          reference: [{ title: 'Again', url: 'https://www.reuters.com/a' }],
          metadata: {
            first_record: {
              data_type: 'text',
              data: 'r',
              reference: [
                { title: 'Only title' },
                { text: 'second untitled' },
                { url: 'https://b.test' },
              ],
            },
          },
        },
      ],
    });
    // "Again" is dropped because its url was already seen, and the second "Only title" because a
    // title is the key when there is no url. Entries with neither have an empty key and skip the
    // check, so both stay.
    expect(collectReferences(response).map((r) => r.title ?? r.url ?? r.text)).toEqual([
      'Reuters',
      'no url or title',
      'Only title',
      'second untitled',
      'https://b.test',
    ]);
  });
});

describe('sourceHost', () => {
  it.each([
    ['https://www.example.com/path', 'example.com'],
    ['http://user@news.site.org:8080/x', 'news.site.org'],
    ['https://shop.www.example.com', 'shop.example.com'],
    ['example.com/path', null],
    ['mailto:a@b.c', null],
    [null, null],
  ])('%s', (url, host) => {
    expect(sourceHost(url)).toBe(host);
  });
});

describe('footer readers on malformed input', () => {
  it('never throw; sources keep one of each url', () => {
    // Two fixed urls make repeats likely, which purely random values would hardly produce.
    const reference = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          title: fc.jsonValue(),
          url: fc.oneof(fc.constantFrom('https://a.test', 'x'), fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    );
    const block = fc.record(
      {
        data_type: fc.constant('text'),
        data: fc.jsonValue(),
        reference: fc.oneof(fc.jsonValue(), fc.array(reference)),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(block), fc.string(), (blocks, text) => {
        const refs = collectReferences(LumoResponse.fromJson({ status: 'DONE', data: blocks }));
        // References without a url are left out, since several of them may coexist.
        const urls = refs.map((r) => r.url).filter((u) => u !== null);
        expect(new Set(urls).size).toBe(urls.length);
        for (const r of refs) sourceHost(r.url);
        // Marks go before line breaks are collapsed, so a lone "#" between breaks cannot leave
        // three in a row.
        expect(speakText(text)).not.toMatch(/[#>*_`]|\n{3,}/);
      }),
    );
  });
});
