import AsyncStorage from '@react-native-async-storage/async-storage';
import { http, HttpResponse } from 'msw';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { BackendUrls } from '@/config/env';
import { mswServer } from '@/test-utils/demo-server';

import { formatDefaultLocale } from './format';
import { i18next } from './i18n';
import { LocaleService, deviceLanguageSourceProvider, savedLanguageKey } from './locale-service';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';

// Configured as at start-up: requests read a signed-out user pool, not an unconfigured library.
beforeAll(() => configureIdentityProvider());

afterEach(async () => {
  appStore.set(appLanguageProvider, 'en');
  await i18next.changeLanguage('en');
});

describe('LocaleService.resolve and labelOf', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['PT_br', 'pt'],
    ['pt', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['es_419', 'es'],
    ['fr', 'en'],
    ['', 'en'],
    [null, 'en'],
  ])('resolve(%p) is %s', (tag, language) => {
    expect(LocaleService.resolve(tag)).toBe(language);
  });

  it.each([
    ['en', 'English'],
    ['es', 'Español'],
    ['pt', 'Português'],
    ['zh', '中文'],
    ['de', 'English'],
  ])('labelOf(%s) is %s', (code, label) => {
    expect(LocaleService.labelOf(code)).toBe(label);
  });
});

describe('the app language', () => {
  it('starts in the saved choice, else the device language, else English', async () => {
    appStore.set(deviceLanguageSourceProvider, () => 'es-MX');
    expect(await LocaleService.startLanguage()).toBe('es');
    await AsyncStorage.setItem(savedLanguageKey, 'zh');
    expect(await LocaleService.startLanguage()).toBe('zh');
    await AsyncStorage.setItem(savedLanguageKey, 'klingon');
    appStore.set(deviceLanguageSourceProvider, () => 'de-DE');
    expect(await LocaleService.startLanguage()).toBe('en');
  });

  it('applies a profile language, remembers it, and ignores none', async () => {
    await LocaleService.applyUserLanguage(null);
    await LocaleService.applyUserLanguage('');
    expect(i18next.language).toBe('en');
    expect(await AsyncStorage.getItem(savedLanguageKey)).toBeNull();
    await LocaleService.applyUserLanguage('pt-BR');
    expect(i18next.language).toBe('pt');
    expect(formatDefaultLocale()).toBe('pt');
    expect(await AsyncStorage.getItem(savedLanguageKey)).toBe('pt');
  });

  it('resets to the device language and forgets the choice', async () => {
    appStore.set(deviceLanguageSourceProvider, () => 'zh-CN');
    await LocaleService.applyUserLanguage('es');
    await LocaleService.resetToDeviceLanguage();
    expect(i18next.language).toBe('zh');
    expect(await AsyncStorage.getItem(savedLanguageKey)).toBeNull();
  });

  it('keeps the choice when the caller went away before the reset finished', async () => {
    appStore.set(deviceLanguageSourceProvider, () => 'en-US');
    await LocaleService.applyUserLanguage('es');
    await LocaleService.resetToDeviceLanguage({ isMounted: () => false });
    expect(i18next.language).toBe('en');
    expect(await AsyncStorage.getItem(savedLanguageKey)).toBe('es');
  });

  it('tells the backend about a chosen language and ignores its failure', async () => {
    const langs: (string | null)[] = [];
    mswServer.use(
      http.get(`${BackendUrls.api}/mobile/get-email`, ({ request }) => {
        langs.push(new URL(request.url).searchParams.get('lang'));
        return HttpResponse.json({ message: 'rejected' }, { status: 400 });
      }),
    );
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(LocaleService.changeLanguage('zh-Hans')).resolves.toBeUndefined();
    debug.mockRestore();
    expect(i18next.language).toBe('zh');
    expect(langs.length).toBeGreaterThan(0);
    expect(langs.every((lang) => lang === 'zh')).toBe(true);
  });
});
