import { signupPlatformMetadata } from '@/core/app-platform/platform-metadata';

import { backendLanguage, backendRegion, languageMetadata } from './app-language';
import { setDeviceLocaleSource, setFormatDefaultLocale } from './format';

function onDevice(app: string | undefined, localeName: string) {
  setFormatDefaultLocale(app);
  setDeviceLocaleSource(() => ({ localeName }));
}

afterEach(() => {
  setDeviceLocaleSource();
  setFormatDefaultLocale();
});

describe('backendLanguage', () => {
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['zh_CN', 'zh'],
    ['pt-BR', 'pt'],
    ['ES', 'es'],
  ])('with the default locale %p gives %s', (app, language) => {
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
