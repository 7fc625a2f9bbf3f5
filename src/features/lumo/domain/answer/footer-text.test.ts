import { LumoResponse } from '../lumo-response';
import { collectReferences, sourceHost, speakText } from './footer-text';

describe('speakText', () => {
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
