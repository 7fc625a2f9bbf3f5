import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { ShellTab, shellPagesProvider, shellTabProvider } from '@/features/shell';
import { act, renderWithProviders } from '@/test-utils/render';

import { installWatchlists } from './watchlist-wiring';

const mockShown: boolean[] = [];
jest.mock('@/features/watchlist', () => ({
  WatchlistScreen: ({ tabShown }: { tabShown: boolean }) => {
    mockShown.push(tabShown);
    return null;
  },
}));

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
    expect(mockShown).toEqual([false, true, false]);
  });
});
