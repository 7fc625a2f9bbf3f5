import { Controller, controllerProvider } from '@/core/state/controller';
import { Preferences } from '@/core/storage/preferences';

/** The user's theme choice, in its stored order. */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

export const themeModePreferenceKey = 'theme_mode';

/** Holds the theme mode; persisted under "theme_mode", dark when none was saved. */
export class ThemeModeController extends Controller<ThemeMode> {
  constructor(readonly initialMode: ThemeMode = 'dark') {
    super(initialMode);
  }

  /** The saved mode; dark when nothing (or anything unknown) is stored, or the store fails. */
  static async loadSaved(): Promise<ThemeMode> {
    try {
      const saved = await Preferences.getString(themeModePreferenceKey);
      return themeModes.find((mode) => mode === saved) ?? 'dark';
    } catch {
      return 'dark';
    }
  }

  /** Applies the mode at once, then saves it; a failed write keeps the mode for this run. */
  async set(mode: ThemeMode): Promise<void> {
    this.setState(mode);
    try {
      await Preferences.setString(themeModePreferenceKey, mode);
    } catch {
      // The mode still applies; the old stored value stays for the next start.
    }
  }
}

export const themeModeProvider = controllerProvider(() => new ThemeModeController());
