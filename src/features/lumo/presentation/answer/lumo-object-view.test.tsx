/*
 * Renders object blocks built from small payloads and checks which view each one ends up in.
 * Blocks go through `LumoDataBlock.fromJson`, so reading the payload is exercised along with
 * drawing it. The first suite covers grouped content, where a group names its data by a key in
 * `result_data`; the second covers payloads chosen by bundle type, status, message or funding
 * options. Text from the raw card is the sign that no view fitted.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { LumoDataBlock, openLumoLink as openLink } from '@/features/assistant';
import { renderWithProviders } from '@/test-utils/render';

import { LumoObjectView } from './lumo-object-view';

// eslint-disable-next-line velmora/boundaries -- the module itself is mocked, so the assistant's markdown view sees the mock too
jest.mock('@/features/assistant/presentation/lumo-links', () => ({
  openLumoLink: jest.fn(async () => undefined),
}));
/**
 * Adds mock typing only; at run time it is the same function the view calls, because the feature's
 * index re-exports it from the mocked module.
 */
const openLumoLink = jest.mocked(openLink);

const objectBlock = (data: unknown) => LumoDataBlock.fromJson({ data_type: 'object', data });
/**
 * Puts all groups under a single level titled "Level". `extra` is spread last, beside the display
 * group, so it can add top-level fields such as `display_names` or replace the two set here.
 */
const groupedBlock = (
  groups: unknown[],
  result: Record<string, unknown>,
  extra: Record<string, unknown> = {},
) =>
  objectBlock({ display_group: [{ level_title: 'Level', groups }], result_data: result, ...extra });
/**
 * Returns null when the card is absent instead of throwing, so it can assert both presence and
 * absence. The label has the form `key: value`.
 */
const rawLabel = (label: string) => screen.queryByText(`${label}  No view for this yet`);

describe('LumoObjectView grouped content', () => {
  it('draws tables, texts and titles by display type', async () => {
    await renderWithProviders(
      <LumoObjectView
        block={groupedBlock(
          [
            { group_type: 'table', group_reference: 't', group_title: 'Holdings' },
            { group_type: 'markdown_text', group_reference: 'm' },
            { group_type: 'structured_text', group_reference: 's' },
            { group_type: 'extracted_table', group_reference: 'e' },
            {
              group_type: 'nested_table',
              group_reference: 'n',
              table_info: { keys: ['a'], headers: ['Alpha'] },
            },
          ],
          {
            t: [{ symbol: 'AAPL', weight: 0.5 }],
            m: '**Bold** words',
            s: ['Plain 🚀 line'],
            e: { title: 'Extracted', rows: [{ x: 1 }] },
            n: [{ a: 1, b: 2 }],
          },
          { display_names: { t: { weight: 'Share' } } },
        )}
      />,
    );
    expect(screen.getByText('Level')).toBeTruthy();
    expect(screen.getByText('Holdings')).toBeTruthy();
    // The `weight` column takes its name from `display_names` for the reference `t`, and the
    // header is drawn in capitals.
    expect(screen.getByText('SHARE')).toBeTruthy();
    expect(screen.getByText('Bold')).toBeTruthy();
    // The emoji in the structured text is not drawn: "Plain 🚀 line" is found as "Plain line".
    expect(screen.getByText('Plain line')).toBeTruthy();
    expect(screen.getByText('Extracted')).toBeTruthy();
    expect(screen.getByText('ALPHA')).toBeTruthy();
    // The nested table lists only `a` in its keys, so `b` gets no column although the row has a
    // value for it.
    expect(screen.queryByText('B')).toBeNull();
    // One for each of the references t, e and n; the two text groups offer no download.
    expect(screen.getAllByRole('button', { name: 'Download table' })).toHaveLength(3);
  });

  it('asks the query of a tapped prompt row, and presses buttons', async () => {
    const onAsk = jest.fn();
    const user = userEvent.setup();
    await renderWithProviders(
      <LumoObjectView
        onAsk={onAsk}
        block={groupedBlock(
          [
            { group_type: 'prompt_list', group_reference: 'p' },
            {
              group_type: 'button',
              button_info: { label: 'Rebalance', prompt: 'Rebalance my account' },
            },
            { group_type: 'button', group_reference: 'b' },
          ],
          {
            p: [
              { prompt: 'Show dividends', query: 'dividends of my holdings' },
              { title: 'Only a title' },
            ],
            b: { text: 'Open site', url: 'https://x.test' },
          },
        )}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Show dividends' }));
    await user.press(screen.getByRole('button', { name: 'Only a title' }));
    await user.press(screen.getByRole('button', { name: 'Rebalance' }));
    // The first row asks its `query`, not the prompt on display, and a row with just a title asks
    // the title. The button takes its label and prompt from the inline `button_info`.
    expect(onAsk.mock.calls).toEqual([
      ['dividends of my holdings'],
      ['Only a title'],
      ['Rebalance my account'],
    ]);
    // This button gets its content through a reference and has a link but no prompt, so pressing
    // it opens the link.
    await user.press(screen.getByRole('button', { name: 'Open site' }));
    expect(openLumoLink).toHaveBeenCalledWith('https://x.test');
  });

  // Each row gives a description, the group and the label its raw card must carry, which names the
  // display type that could not be drawn.
  it.each([
    [
      'a table group over an empty list',
      { group_type: 'table', group_reference: 'empty' },
      'group_type: table',
    ],
    [
      'an unknown display type',
      { group_type: 'hologram', group_reference: 'x' },
      'group_type: hologram',
    ],
    [
      'a quote card without content',
      { group_type: 'current_price_data', group_reference: 'none' },
      'group_type: current_price_data',
    ],
    [
      'a chart whose data cannot be read yet',
      { group_type: 'line_chart', group_reference: 'x' },
      'group_type: line_chart',
    ],
    [
      'a button with a prompt but no ask and no link',
      { group_type: 'button', button_info: { label: 'Go', prompt: 'p' } },
      'group_type: button',
    ],
  ])('falls back to a raw card for %s', async (_, group, label) => {
    // All rows share these results: `empty` is a list without rows, `x` an object that fits no
    // chart, and `none` is absent, so its reference finds nothing. No `onAsk` is passed, which
    // leaves the button's prompt unusable.
    await renderWithProviders(
      <LumoObjectView block={groupedBlock([group], { empty: [], x: { a: 1 } })} />,
    );
    expect(rawLabel(label)).toBeTruthy();
  });

  // An empty list counts as having nothing to show, not as unreadable data, so no raw card appears
  // even with a bundle type beside it.
  it('draws nothing for an empty display-group list', async () => {
    await renderWithProviders(
      <LumoObjectView block={objectBlock({ display_group: [], bundle_type: 'trade' })} />,
    );
    expect(screen.queryByText(/No view for this yet/)).toBeNull();
  });
});

describe('LumoObjectView payloads', () => {
  // The first payload has a `display_group` that is not a list, and its message must still come
  // through. The last has both a message and a trade bundle, and the message must not be lost to
  // the card.
  it.each([
    [
      'an incomplete notice',
      { display_group: 'x', status: 'incomplete', message: 'Still gathering data' },
      'Still gathering data',
    ],
    ['a plain message', { user_faced_content: 'Just words' }, 'Just words'],
    [
      'the trade message above its card',
      {
        bundle_type: 'trade',
        user_faced_content: 'Buy 1 AAPL?',
        bundle: { symbol: 'AAPL', quantity: 1 },
      },
      'Buy 1 AAPL?',
    ],
  ])('shows %s', async (_, data, text) => {
    await renderWithProviders(<LumoObjectView block={objectBlock(data)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The last row has a transfer bundle type as well as funding options, and the options must win.
  it.each([
    ['trade', { bundle_type: 'trade', bundle: { symbol: 'AAPL', quantity: 1 } }, 'lumo-trade-card'],
    [
      'multi-trade, without its message',
      {
        bundle_type: 'multi_trade',
        user_faced_content: 'Hidden',
        bundle: { legs: [{ symbol: 'AAPL', side: 'buy', notional_amount: 50 }] },
      },
      'lumo-multi-trade-card',
    ],
    ['transfer', { bundle_type: 'transfer' }, 'lumo-transfer-card'],
    ['link bank', { bundle_type: 'link_bank_account' }, 'lumo-link-bank-card'],
    [
      'a funding choice before its bundle type',
      {
        bundle_type: 'transfer',
        can_execute: false,
        funding_options: [{ kind: 'invest_available', amount: 50 }],
      },
      'lumo-funding-choice',
    ],
  ])('dispatches %s to its card', async (_, data, testID) => {
    await renderWithProviders(<LumoObjectView block={objectBlock(data)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Matters for the multi-trade row, the only one carrying this text: its card replaces the
    // message.
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  // The two fail differently: a trade shows its own "unavailable" text, while a multi-trade falls
  // to the raw card labelled with its bundle type.
  it('falls back for a trade without a symbol and a multi-trade without legs', async () => {
    await renderWithProviders(
      <>
        <LumoObjectView block={objectBlock({ bundle_type: 'trade' })} />
        <LumoObjectView block={objectBlock({ bundle_type: 'multi_trade' })} />
      </>,
    );
    expect(screen.getByText('Trade details are unavailable.')).toBeTruthy();
    expect(rawLabel('bundle_type: multi_trade')).toBeTruthy();
  });

  // "Turn-On goal" reaches the start card despite its capitals, hyphen and space, so bundle types
  // are not matched by one exact spelling.
  it.each([
    [
      'a stop bundle, after its message',
      {
        bundle_type: 'stop_robo',
        user_faced_content: 'Stop it?',
        bundle: { account_id: 'a-robo' },
      },
      'lumo-stop-product-card',
    ],
    [
      'a start bundle, after its message',
      {
        bundle_type: 'Turn-On goal',
        user_faced_content: 'Start it?',
        bundle: { account_id: 'a-goal' },
      },
      'lumo-start-product-card',
    ],
  ])('dispatches %s to its card', async (_, data, testID) => {
    await renderWithProviders(<LumoObjectView block={objectBlock(data)} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Unlike multi-trade, these bundles show their message together with the card.
    expect(screen.getByText(data.user_faced_content)).toBeTruthy();
  });

  it('shows an open-brokerage bundle with a status as its card, its message as the subtitle', async () => {
    await renderWithProviders(
      <LumoObjectView
        block={objectBlock({
          bundle_type: 'open_brokerage_account',
          user_faced_content: 'Almost there',
          bundle: { status: 'started' },
        })}
      />,
    );
    expect(screen.getByTestId('lumo-open-brokerage-card')).toBeTruthy();
    // Exactly one match proves that the message is used as the subtitle and not repeated above the
    // card.
    expect(screen.getAllByText('Almost there')).toHaveLength(1);
  });

  // The status "??" cannot be read, so the block falls through to the general raw card, labelled
  // by data type instead of bundle type.
  it('an open-brokerage bundle without a readable status is not that card', async () => {
    await renderWithProviders(
      <LumoObjectView
        block={objectBlock({ bundle_type: 'open_brokerage_account', bundle: { status: '??' } })}
      />,
    );
    expect(rawLabel('open_brokerage_account')).toBeNull();
    expect(rawLabel('data_type: object')).toBeTruthy();
  });
});
