/*
 * Runs the valuation service against a mock server, so that paths, queries and headers are checked
 * as they are really sent. A listener notes every request in sent and a spy on console.debug
 * gathers log lines; both lists start empty for each test. The demo server answers by default, and
 * a test that needs an odd reply or a failure puts its own handler in front with mswServer.use.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { BackendUrls } from '@/config/env';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import {
  _extractAddresses,
  AddressSuggestionResult,
  PropertyEstimate,
  PropertyValuationService,
} from './property-valuation-service';

const api = BackendUrls.api;
const honely = BackendUrls.honelyApi;

let sent: { path: string; query: Record<string, string>; authorization: string | null }[];
function onRequest({ request }: { request: Request }) {
  const url = new URL(request.url);
  const query = Object.fromEntries(url.searchParams);
  // Language and region are dropped from the record, so the expected queries name only the
  // parameters that belong to the call under test.
  delete query.lang;
  delete query.region;
  sent.push({ path: url.pathname, query, authorization: request.headers.get('authorization') });
}
// One listener serves all the tests. It reads the sent variable at each request, so it writes to
// the fresh array that beforeEach has assigned.
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

let logs: string[];
beforeEach(async () => {
  sent = [];
  logs = [];
  jest.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    // The parts are joined without a separator, so a message and its error form one line that can
    // be matched by its opening tag.
    logs.push(parts.map(String).join(''));
  });
  // A signed-in user gives the later check for a missing authorization header its meaning. Tests
  // that compare the whole sent list also rely on this step adding no request to it.
  await signInDemoUser();
});

const service = () => new PropertyValuationService();

describe('suggestAddresses', () => {
  it('sends nothing below three characters after trimming, and the trimmed text from three on', async () => {
    // The input is six characters long but only two after trimming. The identity check shows that
    // the shared empty result is returned and not a new one.
    expect(await service().suggestAddresses('  12  ')).toBe(AddressSuggestionResult.empty);
    expect(sent).toEqual([]);
    const result = await service().suggestAddresses('  128 ');
    expect(sent.map((r) => [r.path, r.query])).toEqual([
      ['/api/search/address-suggestions', { address: '128', limit: '5' }],
    ]);
    expect(result.addresses).toEqual(['128 Maple Street, Madison, WI 53703']);
    expect(result.errorKey).toBeNull();
  });

  // Entries that are not strings are dropped and the rest keep their order. In the last row the
  // outer "addresses" wins, so "C" does not appear.
  it.each([
    ['a list', ['A', 1, null, 'B']],
    ['"addresses"', { addresses: ['A', { a: 1 }, 'B'] }],
    ['"data" → "addresses"', { data: { addresses: ['A', 'B'] } }],
    ['"payload" → "addresses"', { payload: { addresses: ['A', 'B'] } }],
    ['"addresses" beside "data"', { addresses: ['A', 'B'], data: { addresses: ['C'] } }],
  ])('reads %s', async (_name, body) => {
    mswServer.use(
      http.get(`${api}/search/address-suggestions`, () => HttpResponse.json(body as JsonBodyType)),
    );
    expect((await service().suggestAddresses('main st')).addresses).toEqual(['A', 'B']);
  });

  it.each([
    ['"addresses" as one text', { addresses: 'A' }],
    ['a number', 5],
    ['an object without addresses', { results: ['A'] }],
  ])('%s is an empty success, not an error', (_name, body) => {
    // The extractor is called directly, without a request. A lone string under "addresses" is not
    // treated as a list of one.
    expect(_extractAddresses(body)).toEqual([]);
  });

  it('a text reply that is not JSON is an empty success and a log line', async () => {
    mswServer.use(http.get(`${api}/search/address-suggestions`, () => HttpResponse.text('oops')));
    const result = await service().suggestAddresses('main st');
    // The parse failure is caught while the body is decoded, so it never reaches the error branch
    // and errorKey stays null.
    expect([result.addresses, result.errorKey]).toEqual([[], null]);
    expect(logs.some((l) => l.startsWith('[property] could not jsonDecode string body: '))).toBe(
      true,
    );
  });

  // A 401 has a message of its own, because signing in again can help; a 500 gets the general
  // unreachable message.
  it.each([
    [401, 'mf_signinexpiredreopen'],
    [500, 'mf_addresssearchunreachable'],
  ])('a %p answers the %s message', async (status, key) => {
    mswServer.use(
      http.get(`${api}/search/address-suggestions`, () => HttpResponse.json({}, { status })),
    );
    const result = await service().suggestAddresses('main st');
    expect([result.addresses, result.errorKey]).toEqual([[], key]);
    expect(logs.some((l) => l.startsWith(`[address] suggestAddresses failed: ${status} — `))).toBe(
      true,
    );
  });

  it('a lost connection answers the unreachable message', async () => {
    // This makes the request itself fail, so there is no status to look at, yet the message is the
    // same as for a 500.
    mswServer.use(http.get(`${api}/search/address-suggestions`, () => HttpResponse.error()));
    expect((await service().suggestAddresses('main st')).errorKey).toBe(
      'mf_addresssearchunreachable',
    );
  });
});

describe('estimateValue', () => {
  it('values a known address on the valuation service, without the user token', async () => {
    const estimate = await service().estimateValue(' 45 Ocean Drive, Miami, FL 33139 ');
    expect(estimate).toEqual(new PropertyEstimate(1_240_000, 1_302_000));
    // The address goes out trimmed, and authorization is null even though a user is signed in.
    expect(sent).toEqual([
      {
        path: '/honely/searches/short_forecast',
        query: { address: '45 Ocean Drive, Miami, FL 33139' },
        authorization: null,
      },
    ]);
  });

  it('an address of blanks sends nothing', async () => {
    expect(await service().estimateValue('   ')).toBeNull();
    expect(sent).toEqual([]);
  });

  // Builds the smallest reply that holds an estimate. The forecast defaults to 1, so rows about
  // the appraisal need not mention it.
  const forecast = (appraisal: unknown, one_year_forecast: unknown = 1) => ({
    property_forecast: { appraisal, one_year_forecast },
  });

  // The appraisal may be a number or plain decimal text, but "$400,000" and "400,000" give no
  // estimate. The yearly forecast must be a real number: the text "6" becomes null while the
  // appraisal of 5 stands. "No information" is matched with its exact capitals under either key,
  // and it overrides an otherwise valid forecast.
  it.each([
    ['the number 400000', forecast(400000), new PropertyEstimate(400000, 1)],
    ['the number 400000.5', forecast(400000.5), new PropertyEstimate(400000.5, 1)],
    ['the text 400000', forecast('400000'), new PropertyEstimate(400000, 1)],
    ['a dollar text', forecast('$400,000'), null],
    ['a grouped text', forecast('400,000'), null],
    ['an empty text', forecast(''), null],
    ['no appraisal', forecast(null), null],
    ['a numeric text forecast', forecast(5, '6'), new PropertyEstimate(5, null)],
    ['"No information" in "message"', { message: 'No information found', ...forecast(5) }, null],
    ['"No information" in "massage"', { massage: 'No information here', ...forecast(5) }, null],
    [
      '"no information" in lower case',
      { message: 'no information', ...forecast(5) },
      new PropertyEstimate(5, 1),
    ],
    ['a forecast that is not an object', { property_forecast: [5] }, null],
    ['a list', [forecast(5)], null],
  ])('a reply with %s gives %p', async (_name, body, estimate) => {
    mswServer.use(
      http.get(`${honely}/searches/short_forecast`, () => HttpResponse.json(body as JsonBodyType)),
    );
    expect(await service().estimateValue('1 Main St')).toEqual(estimate);
  });

  it('a failing service is none and a log line', async () => {
    mswServer.use(
      http.get(`${honely}/searches/short_forecast`, () => HttpResponse.json({}, { status: 400 })),
    );
    // A failure gives the same null as an unknown value, so only the log line tells the two apart.
    expect(await service().estimateValue('1 Main St')).toBeNull();
    expect(logs.some((l) => l.startsWith('[honely] estimateValue failed: '))).toBe(true);
  });
});
