import { Controller, controllerProvider } from '@/core/state/controller';

import { backendLanguage } from './app-language';

/**
 * The two-letter language the backend receives. Language-dependent data
 * providers watch it and fetch again when it changes; the app root keeps it
 * equal to the app locale.
 */
export class AppLanguage extends Controller<string> {
  constructor() {
    super(backendLanguage());
  }

  /** Sets the language when it differs from the current one. */
  set(code: string): void {
    if (code !== this.state) this.setState(code);
  }
}

export const appLanguageProvider = controllerProvider(() => new AppLanguage());
