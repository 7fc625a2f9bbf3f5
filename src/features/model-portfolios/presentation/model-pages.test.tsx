/*
 * Drives the models browser and the model detail screen through their rendered UI, against the
 * demo backend served by MSW and a fake router that records pushes. Tests sign in a demo user,
 * render, call settle so loads can finish, then press buttons and read the screen or the shared
 * store. The demo user's email picks the account situation, so it decides which bar the detail
 * screen shows. Tests that need a failing or odd response lay their own MSW handler over the demo
 * one before rendering.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { routeExtras } from '@/core/routing/route-extras';
import { MarketScreen } from '@/features/market';
import { selectedAccountIdProvider } from '@/features/accounts';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { expectDebugLines } from '@/test-utils/console';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup, within } from '@/test-utils/render';

import { MarketplaceModel } from '../domain/marketplace-models';
import { installModelPortfolios } from './install-model-portfolios';
import { LegendDetailScreen } from './legend-detail-screen';
import { ModelsBrowser } from './models-browser';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outside variables that start
 * with "mock". The arrow around mockPush in the factory delays reading it until a push happens,
 * after this constant is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: {
    push: (to: string) => mockPush(to),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    canDismiss: () => false,
    dismissAll: jest.fn(),
  },
  useLocalSearchParams: () => ({}),
}));

const modelsUrl = `${demoOrigin}/api/mobile/marketplace-models/get`;
const detailUrl = `${demoOrigin}/larkspan/mobile/marketplace-models/track/fetch`;

// Each test ends signed out; kept account values then fail their checks and log it.
beforeEach(() => expectDebugLines(/^\[tradingStatus\] check failed/));
// Without the clearing, mock.calls[0] could be a push left by an earlier test.
beforeEach(() => mockPush.mockClear());

/**
 * Gives the card labels in rendered order, so comparing the list checks the sort as well.
 * Searching inside the grid keeps the category chips and the sort button out. It throws when the
 * grid is absent, so the empty category is checked through its count instead.
 */
const cardNames = () =>
  within(screen.getByTestId('models-grid'))
    .getAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

describe('the models browser', () => {
  beforeEach(async () => {
    await signInDemoUser();
  });

  it('shows the guru models by annualized return, then another category sorted by name', async () => {
    await setup(<ModelsBrowser />);
    await settle();
    expect(
      screen.getByRole('button', { name: 'Guru portfolios' }).props.accessibilityState,
    ).toEqual({
      selected: true,
    });
    expect(cardNames()).toEqual([
      'Alder Peak Growth',
      'Northwind Value',
      'north ridge',
      'Quiet Harbor Income',
    ]);
    // The monogram stands in for a picture; a text with no number shows "--".
    const hidden = { includeHiddenElements: true };
    // The monogram is hidden from accessibility, and queries skip hidden elements unless told
    // otherwise.
    expect(screen.getAllByText('AP', hidden).length).toBeGreaterThan(0);
    expect(screen.getByText('NR', hidden)).toBeTruthy();
    // The arrow carries the sign and the number is absolute: a return of -4.3 reads "▼ 4.3%". The
    // getByText for "--" also fails on a second match, so exactly one guru card may lack a value.
    expect(screen.getByText('▼ 4.3%')).toBeTruthy();
    expect(screen.getByText('--')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hedge funds' }));
    });
    expect(screen.getByTestId('models-count')).toHaveTextContent('Hedge funds · 2 models');
    // The button's name contains the current sort, so this query also proves that the sort is
    // still by annualized return after the category change.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sort: Annualized ▾' }));
    });
    // The choice reaches the browser through a promise from the sheet, so the press sits in an
    // async act that lets the resulting state update run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Name' }));
    });
    await settle();
    expect(cardNames()).toEqual(['Cobalt Arbitrage', 'Meridian Macro']);

    // An empty category shows its count and the no-data card.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Asset managers & banks' }));
    });
    expect(screen.getByTestId('models-count')).toHaveTextContent(/· 0 models$/);
    expect(screen.getByText('No data for this list yet.')).toBeTruthy();
  });

  it('opens a model with its id as one segment and the listed model along', async () => {
    await setup(<ModelsBrowser />);
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'north ridge' }));
    });
    const [location] = mockPush.mock.calls[0]!;
    // The pushed location is a bare path, which URL cannot parse without a base. The host is a
    // filler and no check reads it.
    const url = new URL(String(location), 'http://app');
    expect(url.pathname).toBe('/market/model/ridge-7');
    // The model itself is not in the URL: the x parameter holds a key, and routeExtras gives back
    // the object stored under it.
    expect(routeExtras.get(url.searchParams.get('x') ?? undefined)).toMatchObject({
      id: 'ridge-7',
      name: 'north ridge',
    });
  });

  it('shows a failed first load with retry, which loads the list afresh', async () => {
    // Down until the user retries: the retries behind the failure shown bring nothing.
    let down = true;
    // A handler that returns undefined lets MSW try the next matching one, so once down is false
    // the same request reaches the demo backend without removing this override.
    mswServer.use(
      http.get(modelsUrl, () => (down ? HttpResponse.json({}, { status: 500 }) : undefined)),
    );
    await setup(<ModelsBrowser />);
    await settle();
    // The Lumo prompt stays usable above the error.
    expect(
      screen.getByRole('button', { name: 'Ask Lumo which model portfolio fits me' }),
    ).toBeTruthy();
    down = false;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Try again/ }));
    });
    await settle();
    expect(cardNames()).toHaveLength(4);
  });

  it('is the market screen models segment, refreshed by its pull', async () => {
    installModelPortfolios(appStore);
    const requested: string[] = [];
    const onStart = ({ request }: { request: Request }) => {
      // Matching by prefix counts the request whether or not it carries a query string.
      if (request.url.startsWith(modelsUrl)) requested.push(request.url);
    };
    mswServer.events.on('request:start', onStart);
    try {
      await setup(<MarketScreen />);
      await act(() => readController(shellTabProvider, appStore).set(ShellTab.trade));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Models' }));
      });
      await settle();
      expect(cardNames()).toHaveLength(4);
      expect(requested).toHaveLength(1);
      await act(async () => {
        // The test renderer has no pull gesture, so the handler on the refresh control is called
        // directly.
        screen.getByTestId('market-screen').props.refreshControl.props.onRefresh();
      });
      await settle();
      // One request from the first load plus one from the pull. The exact length also catches a
      // refresh that fetches twice.
      expect(requested).toHaveLength(2);
    } finally {
      // The server is shared between tests, so the listener must go even when an expectation above
      // throws. Removal needs the same function object that was registered.
      mswServer.events.removeListener('request:start', onStart);
    }
  });
});

/**
 * Builds the model through fromJson, so tests get what the parser makes of a response and not a
 * hand-made object. Overrides are spread last and win over the defaults, as with the text id
 * 'ridge-7' replacing 101.
 */
const listed = (overrides: Record<string, unknown> = {}) =>
  MarketplaceModel.fromJson({
    id: 101,
    name: 'Alder Peak Growth',
    category: 'guru',
    velmora_robo_limit: 500,
    ...overrides,
  });

describe('the model page', () => {
  // Sign-in comes before rendering because the screen loads for the current user. A null model
  // stands for arriving by a bare link, with no listed model passed along.
  async function openDetail(email: string, modelId: string, model: MarketplaceModel | null) {
    await signInDemoUser({ email });
    await setup(<LegendDetailScreen modelId={modelId} model={model} />);
    await settle();
  }

  it('lists five of seven positions by weight and all on request, with the allocation', async () => {
    await openDetail('models@velmora.app', '101', listed());
    expect(screen.getByText('5 of 7')).toBeTruthy();
    const weights = screen
      .getAllByTestId('model-position')
      .map((row) => row.props.accessibilityLabel as string);
    // The last two rows weigh the same, so they are matched by weight alone and their order is
    // left open.
    expect(weights).toEqual([
      'AAPL, 40.0% weight',
      'MSFT, 30.0% weight',
      'NVDA, 10.0% weight',
      expect.stringMatching(/, 5\.0% weight$/),
      expect.stringMatching(/, 5\.0% weight$/),
    ]);
    expect(screen.getByText(/^\$150 ▼ 0\.4%$/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'View all 7 positions ›' }));
    });
    expect(screen.getAllByTestId('model-position')).toHaveLength(7);
    expect(screen.getByText('7 of 7')).toBeTruthy();
    expect(screen.getByText('Top 5: 90.0%')).toBeTruthy();
    // The flex values are tenths of a percent: 40.0% gives 400. The five largest positions add up
    // to 900, matching "Top 5: 90.0%", and the sixth segment gathers the other two positions as
    // 100. The flex is read from the second entry of the style array, so reordering those styles
    // breaks this check.
    expect(
      screen
        .getAllByTestId('allocation-segment', { includeHiddenElements: true })
        .map((s) => s.props.style[1].flex),
    ).toEqual([400, 300, 100, 50, 50, 100]);
    expect(screen.getByRole('button', { name: 'Show fewer' })).toBeTruthy();
    // The detail's category name is the subtitle; the funded robo account may invest.
    expect(screen.getByText('Guru portfolios')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invest in this model' })).toBeTruthy();
  });

  // Row fields are the case name, the user's email, the backend faults to set, the test id of the
  // expected bar and its button. A null button means that the bar explains the block but offers no
  // action.
  it.each([
    [
      'a running strategy',
      'demo@velmora.app',
      {},
      'model-blocker-roboActive',
      'Manage auto-invest',
    ],
    ['no robo account', 'start@velmora.app', {}, 'model-blocker-noAccount', 'Open an account'],
    [
      'a closed market',
      'models@velmora.app',
      { marketHours: 'closed' },
      'model-blocker-marketClosed',
      null,
    ],
  ])('%s: the bar says why', async (_, email, faults, testID, button) => {
    // Faults go into the demo world before the screen opens, since its loads read them from there.
    // An empty object changes nothing.
    Object.assign(demoBackend().world.faults, faults);
    await openDetail(email, '102', null);
    const bar = within(screen.getByTestId(testID));
    if (button === null) expect(bar.queryByRole('button')).toBeNull();
    else expect(bar.getByRole('button', { name: button })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invest in this model' })).toBeNull();
  });

  it('manages the running strategy on the dashboard with the robo account selected', async () => {
    await openDetail('demo@velmora.app', '102', null);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Manage auto-invest' }));
    });
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.dashboard);
    // The id is matched by its suffix, so the test does not depend on the rest of the generated
    // account id.
    expect(appStore.get(selectedAccountIdProvider)).toMatch(/-robo$/);
  });

  // Neither id is a whole number. The second guards against lenient parsing: parseInt would read
  // 12 from '12a' and let the investment go on against another model.
  it.each([
    ['a text id', 'ridge-7', listed({ id: 'ridge-7' })],
    ['an id with a trailing letter', '12a', null],
  ])('%s cannot be invested in: an error toast, no sheet', async (_, modelId, model) => {
    // Echoes the requested id back with no positions, so the page itself loads and the invest
    // button is there to press. The failure must then come from the id and not from a failed load.
    mswServer.use(
      http.get(detailUrl, () =>
        HttpResponse.json({ output: [{ id: modelId, name: 'Odd', positions: [] }] }),
      ),
    );
    await openDetail('models@velmora.app', modelId, model);
    expect(screen.getByText('No positions to show')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Invest in this model' }));
    });
    expect(screen.getByText('Something went wrong. Please try again shortly.')).toBeTruthy();
    expect(screen.queryByTestId('model-invest-sheet')).toBeNull();
  });

  it('shows a model that is not found with a retry and no bar', async () => {
    await openDetail('models@velmora.app', '999', null);
    expect(screen.getByRole('button', { name: /Try again/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Invest in this model' })).toBeNull();
  });

  it('from a bare link: no subtitle without the detail naming one, and the monogram', async () => {
    await openDetail('models@velmora.app', '201', null);
    expect(screen.getByText('Meridian Macro')).toBeTruthy();
    expect(screen.getByText('MM', { includeHiddenElements: true })).toBeTruthy();
    // The browser lists this model under hedge funds, but a bare link brings no listed model and
    // the detail names no category, so the page must show no subtitle.
    expect(screen.queryByText('Hedge funds')).toBeNull();
    expect(screen.getByText('▲ 12.4% annualized return')).toBeTruthy();
  });
});
