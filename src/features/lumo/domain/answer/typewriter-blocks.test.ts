/*
 * Checks how an answer's Markdown is prepared for typing: it is cut into blocks at blank lines
 * outside fences, each block becomes alternating words and white space, and the word count sets
 * the speed. The functions work on plain text alone, so the cases need no timers or rendering.
 */
import { _rateFor, _splitBlocks, _tokenize, typewriterBlocks } from './typewriter-blocks';

describe('_splitBlocks', () => {
  it('cuts at blank lines outside fences and drops the blank lines', () => {
    // The line holding a single space counts as blank too. The second blank line in a row finds no
    // collected lines, so it adds no empty block.
    expect(_splitBlocks('one\ntwo\n\n \nthree')).toEqual(['one\ntwo', 'three']);
  });

  it('keeps a fence with blank lines whole, closed by the other marker', () => {
    // Either marker flips the same flag, so `~~~` ends a fence that backticks opened. The blank
    // line inside stays because the flag is still set there.
    const fence = '```js\nconst a = 1;\n\nconst b = 2;\n~~~';
    expect(_splitBlocks(`Intro\n\n${fence}\n\nAfter`)).toEqual(['Intro', fence, 'After']);
  });

  it('merges paragraphs that each hold only an image', () => {
    const img = (n: number) => `![${n}](https://x.test/${n}.png)`;
    expect(typewriterBlocks(`${img(1)}\n\n${img(2)}\n\n${img(3)}\n\nText`)).toEqual([
      `${img(1)}\n\n${img(2)}\n\n${img(3)}`,
      'Text',
    ]);
  });
});

describe('_tokenize', () => {
  it('alternates words and spaces', () => {
    expect(_tokenize('a  b\nc')).toEqual([
      { text: 'a', isSpace: false },
      { text: '  ', isSpace: true },
      { text: 'b', isSpace: false },
      { text: '\n', isSpace: true },
      { text: 'c', isSpace: false },
    ]);
  });

  it('types only the words before an unfinished image', () => {
    const words = _tokenize('Look at this ![chart](https://x.te')
      .filter((t) => !t.isSpace)
      .map((t) => t.text);
    expect(words).toEqual(['Look', 'at', 'this']);
  });
});

describe('_rateFor', () => {
  // The floor and the formula meet at 22 × 2.6 = 57.2 words: 20 words would give about 7.7, so 22
  // wins, while 100 give about 38.5.
  it.each([
    [20, 22],
    [100, 100 / 2.6],
  ])('%i words type at %f words a second', (count, rate) => {
    expect(_rateFor(Array.from({ length: count }, () => 'w').join(' '))).toBeCloseTo(rate);
  });
});
