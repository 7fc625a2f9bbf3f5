/*
 * Pins down how typed text is cleaned: characters are folded to ASCII, formatter sets drop what
 * they don't accept, and patterns judge whole texts. Formatter tests pass in a TextEditValue and
 * check text and caret together, since a change in length has to move the caret too. The amount
 * tests also depend on the language and device locale in the shared appStore, which are set before
 * formatting and put back afterwards.
 */
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';

import {
  applyFormatters,
  basicTextFormatters,
  AmountFieldFormatter,
  collapsedAt,
  foldTableSize,
  foldToAscii,
  inferCaret,
  latinTextFormatters,
  latinTextRe,
  passwordAsciiRe,
  personNameFormatters,
  personNameRe,
  type TextEditValue,
  type TextInputFormatter,
} from './text-formatters';

/**
 * The caret defaults to the end of the text, as after typing; passing -1 stands for no selection.
 */
const typed = (text: string, caret = text.length): TextEditValue => ({
  text,
  selection: { start: caret, end: caret },
  composing: null,
});
const empty = typed('');
/**
 * The old value is always empty, so a result here can't show any dependence on earlier text.
 */
const format = (formatters: readonly TextInputFormatter[], value: TextEditValue) =>
  applyFormatters(formatters, empty, value);

describe('fold table', () => {
  it('has the 599 entries: 490 letters, 94 fullwidth forms, the ideographic space and 14 ligatures', () => {
    expect(foldTableSize()).toBe(599);
  });

  it('folds exactly the letters whose compatibility decomposition starts with an ASCII letter', () => {
    // These code points break the first-letter rule used below: 14 ligatures fold to two letters
    // (U+0132 to IJ), while U+013F, U+0140 and U+1E9A stay unfolded although their decomposition
    // starts with a letter.
    const excluded = new Set([0x13f, 0x140, 0x1e9a, 0x132, 0x133, 0x1c4, 0x1c5, 0x1c6, 0x1c7]);
    for (const cp of [0x1c8, 0x1c9, 0x1ca, 0x1cb, 0x1cc, 0x1f1, 0x1f2, 0x1f3]) excluded.add(cp);
    const ranges: [number, number][] = [
      [0x00c0, 0x0233],
      [0x1e00, 0x1ef9],
    ];
    for (const [from, to] of ranges) {
      for (let cp = from; cp <= to; cp++) {
        if (excluded.has(cp)) continue;
        const ch = String.fromCodePoint(cp);
        // NFKD puts the base letter before its combining marks, so Ạ gives A; Ø has no
        // decomposition and is expected back unchanged.
        const base = ch.normalize('NFKD')[0];
        const expected = /[A-Za-z]/.test(base) ? base : ch;
        // The code point in hex stands on both sides so that a failure names the character.
        expect([cp.toString(16), foldToAscii(ch)]).toEqual([cp.toString(16), expected]);
      }
    }
  });

  // Emoji and a lone surrogate must pass through intact, and º stays although NFKD would turn it
  // into o.
  it.each([
    ['À', 'A'],
    ['å', 'a'],
    ['Ç', 'C'],
    ['Ñ', 'N'],
    ['ſ', 's'],
    ['ẛ', 's'],
    ['Ơ', 'O'],
    ['Ș', 'S'],
    ['Ạ', 'A'],
    ['Æ', 'Æ'],
    ['Ø', 'Ø'],
    ['Ð', 'Ð'],
    ['Þ', 'Þ'],
    ['ß', 'ß'],
    ['Ł', 'Ł'],
    ['Đ', 'Đ'],
    ['ı', 'ı'],
    ['Ŀ', 'Ŀ'],
    ['ŀ', 'ŀ'],
    ['ẚ', 'ẚ'],
    ['Ĳssel', 'IJssel'],
    ['ǅ', 'Dz'],
    ['ǆ', 'dz'],
    ['ＡＢＣ１２３', 'ABC123'],
    ['！～', '!~'],
    ['\u3000', ' '],
    ['º', 'º'],
    ['a😀b', 'a😀b'],
    ['\ud800x', '\ud800x'],
  ])('folds %j to %j', (input, output) => {
    expect(foldToAscii(input)).toBe(output);
  });
});

describe('latin formatters', () => {
  // Folding has to come before dropping: è survives as e, while ß has no fold and is lost, so
  // Straße becomes Strae. A separate combining accent is dropped and leaves its letter.
  it.each([
    ['basic', basicTextFormatters, 'Crème brûlée', 'Creme brulee'],
    ['basic', basicTextFormatters, 'naïve café', 'naive cafe'],
    ['basic', basicTextFormatters, 'Straße', 'Strae'],
    ['basic', basicTextFormatters, 'tab\there\nline', 'tab\there\nline'],
    ['basic', basicTextFormatters, 'ＡＢＣ１２３', 'ABC123'],
    ['latin', latinTextFormatters, 'Rua São João, 12º', 'Rua Sao Joao, 12'],
    ['latin', latinTextFormatters, '#12-B/3 (rear)', '#12-B/3 (rear)'],
    ['latin', latinTextFormatters, 'a@b_c', 'abc'],
    ['latin', latinTextFormatters, 'ＡＢＣ１２３', 'ABC123'],
    ['name', personNameFormatters, "Ana-María O'Neil Jr.", "Ana-Maria O'Neil Jr."],
    ['name', personNameFormatters, 'R2D2', 'RD'],
    ['name', personNameFormatters, 'Ĳssel', 'IJssel'],
    ['basic', basicTextFormatters, 'e\u0301', 'e'],
  ])('%s set turns %j into %j', (_set, formatters, input, output) => {
    expect(format(formatters, typed(input)).text).toBe(output);
  });

  it('passes a clean value through untouched, composing range included', () => {
    // Holds a range selection and a composing range, which a rebuilt value with a collapsed caret
    // would lose; hence the check for the same object.
    const value: TextEditValue = {
      text: 'hello',
      selection: { start: 2, end: 4 },
      composing: { start: 0, end: 5 },
    };
    expect(format(basicTextFormatters, value)).toBe(value);
  });

  // The emoji takes two UTF-16 units, so caret 4 stands right after it and falls back to 2.
  it('drops a typed emoji and keeps the caret where it was', () => {
    // "ab|cd" with an emoji typed at the caret: "ab😀|cd".
    expect(format(basicTextFormatters, typed('ab😀cd', 4))).toEqual(collapsedAt('abcd', 2));
  });

  it('puts the caret after the last kept character that stood before it after a paste', () => {
    // Pasted "x@y" between "a" and "b", caret after the paste: "ax@y|b".
    expect(format(latinTextFormatters, typed('ax@yb', 4))).toEqual(collapsedAt('axyb', 3));
  });

  // Ĳ takes one unit and the emoji two, so caret 3 stands before z. The fold yields two letters
  // and the emoji none, which gives 2.
  it('counts folded characters before the caret', () => {
    expect(format(basicTextFormatters, typed('Ĳ😀z', 3))).toEqual(collapsedAt('IJz', 2));
  });

  it('takes the whole text when there is no selection', () => {
    expect(format(basicTextFormatters, typed('é😀', -1))).toEqual(collapsedAt('e', 1));
  });
});

describe('whole-text patterns', () => {
  it.each([
    ['', true],
    ['Pa ss!~word', true],
    ['Pässword', false],
    ['tab\t', false],
    ['line\n', false],
  ])('passwordAsciiRe on %j is %s', (text, ok) => {
    expect(passwordAsciiRe.test(text)).toBe(ok);
  });

  // Empty text passes the latin pattern but not the name pattern.
  it.each([
    [personNameRe, '', false],
    [personNameRe, "O'Neil-Smith Jr.", true],
    [personNameRe, 'Ana1', false],
    [latinTextRe, '', true],
    [latinTextRe, '#12-B/3 (rear), Apt. 4 & 5', true],
    [latinTextRe, 'a@b', false],
  ])('%s on %j is %s', (re, text, ok) => {
    expect(re.test(text)).toBe(ok);
  });
});

describe('AmountFieldFormatter', () => {
  // The store outlives each test, so a locale left in it would change how later amounts are
  // formatted.
  afterEach(() => {
    appStore.set(appLanguageProvider, 'en');
    appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
  });

  // The language stays en while the region varies, so the decimal mark in the results follows the
  // device locale.
  const device = (localeName: string) => {
    appStore.set(appLanguageProvider, 'en');
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName }));
  };

  // The ideographic full stop becomes the region's decimal mark: 12。5 reads 12.5 in en-US and 12,5
  // in de-DE.
  it.each([
    // Nothing is dropped or cut: the reader refuses what is no amount.
    ['en-US', '12.345', '12.345'],
    ['en-US', '1,234.5', '1,234.5'],
    ['en-US', '12.3.4', '12.3.4'],
    ['en-US', '-3', '-3'],
    ['en-US', '1e3', '1e3'],
    ['en-US', '１２．５', '12.5'],
    ['en-US', '12。5', '12.5'],
    ['de-DE', '12,345', '12,345'],
    ['de-DE', '１２，５', '12,5'],
    ['de-DE', '12。5', '12,5'],
  ])('on %s shows %j as %j', (locale, input, output) => {
    device(locale);
    expect(new AmountFieldFormatter().formatEditUpdate(empty, typed(input)).text).toBe(output);
  });

  it("returns a value in the region's forms unchanged", () => {
    device('en-US');
    const value = typed('12.3', 2);
    expect(new AmountFieldFormatter().formatEditUpdate(empty, value)).toBe(value);
  });

  // Each fullwidth form is one unit long before and after folding, so offsets 4 and 2 carry over
  // unchanged.
  it('keeps the caret after the same characters when forms are folded', () => {
    device('en-US');
    const f = new AmountFieldFormatter();
    expect(f.formatEditUpdate(empty, typed('１２．５'))).toEqual(collapsedAt('12.5', 4));
    expect(f.formatEditUpdate(empty, typed('１２．５', 2))).toEqual(collapsedAt('12.5', 2));
  });
});

describe('inferCaret', () => {
  // Within a run of equal letters the insertion point is ambiguous, and aaa to aaaa settles on the
  // end, 4. A deletion leaves the caret at the cut, so abc to ac gives 1.
  it.each([
    ['abc', 'abcd', 4],
    ['abc', 'axbc', 2],
    ['abc', 'ac', 1],
    ['', 'hello', 5],
    ['aaa', 'aaaa', 4],
    ['abc', 'abc', 3],
  ])('from %j to %j puts the caret at %i', (before, after, caret) => {
    expect(inferCaret(before, after)).toBe(caret);
  });
});
