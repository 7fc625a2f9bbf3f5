/*
 * Renders the travel plan card from raw JSON content and checks what a reader sees and can press,
 * from the day strip and choice pager to the item and flight sheets opened from them. Each test
 * builds its content with plan(), often around the castle item, and rerenders with changed content
 * where kept state matters. Link opening is replaced by a mock whose calls are cleared before each
 * test, and the locale is pinned so that times and money read the same on any machine. A table at
 * the end checks the flight card's clock reader on its own.
 */
import { Dimensions } from 'react-native';

import { deviceLocaleSourceProvider, formatMoney } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';
import { act, fireEvent, screen, setup, within } from '@/test-utils/render';

import { LumoTravelPlanCard } from './lumo-travel-plan-card';
import { _clock } from './flight-card';
import { openLumoLink as openLink } from '@/features/assistant';

// eslint-disable-next-line velmora/boundaries -- the module itself is mocked, so the assistant's markdown view sees the mock too
jest.mock('@/features/assistant/presentation/lumo-links', () => ({
  openLumoLink: jest.fn(async () => undefined),
}));
/**
 * The import already is the mock, because babel-jest lifts jest.mock above the imports;
 * jest.mocked just adds the mock's types.
 */
const openLumoLink = jest.mocked(openLink);

// clearAllMocks forgets recorded calls but keeps implementations, so openLumoLink still returns a
// promise. The fixed en-US locale with a 12-hour clock is what lets the tests expect texts such as
// '10:00 AM'.
beforeEach(() => {
  jest.clearAllMocks();
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en-US', uses24HourClock: false }));
});

/**
 * Two extra choices plus the item itself make the 3 in '1 / 3'. The image list has three entries
 * as well, the emoji checks title cleaning, and the +01:00 times check that clocks show as
 * written.
 */
const castle = {
  id: 'castle',
  title: 'Castle 🏰',
  description: 'Walls and views.',
  budget_hint: '€15',
  images: ['https://img.example/castle.jpg', 'https://img.example/walls.jpg', 'x'],
  rating: 4.7,
  reviewCount: 18250,
  website: 'https://example.com/castle',
  link: 'https://example.com/maps/castle',
  location: 'Castle hill',
  start_time: '2026-05-15T09:30:00+01:00',
  end_time: '2026-05-15T11:30:00+01:00',
  extra_choices: [
    { title: 'Tram ride', budget_hint: ' Free ', location: 'Martim Moniz' },
    { title: 'Walking tour', budget_hint: '$30' },
  ],
};

/**
 * The days are typed unknown so that tests can pass sparse ones, and meta is spread after the
 * title so that a test can replace it.
 */
function plan(days: unknown[], meta: Record<string, unknown> = {}) {
  return { meta: { title: 'Lisbon', ...meta }, days };
}

const counter = () => screen.getByTestId('travel-choice-counter');
const dayTab = (name: RegExp) => screen.getByRole('tab', { name });

describe('LumoTravelPlanCard', () => {
  it('shows the raw card when the content gives no plan', async () => {
    // A meta that is a string, with no days, yields no plan, so the card falls back to the raw
    // view with its group_type label.
    await setup(<LumoTravelPlanCard content={{ meta: 'x', days: [] }} />);
    expect(screen.getByText(/group_type: Travel Itinerary/)).toBeTruthy();
  });

  it('switches days from the strip and labels days without a label by number', async () => {
    const { user } = await setup(
      <LumoTravelPlanCard
        content={plan([
          { dayLabel: 'Arrival', date: 'May 14', items: [{ title: 'Land' }] },
          { id: '5', date: 'May 15', weekday: 'Fri', items: [{ title: 'Museum' }] },
          { items: [] },
        ])}
      />,
    );
    // The anchors matter: they show that a day without a weekday ends after its date, with no
    // dangling separator.
    expect(dayTab(/^ARRIVAL, May 14$/).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Land')).toBeTruthy();
    // This day is second in the list but has the id '5', and the number in its label comes from
    // that id.
    await user.press(dayTab(/^DAY 5, May 15 · Fri$/));
    expect(dayTab(/^DAY 5/).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Museum')).toBeTruthy();
    expect(screen.queryByText('Land')).toBeNull();
    // With no id, label or date, the third day is numbered by its position, and its name has no
    // comma after it.
    expect(dayTab(/^DAY 3$/)).toBeTruthy();
  });

  it('shows the first day again when new content has fewer days, and keeps it when they come back', async () => {
    const days = [1, 2, 3].map((n) => ({ items: [{ title: `Stop ${n}` }] }));
    const { user, rerender } = await setup(<LumoTravelPlanCard content={plan(days)} />);
    await user.press(dayTab(/^DAY 3$/));
    expect(screen.getByText('Stop 3')).toBeTruthy();
    // Day 3 is index 2. With two days left, 2 is out of range, so the card falls back to index 0.
    await act(() => rerender(<LumoTravelPlanCard content={plan(days.slice(0, 2))} />));
    expect(screen.getByText('Stop 1')).toBeTruthy();
    expect(dayTab(/^DAY 1$/).props.accessibilityState).toMatchObject({ selected: true });
    await act(() => rerender(<LumoTravelPlanCard content={plan(days)} />));
    // The fallback was stored, not just applied for one render: when the third day returns, the
    // old selection does not come back with it.
    expect(screen.getByText('Stop 1')).toBeTruthy();
    expect(dayTab(/^DAY 3$/).props.accessibilityState).toMatchObject({ selected: false });
  });

  it('shows no strip without days and the forecast block only when it has something', async () => {
    const { rerender } = await setup(
      <LumoTravelPlanCard content={plan([], { sealText: 'Hello', budget: { disclaimer: 'd' } })} />,
    );
    // A budget holding nothing but a disclaimer counts as empty and there is no weather, so the
    // whole block is left out and the seal text goes with it.
    expect(screen.queryByTestId('travel-day-strip')).toBeNull();
    expect(screen.queryByText('Hello')).toBeNull();
    await act(() =>
      rerender(
        <LumoTravelPlanCard
          content={plan([], {
            themes: ['a', 'b', 'c', 'd', 'e'],
            subTitle: 'New York <-> Lisbon',
            budget: { disclaimer: 'Per person', breakdown: [{ label: 'Stay', value: '$400' }] },
          })}
        />,
      ),
    );
    // One breakdown line is enough to bring the block up. Its disclaimer then shows too, while the
    // total line stays away because no total was given.
    expect(screen.getByText('STAY')).toBeTruthy();
    expect(screen.getByText('$400')).toHaveStyle({ fontVariant: ['tabular-nums'] });
    expect(screen.getByText('Per person')).toBeTruthy();
    expect(screen.queryByText(/Total estimated/)).toBeNull();
    expect(screen.getByText('New York ↔ Lisbon')).toBeTruthy();
    // Five themes were given and the hero shows the first three, so 'c' is the last one visible.
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByText('d')).toBeNull();
  });

  it('pages an activity’s choices both ways with wrap-around', async () => {
    const { user } = await setup(<LumoTravelPlanCard content={plan([{ items: [castle] }])} />);
    expect(counter()).toHaveTextContent('1 / 3');
    expect(screen.getByText('Castle')).toBeTruthy();
    // The hint '€15' gains the 'Est.' prefix; ' Free ' further down is trimmed and shown without
    // it.
    expect(screen.getByText('Est. €15')).toBeTruthy();
    // Going back from the first of three gives (0 + 3 - 1) % 3 = 2, shown as '3 / 3'. Going
    // forward from there gives (2 + 1) % 3 = 0.
    await user.press(screen.getByRole('button', { name: 'Previous choice' }));
    expect(counter()).toHaveTextContent('3 / 3');
    expect(screen.getByText('Walking tour')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Next choice' }));
    expect(counter()).toHaveTextContent('1 / 3');
    await user.press(screen.getByRole('button', { name: 'Next choice' }));
    expect(screen.getByText('Tram ride')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
  });

  it('starts again at the first choice when a different item takes its place', async () => {
    const other = { ...castle, id: 'palace', title: 'Palace' };
    const { user, rerender } = await setup(
      <LumoTravelPlanCard content={plan([{ items: [castle] }])} />,
    );
    await user.press(screen.getByRole('button', { name: 'Next choice' }));
    expect(counter()).toHaveTextContent('2 / 3');
    // A new object with the same id is still the same item, so the second choice stays. The palace
    // below has another id and starts at its first choice, although it has the same number of
    // choices.
    await act(() => rerender(<LumoTravelPlanCard content={plan([{ items: [{ ...castle }] }])} />));
    expect(counter()).toHaveTextContent('2 / 3');
    await act(() => rerender(<LumoTravelPlanCard content={plan([{ items: [other] }])} />));
    expect(counter()).toHaveTextContent('1 / 3');
    expect(screen.getByText('Palace')).toBeTruthy();
  });

  it('shows the inline pager beside the time line when the activity has no picture', async () => {
    // The empty object in extra_choices still counts as a choice, which makes two and brings up
    // the pager.
    const plain = { title: 'Tower', start_time: '2026-05-15T10:00:00', extra_choices: [{}] };
    await setup(<LumoTravelPlanCard content={plan([{ items: [plain, { title: 'Bare' }] }])} />);
    expect(screen.getByTestId('travel-time-line')).toHaveTextContent('May 15, 10:00 AM');
    expect(counter()).toHaveTextContent('1 / 2');
    // The bare activity has neither a time nor choices: no time row at all.
    expect(screen.getAllByTestId('travel-time-line')).toHaveLength(1);
  });

  it('opens the sheet of the shown choice with its pictures, times and links', async () => {
    const { user } = await setup(<LumoTravelPlanCard content={plan([{ items: [castle] }])} />);
    // The button's name is the title without its emoji. The sheet is then awaited, since it is not
    // on screen in the same tick as the press.
    await user.press(screen.getByRole('button', { name: 'Castle' }));
    const sheet = within(await screen.findByTestId('travel-item-sheet'));
    expect(sheet.getByTestId('travel-sheet-counter')).toHaveTextContent('1 / 3');
    expect(sheet.getByText('4.7 (18250 reviews)')).toBeTruthy();
    // Both times fall on one day, so the date appears once. The +01:00 offset does not shift them:
    // 09:30 reads as 9:30 AM in any time zone.
    expect(sheet.getByTestId('travel-sheet-range')).toHaveTextContent('May 15, 9:30 AM – 11:30 AM');
    await user.press(sheet.getByRole('link', { name: 'Website' }));
    expect(openLumoLink).toHaveBeenCalledWith('https://example.com/castle');
    await user.press(sheet.getByRole('link', { name: 'Get directions' }));
    expect(openLumoLink).toHaveBeenCalledWith('https://example.com/maps/castle');
    expect(sheet.getByText('Castle hill')).toBeTruthy();
  });

  it('follows the gallery page in its counter', async () => {
    const { user } = await setup(<LumoTravelPlanCard content={plan([{ items: [castle] }])} />);
    await user.press(screen.getByRole('button', { name: 'Castle' }));
    const sheet = within(await screen.findByTestId('travel-item-sheet'));
    const width = Dimensions.get('window').width;
    // No real scrolling happens under Jest, so the event carries the offset, the content width of
    // three pages and the viewport itself.
    const swipeTo = (page: number) =>
      fireEvent.scroll(sheet.getByTestId('travel-sheet-gallery'), {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          contentSize: { width: 3 * width, height: 220 },
          layoutMeasurement: { width, height: 220 },
        },
      });
    // An offset of 1.1 pages is not exactly on a page; it counts as the second one, so the counter
    // need not wait for the scroll to settle.
    await act(() => swipeTo(1.1));
    expect(sheet.getByTestId('travel-sheet-counter')).toHaveTextContent('2 / 3');
    await act(() => swipeTo(2));
    expect(sheet.getByTestId('travel-sheet-counter')).toHaveTextContent('3 / 3');
  });

  it('lays out the item sheet of a bare choice and of one with only an address', async () => {
    const { user } = await setup(
      <LumoTravelPlanCard
        content={plan([
          {
            items: [
              {
                title: 'Market',
                reviewCount: 12,
                location: 'Praça',
                link: 'https://maps/x',
                encoded_map_url: 'data:nocomma',
              },
            ],
          },
        ])}
      />,
    );
    await user.press(screen.getByRole('button', { name: 'Market' }));
    const sheet = within(await screen.findByTestId('travel-item-sheet'));
    // No pictures means no counter, and a review count without a rating shows no reviews line. The
    // links row is empty because there is no website and the one link sits on the map section.
    expect(sheet.queryByTestId('travel-sheet-counter')).toBeNull();
    expect(sheet.queryByText(/reviews/)).toBeNull();
    expect(sheet.getByTestId('travel-sheet-links')).toBeEmptyElement();
    // A map source, however broken, keeps the map section with its button on it.
    expect(within(sheet.getByTestId('travel-sheet-map')).getByRole('link')).toBeTruthy();
  });

  it('draws meals, transfers, stays and flights by kind', async () => {
    // The price shown is per traveler: 900 for 3 passengers gives 300. Each offer carries a
    // layover, whatever its number of stops, and the one with n = 2 alone names a currency.
    const offer = (n: number) => ({
      departing_at: '2026-05-14T08:05:00',
      arriving_at: '2026-05-14T21:40:00+01:00',
      origin: 'JFK',
      destination: 'LIS',
      trip_type: 'round_trip',
      stops: n,
      layovers: [{ duration: '1h 10m', airport: 'MAD' }],
      total_amount: 900,
      passengers: { total: 3 },
      ...(n === 2 ? { total_currency: 'EUR' } : {}),
    });
    const { user } = await setup(
      <LumoTravelPlanCard
        content={plan([
          {
            items: [
              { type: 'Lunch', title: 'Sardines', start_time: 'noon' },
              { type: 'transport', title: 'Taxi' },
              { type: 'check-in', title: 'Hotel' },
              {
                type: 'activity',
                title: 'Fly',
                flight_options_data: [offer(0), offer(1), offer(2)],
              },
            ],
          },
        ])}
      />,
    );
    // The exact text also shows that a start time of 'noon' cannot be read as a clock and adds
    // nothing after the heading.
    expect(screen.getByText('DINING RECOMMENDATION')).toBeTruthy();
    // A transfer card has no sheet to open, so there is no button with its title.
    expect(screen.queryByRole('button', { name: 'Taxi' })).toBeNull();
    // A stay differs from an activity by its rail glyph alone. The query includes hidden elements
    // so that it finds the glyph even when accessibility hides it.
    expect(screen.getByTestId('travel-glyph-stay', { includeHiddenElements: true })).toBeTruthy();
    // This item is typed 'activity'; its flight options are what make it a flight.
    const flight = within(screen.getByTestId('travel-flight-card'));
    // The card shows the first of three offers, so the button below counts 3 - 1 = 2 more, while
    // the sheet lists all three.
    expect(flight.getAllByTestId('flight-offer')).toHaveLength(1);
    expect(flight.getByText('$300')).toBeTruthy();
    expect(flight.getByText('per traveler · round trip')).toBeTruthy();
    // Departure has no offset and arrival has +01:00, yet both read as the clock time written in
    // the text.
    expect(flight.getByText('8:05 AM')).toBeTruthy();
    expect(flight.getByText('9:40 PM')).toBeTruthy();
    expect(flight.getByText('Nonstop')).toBeTruthy();
    expect(flight.queryByTestId('flight-layovers')).toBeNull();
    await user.press(flight.getByRole('button', { name: '2 more flight options ›' }));
    const sheet = within(await screen.findByTestId('flight-options-sheet'));
    expect(sheet.getAllByTestId('flight-offer')).toHaveLength(3);
    expect(sheet.getByText('2 stops')).toBeTruthy();
    // The nonstop offer hides the layover it was given, so two of the three offers show one.
    expect(sheet.getAllByText('1h 10m MAD')).toHaveLength(2);
    expect(sheet.getAllByText('$300')).toHaveLength(2);
    // The third offer is in euros: its own currency, in the app's money format.
    expect(sheet.getByText(formatMoney(300, { decimals: 0, currency: 'EUR' }))).toBeTruthy();
  });
});

describe('offer clocks', () => {
  // Offsets and a Z leave the clock unchanged, a space may stand for the T, and text or numbers
  // that are no time give an empty string. The %j in the title keeps 42 apart from a quoted
  // string.
  it.each([
    ['2026-05-14T21:40:00+01:00', '9:40 PM'],
    ['2026-05-14T21:40:00Z', '9:40 PM'],
    ['2026-05-14 07:05:00', '7:05 AM'],
    ['late', ''],
    [42, ''],
  ])('%j shows %j', (value, text) => {
    expect(_clock(value)).toBe(text);
  });
});
