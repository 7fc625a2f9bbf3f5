/*
 * Checks the path from a raw AI text to its display pieces: the LaTeX clean-up, one block per
 * line, then bold spans within a line. The block parser runs the clean-up itself, so its inputs
 * pass through both.
 */
import { _normalizeMath, inlineSpans, markdownLiteBlocks } from './markdown-lite';

describe('the maths clean-up', () => {
  it.each([
    ['plain text $5', 'plain text $5'],
    ['x^2', 'x²'],
    ['10^{-3}', '10⁻³'],
    ['e^{rt}', 'e^(rt)'],
    ['10^-3', '10^-3'],
    ['\\frac{1}{2}', '(1 / 2)'],
    ['\\frac{\\sqrt{2}}{2}', '\\frac{√(2)}{2}'],
    ['\\text{\\frac{a}{b}}', '(a / b)'],
    ['50\\%', '50%'],
    ['\\$100', '$100'],
    ['$$x$$', 'x'],
    ['\\(a \\times b\\) \\leq c', 'a × b ≤ c'],
  ])('%s becomes %s', (input, output) => {
    // Step order shows here: fractions are resolved before roots and only once, so a root nested
    // in a fraction leaves the fraction literal, while a fraction inside a text wrapper is already
    // plain when the wrapper goes.
    expect(_normalizeMath(input)).toBe(output);
  });
});

describe('the light markdown blocks', () => {
  it.each([
    ['---', { kind: 'rule' }],
    ['***', { kind: 'rule' }],
    ['--', { kind: 'paragraph', text: '--' }],
    ['- - -', { kind: 'item', marker: '•', text: '- -' }],
    ['# Title', { kind: 'heading', level: 1, text: 'Title' }],
    ['### **Not bold**', { kind: 'heading', level: 3, text: '**Not bold**' }],
    ['#Title', { kind: 'paragraph', text: '#Title' }],
    ['####### Seven', { kind: 'paragraph', text: '####### Seven' }],
    ['2) second', { kind: 'item', marker: '2)', text: 'second' }],
    ['1. first', { kind: 'item', marker: '1.', text: 'first' }],
    ['• dot', { kind: 'item', marker: '•', text: 'dot' }],
    ['* star', { kind: 'item', marker: '•', text: 'star' }],
    ['1.5 percent', { kind: 'paragraph', text: '1.5 percent' }],
  ])('%j is %j', (line, block) => {
    // A rule needs three adjacent equal marks, so "- - -" falls through to the item pattern.
    expect(markdownLiteBlocks(line)).toEqual([block]);
  });

  it('gives a gap per blank line and trims carriage returns', () => {
    expect(markdownLiteBlocks('a\r\n\r\n\r\nb')).toEqual([
      { kind: 'paragraph', text: 'a' },
      { kind: 'gap' },
      { kind: 'gap' },
      { kind: 'paragraph', text: 'b' },
    ]);
  });

  it('finds bold runs and leaves an unclosed pair literal', () => {
    expect(inlineSpans('**a** and **b**')).toEqual([
      { text: 'a', bold: true },
      { text: ' and ', bold: false },
      { text: 'b', bold: true },
    ]);
    // Without a closing pair nothing matches, and the whole line becomes one plain span.
    expect(inlineSpans('a **b')).toEqual([{ text: 'a **b', bold: false }]);
  });
});
