import { signupPlatformMetadata } from '@/core/app-platform/platform-metadata';
import { appStore } from '@/core/state/app-store';

import { backendLanguage, backendRegion, languageMetadata } from './app-language';
import { appLanguageProvider } from './app-language-provider';
import { deviceLocaleSourceProvider } from './format';
import type { AppLanguageCode } from './languages';

function onDevice(app: AppLanguageCode | undefined, localeName: string) {
  if (app) appStore.set(appLanguageProvider, app);
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName }));
}

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('backendLanguage', () => {
  it.each<[AppLanguageCode | undefined, string]>([
    [undefined, 'en'],
    ['zh', 'zh'],
    ['pt', 'pt'],
    ['es', 'es'],
  ])('with the app language %p gives %s', (app, language) => {
    onDevice(app, 'en-US');
    expect(backendLanguage()).toBe(language);
  });
});

describe('backendRegion', () => {
  it.each([
    ['pt-BR', 'BR'],
    ['es-419', 'US'],
    ['en-US', 'US'],
    ['de', 'US'],
  ])('on a %s device gives %s', (device, region) => {
    onDevice('en', device);
    expect(backendRegion()).toBe(region);
  });
});

describe('metadata maps', () => {
  it('carries lang then region', () => {
    onDevice('es', 'es-MX');
    expect(languageMetadata()).toEqual({ lang: 'es', region: 'MX' });
    expect(Object.keys(languageMetadata())).toEqual(['lang', 'region']);
  });

  it('puts the platform first for sign-up', () => {
    onDevice('pt', 'pt-BR');
    const metadata = signupPlatformMetadata();
    expect(metadata).toEqual({ platform: 'android', lang: 'pt', region: 'BR' });
    expect(Object.keys(metadata)).toEqual(['platform', 'lang', 'region']);
  });
});
