/**
 * Canned assistant answers with data cards, picked by the question's words:
 * a quote with extra members, live prices for one and for several symbols
 * with signals, news with a picture, a market brief with citations and
 * sources, market impact with badges, a three-day itinerary with choices,
 * meals, a transfer, a stay and a flight with several offers, and the
 * weather by the hour, by the day and with a warning. Every picture is a
 * data address (one of them broken on purpose), so no image host is needed.
 */
import type { CannedLumoAnswer } from './lumo-answers';

/**
 * Unknown values leave the card contents unchecked, which is what lets these answers mix number
 * and string forms, leave members out and even put a bare string among the itinerary items.
 */
type Json = Record<string, unknown>;

/** A small picture as an SVG data address: a coloured panel with a word on it. */
function picture(word: string, from: string, to: string): string {
  // The word and the colours go into the markup as they are, so callers must pass plain text
  // without angle brackets or ampersands.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="320" height="180" fill="url(#g)"/>` +
    `<text x="160" y="100" font-family="sans-serif" font-size="28" fill="#ffffff" text-anchor="middle">${word}</text>` +
    `</svg>`;
  // Encoding matters twice. A raw # in the colours would start a URL fragment and cut the picture
  // short, and an encoded comma leaves the one after utf8 as the only comma, which itinerary
  // relies on when it splits an address there.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * The same colour at both ends of the gradient gives a flat panel.
 */
const icon = (from: string) => picture('', from, from);

/** An address that never loads: its card keeps a plain box in its place. */
export const brokenPicture = 'data:image/jpeg;base64,broken';

/** One grouped object holding one data card. */
function card(groupType: string, content: Json, title?: string): Json {
  // group_reference holds the name of the key under result_data where the card's content lies, so
  // the two must be renamed together. The title is optional, and no caller in this file passes
  // one.
  return {
    data_type: 'object',
    data: {
      display_group: [
        {
          level_title: title ?? '',
          groups: [{ group_type: groupType, group_reference: 'content' }],
        },
      ],
      result_data: { content },
    },
  };
}

/**
 * A text part carries its string directly in data, without the display_group wrapping that card
 * builds.
 */
const text = (data: string): Json => ({ data_type: 'text', data });

export function quoteAnswer(): Json[] {
  // The price is a string while the changes are numbers, and the dividend yield is null. The
  // figures agree with each other: 228.40 after a fall of 1.2 means 229.60 before, and 1.2 / 229.6
  // is about 0.52%.
  return [
    text('Here is the latest on Apple.'),
    card('current_price_data', {
      symbol: 'AAPL',
      company: 'Apple Inc.',
      current_price: '228.40',
      price_change: -1.2,
      price_percent_change: -0.52,
      market_cap: '3.46T',
      pe_ratio: 34.8,
      is_etf: false,
      dividend_yield: null,
      sectors: ['Technology', 'Consumer electronics'],
      symbol_link: '/ticker/AAPL',
    }),
  ];
}

/**
 * Here symbols is one lower-case string, where livePricesAnswer gives an array of upper-case ones;
 * a reader of this card type meets both forms.
 */
export function livePriceAnswer(): Json[] {
  return [text('Live price, as it moves:'), card('live_price_display', { symbols: 'aapl' })];
}

export function livePricesAnswer(): Json[] {
  // The signals are keyed in lower case although the symbols are upper case, so matching them must
  // ignore case. The tsla entry has a blank signal and no symbol in the list.
  return [
    text('Live prices of your tech names:'),
    card('live_price_display', {
      symbols: ['AAPL', 'MSFT', 'NVDA'],
      trade_signals: { aapl: 'Strong Buy', msft: 'Hold', nvda: 'Sell', tsla: ' ' },
    }),
  ];
}

/**
 * Its rule listens for the word "headlines"; a question that only says "news" does not match it.
 */
export function newsAnswer(): Json[] {
  // The two cards differ in shape: the first has a picture, a site and a full timestamp, the
  // second has no picture, names its source under another key and gives the date as the word
  // "yesterday".
  return [
    card('stock_news', {
      title: 'Apple unveils faster chips for its laptops',
      url: 'https://example.com/news/apple-chips',
      site: 'Market Wire',
      published_date: '2026-03-06T14:30:00Z',
      image_url: picture('Apple chips', '#3b5bdb', '#845ef7'),
    }),
    card('stock_news', {
      title: 'Chip makers rally after strong results',
      url: 'https://example.com/news/chip-rally',
      source: 'Daily Ledger',
      published_date: 'yesterday',
    }),
  ];
}

/**
 * Every number cited in the body, 1 to 4, has an entry in references; a citation added to the text
 * needs one as well.
 */
export function marketBriefAnswer(): Json[] {
  // References are listed as 1, 3, 2, 4 and the 3 is a string, so a citation has to be looked up
  // by n and not by position. Entry 3 has no title and entry 4 no url. The body also holds a
  // double citation, [2, 3], and a Markdown link whose brackets are not a citation.
  return [
    card('market_brief', {
      title: 'Market brief',
      session: 'Close',
      date: '2026-03-06',
      custom_instructions: 'Focused on large-cap technology.',
      body_md:
        'Stocks closed higher as chip makers led the gains [1]. Bond yields eased after the jobs report [2, 3].\n\n' +
        '- The S&P 500 rose **0.8%** [1]\n- Oil slipped for a third day [4]\n\n' +
        'See the [full calendar](https://example.com/calendar) for next week.',
      references: [
        {
          n: 1,
          url: 'https://example.com/markets/close',
          title: 'Stocks close higher on chip rally',
          publisher: 'Market Wire',
          published_at: '2026-03-06 16:05:00',
        },
        { n: '3', url: 'https://example.com/bonds', publisher: 'Daily Ledger' },
        {
          n: 2,
          url: 'https://example.com/jobs',
          title: 'Jobs report beats forecasts',
          published_at: '2026-03-06T08:30:00',
        },
        { n: 4, title: 'Oil slips again' },
      ],
    }),
  ];
}

export function marketImpactAnswer(): Json[] {
  // The badges cover four cases: a tone in capitals, a tone in lower case, a label without a tone,
  // and no badge at all. The description of the inflation risk is the four-letter string 'null',
  // not a null value.
  return [
    card('market_impact', {
      title: 'What the rate cut means for you',
      as_of_date: 'Mar 6, 2026',
      summary: 'Lower rates tend to help **growth stocks** and weigh on cash yields.',
      opportunities: [
        {
          title: 'Growth stocks',
          description: 'Cheaper borrowing lifts future earnings.',
          badge: { label: 'Positive', tone: 'GOOD' },
        },
        { title: 'Long bonds', description: 'Prices rise as yields fall.' },
      ],
      risks: [
        {
          title: 'Cash yields',
          description: 'Savings rates follow the cut down.',
          badge: { label: 'Watch', tone: 'warning' },
        },
        { title: 'Inflation', description: 'null', badge: { label: 'Neutral' } },
      ],
    }),
  ];
}

/**
 * Built once when the module loads and put by reference into every itinerary, so a change made to
 * one answer's offers would show in later ones. The layover lists match the stops: none for 0, one
 * for 1, two for 2. The totals cover all passengers: 1380 / 2 = 690 and 980 / 2 = 490, the two
 * ends of the flight item's budget hint.
 */
const flightOffers: Json[] = [
  {
    departing_at: '2026-05-14T08:05:00',
    arriving_at: '2026-05-14T21:40:00+01:00',
    origin: 'JFK',
    destination: 'LIS',
    trip_type: 'round_trip',
    carrier_full_name: 'Atlantic Air',
    duration: '7h 35m',
    stops: 0,
    total_amount: 1380,
    passengers: { total: 2 },
  },
  {
    departing_at: '2026-05-14T10:20:00',
    arriving_at: '2026-05-15T06:10:00',
    origin: 'JFK',
    destination: 'LIS',
    trip_type: 'round_trip',
    carrier_full_name: 'Northern Wings',
    duration: '13h 50m',
    stops: 1,
    layovers: [{ duration: '2h 15m', airport: 'MAD' }],
    total_amount: 980,
    passengers: { total: 2 },
  },
  {
    departing_at: '2026-05-14T18:45:00',
    arriving_at: '2026-05-15T12:30:00',
    origin: 'JFK',
    destination: 'LIS',
    trip_type: 'one_way',
    carrier_full_name: 'Budget Skies',
    duration: '16h 45m',
    stops: 2,
    layovers: [
      { duration: '1h 10m', airport: 'BOS' },
      { duration: '55m', airport: 'PDL' },
    ],
    total_amount: 612,
  },
];

/**
 * Each call builds a new object, pictures included; only the flight offers are shared between
 * calls.
 */
export function itinerary(): Json {
  // Members are uneven from day to day. Only the first day has a dayLabel, the third has no title,
  // one start_time is a phrase instead of a timestamp, and a bare string sits among the items. The
  // castle's review count is spelled reviewCount, but its tram choice uses review_count. The
  // castle's encoded_map_url keeps only what follows the comma of a picture address, so it is the
  // encoded SVG without its data prefix.
  return {
    meta: {
      title: 'Three days in Lisbon 🇵🇹',
      subTitle: 'New York <-> Lisbon',
      dates: 'May 14 – 16, 2026',
      themes: ['Food', 'History', 'Views', 'Nightlife', 'Beaches'],
      sealText: 'A short spring trip with time for the old town.',
      weather: 'Sunny spells, 19–24 °C, light wind from the sea.',
      heroImage: picture('Lisbon', '#f08c00', '#e8590c'),
      budget: {
        total: '$1,450',
        disclaimer: 'Estimates per person; flights priced for two travellers.',
        breakdown: [
          { label: 'Flights', value: '$690' },
          { label: 'Stay', value: '$420', note: '2 nights' },
          { label: 'Food', value: '$220' },
          { label: 'Tours', value: 'null' },
        ],
      },
    },
    days: [
      {
        id: 1,
        dayLabel: 'Arrival',
        date: 'May 14',
        weekday: 'Thu',
        title: 'Fly in and settle 🛬',
        items: [
          {
            type: 'flight',
            title: 'Flight to Lisbon',
            description: 'Overnight options compared below.',
            start_time: '2026-05-14T08:05:00',
            end_time: '2026-05-14T21:40:00+01:00',
            budget_hint: '$490–$690',
            flight_options_data: flightOffers,
          },
          {
            type: 'transport',
            title: 'Taxi to the hotel',
            description: 'About 25 minutes from the airport.',
            start_time: '2026-05-14T22:00:00+01:00',
            end_time: '2026-05-14T22:25:00+01:00',
            budget_hint: '$25',
          },
          {
            type: 'check-in',
            title: 'Check in at Casa Alfama',
            start_time: '2026-05-14T22:40:00+01:00',
            location: 'Rua dos Remédios 12, Lisbon',
            rating: 4.6,
          },
        ],
      },
      {
        id: 2,
        date: 'May 15',
        weekday: 'Fri',
        title: 'Old town and the river',
        items: [
          {
            type: 'activity',
            title: 'Castle of São Jorge 🏰',
            description: 'Walls and views over the whole city.',
            start_time: '2026-05-15T09:30:00+01:00',
            end_time: '2026-05-15T11:30:00+01:00',
            budget_hint: '€15',
            images: [
              picture('Castle', '#2f9e44', '#087f5b'),
              picture('Walls', '#1971c2', '#364fc7'),
              brokenPicture,
            ],
            location: 'Rua de Santa Cruz do Castelo, Lisbon',
            rating: 4.7,
            reviewCount: 18250,
            website: 'https://example.com/castle',
            link: 'https://example.com/maps/castle',
            encoded_map_url: picture('Map', '#868e96', '#495057').split(',')[1],
            extra_choices: [
              {
                title: 'Tram 28 ride',
                description: 'The classic yellow tram through the old town.',
                start_time: '2026-05-15T09:30:00+01:00',
                budget_hint: 'Free',
                images: [picture('Tram 28', '#fab005', '#f59f00')],
                location: 'Martim Moniz, Lisbon',
                rating: 4.4,
                review_count: 5120,
                link: 'https://example.com/maps/tram',
              },
              {
                title: 'Alfama walking tour',
                description: 'Two hours of lanes and viewpoints with a guide.',
                budget_hint: '$30',
                location: 'Largo do Chafariz de Dentro',
              },
            ],
          },
          {
            type: 'lunch',
            title: 'Grilled sardines at Tasca do Rio',
            description: 'A family place by the water.',
            start_time: '2026-05-15T13:00:00+01:00',
            budget_hint: '$20–$30',
            images: [picture('Lunch', '#e03131', '#c2255c')],
            location: 'Cais do Sodré',
            rating: 4.5,
          },
          {
            type: 'activity',
            title: 'Belém Tower',
            description: 'A riverside fortress from the age of discovery.',
            budget_hint: '€8',
            extra_choices: [
              { title: 'MAAT museum', budget_hint: '€11' },
              { title: 'Riverside bike ride', budget_hint: '$15' },
            ],
          },
        ],
      },
      {
        id: 3,
        date: 'May 16',
        weekday: 'Sat',
        items: [
          {
            type: 'dinner',
            title: 'Fado dinner',
            start_time: 'after the show',
            budget_hint: '$60',
          },
          'not an item',
          {
            type: 'check-out',
            title: 'Check out',
            start_time: '2026-05-16T11:00:00+01:00',
          },
        ],
      },
    ],
  };
}

export function travelAnswer(): Json[] {
  // This group type is written with capitals and a space, unlike the snake_case ones above, and it
  // must stay exactly as the reader of the card expects it.
  return [text('Here is a plan for your trip.'), card('Travel Itinerary', itinerary())];
}

/**
 * Two-digit strings, because they are pasted straight into timestamps. hourlyWeather also ties its
 * conditions to positions in this list, so adding or removing an hour shifts where they fall.
 */
const hours = ['09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20'];

/**
 * The day changes only the date part of the hourly times; the temperatures, conditions and icons
 * stay the same for any day.
 */
export function hourlyWeather(day = '2026-05-15'): Json {
  // Position decides each row. At 0 to 5, 09:00 to 14:00, it is sunny, and from 15:00 clear.
  // Position 3, 12:00, gets the broken icon, and position 5, 14:00, has a null Fahrenheit value
  // beside 18 + 5 / 2 = 20.5 °C. The last row, 20:00, reads 23.5 °C and 75 °F.
  return {
    city: 'Lisbon',
    country: 'Portugal',
    temp_c: 21.5,
    temp_f: 70.7,
    icon_text: 'Sunny',
    icon_url: icon('#fab005'),
    Weather_description: 'Clear skies all day with a light breeze.',
    hourly_data: hours.map((hour, i) => ({
      time: `${day} ${hour}:00`,
      icon: i === 3 ? brokenPicture : icon(i < 6 ? '#fab005' : '#74c0fc'),
      condition: i < 6 ? 'Sunny' : 'Clear',
      temp_c: 18 + i / 2,
      temp_f: i === 5 ? null : 64 + i,
    })),
  };
}

/**
 * The forecast by day uses the same hourly_data key as the forecast by hour. What sets its rows
 * apart is a midnight time and low and high temperatures in place of a single one.
 */
export function dailyWeather(): Json {
  // Lows and highs climb one degree a day, from 14 and 22 °C on the 15th to 18 and 26 °C on the
  // 19th. Only index 2, the 17th, has showers. The place comes as one location_string, and there
  // are no icons.
  return {
    location_string: 'Lisbon, Portugal',
    temp_c: 20,
    temp_f: 68,
    condition: 'Partly cloudy',
    headline: 'A warm week ahead.',
    hourly_data: ['15', '16', '17', '18', '19'].map((day, i) => ({
      time: `2026-05-${day}T00:00`,
      condition: i === 2 ? 'Showers' : 'Sunny',
      temp_low_c: 14 + i,
      temp_high_c: 22 + i,
      temp_low_f: 57 + i,
      temp_high_f: 72 + i,
    })),
  };
}

export function warningWeather(): Json {
  // The current temperature is a negative fraction, −0.5 °C, which tests sign and rounding in the
  // display. The place has a state instead of a country, and the three hourly rows differ only in
  // their time.
  return {
    city: 'Miami',
    state: 'FL',
    temp_c: -0.5,
    temp_f: 31,
    condition: 'Storm',
    warning: {
      event: 'Tropical storm warning',
      headline: 'Strong winds and heavy rain from this evening.',
      desc: 'Gusts up to 60 mph and flooding in low areas.',
      instruction: 'Stay indoors and away from windows.',
    },
    hourly_data: ['18', '19', '20'].map((hour) => ({
      time: `2026-05-15 ${hour}:00`,
      condition: 'Rain',
      temp_c: 24,
      temp_f: 75,
    })),
  };
}

export function weatherAnswer(): Json[] {
  // The daily forecast goes out under a different group type from the other two, so both names
  // have to lead to a weather card.
  return [
    card('weather', hourlyWeather()),
    card('Weather Information', dailyWeather()),
    card('weather', warningWeather()),
  ];
}

/**
 * Takes the builder itself and calls it only when the returned function runs, so each answer gets
 * newly built blocks and nothing is built while the rule table loads. Passing a builder's result
 * instead would tie every answer to one array.
 */
const rule =
  (blocks: () => Json[]): (() => CannedLumoAnswer) =>
  () => ({ data: blocks() });

/** The data-card answers by the question's words. */
export const dataAnswerRules: readonly [RegExp, () => CannedLumoAnswer][] = [
  [/\blive prices\b/i, rule(livePricesAnswer)],
  [/\blive price\b/i, rule(livePriceAnswer)],
  [/\bquote\b/i, rule(quoteAnswer)],
  [/\bheadlines\b/i, rule(newsAnswer)],
  [/\bmarket brief\b/i, rule(marketBriefAnswer)],
  [/\bmarket impact\b/i, rule(marketImpactAnswer)],
  [/\b(trip|itinerary)\b/i, rule(travelAnswer)],
  [/\bweather\b/i, rule(weatherAnswer)],
];
