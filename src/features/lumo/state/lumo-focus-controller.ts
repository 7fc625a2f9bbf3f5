import { atom } from 'jotai';

import type { Json } from '@/core/network/api-service';
import { getPromptSamples } from '@/core/network/endpoints/lumo';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import type { AppLanguageCode } from '@/core/localization/languages';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { AsyncValue } from '@/core/state/async-value';
import { Controller, controllerProvider } from '@/core/state/controller';
import type { ShellTab } from '@/features/shell';

import { LumoFocus, tabFocuses } from '../domain/lumo-focus';
import { parseSuggestions, type SuggestionCategory } from '../domain/suggestions';

const focusOfTab: Partial<Record<ShellTab, LumoFocus>> = {
  dashboard: tabFocuses.dashboard,
  watchlist: tabFocuses.watchlist,
  trade: tabFocuses.market,
  finance: tabFocuses.finance,
};

/** The page the user is on, sent to the assistant as hints. */
export class LumoFocusController extends Controller<LumoFocus> {
  constructor() {
    super(LumoFocus.empty);
  }

  /** Sets the focus of the tab the user came from, unless a page focus is pinned. */
  setFromTab(tab: ShellTab): void {
    if (this.state.pinned) return;
    const focus = focusOfTab[tab];
    if (focus) this.setState(focus);
  }

  /** Replaces the focus (a ticker page, an account view). */
  set(focus: LumoFocus): void {
    this.setState(focus);
  }

  toggle(): LumoFocus {
    const next = this.state.copyWith({ enabled: !this.state.enabled });
    this.setState(next);
    return next;
  }

  reenable(): void {
    if (this.state.page !== null && !this.state.enabled) {
      this.setState(this.state.copyWith({ enabled: true }));
    }
  }

  clear(): LumoFocus {
    this.setState(LumoFocus.empty);
    return LumoFocus.empty;
  }
}

/** The page focus; lives as long as the app (the chat clears it at every sign-in change). */
export const lumoFocusProvider = controllerProvider(() => new LumoFocusController());

/** The raw prompt-examples reply of a language; kept while the app runs, fetched again at every auth change. */
export const lumoPromptExamplesProvider = accountScopedQuery<AppLanguageCode, Json>({
  key: ['lumoPromptExamples'],
  fetch: (language) => getPromptSamples(language),
  keepAlive: true,
});

/** The suggestion categories of the app language; derived, so it goes with its last reader. */
export const lumoSuggestionsProvider = atom<AsyncValue<SuggestionCategory[]>>((get) => {
  const examples = get(lumoPromptExamplesProvider(get(appLanguageProvider)));
  if (examples.isError) return AsyncValue.error(examples.error);
  if (examples.data === undefined) return AsyncValue.loading();
  // The reader unwraps "payload" itself.
  return AsyncValue.data(parseSuggestions(examples.data));
});
