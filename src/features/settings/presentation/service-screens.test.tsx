/*
 * Renders the language, support and legal pages and checks where a tap leads. Navigation is
 * stubbed through a spy on router.push, so a test reads the pushed route instead of seeing a new
 * page; PDF arguments travel outside the route and are looked up by the nonce in it. The language
 * and the session live in shared state, so they are put back after each test.
 */
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { HelpPageSettings } from '@/config/help-pages';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { LocaleService } from '@/core/localization/locale-service';
import { recordRequests } from '@/core/network/testing/request-recorder';
import { routeExtras } from '@/core/routing/route-extras';
import { appStore } from '@/core/state/app-store';
import { expectDebugLines } from '@/test-utils/console';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser, signOutDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settle, setup } from '@/test-utils/render';

import { LanguageScreen, LegalScreen, SupportScreen } from './service-screens';

let push: jest.SpyInstance;
beforeEach(() => {
  // Reporting the language without a session fails, and is only logged.
  expectDebugLines(/^\[locale\] /);
  push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
// The language is reset inside act because mounted pages subscribe to it and redraw. Without the
// reset, the English names used by later tests would not be found.
afterEach(async () => {
  push.mockRestore();
  await act(() => LocaleService.changeLanguage('en'));
  await signOutDemoUser();
});

/**
 * Reads the x parameter of the latest push and fetches the extra stored under it. The base address
 * only makes a relative route parseable: /page?x=7 gives the nonce 7. With no push at all, the
 * empty route has no x and the result is undefined.
 */
function pushedExtra(): unknown {
  const href = String(push.mock.calls.at(-1)?.[0] ?? '');
  const nonce = new URL(href, 'http://app').searchParams.get('x');
  return nonce === null ? undefined : routeExtras.get(nonce);
}

describe('LanguageScreen', () => {
  it('marks the current language, which cannot be tapped, and switches to another', async () => {
    await signInDemoUser();
    // Recording starts before the page is rendered and the language tapped, so the report cannot
    // be missed.
    const seen = recordRequests(mswServer);
    await setup(<LanguageScreen />);
    const english = screen.getByRole('radio', { name: 'English' });
    expect(english).toBeChecked();
    expect(english).toBeDisabled();
    await settle(() => fireEvent.press(screen.getByRole('radio', { name: '中文' })));
    expect(appStore.get(appLanguageProvider)).toBe('zh');
    expect(screen.getByRole('radio', { name: '中文' })).toBeChecked();
    // The page's own title has changed too, which shows that the open page follows the switch
    // without being reopened.
    expect(screen.getByText('语言')).toBeOnTheScreen();
    // The choice is reported to the backend.
    expect(seen.some((r) => r.path === '/api/mobile/get-email' && r.query.lang === 'zh')).toBe(
      true,
    );
  });
});

describe('SupportScreen', () => {
  // Each row gives the language, the label to tap, the expected file and the PDF page's title.
  // Spanish is the fallback case: the title is translated, but the file is the English one. The
  // first label also covers a topic whose title is joined from two keys with a slash.
  it.each<[string, string, string, string]>([
    ['zh', '登录 / 注册', 'Sign+in+and+Sign+up+-+ch.pdf', '登录 / 注册'],
    [
      'es',
      'Iniciar sesión / Registrarse',
      'Sign+in+and+sign+up+-+en.pdf',
      'Iniciar sesión / Registrarse',
    ],
    ['en', 'Transfer funds', 'Fund+Transfers+-+en.pdf', 'Transfer funds'],
  ])('in %s, "%s" opens %s', async (language, row, object, title) => {
    await act(() => LocaleService.changeLanguage(language));
    await setup(<SupportScreen />);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: row })));
    expect(pushedExtra()).toEqual({ url: `${HelpPageSettings.faqBucketUrl}/${object}`, title });
  });

  it('leads to the legal page', async () => {
    await setup(<SupportScreen />);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Legal documents' })));
    expect(push).toHaveBeenCalledWith('/legal');
  });
});

describe('LegalScreen', () => {
  it('opens a shipped document and a broker page in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await setup(<LegalScreen />);
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' })));
    expect(push).toHaveBeenCalledWith('/legal-document?doc=privacypolicy');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Alpaca disclosures' })));
    expect(openURL).toHaveBeenCalledWith(HelpPageSettings.alpacaDisclosuresUrl);
    // The check above compares the constant with itself and would pass for any value, so this one
    // pins its shape: https and a path ending in /disclosures.
    expect(HelpPageSettings.alpacaDisclosuresUrl).toMatch(/^https:\/\/.+\/disclosures$/);
    openURL.mockRestore();
  });
});
