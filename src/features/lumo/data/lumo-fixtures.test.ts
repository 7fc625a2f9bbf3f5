/*
 * Runs a table of fixture texts through the parser, checking the number of answers and the error.
 * Blank text passes without an error, while an empty JSON array is reported as one.
 */
import { hasInlineFixture, parseInlineFixture } from './lumo-fixtures';

describe('the inline fixture', () => {
  it.each<[string, number, RegExp | null]>([
    ['', 0, null],
    ['   ', 0, null],
    ['{"status":"DONE","content":"Hi"}', 1, null],
    ['[{"status":"DONE"},{"status":"PENDING"}]', 2, null],
    ['[]', 0, /^Parsed to zero responses\.$/],
    ['{oops', 0, /^Invalid JSON: /],
  ])('%p gives %p answers', (text, count, error) => {
    const result = parseInlineFixture(text);
    expect(result.responses).toHaveLength(count);
    if (error) expect(result.error).toMatch(error);
    else expect(result.error).toBeNull();
    expect(hasInlineFixture(text)).toBe(text.trim() !== '');
  });
});
