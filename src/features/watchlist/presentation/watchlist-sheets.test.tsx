import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, screen, settleUntil, setup } from '@/test-utils/render';

import {
  TickerSearchResult,
  selectedWatchlistNameProvider,
  watchlistProvider,
  watchlistSortProvider,
  recentSearchesProvider,
} from '@/features/trading';

import { showGlobalSearchSheet } from './global-search';
import { showAddSymbolSheet, showSaveToListsSheet } from './watchlist-add-sheets';
import { openTickerPage } from './watchlist-navigation';
import {
  confirmDeleteList,
  showCreateWatchlistSheet,
  showRenameSheet,
  showSortSheet,
  showWatchlistSwitcher,
} from './watchlist-sheets';

jest.mock('./watchlist-navigation', () => ({ openTickerPage: jest.fn() }));

const symbolsOf = (name: string) =>
  (appStore.get(watchlistProvider).data?.stocksFor(name) ?? []).map((s) => s.symbol);
const names = () => appStore.get(watchlistProvider).data?.names ?? [];

/** Signs in, loads the lists and opens a sheet over an empty page. */
async function opened(open: () => Promise<void>, email?: string) {
  await signInDemoUser({ email });
  appStore.get(watchlistProvider);
  const rendered = await setup(<></>);
  await settleUntil(() => appStore.get(watchlistProvider).status === 'data');
  await act(async () => {
    void open();
  });
  return rendered;
}

/** Types into a search field and lets its 300 ms pass. */
async function search(
  user: Awaited<ReturnType<typeof setup>>['user'],
  field: string,
  text: string,
) {
  await user.type(screen.getByTestId(field), text);
  await settleUntil(() => screen.queryByTestId(`ticker-row-${text.toUpperCase()}`) !== null);
}

describe('the create sheet', () => {
  it('refuses a taken name and creates with the picked symbols in pick order', async () => {
    const { user } = await opened(showCreateWatchlistSheet);
    const create = () => screen.getByTestId('wl-create-button');
    expect(create()).toBeDisabled();
    await user.type(screen.getByTestId('wl-name-field'), '  tech ');
    expect(screen.getByText('You already have a list with this name')).toBeTruthy();
    expect(create()).toBeDisabled();

    await user.clear(screen.getByTestId('wl-name-field'));
    await user.type(screen.getByTestId('wl-name-field'), ' Snacks ');
    await search(user, 'ticker-search-field', 'pep');
    await user.press(screen.getByTestId('ticker-row-PEP'));
    await user.clear(screen.getByTestId('ticker-search-field'));
    await search(user, 'ticker-search-field', 'ko');
    await user.press(screen.getByTestId('ticker-row-KO'));
    expect(screen.getByTestId('chip-PEP')).toBeTruthy();
    expect(screen.getByTestId('chip-KO')).toBeTruthy();
    await user.press(create());
    await settleUntil(() => names().includes('Snacks'));
    expect(symbolsOf('Snacks')).toEqual(['PEP', 'KO']);
    expect(appStore.get(selectedWatchlistNameProvider)).toBe('Snacks');
    await settleUntil(() => screen.queryByTestId('wl-create-button') === null);
  });

  it('keeps the input and says so when creating fails', async () => {
    const { user } = await opened(showCreateWatchlistSheet);
    demoBackend().world.faults.watchlistEditFails = true;
    await user.type(screen.getByTestId('wl-name-field'), 'Growth');
    await user.press(screen.getByTestId('wl-create-button'));
    await settleUntil(() => screen.queryByText("Couldn't create the watchlist") !== null);
    expect(screen.getByTestId('wl-name-field').props.value).toBe('Growth');
    expect(screen.getByTestId('wl-create-button')).toBeEnabled();
  });
});

describe('the rename sheet', () => {
  it('is ready only for a changed name that no other list has', async () => {
    const { user } = await opened(() => showRenameSheet('Tech'));
    const field = () => screen.getByTestId('wl-rename-field');
    const button = () => screen.getByTestId('wl-rename-button');
    expect(button()).toBeDisabled();
    await user.type(field(), ' ');
    expect(button()).toBeDisabled();
    await user.clear(field());
    await user.type(field(), 'dividends');
    expect(screen.getByText('You already have a list with this name')).toBeTruthy();
    await user.clear(field());
    await user.type(field(), 'TECH');
    expect(button()).toBeEnabled();
    await user.press(button());
    await settleUntil(() => names().includes('TECH'));
    expect(names()).toEqual(['Dividends', 'TECH']);
    expect(appStore.get(selectedWatchlistNameProvider)).toBe('TECH');
  });

  it('selects the new list and says what was left behind when the old one stays', async () => {
    const { user } = await opened(() => showRenameSheet('Tech'));
    demoBackend().world.faults.watchlistDeleteFails = true;
    await user.clear(screen.getByTestId('wl-rename-field'));
    await user.type(screen.getByTestId('wl-rename-field'), 'Technology');
    await user.press(screen.getByTestId('wl-rename-button'));
    await settleUntil(
      () => screen.queryByText("Created Technology, but the old list couldn't be removed") !== null,
    );
    expect(names()).toEqual(['Tech', 'Dividends', 'Technology']);
    expect(appStore.get(selectedWatchlistNameProvider)).toBe('Technology');
  });
});

describe('the delete, switcher and sort sheets', () => {
  it('deletes a list after confirming, with the plural count', async () => {
    const { user } = await opened(() => confirmDeleteList('Dividends'));
    expect(screen.getByText('Delete Dividends?')).toBeTruthy();
    expect(screen.getByText('The 4 stocks in it will be removed from this list.')).toBeTruthy();
    await user.press(screen.getByTestId('wl-delete-button'));
    await settleUntil(() => !names().includes('Dividends'));
  });

  it('tells a failed delete and stays', async () => {
    const { user } = await opened(() => confirmDeleteList('Tech'));
    demoBackend().world.faults.watchlistDeleteFails = true;
    await user.press(screen.getByTestId('wl-delete-button'));
    await settleUntil(() => screen.queryByText("Couldn't delete the watchlist") !== null);
    expect(screen.getByTestId('wl-delete-button')).toBeEnabled();
  });

  it('switches lists and keeps the chosen sort', async () => {
    const { user } = await opened(showWatchlistSwitcher);
    expect(screen.getByText('5 stocks')).toBeTruthy();
    await user.press(screen.getByTestId('switch-Dividends'));
    expect(appStore.get(selectedWatchlistNameProvider)).toBe('Dividends');

    await act(async () => {
      void showSortSheet();
    });
    await user.press(screen.getByTestId('sort-option-forecast'));
    await act(async () => {
      void showSortSheet();
    });
    await user.press(screen.getByTestId('sort-option-forecast'));
    expect(appStore.get(watchlistSortProvider)).toBe('forecast');
  });
});

describe('adding symbols', () => {
  it('adds to the default list when the user has none, and selects it', async () => {
    const { user } = await opened(() => showAddSymbolSheet(null), 'new@velmora.app');
    expect(screen.getByText('Find a stock by its symbol or company name')).toBeTruthy();
    await search(user, 'ticker-search-field', 'nvda');
    await user.press(screen.getByTestId('ticker-row-NVDA'));
    await settleUntil(() => screen.queryByText('Added NVDA to My list') !== null);
    expect(symbolsOf('My list')).toEqual(['NVDA']);
    expect(appStore.get(selectedWatchlistNameProvider)).toBe('My list');
  });

  it('says when the symbol is already there and stays open', async () => {
    const { user } = await opened(() => showAddSymbolSheet('Tech'));
    await search(user, 'ticker-search-field', 'aapl');
    expect(screen.getByTestId('result-in')).toBeTruthy();
    await user.press(screen.getByTestId('ticker-row-AAPL'));
    expect(screen.getByText('AAPL is already in Tech')).toBeTruthy();
    expect(screen.getByTestId('ticker-search-field')).toBeTruthy();
  });

  it('saves ticks and a new list from the save-to-lists sheet', async () => {
    const { user } = await opened(() => showSaveToListsSheet('aapl'));
    await settleUntil(() => screen.queryByText('Save AAPL to') !== null);
    const save = () => screen.getByTestId('save-lists-button');
    expect(save()).toBeDisabled();
    await user.type(screen.getByTestId('save-new-list-field'), 'dividends');
    expect(screen.getByText('You already have a list with this name')).toBeTruthy();
    expect(save()).toBeDisabled();
    await user.press(screen.getByTestId('save-list-Dividends'));
    await user.press(screen.getByTestId('save-list-Tech'));
    expect(save()).toBeEnabled();
    await user.press(save());
    await settleUntil(() => !symbolsOf('Tech').includes('AAPL'));
    expect(symbolsOf('Dividends')).toContain('AAPL');
    // The taken name was never sent.
    expect(names()).toEqual(['Tech', 'Dividends']);
  });
});

describe('the global search', () => {
  it('offers the recents while nothing is typed and opens a result', async () => {
    const { user } = await opened(showGlobalSearchSheet);
    expect(screen.getByText('Find a stock by its symbol or company name')).toBeTruthy();
    await search(user, 'global-search-field', 'msft');
    await user.press(screen.getByTestId('ticker-row-MSFT'));
    expect(openTickerPage).toHaveBeenCalledWith('MSFT');
    expect(appStore.get(recentSearchesProvider).map((r) => r.symbol)).toEqual(['MSFT']);

    await act(async () => {
      void showGlobalSearchSheet();
    });
    expect(screen.getByText('RECENT')).toBeTruthy();
    expect(screen.getByTestId('ticker-row-MSFT')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Remove from recents MSFT' }));
    expect(screen.getByText('Find a stock by its symbol or company name')).toBeTruthy();
  });

  it('saves a result to lists over the search, which stays open', async () => {
    readController(recentSearchesProvider, appStore).add(new TickerSearchResult('KO'));
    const { user } = await opened(showGlobalSearchSheet);
    await search(user, 'global-search-field', 'nflx');
    await user.press(screen.getByTestId('global-add-NFLX'));
    await settleUntil(() => screen.queryByText('Save NFLX to') !== null);
    await user.press(screen.getByTestId('save-list-Tech'));
    await user.press(screen.getByTestId('save-lists-button'));
    await settleUntil(() => symbolsOf('Tech').includes('NFLX'));
    await settleUntil(() => screen.queryByText('Save NFLX to') === null);
    expect(screen.getByTestId('ticker-row-NFLX')).toBeTruthy();
  });
});
