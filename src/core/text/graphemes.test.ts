/*
 * Checks the splitter on fixed samples, against the engine's own segmenter, and with random text.
 * Counting and cutting both build on the splitter, so their tests exercise it as well.
 */
import * as fc from 'fast-check';

import { graphemeCount, splitGraphemes, truncateGraphemes } from './graphemes';

describe('splitGraphemes', () => {
  it.each([
    ['plain letters', 'abc', ['a', 'b', 'c']],
    ['a combining accent', 'e\u0301x', ['e\u0301', 'x']],
    ['an emoji with a skin tone', '👍🏽!', ['👍🏽', '!']],
    ['a family joined by ZWJ', '👨‍👩‍👧', ['👨‍👩‍👧']],
    ['a heart with a variation selector', '❤️a', ['❤️', 'a']],
    ['two flags', '🇺🇸🇧🇷', ['🇺🇸', '🇧🇷']],
    ['a lone regional indicator after a pair', '🇺🇸🇧', ['🇺🇸', '🇧']],
    ['CR LF is one', 'a\r\nb', ['a', '\r\n', 'b']],
    ['Hangul jamo', '\u1100\u1161\u11a8가', ['\u1100\u1161\u11a8', '가']],
    ['Chinese', '你好', ['你', '好']],
    ['a tag flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿x', ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 'x']],
    ['empty', '', []],
  ])('%s', (_, text, expected) => {
    expect(splitGraphemes(text)).toEqual(expected);
  });

  it('agrees with Intl.Segmenter on emoji and accents where the engine has it', () => {
    const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
    // Without `Intl.Segmenter` there is nothing to compare with, and the test ends without an
    // assertion.
    if (!Segmenter) return;
    const segmenter = new Segmenter('en', { granularity: 'grapheme' });
    // The pieces are joined in random order, so the boundaries between them are tested too: two
    // flags in a row are four regional indicators that must split two and two.
    const pieces = ['a', 'é', 'e\u0301', '👍🏽', '👨‍👩‍👧', '🇺🇸', '❤️', '你', ' ', '\r\n'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces)), (parts) => {
        const text = parts.join('');
        expect(splitGraphemes(text)).toEqual([...segmenter.segment(text)].map((s) => s.segment));
      }),
    );
  });

  it('counts and cuts by user-perceived characters', () => {
    expect(graphemeCount('👍🏽👍🏽')).toBe(2);
    // Each thumb with its skin tone is four UTF-16 units, so the text has length 12 and the cut
    // keeps 8 units, not 2.
    expect(truncateGraphemes('👍🏽👍🏽👍🏽', 2)).toBe('👍🏽👍🏽');
    expect(truncateGraphemes('abc', 5)).toBe('abc');
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.nat(20), (text, max) => {
        const cut = truncateGraphemes(text, max);
        expect(text.startsWith(cut)).toBe(true);
        expect(graphemeCount(cut)).toBeLessThanOrEqual(max);
        // The clusters joined again give the text back, so splitting loses and reorders nothing.
        expect(splitGraphemes(text).join('')).toBe(text);
      }),
    );
  });
});
