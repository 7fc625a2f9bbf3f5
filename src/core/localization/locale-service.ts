import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { getProfile } from '@/core/network/endpoints/user';
import { Preferences } from '@/core/storage/preferences';

import { appStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

import { appLanguageProvider } from './app-language-provider';
import { setAppLanguage } from './follow-app-language';
import {
  asAppLanguage,
  fallbackLanguage,
  supportedLanguages,
  type AppLanguageCode,
} from './languages';

/** Preference of the localisation layer: the language the user or the profile chose last. */
export const savedLanguageKey = 'locale';

const labels: Readonly<Record<AppLanguageCode, string>> = {
  en: 'English',
  es: 'Español',
  pt: 'Português',
  zh: '中文',
};

/** Reads the device's language tag. */
export type DeviceLanguageSource = () => string | null | undefined;

/** The browser's first language alone: `getLocales` there also formats numbers in every listed language. */
function browserLanguage(): string | undefined {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language;
}

const platformDeviceLanguage: DeviceLanguageSource = () =>
  browserLanguage() ?? getLocales()[0]?.languageTag;

/** The device language reader: the platform's, or a test's. */
export const deviceLanguageSourceProvider =
  serviceAtom<DeviceLanguageSource>(platformDeviceLanguage);

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/** The app locale now. */
function currentLanguage(): AppLanguageCode {
  return appStore.get(appLanguageProvider);
}

/** Switches the app locale and remembers it across launches. */
async function setLocale(language: AppLanguageCode): Promise<void> {
  await setAppLanguage(appStore, language);
  try {
    await Preferences.setString(savedLanguageKey, language);
  } catch (error) {
    debugLog('[locale] saving the language failed: ', error);
  }
}

/** The operations that change or reset the app language. */
export class LocaleService {
  /** The app language a language code or tag stands for; English for anything else. */
  static resolve(tag: string | null | undefined): AppLanguageCode {
    return asAppLanguage(tag) ?? fallbackLanguage;
  }

  /** The language's own name; "English" for any code the app does not offer. */
  static labelOf(code: string): string {
    return (labels as Readonly<Record<string, string>>)[code] ?? labels.en;
  }

  /** The device language when the app offers it, else English. */
  static deviceLanguage(): AppLanguageCode {
    try {
      return LocaleService.resolve(appStore.get(deviceLanguageSourceProvider)());
    } catch {
      return fallbackLanguage;
    }
  }

  /** The language chosen earlier, if one was saved and is still offered. */
  static async savedLanguage(): Promise<AppLanguageCode | undefined> {
    try {
      const saved = await Preferences.getString(savedLanguageKey);
      if (!saved) return undefined;
      const code = saved.toLowerCase();
      return (supportedLanguages as readonly string[]).includes(code)
        ? (code as AppLanguageCode)
        : undefined;
    } catch {
      return undefined;
    }
  }

  /** The language to start in: the saved choice, else the device language, else English. */
  static async startLanguage(): Promise<AppLanguageCode> {
    return (await LocaleService.savedLanguage()) ?? LocaleService.deviceLanguage();
  }

  /** The signed-in profile's "prefLanguage": switches to it when it differs; none or empty does nothing. */
  static async applyUserLanguage(tag: string | null | undefined): Promise<void> {
    if (!tag) return;
    const language = LocaleService.resolve(tag);
    if (language !== currentLanguage()) await setLocale(language);
  }

  /** The user's own choice: switch, then tell the backend (its answer and failure do not matter). */
  static async changeLanguage(tag: string): Promise<void> {
    const language = LocaleService.resolve(tag);
    if (language !== currentLanguage()) await setLocale(language);
    try {
      await getProfile(language);
    } catch (error) {
      debugLog('[locale] reporting the language failed: ', error);
    }
  }

  /**
   * Back to the device language, and the saved choice is forgotten (after
   * sign-out). `isMounted` stops the forgetting when the caller went away.
   */
  static async resetToDeviceLanguage({
    isMounted,
  }: { isMounted?: () => boolean } = {}): Promise<void> {
    const language = LocaleService.deviceLanguage();
    if (language !== currentLanguage()) await setAppLanguage(appStore, language);
    if (isMounted && !isMounted()) return;
    try {
      await Preferences.remove(savedLanguageKey);
    } catch (error) {
      debugLog('[locale] forgetting the language failed: ', error);
    }
  }
}
