/*
 * Renders the quote, news, brief, impact and weather cards from fixed payloads and checks their
 * text, colours and links. Link presses end in the mocked openLumoLink, so they are read back as
 * recorded calls. Dates and times are kept stable by setting the device locale before each test
 * and by passing the weather card its own clock. The date formatter and the citation syntax are
 * also called directly, without a card, because their edge cases are easier to list as input and
 * output.
 */
import MarkdownIt from 'markdown-it';
import { StyleSheet, type ViewStyle } from 'react-native';

import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';
import { darkInk } from '@/core/theme';
import { act, fireEvent, screen, setup, within } from '@/test-utils/render';

import { _CitationSyntax, LumoMarketBrief, LumoMarketImpact } from './lumo-market-brief';
import { LumoNewsCard, LumoQuoteCard, _formatDate } from './lumo-market-cards';
import { LumoWeatherCard, weatherScrollFrom } from './lumo-weather-card';
import { openLumoLink as openLink } from '@/features/assistant';

// eslint-disable-next-line velmora/boundaries -- the module itself is mocked, so the assistant's markdown view sees the mock too
jest.mock('@/features/assistant/presentation/lumo-links', () => ({
  openLumoLink: jest.fn(async () => undefined),
}));
/**
 * The mock replaces the inner module, and the feature's index passes it on, so this is the
 * function the cards call. jest.mocked adds only types.
 */
const openLumoLink = jest.mocked(openLink);

beforeEach(() => {
  jest.clearAllMocks();
  // Expected texts such as 3/6/2026 and 2:30 PM need a US locale with a 12-hour clock; without
  // this they would depend on the machine.
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en-US', uses24HourClock: false }));
});

describe('LumoQuoteCard', () => {
  // Members without a place of their own are listed under a label made from their key, so
  // market_cap becomes Market Cap. true reads as Yes and null as a dash, while chart_link is left
  // out altogether.
  it('links the symbol to the ticker page and lists the other members', async () => {
    const { user } = await setup(
      <LumoQuoteCard
        content={{
          symbol: 'AAPL',
          name: 'Apple Inc.',
          current_price: '187.40',
          price_change: -1.2,
          price_percent_change: -0.8,
          market_cap: '3T',
          is_etf: true,
          dividend: null,
          chart_link: '/x',
        }}
      />,
      { brightness: 'dark' },
    );
    expect(screen.getByText('187.40')).toBeTruthy();
    const change = screen.getByTestId('lumo-quote-change');
    // The amount is shown as given, but the percent gets two decimals: -0.8 becomes -0.80%. The
    // negative change picks both the arrow and the down colour.
    expect(change).toHaveTextContent('▼ -1.2 (-0.80%)');
    expect(change).toHaveStyle({ color: darkInk.down });
    expect(screen.getByText('Market Cap')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('Chart Link')).toBeNull();
    await user.press(screen.getByRole('link', { name: 'AAPL' }));
    expect(openLumoLink).toHaveBeenCalledWith('/ticker/AAPL');
  });

  it('shows only the percent in tertiary ink when there is no change, and no price column without a price', async () => {
    const { rerender } = await setup(
      <LumoQuoteCard content={{ symbol: 'MSFT', price: 410, price_percent_change: 0.4 }} />,
      { brightness: 'dark' },
    );
    // The anchored pattern proves that no arrow or amount stands before the percent. The rise of
    // 0.4 is not coloured either: the colour follows the missing price_change.
    expect(screen.getByTestId('lumo-quote-change')).toHaveTextContent(/^\s*\(0\.40%\)$/);
    expect(screen.getByTestId('lumo-quote-change')).toHaveStyle({ color: darkInk.ink3 });
    // A change without a price has nothing to stand beside, so it is dropped along with the price
    // column.
    await act(() => rerender(<LumoQuoteCard content={{ symbol: 'MSFT', price_change: 1 }} />));
    expect(screen.queryByTestId('lumo-quote-change')).toBeNull();
  });
});

describe('LumoNewsCard', () => {
  // Text that does not read as a date passes through unchanged, and null stays null, so the card
  // can still show what the source sent.
  it.each([
    ['2026-03-06T14:30:00Z', '3/6/2026'],
    ['yesterday', 'yesterday'],
    [null, null],
  ])('dates %j as %j', (text, shown) => {
    expect(_formatDate(text)).toBe(shown);
  });

  // With no headline the link takes its name from site and date. A payload with neither address
  // nor headline draws no card, even though it names a source.
  it('opens the article from the whole card, even without a headline', async () => {
    const { user, rerender } = await setup(
      <LumoNewsCard content={{ url: 'https://news/a', site: 'Wire', published_date: 'today' }} />,
    );
    await user.press(screen.getByRole('link', { name: 'Wire · today' }));
    expect(openLumoLink).toHaveBeenCalledWith('https://news/a');
    await act(() => rerender(<LumoNewsCard content={{ source: 'Wire' }} />));
    expect(screen.queryByTestId('lumo-news-card')).toBeNull();
  });

  it('leaves no trace of a picture that fails to load', async () => {
    await setup(
      <LumoNewsCard
        content={{ url: 'https://news/a', title: 'Rates hold', image_url: 'https://img/a.jpg' }}
      />,
    );
    expect(screen.getByTestId('lumo-news-picture')).toHaveStyle({ height: 140 });
    await act(async () => {
      // The picture is hidden from accessibility, so the query has to ask for hidden elements or
      // it would not find it.
      await fireEvent(
        screen.getByTestId('lumo-news-picture-image', { includeHiddenElements: true }),
        'error',
        { nativeEvent: { error: 'not found' } },
      );
    });
    // Looking up the test id would miss an empty box left behind without it. The test therefore
    // collects the height of each node in the rendered tree and makes sure that the picture's 140
    // is gone.
    const heights: unknown[] = [];
    type Node = { props: { style?: unknown }; children: (Node | string)[] | null } | string;
    const walk = (node: Node | Node[] | null): void => {
      if (node === null || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      // A style can be an array or nested, so it is flattened first. Nodes without a height add
      // undefined, which does no harm to the check.
      heights.push(StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.height);
      node.children?.forEach(walk);
    };
    walk(screen.toJSON() as Node | Node[] | null);
    expect(heights).not.toContain(140);
    expect(screen.getByText('Rates hold')).toBeTruthy();
  });
});

describe('citation marks', () => {
  const md = new MarkdownIt('default', { linkify: true });
  // Installs the citation rule on this parser instance, which the cases below share.
  _CitationSyntax(md);
  // Writes the parsed tokens as one string so that a case fits on a line: a citation becomes <n>,
  // text stays as it is, and other tokens show their type in braces.
  const inline = (text: string) =>
    md
      .parseInline(text, {})[0]!
      .children!.map((t) =>
        t.type === 'cite' ? `<${t.attrGet('n')}>` : t.type === 'text' ? t.content : `{${t.type}}`,
      )
      .join('');

  // A mark swallows the blanks before it, so 'rose [1].' leaves no gap, and blanks or line breaks
  // between its numbers are dropped. A real link keeps its meaning even when its text is a number.
  // Letters or a trailing comma make it ordinary text.
  it.each([
    ['Stocks rose [1].', 'Stocks rose<1>.'],
    ['Yields fell \t[2, 3] today', 'Yields fell<2,3> today'],
    ['See [1](https://a.example)', 'See {link_open}1{link_close}'],
    ['Not [a] mark', 'Not [a] mark'],
    ['[4,\n5] wrapped', '<4,5> wrapped'],
    ['[1,] open', '[1,] open'],
  ])('%j reads as %j', (text, read) => {
    expect(inline(text)).toBe(read);
  });
});

describe('LumoMarketBrief', () => {
  // The references cover the awkward cases: n comes as a number or as text, source 2 is cited but
  // not listed, and source 4 is listed without an address and never cited.
  const brief = {
    date: '2025-03-07',
    session: 'Close',
    body_md: 'Chips led [1]. Yields fell [2, 3].',
    references: [
      { n: 1, url: 'https://a', title: 'Chip rally', publisher: 'Wire' },
      { n: '3', url: 'https://c', publisher: 'Ledger', published_at: '2025-03-07 14:30:00' },
      { n: 4, title: 'No address' },
    ],
  };

  it('draws tappable chips for sources with an address and inert ones otherwise', async () => {
    const { user } = await setup(<LumoMarketBrief content={brief} />);
    expect(screen.getByText('Market brief')).toBeTruthy();
    expect(screen.getByText('Mar 7, 2025')).toBeTruthy();
    const links = screen.getAllByRole('link').map((l) => l.props.accessibilityLabel);
    // A chip is named by the title, or by the publisher when there is no title. Source 2 has no
    // reference, so it is drawn but is not a link.
    expect(links).toEqual(['1: Chip rally', '3: Ledger']);
    expect(within(screen.getByTestId('lumo-cite-2')).getByText('2')).toBeTruthy();
    await user.press(screen.getByRole('link', { name: '3: Ledger' }));
    expect(openLumoLink).toHaveBeenCalledWith('https://c');
  });

  // The tooltip closes on a timer, so the clock is faked and moved on by 3000 ms. The sources are
  // still folded at that point, so the tooltip is the only place where 'Chip rally' can be found,
  // and its absence afterwards means that it closed.
  it('shows a tooltip on a long press and folds the counted sources', async () => {
    jest.useFakeTimers();
    try {
      const { user } = await setup(<LumoMarketBrief content={brief} />);
      await user.longPress(screen.getByRole('link', { name: '1: Chip rally' }));
      expect(screen.getByText('Chip rally')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByText('Chip rally')).toBeNull();
      // Of the three references only 1 and 3 are counted, because 4 has no address.
      const sources = screen.getByRole('button', { name: '2 sources' });
      expect(screen.queryByTestId('lumo-ref-1')).toBeNull();
      await user.press(sources);
      expect(
        within(screen.getByTestId('lumo-ref-3')).getByText('Ledger · Mar 7 2:30 PM'),
      ).toBeTruthy();
      expect(within(screen.getByTestId('lumo-ref-1')).getByText('Chip rally')).toBeTruthy();
    } finally {
      // Runs even when an assertion fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });

  // Unlike the news card, the brief drops a date it cannot read. Its only reference has no
  // address, so nothing is left to count and the source list goes too.
  it('leaves out the range, the divider and the list when nothing reads', async () => {
    await setup(
      <LumoMarketBrief content={{ title: 'Day', date: 'soon', references: [{ n: 1 }] }} />,
    );
    expect(screen.getByText('Day')).toBeTruthy();
    expect(screen.queryByText('soon')).toBeNull();
    expect(screen.queryByTestId('lumo-brief-sources')).toBeNull();
  });
});

describe('LumoMarketImpact', () => {
  // The tone 'warning' is drawn as a down badge, and a missing tone as neutral. A badge without a
  // label is left out, and so is a description holding the text 'null'. No opportunities are
  // given, so that heading must not appear.
  it('lays out the sections with their badges', async () => {
    await setup(
      <LumoMarketImpact
        content={{
          title: 'Rate cut',
          risks: [
            { title: 'Cash', badge: { label: 'Watch', tone: 'warning' } },
            { title: 'Inflation', description: 'null', badge: { tone: 'up' } },
            { title: 'Bonds', badge: { label: 'Mixed' } },
          ],
        }}
      />,
    );
    expect(screen.queryByText('OPPORTUNITIES')).toBeNull();
    expect(screen.getByText('RISKS')).toBeTruthy();
    expect(within(screen.getByTestId('lumo-badge-down')).getByText('Watch')).toBeTruthy();
    expect(within(screen.getByTestId('lumo-badge-neutral')).getByText('Mixed')).toBeTruthy();
    expect(screen.queryByTestId('lumo-badge-up')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });
});

describe('LumoWeatherCard', () => {
  // Months count from zero, so 4 is May: Friday, May 15, 2026 at noon.
  const now = () => new Date(2026, 4, 15, 12, 0);
  // The first two rows fall on the 15th at 10:00 and 11:00, and the third on the 16th at 12:00.
  // Row 0 has no Fahrenheit value but keeps its Celsius one, which gives the unit test a gap that
  // closes on switching.
  const hourly = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      time: `2026-05-${i < 2 ? 15 : 16} ${String(10 + (i % 12)).padStart(2, '0')}:00`,
      temp_c: 21.5,
      temp_f: i === 0 ? null : 70,
      condition: 'Sunny',
    }));

  // The limit itself already scrolls, and one row fewer does not.
  it.each([
    [weatherScrollFrom - 1, false],
    [weatherScrollFrom, true],
    [24, true],
  ])('with %d rows scrolls: %s', async (count, scrolls) => {
    await setup(<LumoWeatherCard content={{ hourly_data: hourly(count) }} now={now} />);
    expect(screen.getByTestId('weather-rows').props.scrollEnabled).toBe(scrolls);
  });

  it('labels hourly rows and switches every degree to Celsius', async () => {
    const { user } = await setup(
      <LumoWeatherCard
        content={{
          city: 'Lisbon',
          country: 'PT',
          temp_c: 21.5,
          temp_f: 70.7,
          hourly_data: hourly(3),
        }}
        now={now}
      />,
    );
    expect(screen.getByText('Hourly forecast for Friday, May 15, 2026')).toBeTruthy();
    expect(screen.getByText('today, 10:00 AM')).toBeTruthy();
    expect(screen.getByText('Sat 12:00 PM')).toBeTruthy();
    // Degrees are rounded to whole numbers: 70.7 shows as 71 and, after switching, 21.5 as 22.
    expect(screen.getByTestId('weather-now')).toHaveTextContent('Currently 71°F');
    expect(screen.getAllByText('--')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: '°C' }));
    expect(screen.getByTestId('weather-now')).toHaveTextContent('Currently 22°C');
    // Exactly the three rows, the first included now that its Celsius value is used. The line for
    // the current temperature reads 'Currently 22°C' and is not matched.
    expect(screen.getAllByText('22°C')).toHaveLength(3);
    expect(screen.getByText('Lisbon, PT')).toBeTruthy();
  });

  // Rows that all stand at 00:00 are taken as days, not hours. The labels then lose their time and
  // use the full weekday, and each row shows its low and high, with 70.5 rounded to 71.
  it('reads rows at midnight as days with low and high', async () => {
    await setup(
      <LumoWeatherCard
        content={{
          location_string: 'Somewhere',
          hourly_data: ['15', '16'].map((d) => ({
            time: `2026-05-${d}T00:00`,
            temp_low_f: 50,
            temp_high_f: 70.5,
          })),
        }}
        now={now}
      />,
    );
    expect(screen.getByText('Daily forecast from Friday, May 15, 2026')).toBeTruthy();
    expect(screen.getByText('today')).toBeTruthy();
    expect(screen.getByText('Saturday')).toBeTruthy();
    expect(screen.getAllByText('50°F / 71°F')).toHaveLength(2);
  });

  // The second tap folds the warning again. An event name without a headline is not enough to show
  // one, and with no hourly_data the list of rows is left out as well.
  it('unfolds the warning on a tap and shows none without a headline', async () => {
    const warning = { event: 'Storm', headline: 'Winds tonight', instruction: 'Stay in' };
    const { user, rerender } = await setup(
      <LumoWeatherCard content={{ city: 'Miami', warning }} now={now} />,
    );
    const box = screen.getByRole('button', { name: 'Storm · Miami' });
    expect(screen.queryByText('Stay in')).toBeNull();
    await user.press(box);
    expect(screen.getByText('Winds tonight')).toBeTruthy();
    expect(screen.getByText('Stay in')).toBeTruthy();
    await user.press(box);
    expect(screen.queryByText('Stay in')).toBeNull();
    await act(() =>
      rerender(
        <LumoWeatherCard content={{ city: 'Miami', warning: { event: 'Storm' } }} now={now} />,
      ),
    );
    expect(screen.queryByTestId('weather-warning')).toBeNull();
    expect(screen.queryByTestId('weather-rows')).toBeNull();
  });
});
