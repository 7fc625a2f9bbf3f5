/*
 * Passes links of several kinds to openLumoLink and checks which exit each one takes: the app
 * router, the in-app browser or the system opener. Those exits are module mocks, so a link leaves
 * only a recorded call. The last test stands apart and checks that clearing account-scoped state
 * deletes a stored attachment copy.
 */
import { router } from 'expo-router';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';

import { installLumoDeviceFakes } from '@/features/lumo/testing';
import { openLumoLink } from './lumo-links';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

// Drops recorded calls but keeps the mock implementations, so canOpenURL still answers true and
// the call counts start from zero.
beforeEach(() => jest.clearAllMocks());

describe('openLumoLink', () => {
  it.each([
    ['https://x.com/quote/msft', '/ticker/msft?src=lumo'],
    ['/stocks/ticker/AAPL/news', '/ticker/AAPL?src=lumo'],
  ])('%s opens %s in the app', async (url, route) => {
    await openLumoLink(url);
    expect(router.push).toHaveBeenCalledWith(route);
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });

  it('opens web pages in the in-app browser, including /ticker with nothing after it', async () => {
    await openLumoLink('https://news.example.com/story');
    await openLumoLink('https://x.com/ticker');
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(
      1,
      'https://news.example.com/story',
    );
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(2, 'https://x.com/ticker');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('hands mail to the mail app, only when it can be opened', async () => {
    await openLumoLink('mailto:help@velmora.app');
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:help@velmora.app');
    // Applies to the next call only, so the count below stays at the 1 from the first mail link.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await openLumoLink('mailto:other@velmora.app');
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  // The first three end at the blank check. canOpenURL would answer true for the rest, so their
  // silence comes from the refused kind.
  it.each([null, undefined, '  ', 'tel:+15551234', 'intent://x#Intent;end', 'javascript:alert(1)'])(
    'ignores %p',
    async (url) => {
      await openLumoLink(url);
      expect(router.push).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

it('deletes the attachment copies at sign-out', async () => {
  const device = installLumoDeviceFakes(appStore);
  await device.files.writeCopy('up-1-a.pdf', new Uint8Array([1]));
  clearAccountScopedState(appStore);
  // Clearing returns nothing to await, so one microtask turn lets the deletion run.
  await Promise.resolve();
  expect(device.files.copies.size).toBe(0);
  expect(device.files.calls).toContain('delete');
});
