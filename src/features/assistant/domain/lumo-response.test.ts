/*
 * Checks how loosely shaped assistant replies are decoded into responses, data blocks, thread
 * summaries and history, and how emoji are taken out of text. Tables and literal replies fix the
 * reading of odd members: other key names, numbers as text, blanks, nulls and entries of the wrong
 * type. A final property test feeds generated near-valid replies through the same functions to
 * show that bad input gives empty or unknown results instead of exceptions.
 */
import * as fc from 'fast-check';
import { shown } from '@/test-utils/shown';

import {
  LumoDataBlock,
  LumoResponse,
  parseLumoDataType,
  parseLumoStatus,
  parseThreadHistory,
  parseThreadSummaries,
  stripEmoji,
} from './lumo-response';

describe('LumoStatus and LumoDataType', () => {
  // Case and surrounding blanks do not matter, and an unrecognised or null status reads as
  // unknown. The third column separates the statuses that end a reply from the rest; restricted is
  // recognised but does not count as an end.
  it.each([
    ['done', 'done', true],
    ['Failed', 'failed', true],
    ['INCOMPLETE', 'incomplete', true],
    [' error ', 'error', true],
    ['pending', 'pending', false],
    ['RESTRICTED', 'restricted', false],
    ['other', 'unknown', false],
    [null, 'unknown', false],
  ])('status %p is %p (terminal %p)', (text, status, terminal) => {
    expect(parseLumoStatus(text)).toBe(status);
    expect(LumoResponse.fromJson({ status: text, data: [] }).isTerminal).toBe(terminal);
  });

  // Unlike statuses, data types are matched by exact case, so 'Table' is unknown. A composite has
  // no type of its own; LumoDataBlock.expand turns it into its items.
  it.each([
    ['text', 'text'],
    ['dynamic_chart', 'dynamicChart'],
    ['variable', 'variable'],
    ['Table', 'unknown'],
    ['composite', 'unknown'],
    [undefined, 'unknown'],
  ])('data type %p is %p', (text, type) => {
    expect(parseLumoDataType(text)).toBe(type);
  });
});

describe('LumoResponse.fromJson', () => {
  it('promotes inline content without status to done', () => {
    const bare = LumoResponse.fromJson({ content: 'Hi' });
    expect(bare.status).toBe('done');
    // Without a type member the block keeps its text but has the type unknown.
    expect(bare.blocks.map((b) => [b.type, b.text])).toEqual([['unknown', 'Hi']]);
    const typed = LumoResponse.fromJson({ content_type: 'text', content: 'Hi' });
    expect(typed.blocks.map((b) => b.type)).toEqual(['text']);
    // A present null member still counts as inline content.
    expect(LumoResponse.fromJson({ user_faced_content: null }).status).toBe('done');
  });

  it('keeps a reply with a data list and no status unknown', () => {
    // Having a data list is not proof that the reply is finished, so no status is assumed. The
    // bare 5 still becomes a block, which keeps the number of elements.
    const response = LumoResponse.fromJson({ data: [{ data_type: 'text', data: 'x' }, 5] });
    expect(response.status).toBe('unknown');
    expect(response.blocks.map((b) => [b.type, b.data])).toEqual([
      ['text', 'x'],
      ['unknown', 5],
    ]);
    expect(LumoResponse.fromJson({ status: 'done' }).blocks).toEqual([]);
  });

  it('reads alternative keys, numbers as text and blank texts as missing', () => {
    const response = LumoResponse.fromJson({
      id: 42,
      thread_id: ' t1 ',
      tracking_id: 'null',
      prompt: '   ',
      timestamp: '2026-01-02',
      processing_layer: '2.9',
      reasoning_content: 'thinking',
      processing_message: 7,
      attachments: [{ id: 'a' }, 'x'],
      gpt_response: [{ query: 'q' }, 3],
    });
    // The text 'null' and a text of blanks both count as missing, ' t1 ' is trimmed, and '2.9' is
    // cut to 2 rather than rounded. Attachments that are not maps are dropped.
    expect(response).toMatchObject({
      promptId: '42',
      threadId: 't1',
      trackingId: null,
      prompt: null,
      createdAt: '2026-01-02',
      processingLayer: 2,
      reasoning: 'thinking',
      processingMessage: '7',
      attachments: [{ id: 'a' }],
    });
    // Here the entry that is not a map is kept as an empty one, unlike in attachments.
    expect(response.gptResponses.map((g) => g.raw)).toEqual([{ query: 'q' }, {}]);
    // When both are present, prompt_id wins over id.
    expect(LumoResponse.fromJson({ prompt_id: 42, id: 'x' }).promptId).toBe('42');
  });

  it.each([null, 'text', 3, [1]])('gives the shared empty response for %p', (value) => {
    // toBe compares identity, so a new but equal empty response would fail.
    expect(LumoResponse.fromJson(value)).toBe(LumoResponse.empty);
  });

  it('listFrom gives one response per element, or one', () => {
    // The 1 is not a map, yet it still takes its place in the list.
    expect(LumoResponse.listFrom([{ status: 'done' }, 1])).toHaveLength(2);
    expect(LumoResponse.listFrom({ status: 'done' })[0].status).toBe('done');
  });
});

describe('LumoDataBlock', () => {
  it('reads members and its derived values', () => {
    const block = LumoDataBlock.fromJson({
      content_type: 'table',
      data: null,
      user_faced_content: ['a', null, 'b'],
      reference: [{ title: 'T', image: 'i' }, { favicon: 'f' }, 'x'],
      download_formats: 'csv',
      follow_ups: ['Next?', ' '],
      places: [{ p: 1 }, 2],
      shopping: 'no',
    });
    expect(block.type).toBe('table');
    // The null member is skipped and the other parts are joined with a blank line.
    expect(block.text).toBe('a\n\nb');
    // A reference needs a title, a url or a text; one with only a favicon is dropped, as is the
    // entry that is not a map.
    expect(block.references).toEqual([{ title: 'T', url: null, text: null }]);
    // A single format outside a list is read as a list of one.
    expect(block.downloadFormats).toEqual(['csv']);
    expect(block.followUps).toEqual(['Next?']);
    expect(block.places).toEqual([{ p: 1 }]);
    expect(block.shopping).toEqual([]);
    expect(LumoDataBlock.fromJson({ data: [] }).text).toBeNull();
    expect(LumoDataBlock.fromJson({ data: { user_faced_content: 'Buy?' } }).bundleText).toBe(
      'Buy?',
    );
    expect(LumoDataBlock.fromJson('loose').raw).toEqual({ data: 'loose' });
    // data_type null falls back to content_type.
    expect(LumoDataBlock.fromJson({ data_type: null, content_type: 'image' }).type).toBe('image');
  });

  it('expands composites, passing the parent citation to items without their own', () => {
    const parent = [{ title: 'Parent' }];
    const own = [{ url: 'https://own' }];
    const blocks = LumoDataBlock.expand({
      data_type: 'composite',
      reference: parent,
      items: [
        { data_type: 'text', data: 'one' },
        { content_type: 'chart', data: {}, reference: own },
        { data: 'no discriminator' },
        'not a map',
      ],
    });
    // The last two items are skipped, one for having no type member and one for not being a map.
    // The chart keeps its own reference instead of the parent's.
    expect(blocks.map((b) => [b.type, b.references[0]])).toEqual([
      ['text', { title: 'Parent', url: null, text: null }],
      ['chart', { title: null, url: 'https://own', text: null }],
    ]);
    const unusable = { data_type: 'composite', items: [{ data: 1 }] };
    const single = LumoDataBlock.expand(unusable);
    // If no item is usable, the composite stays as one unknown block with its raw map, so its
    // content is not lost.
    expect(single.map((b) => [b.type, b.raw])).toEqual([['unknown', unusable]]);
  });

  // Covers the first and last record in the metadata. Two equal records count as one, '2' is read
  // as a number, and an announced length of 3 with only two records at hand gives none at all,
  // since the middle one would be lacking.
  it.each<[string, unknown, number]>([
    [
      'equal first and last records count once',
      {
        first_record: { data_type: 'text', data: 'a' },
        last_record: { data_type: 'text', data: 'a' },
      },
      1,
    ],
    [
      'two records',
      {
        first_record: { data_type: 'text', data: 'a' },
        last_record: { data_type: 'text', data: 'b' },
        variable_length: '2',
      },
      2,
    ],
    [
      'fewer records than announced',
      {
        first_record: { data_type: 'text', data: 'a' },
        last_record: { data_type: 'text', data: 'b' },
        variable_length: 3,
      },
      0,
    ],
    ['no metadata map', 'x', 0],
    ['no records', { variable_length: 0 }, 0],
  ])('variable records: %s', (_name, metadata, count) => {
    const block = LumoDataBlock.fromJson({ data_type: 'variable', metadata });
    expect(block.variableRecords).toHaveLength(count);
  });

  it('gives the distinct texts of variable records', () => {
    const block = LumoDataBlock.fromJson({
      data_type: 'variable',
      metadata: {
        first_record: { data_type: 'object', data: { user_faced_content: 'Buy AAPL' } },
        last_record: { data_type: 'text', data: 'Buy AAPL', extra: 1 },
      },
    });
    // The extra member makes the two records unequal, so the single result shows that the texts
    // are compared too, not just the records.
    expect(block.variableTexts).toEqual(['Buy AAPL']);
  });

  // A list of rows without type members becomes one table holding all of them, while a list of
  // typed maps gives one block for each. A lone map needs a type member, and a scalar gives
  // nothing.
  it.each<[string, unknown, string[]]>([
    ['rows become one table', [{ a: 1 }, { a: 2 }], ['table']],
    ['an empty list is a table', [], ['table']],
    [
      'blocks stay blocks',
      [
        { data_type: 'text', data: 'x' },
        { content_type: 'image', data: 'u' },
      ],
      ['text', 'image'],
    ],
    ['a block map', { data_type: 'chart', data: {} }, ['chart']],
    ['a map without discriminator', { a: 1 }, []],
    ['a scalar', 'x', []],
  ])('storage payload: %s', (_name, payload, types) => {
    const blocks = LumoDataBlock.fromStoragePayload(payload, { storage_id: 's1', reference: null });
    expect(blocks.map((b) => b.type)).toEqual(types);
    // The second argument supplies members the payload lacks. For the rows that expect no blocks
    // this loop does nothing.
    for (const block of blocks) expect(block.raw.storage_id).toBe('s1');
  });

  it('storage blocks keep their own members over inherited ones', () => {
    const [block] = LumoDataBlock.fromStoragePayload(
      { data_type: 'text', data: 'x', storage_id: null },
      { storage_id: 's1', download_formats: ['csv'] },
    );
    // An own member that is null still wins over the inherited 's1': being present is what counts,
    // not having a value.
    expect(block.raw.storage_id).toBeNull();
    expect(block.downloadFormats).toEqual(['csv']);
    expect(LumoDataBlock.fromStoragePayload([{ a: 1 }], {})[0].data).toEqual([{ a: 1 }]);
  });
});

describe('threads', () => {
  // Each expected entry is id, title and creation time. The list may be the body itself or sit
  // under threads, prompts, data or items; a member that is not a list is passed over. Entries
  // without an id are dropped, and an empty attachments list does not earn the attachment title.
  it.each<[string, unknown, [string, string, string | null][]]>([
    ['a list body', [{ thread_id: 't1', prompt: 'Q', created_at: 'c' }, 'x'], [['t1', 'Q', 'c']]],
    [
      'attachment only',
      { threads: [{ id: 't1', attachments: [{}] }] },
      [['t1', 'Attachment sent', null]],
    ],
    [
      'untitled',
      { data: [{ id: 7, attachments: [], timestamp: 'ts' }] },
      [['7', 'Untitled', 'ts']],
    ],
    ['no id', { items: [{ title: 'x' }] }, []],
    [
      'the first list member wins',
      { threads: 'x', prompts: [{ id: 'p', title: 'T' }] },
      [['p', 'T', null]],
    ],
    ['not a list', 'x', []],
  ])('summaries: %s', (_name, body, expected) => {
    expect(parseThreadSummaries(body).map((s) => [s.id, shown(s.title), s.createdAt])).toEqual(
      expected,
    );
  });

  it('history drops incomplete and restricted answers', () => {
    const history = parseThreadHistory({
      history: [{ status: 'DONE' }, { status: 'RESTRICTED' }, { status: 'incomplete' }, 'x'],
    });
    // The trailing 'x' is the unknown one: it decodes to the empty response, and unknown is not
    // among the dropped statuses.
    expect(history.map((r) => r.status)).toEqual(['done', 'unknown']);
  });
});

describe('stripEmoji', () => {
  // Removing an emoji would leave two blanks, so runs inside a line shrink to one, while
  // indentation at the start stays. Blanks before a line break go, but the last row keeps its
  // blank at the end of the text. A keycap leaves its plain digit, and a joined family goes as one
  // emoji.
  it.each([
    ['', ''],
    ['Great 🚀 news', 'Great news'],
    ['two  spaces', 'two spaces'],
    ['  indented', '  indented'],
    ['end  \nnext', 'end\nnext'],
    ['flag 🇺🇸 and keycap 1️⃣ done', 'flag and keycap 1 done'],
    ['family 👨‍👩‍👧', 'family '],
  ])('%p gives %p', (text, expected) => {
    expect(stripEmoji(text)).toBe(expected);
  });
});

describe('any decoded reply', () => {
  // Mixes arbitrary JSON with records that use the real member names. The empty requiredKeys lets
  // each member be absent, so the runs also reach code that purely random JSON would rarely get
  // to.
  const nearMiss = fc.oneof(
    fc.jsonValue(),
    fc.record(
      {
        status: fc.oneof(fc.constantFrom('DONE', 'pending', 'RESTRICTED', ''), fc.jsonValue()),
        data: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
        content: fc.jsonValue(),
        data_type: fc.constantFrom('composite', 'variable', 'text', null),
        items: fc.array(fc.jsonValue()),
        metadata: fc.jsonValue(),
        reference: fc.jsonValue(),
      },
      { requiredKeys: [] },
    ),
  );

  it('decodes without throwing into well-formed records', () => {
    // fast-check runs the check on many generated values and shrinks a failing one to a small
    // example.
    fc.assert(
      fc.property(nearMiss, (value) => {
        const response = LumoResponse.fromJson(value);
        for (const block of response.blocks) {
          // Reading the member is the check: if working it out throws, the property fails.
          void block.text;
          void block.variableTexts;
          // Holds for an empty list too; otherwise the first of title, url and text that is not
          // null must not be empty.
          expect(block.references.every((r) => r.title ?? r.url ?? r.text)).toBeTruthy();
        }
        expect(Array.isArray(LumoDataBlock.fromStoragePayload(value, { storage_id: 's' }))).toBe(
          true,
        );
        expect(Array.isArray(parseThreadSummaries(value))).toBe(true);
        expect(Array.isArray(parseThreadHistory(value))).toBe(true);
      }),
    );
  });
});
