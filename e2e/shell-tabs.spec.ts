import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { onScreen, signInAs, useBrowser, withPage } from './harness';

useBrowser();

const backgrounds = { dark: 'rgb(15, 16, 20)', light: 'rgb(246, 246, 249)' } as const;
const tabs = ['dashboard', 'watchlist', 'lumo', 'trade', 'finance'] as const;
// The screen each tab shows.
const screens: Record<(typeof tabs)[number], string> = {
  dashboard: 'dashboard-screen',
  watchlist: 'watchlist-screen',
  lumo: 'lumo-screen',
  trade: 'market-screen',
  finance: 'finance-screen',
};
const pageOf = (tab: (typeof tabs)[number]) => screens[tab];

describe('the home shell', () => {
  for (const mode of ['dark', 'light'] as const) {
    it(`switches through all five tabs in the ${mode} theme`, async () => {
      await withPage(
        'shell-tabs',
        { colorScheme: mode, storage: { theme_mode: mode } },
        async (page) => {
          await signInAs(page, 'demo@velmora.app');
          const shell = page.getByTestId('main-scaffold');
          assert.equal(
            await shell.evaluate((el) => getComputedStyle(el).backgroundColor),
            backgrounds[mode],
          );
          await onScreen(page, pageOf('dashboard'));

          for (const tab of [...tabs.slice(1), 'dashboard' as const]) {
            await page.getByTestId(`shell-tab-${tab}`).click();
            await onScreen(page, pageOf(tab));
            for (const other of tabs) {
              if (other === tab) continue;
              assert.equal(
                await page.getByTestId(pageOf(other)).isVisible(),
                false,
                `${other} hidden on ${tab}`,
              );
            }
          }
        },
      );
    });
  }
});
