/*
 * Checks how loosely shaped block data is read into groups, tables, prompts, buttons, the
 * brokerage bundle and period figures, with most weight on partial or malformed input. Two small
 * builders supply the least a reader accepts, so each case states just the fields it is about. The
 * table cases share one data object and reach its rows through a group's group_reference. Expected
 * results are written out in full, so a changed fallback shows up as a different value.
 */
import {
  _button,
  _extractedTable,
  _nestedTable,
  _promptList,
  LumoDisplayGroup,
  LumoGroup,
  LumoGroupedData,
  OpenBrokerageBundle,
  parseBrokerageAppStatus,
} from './lumo-grouped';
import { parsePeriodStats, statNumber } from './period-stats';

/**
 * The spread comes last, so a case can replace the empty display_group. The assertion holds as
 * long as that field remains a list, since anything else reads as null.
 */
const grouped = (extra: Record<string, unknown>) =>
  LumoGroupedData.fromBlockData({ display_group: [], ...extra })!;
/**
 * The placeholder type is needed because a group without group_type is dropped.
 */
const group = (raw: Record<string, unknown>) => LumoGroup.fromJson({ group_type: 'x', ...raw })!;

describe('LumoGroupedData', () => {
  it('reads only a map with a display_group list', () => {
    expect(LumoGroupedData.fromBlockData({ display_group: {} })).toBeNull();
    expect(LumoGroupedData.fromBlockData([])).toBeNull();
    // Unusable result_data does not reject the block; it reads as an empty map.
    expect(grouped({ result_data: 'x' }).resultData).toEqual({});
  });

  it('flattens one level of nested group lists and drops groups without a type', () => {
    // Covers a nested list, an entry without a type, a blank title and a stray text in one input,
    // so the surviving order is checked as well.
    const display = LumoDisplayGroup.fromJson({
      level_title: ' Overview ',
      groups: [
        [{ group_type: 'table', group_reference: 'r1' }, { group_reference: 'none' }],
        { group_type: 'markdown_text', group_title: '  ' },
        'junk',
      ],
    });
    expect(display.levelTitle).toBe('Overview');
    expect(display.groups.map((g) => [g.type, g.reference, g.title])).toEqual([
      ['table', 'r1', null],
      ['markdown_text', null, null],
    ]);
    expect(LumoDisplayGroup.fromJson('x').groups).toEqual([]);
  });

  it('gives rows, columns and labels by reference', () => {
    // The three references differ on purpose: r has a column list with unusable entries, s has
    // something other than a list, and t has an empty list.
    const data = grouped({
      result_data: { r: [{ a: 1, b_link: '/x', b: 2 }, 'junk'], s: [{ z: 1 }], t: [{ q: 1 }] },
      display_columns: { r: ['b', ' ', null, 'a'], s: 'not a list', t: [] },
      display_names: { r: { a: 'Alpha', b: ' null ', c: null } },
    });
    expect(data.rowsFor('r')).toEqual([{ a: 1, b_link: '/x', b: 2 }]);
    // The sent order wins over the row's key order, and blank or null entries disappear.
    expect(data.columnsFor('r')).toEqual(['b', 'a']);
    expect(data.columnsFor('s')).toEqual(['z']);
    // An empty list that was sent is respected; only s, whose columns are not a list, falls back
    // to the row keys.
    expect(data.columnsFor('t')).toEqual([]);
    // A null label or the text "null" gives way to the column key, so b and c are labelled by
    // their own names.
    expect(data.labelsFor('r')).toEqual({ a: 'Alpha', b: 'b', c: 'c' });
    expect(data.rowsFor(null)).toEqual([]);
    expect(data.labelsFor('s')).toEqual({});
  });
});

describe('nested and extracted tables', () => {
  // Reference r holds a bare row list, while m holds a map with its own title, rows and columns.
  const data = grouped({
    result_data: { r: [{ a: 1, b: 2 }], m: { title: 'Top', rows: [{ x: 1 }], columns: ['x'] } },
    display_names: { r: { a: 'From names' } },
  });

  // Headers label the keys only when both lists have the same length. With two keys and one header
  // the pairing is uncertain, so display_names is used, which names only a and leaves b
  // unlabelled.
  it.each([
    [
      'keys and headers of one length',
      { keys: ['a', 'b'], headers: ['A', 'B'] },
      ['a', 'b'],
      { a: 'A', b: 'B' },
    ],
    [
      'mismatched headers fall back to the names',
      { keys: ['a', 'b'], headers: ['A'] },
      ['a', 'b'],
      { a: 'From names' },
    ],
    ['headers alone are the columns', { table_columns: ['b'] }, ['b'], { a: 'From names' }],
    ['no info uses the reference', undefined, ['a', 'b'], { a: 'From names' }],
  ])('%s', (_, info, columns, labels) => {
    const table = _nestedTable(group({ group_reference: 'r', table_info: info }), data);
    expect(table?.columns).toEqual(columns);
    expect(table?.labels).toEqual(labels);
  });

  it('has no nested table without rows', () => {
    expect(_nestedTable(group({ group_reference: 'missing' }), data)).toBeNull();
  });

  it('extracts rows from a map and shows its title only when the group has none', () => {
    // Labels are empty because display_names has no entry for m.
    expect(_extractedTable(group({ group_reference: 'm' }), data)).toEqual({
      columns: ['x'],
      rows: [{ x: 1 }],
      labels: {},
      title: 'Top',
    });
    expect(
      _extractedTable(group({ group_reference: 'm', group_title: 'Mine' }), data)?.title,
    ).toBeNull();
    // A bare row list is accepted too, with columns taken from the row keys.
    expect(_extractedTable(group({ group_reference: 'r' }), data)?.columns).toEqual(['a', 'b']);
  });
});

describe('prompts and buttons', () => {
  it('reads prompt rows from texts and maps', () => {
    // A missing half is filled from the other, so { query: 'q' } gives q for both. The empty map
    // and the number yield no row.
    expect(
      _promptList([
        ' Ask me ',
        { title: 'Only title' },
        { prompt: 'P', query: 'Q' },
        { query: 'q' },
        {},
        3,
      ]),
    ).toEqual([
      { display: 'Ask me', query: 'Ask me' },
      { display: 'Only title', query: 'Only title' },
      { display: 'P', query: 'Q' },
      { display: 'q', query: 'q' },
    ]);
    expect(_promptList('x')).toEqual([]);
  });

  // The boolean says whether the view can ask. When it is false the prompt is ignored and the url
  // is used, and without a url there is no button.
  it.each([
    [
      'a prompt when the view can ask',
      { button_info: { label: 'Go', prompt: 'do it' } },
      true,
      { label: 'Go', prompt: 'do it' },
    ],
    [
      'a link when it cannot',
      { button_info: { text: 'Go', prompt: 'p', url: 'https://x.test' } },
      false,
      { label: 'Go', link: 'https://x.test' },
    ],
    [
      'nothing with a prompt, no link and no ask',
      { button_info: { label: 'Go', prompt: 'p' } },
      false,
      null,
    ],
    ['nothing without a label', { button_info: { redirect: '/x' } }, true, null],
  ])('%s', (_, raw, canAsk, expected) => {
    expect(_button(group(raw), null, canAsk)).toEqual(expected);
  });

  it('reads the button from the content without button_info', () => {
    expect(
      _button(group({}), { label: 'CSV', csv_download_url: 'https://x.test/a.csv' }, true),
    ).toEqual({
      label: 'CSV',
      link: 'https://x.test/a.csv',
    });
  });
});

describe('open-brokerage bundle', () => {
  // Matching ignores case and surrounding spaces; unknown text gives null instead of a default
  // status.
  it.each([
    ['no_account', 'none'],
    [' UNDER_REVIEW ', 'underReview'],
    ['action_required', 'actionRequired'],
    ['weird', null],
    [null, null],
  ])('%j → %j', (text, status) => {
    expect(parseBrokerageAppStatus(text)).toBe(status);
  });

  it('reads items and the action key, and none without a readable status', () => {
    const bundle = OpenBrokerageBundle.fromBlock({
      bundle: {
        status: 'started',
        pending_items: ['id', ' ', 'null', 'tax'],
        action_key: 'RESUME',
      },
    });
    // Blank and "null" items are removed and the action key is lower-cased from RESUME.
    expect(bundle).toEqual(new OpenBrokerageBundle('started', null, ['id', 'tax'], 'resume'));
    expect(OpenBrokerageBundle.fromBlock({ bundle: { status: 'x' } })).toBeNull();
  });
});

describe('parsePeriodStats', () => {
  it('reads figures by period and colours only on a real true', () => {
    // The second entry stays although its only figure is the text "null", whereas entries without
    // a data map are dropped. That is why two of the four remain.
    const stats = parsePeriodStats([
      {
        title: 'Return',
        color: true,
        data: { '1M': '+2.4%', '1Y': null, '5Y': ' ', ALL: 12.5, MAX: 3 },
      },
      { color: 'true', data: { '1M': 'null' } },
      { data: 'x' },
      'junk',
    ]);
    expect(stats).toHaveLength(2);
    // Spreading the map into pairs checks the order of the periods along with the text form of
    // numbers such as 12.5.
    expect([...stats[0]!.byPeriod]).toEqual([
      ['1M', '+2.4%'],
      ['ALL', '12.5'],
      ['MAX', '3'],
    ]);
    expect(stats[0]!.color).toBe(true);
    expect(stats[1]).toEqual({ byPeriod: new Map(), color: false, title: null });
    expect(parsePeriodStats({})).toEqual([]);
  });

  // Zero must stay distinct from null, and "1.2.3" must be refused instead of being read as 1.2.
  it.each([
    ['+2.4%', 2.4],
    ['-$1,200', -1200],
    ['0.00%', 0],
    ['n/a', null],
    ['1.2.3', null],
  ])('statNumber(%j) = %j', (text, value) => {
    expect(statNumber(text)).toBe(value);
  });
});
