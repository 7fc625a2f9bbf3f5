import { appStore } from '@/core/state/app-store';

import { backendLanguage } from './app-language';
import { appLanguageProvider } from './app-language-provider';
import { setAppLanguage } from './follow-app-language';
import { formatDate, formatDefaultLocale, deviceLocaleSourceProvider } from './format';
import { i18next } from './i18n';

describe('the app language atom', () => {
  it('moves the texts, the formatters and the backend language together', async () => {
    appStore.set(deviceLocaleSourceProvider, () => ({
      localeName: 'en-US',
      uses24HourClock: false,
    }));
    const english = formatDate('2026-03-06', 'long');
    await setAppLanguage(appStore, 'es');
    expect(i18next.language).toBe('es');
    expect(i18next.t('signin')).toBe(i18next.getFixedT('es')('signin'));
    expect(formatDefaultLocale()).toBe('es');
    expect(backendLanguage()).toBe('es');
    expect(formatDate('2026-03-06', 'long')).not.toBe(english);
  });

  it('is followed by i18next when written directly', async () => {
    appStore.set(appLanguageProvider, 'zh');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(i18next.language).toBe('zh');
  });

  it('starts each store in English', () => {
    expect(appStore.get(appLanguageProvider)).toBe('en');
    expect(i18next.language).toBe('en');
  });
});
