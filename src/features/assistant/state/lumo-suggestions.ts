import { atom } from 'jotai';

import type { Json } from '@/core/network/api-service';
import { getPromptSamples } from '@/core/network/endpoints/lumo';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import type { AppLanguageCode } from '@/core/localization/languages';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { AsyncValue } from '@/core/state/async-value';

import { parseSuggestions, type SuggestionCategory } from '../domain/suggestions';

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
