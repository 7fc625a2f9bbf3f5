import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { formatMoney } from '@/core/localization/format';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup, waitFor } from '@/test-utils/render';

import { ScreenerRange } from '../domain/screener-models';
import { screenerFiltersProvider } from '../state/screener-providers';
import { rangePauseMs, ScreenerScreen } from './screener-screen';

let mockCanGoBack = true;
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => mockCanGoBack,
  },
}));

// Counted: how many times the form builds its market-cap chips (five compact amounts a build).
jest.mock('@/core/localization/format', () => {
  const actual = jest.requireActual<typeof import('@/core/localization/format')>(
    '@/core/localization/format',
  );
  return { ...actual, formatMoney: jest.fn(actual.formatMoney) };
});

const compactAmounts = () =>
  jest.mocked(formatMoney).mock.calls.filter(([, options]) => options?.compact === true).length;

const screenUrl = `${demoOrigin}/api/search/ticker-filter-with-forecast`;
const filters = () => appStore.get(screenerFiltersProvider);

function serve(tickers: number) {
  mswServer.use(
    http.post(screenUrl, () =>
      HttpResponse.json({
        content: {
          sector: ['Energy', 'Technology'],
          industry: ['Oil & Gas'],
          tickers: Array.from({ length: tickers }, (_, i) => ({ symbol: `S${i}` })),
        },
      }),
    ),
  );
}

async function open(tickers = 12) {
  serve(tickers);
  const view = await setup(<ScreenerScreen />);
  await settle();
  return view;
}

beforeEach(async () => {
  mockCanGoBack = true;
  jest.mocked(router.back).mockClear();
  jest.mocked(router.replace).mockClear();
  await signInDemoUser();
});

afterEach(() => jest.useRealTimers());

describe('the screener filter page', () => {
  it('draws the fields of the first screen at once and those below it a frame later', async () => {
    serve(12);
    jest.useFakeTimers();
    await setup(<ScreenerScreen />);
    expect(screen.getByLabelText('P/E ratio Max')).toBeTruthy();
    expect(screen.queryByLabelText('Dividend yield Min')).toBeNull();
    expect(screen.queryByLabelText('Average volume (10 days) Min')).toBeNull();
    await act(() => jest.advanceTimersByTime(50));
    expect(screen.getByLabelText('Dividend yield Min')).toBeTruthy();
    expect(screen.getByLabelText('Average volume (10 days) Min')).toBeTruthy();
    expect(screen.getByText('Uptrend')).toBeTruthy();
  });

  it('builds the form once for its first frame, though its readers draw again as they subscribe', async () => {
    serve(12);
    jest.useFakeTimers();
    jest.mocked(formatMoney).mockClear();
    await setup(<ScreenerScreen />);
    expect(compactAmounts()).toBe(5);
  });

  it('counts the matching stocks on the bottom button, also none', async () => {
    await open(12);
    expect(screen.getByRole('button', { name: 'Show 12 stocks' })).toBeTruthy();
    serve(0);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: /^Micro/ })));
    expect(screen.getByRole('button', { name: 'Show 0 stocks' })).toBeTruthy();
  });

  it('writes a chip at once and clears it on a second tap; reset is enabled only with a filter', async () => {
    await open();
    const reset = () => screen.getByRole('button', { name: 'Reset' });
    expect(reset().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByRole('button', { name: /^Large/ }));
    expect(filters().marketCap).toBe('large');
    expect(reset().props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByRole('button', { name: /^Large/ }));
    expect(filters().marketCap).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Cyclical' }));
    await fireEvent.press(screen.getByRole('button', { name: '15%' }));
    expect(filters().activeCount).toBe(2);
    await fireEvent.press(reset());
    expect(filters().activeCount).toBe(0);
  });

  it('picks a sector from the reply and clears it with "any"', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: /^Sector/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Energy' }));
    await waitFor(() => expect(filters().sector).toBe('Energy'));
    expect(filters().industry).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^Sector/ }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Any' }));
    await waitFor(() => expect(filters().sector).toBeNull());
  });

  it('shows a reversed range at once and passes it on after the pause, turning the button off', async () => {
    await open();
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByLabelText('RSI 9 Min'), '70');
    await fireEvent.changeText(screen.getByLabelText('RSI 9 Max'), '30');
    expect(screen.getByText('The minimum must be below the maximum.')).toBeTruthy();
    expect(filters().rsi9.isEmpty).toBe(true);
    await act(() => jest.advanceTimersByTime(rangePauseMs - 1));
    expect(filters().rsi9.isEmpty).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(filters().rsi9).toEqual(new ScreenerRange(70, 30));
    expect(screen.getByRole('button', { name: /^Show/ }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The close button still closes.
    await fireEvent.press(screen.getByTestId('screener-close'));
    expect(router.back).toHaveBeenCalled();
  });

  it('drops an edit still pending when the page closes, and clears the texts after a reset', async () => {
    const view = await open();
    jest.useFakeTimers();
    await fireEvent.changeText(screen.getByLabelText('Beta Min'), '1.5');
    await act(() => jest.advanceTimersByTime(rangePauseMs));
    expect(filters().beta).toEqual(new ScreenerRange(1.5, null));
    await act(() => readController(screenerFiltersProvider, appStore).reset());
    expect(screen.getByLabelText('Beta Min').props.value).toBe('');

    await fireEvent.changeText(screen.getByLabelText('Beta Max'), '3');
    await view.unmount();
    await act(() => jest.advanceTimersByTime(rangePauseMs * 2));
    expect(filters().beta.isEmpty).toBe(true);
  });

  it.each([
    ['an empty range', null],
    ['a range already applied', '2'],
  ])('drops a bound typed just before a reset of %s', async (_name, applied) => {
    await open();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Cyclical' }));
    if (applied !== null) {
      await fireEvent.changeText(screen.getByLabelText('Beta Min'), applied);
      await act(() => jest.advanceTimersByTime(rangePauseMs));
    }
    await fireEvent.changeText(screen.getByLabelText('Beta Min'), '1.5');
    await act(() => jest.advanceTimersByTime(rangePauseMs - 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await act(() => jest.advanceTimersByTime(rangePauseMs * 2));
    expect(filters().beta.isEmpty).toBe(true);
    expect(filters().activeCount).toBe(0);
    expect(screen.getByLabelText('Beta Min').props.value).toBe('');
  });

  it('lands on the trade tab when there is nothing to go back to', async () => {
    mockCanGoBack = false;
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Show 12 stocks' }));
    expect(router.replace).toHaveBeenCalledWith('/home');
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.trade);
  });
});
