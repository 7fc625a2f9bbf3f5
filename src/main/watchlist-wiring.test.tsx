import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  createShellTabPages,
  ShellTabPagesContext,
  ShellTab,
  shellPagesProvider,
  shellTabProvider,
} from '@/features/shell';
import { act, renderWithProviders } from '@/test-utils/render';

import { installWatchlists } from './watchlist-wiring';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names start with `mock`.
 */
const mockShown: boolean[] = [];
const mockBuiltAhead: boolean[] = [];
jest.mock('@/features/watchlist', () => ({
  WatchlistScreen: ({ tabShown, builtAhead }: { tabShown: boolean; builtAhead: boolean }) => {
    mockShown.push(tabShown);
    mockBuiltAhead.push(builtAhead);
    return null;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked screen keeps pushing to these same arrays.
  mockShown.length = 0;
  mockBuiltAhead.length = 0;
});

const go = (tab: ShellTab) => act(() => readController(shellTabProvider, appStore).set(tab));

describe("the watchlist tab's page in the shell", () => {
  it('is drawn again only when its own tab is entered or left', async () => {
    installWatchlists(appStore);
    const Page = appStore.get(shellPagesProvider).watchlist;
    await renderWithProviders(<Page />);
    expect(mockShown).toEqual([false]);
    await go(ShellTab.trade);
    await go(ShellTab.finance);
    await go(ShellTab.lumo);
    expect(mockShown).toEqual([false]);
    await go(ShellTab.watchlist);
    await go(ShellTab.dashboard);
    await go(ShellTab.trade);
    // Entering the tab adds true and leaving it adds false; the final switch from dashboard to
    // trade adds nothing.
    expect(mockShown).toEqual([false, true, false]);
  });

  it('is told once when its shell builds it ahead, and draws no more on switches for it', async () => {
    installWatchlists(appStore);
    const Page = appStore.get(shellPagesProvider).watchlist;
    const pages = createShellTabPages(appStore);
    await renderWithProviders(
      <ShellTabPagesContext.Provider value={pages}>
        <Page />
      </ShellTabPagesContext.Provider>,
    );
    await act(() => appStore.set(pages.builtAhead, new Set([ShellTab.watchlist])));
    await go(ShellTab.trade);
    await go(ShellTab.finance);
    expect(mockBuiltAhead).toEqual([false, true]);
    // The second false is the draw caused by `builtAhead` turning true; the tab itself was never
    // shown, and the two switches added no draw.
    expect(mockShown).toEqual([false, false]);
  });
});
