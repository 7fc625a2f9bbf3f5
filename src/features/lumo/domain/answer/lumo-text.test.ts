/*
 * Checks the plain text that lumoResponseText makes of an answer. Each case builds a response from
 * raw JSON blocks, so the assistant feature's parser runs before the text code, and compares the
 * result with an exact string. The cases cover plain and grouped tables, blocks that add nothing,
 * the words for booleans and repeated variable texts.
 */
import { LumoResponse } from '@/features/assistant';
import { lumoResponseText } from './lumo-text';

const responseOf = (data: unknown[]) => LumoResponse.fromJson({ status: 'DONE', data });

describe('lumoResponseText', () => {
  it('joins text and table paragraphs, leaving link keys out', () => {
    const text = lumoResponseText(
      responseOf([
        { data_type: 'text', data: ' Hello ' },
        {
          data_type: 'table',
          data: [
            { name: 'A', price: 1 },
            { name: 'B', price_link: '/x', price: 2.5 },
          ],
        },
      ]),
    );
    // The text is trimmed, a blank line parts the two blocks, and price_link gets no column
    // although the second row has it.
    expect(text).toBe('Hello\n\nName | Price\nA | 1\nB | 2.5');
  });

  // Each of these blocks stands alone, so the whole answer is the empty string, not a stray
  // separator or header.
  it.each([
    ['a table whose data is not a list', { data_type: 'table', data: { a: 1 } }],
    ['a table with only link keys', { data_type: 'table', data: [{ a_link: '/x' }] }],
    ['a chart', { data_type: 'chart', data: { x: 1 } }],
    ['an image', { data_type: 'image', data: 'https://x.test/a.png' }],
    ['a dynamic chart', { data_type: 'dynamic_chart', data: {} }],
    ['an unknown block', { data_type: 'map', data: 'x' }],
    ['an object that is not grouped', { data_type: 'object', data: { user_faced_content: 'hi' } }],
  ])('%s gives nothing', (_, block) => {
    expect(lumoResponseText(responseOf([block]))).toBe('');
  });

  it('writes the headers and cells the table shows, not its keys and raw values', () => {
    const response = responseOf([
      {
        data_type: 'table',
        data: [
          { a: 1, is_open: true, lastPrice: ' ' },
          { is_open: false, lastPrice: [1, { c: null }] },
        ],
      },
    ]);
    // Columns come from both rows: a is missing in the second and lastPrice is blank in the first,
    // and both cells become a dash.
    expect(lumoResponseText(response)).toBe(
      'A | Is Open | Last Price\n1 | Yes | —\n— | No | [1, {c: null}]',
    );
    expect(lumoResponseText(response, { yes: 'Sí', no: 'No' })).toContain('1 | Sí | —');
  });

  it('writes a titled markdown group and an untitled, labelled table group', () => {
    const text = lumoResponseText(
      responseOf([
        {
          data_type: 'object',
          data: {
            display_group: [
              {
                groups: [
                  { group_type: 'markdown_text', group_reference: 'm', group_title: 'Summary' },
                  { group_type: 'table', group_reference: 't' },
                  { group_type: 'structured_text', group_reference: 'l' },
                  { group_type: 'prompt_list', group_reference: 'p' },
                ],
              },
            ],
            result_data: {
              m: '**Up** today',
              t: [{ s: 'AAPL', p: 1 }],
              l: [' one ', 'null', '', 'two'],
              p: ['ask'],
            },
            display_names: { t: { s: 'Symbol' } },
          },
        },
      ]),
    );
    // The list loses its blank and 'null' entries, the prompt list adds nothing, and p has no
    // label, so its key is prettified.
    expect(text).toBe('Summary\n**Up** today\n\nSymbol | P\nAAPL | 1\n\none\n\ntwo');
  });

  it('gives a repeated variable text once', () => {
    // The two records differ only in x, so it is the equal text that makes them one.
    const record = { data_type: 'text', data: 'Same' };
    const text = lumoResponseText(
      responseOf([
        {
          data_type: 'variable',
          metadata: { first_record: record, last_record: { ...record, x: 1 } },
        },
      ]),
    );
    expect(text).toBe('Same');
  });
});
