/*
 * Checks how images are found in an answer's markdown or block payload, cut out of the text, named
 * for saving and decoded from data URIs. The helpers are called directly with literal input, so
 * nothing is loaded from the addresses. The split tests compare whole segment lists, which also
 * pins the line breaks left in the text around a run.
 */
import {
  dataUriBytes,
  isUndecodableDataUri,
  lumoImageFileName,
  mergeAdjacentImageBlocks,
  normalizeLumoImageItems,
  splitMarkdownImageRuns,
  stripImageMarkdownForPlainText,
} from './lumo-images';

/**
 * Eleven base64 characters and one pad carry 66 bits, so this decodes to the eight bytes listed in
 * the data URI test, with two bits left over.
 */
const png = 'iVBORw0KGgo=';

describe('splitMarkdownImageRuns', () => {
  it('lifts a line of two images between paragraphs into one image segment', () => {
    const text =
      'First para.\n\n![a](https://x.test/a.png) ![b](https://x.test/b.png)\n\nLast para.';
    const segments = splitMarkdownImageRuns(text);
    // The line breaks around the run stay with the text segments; the blank between the two images
    // belongs to neither.
    expect(segments).toEqual([
      { text: 'First para.\n\n' },
      {
        images: [
          { source: 'https://x.test/a.png', caption: 'a' },
          { source: 'https://x.test/b.png', caption: 'b' },
        ],
      },
      { text: '\n\nLast para.' },
    ]);
  });

  it('leaves an image inside a sentence in the text', () => {
    const text = 'See ![chart](https://x.test/c.png) here.';
    // Text on either side of the image on its line keeps the markdown as it was written.
    expect(splitMarkdownImageRuns(text)).toEqual([{ text }]);
  });

  it('joins image lines across a blank line into one run', () => {
    const text = '![one](https://x.test/1.png)\n\n![](https://x.test/2.png)';
    expect(splitMarkdownImageRuns(text)).toEqual([
      {
        images: [
          { source: 'https://x.test/1.png', caption: 'one' },
          { source: 'https://x.test/2.png', caption: null },
        ],
      },
    ]);
  });

  it.each(['', '   ', 'plain text'])('gives one text segment for %j', (text) => {
    expect(splitMarkdownImageRuns(text)).toEqual([{ text }]);
  });

  it('drops an unreadable source from the text without an image', () => {
    const segments = splitMarkdownImageRuns('Before\n![x](img/local.png)\nAfter');
    // A relative path is not an accepted source, so the run yields no image segment, yet its
    // markdown is still cut and the text falls into two pieces.
    expect(segments).toEqual([{ text: 'Before\n' }, { text: '\nAfter' }]);
  });

  it('lifts a data image', () => {
    const source = `data:image/png;base64,${png}`;
    expect(splitMarkdownImageRuns(`![p](${source})`)).toEqual([
      { images: [{ source, caption: 'p' }] },
    ]);
  });
});

describe('normalizeLumoImageItems', () => {
  it.each([
    [
      'a map whose data map holds a padded src and a title',
      { data: { src: '  https://x.test/a.png  ', title: 'Chart' } },
      [{ source: 'https://x.test/a.png', caption: 'Chart' }],
    ],
    [
      'a map whose data is an address, outer caption ignored',
      { data: 'https://x.test/a.png', caption: 'ignored' },
      [{ source: 'https://x.test/a.png', caption: null }],
    ],
    ['a number', 5, []],
    ['null', null, []],
    [
      'a list of an address, null and a map with the source outside its data',
      ['https://x.test/1.png', null, { data: { alt: 'x' }, image_url: 'https://x.test/2.png' }],
      [
        { source: 'https://x.test/1.png', caption: null },
        { source: 'https://x.test/2.png', caption: 'x' },
      ],
    ],
    ['a map without a source', { title: 'nothing' }, []],
  ])('%s', (_, value, expected) => {
    // The first column is only the test title. The rows fix the order of lookup: the inner data
    // map first, then the outer map for whatever is still lacking.
    expect(normalizeLumoImageItems(value)).toEqual(expected);
  });
});

describe('lumoImageFileName', () => {
  it.each([
    ['data:image/svg+xml;base64,AAAA', 'lumo-image.svg'],
    ['data:image/jpeg;base64,AAAA', 'lumo-image.jpg'],
    ['https://x.test/a/My%20Chart.PNG?size=2#top', 'My Chart.PNG'],
    ['https://x.test/a/report', 'lumo-image.jpg'],
    ['https://x.test/a/..%2Fsecret.png', 'lumo-image.jpg'],
  ])('%s gives %s', (source, name) => {
    // The encoded slash in the last row becomes a path separator once decoded, so the default name
    // is used.
    expect(lumoImageFileName(source)).toBe(name);
  });

  it('throws for a malformed escape', () => {
    // The piece ends in .png, so it gets as far as being decoded, and the broken escape throws
    // there.
    expect(() => lumoImageFileName('https://x.test/%E0%A4%A.png')).toThrow(URIError);
  });
});

describe('data URIs', () => {
  it('decodes a padded base64 PNG and refuses SVG and non-base64 payloads', () => {
    expect(dataUriBytes(`  data:image/png;base64,${png}  `)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(dataUriBytes('data:image/svg+xml;base64,PHN2Zz4=')).toBeNull();
    expect(dataUriBytes('data:image/png,rawbytes')).toBeNull();
    // The characters are outside the base64 alphabet, so the answer is null rather than an
    // exception.
    expect(dataUriBytes('data:image/png;base64,@@@')).toBeNull();
    expect(dataUriBytes('https://x.test/a.png')).toBeNull();
    expect(isUndecodableDataUri(' DATA:image/SVG+xml,<svg/>')).toBe(true);
  });
});

describe('image blocks', () => {
  it('merges consecutive image-only blocks and keeps others', () => {
    const a = '![a](https://x.test/a.png)';
    const b = '![b](https://x.test/b.png)';
    // The last image block stays on its own because 'text' stands between it and the merged pair.
    expect(mergeAdjacentImageBlocks([a, b, 'text', a])).toEqual([`${a}\n\n${b}`, 'text', a]);
  });

  it('strips images and cuts an unfinished one', () => {
    // Both spaces around the removed image remain, hence the double blank in the result.
    expect(
      stripImageMarkdownForPlainText('one ![a](https://x.test/a.png) two ![b](https://x.te'),
    ).toBe('one  two ');
  });
});
