/*
 * Checks how a short text is split into plain, bold and italic runs, and how repeated line feeds
 * collapse to one. The three small helpers build the expected runs, so each table row pairs an
 * input with the run list it must give. A separate case pins the text form of a run, because the
 * table's first comparison relies on it.
 */
import { collapseBlankLines, MarkdownRun, parseInlineMarkdown } from './inline-markdown';

const plain = (text: string) => new MarkdownRun(text);
const bold = (text: string) => new MarkdownRun(text, true);
const italic = (text: string) => new MarkdownRun(text, false, true);

describe('parseInlineMarkdown', () => {
  it.each<[string, string, MarkdownRun[]]>([
    ['plain text is one run', 'Markets rose', [plain('Markets rose')]],
    ['the empty text has no runs', '', []],
    ['bold with asterisks', 'up **3%** today', [plain('up '), bold('3%'), plain(' today')]],
    ['bold with underscores', '__big__ day', [bold('big'), plain(' day')]],
    ['bold across a line break', '**two\nlines**', [bold('two\nlines')]],
    ['italic with an asterisk', 'a *quiet* day', [plain('a '), italic('quiet'), plain(' day')]],
    ['italic with an underscore', 'a _quiet_ day', [plain('a '), italic('quiet'), plain(' day')]],
    [
      'underscores inside a word stay text',
      'see snake_case_name here',
      [plain('see snake_case_name here')],
    ],
    ['an italic asterisk span stops at a line break', '*one\ntwo*', [plain('*one\ntwo*')]],
    ['single asterisks inside bold stay in it', '**a *b* c**', [bold('a *b* c')]],
    ['an unmatched marker is text', 'up **15 and _more', [plain('up **15 and _more')]],
    ['adjacent spans', '**A***b*', [bold('A'), italic('b')]],
    ['an astral character inside a span', '**📈 up**', [bold('📈 up')]],
  ])('%s', (_, text, expected) => {
    const runs = parseInlineMarkdown(text);
    // Comparing text forms first makes a failure readable and also settles that both lists have
    // the same length. The equals check below walks just the parsed runs, so on its own it would
    // pass when runs are missing from the end.
    expect(runs.map(String)).toEqual(expected.map(String));
    expect(runs.every((run, i) => run.equals(expected[i]))).toBe(true);
  });

  it('the text form names the flags', () => {
    expect(String(bold('x'))).toBe('MarkdownRun("x" bold)');
    expect(String(plain('x'))).toBe('MarkdownRun("x")');
    expect(bold('a').equals(italic('a'))).toBe(false);
  });
});

describe('collapseBlankLines', () => {
  it.each([
    ['a\r\n\r\nb', 'a\nb'],
    ['a\n\n\n b', 'a\n b'],
    ['a\rb', 'a\rb'],
    ['one\ntwo', 'one\ntwo'],
  ])('%j gives %j', (text, expected) => {
    expect(collapseBlankLines(text)).toBe(expected);
  });
});
