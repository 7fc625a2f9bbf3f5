/*
 * Checks that the suggestion atom follows the app language and reports a failed read as an error
 * value. Requests run against the mock server, where a listener records the `lang` parameter of
 * each examples request, so the tests can count fetches as well as read results.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { lumoPromptExamplesProvider, lumoSuggestionsProvider } from './lumo-suggestions';

describe('suggestions', () => {
  const examplesPath = `${demoOrigin}/lumo/proxy/prompt/examples`;
  let languages: string[] = [];
  const onRequest = ({ request }: { request: Request }) => {
    if (request.url.startsWith(examplesPath)) {
      languages.push(new URL(request.url).searchParams.get('lang') ?? '');
    }
  };
  beforeAll(() => mswServer.events.on('request:start', onRequest));
  afterAll(() => mswServer.events.removeListener('request:start', onRequest));
  beforeEach(async () => {
    // The listener reads this variable when it fires, so it writes to the new array. Emptying it
    // before the sign-in keeps requests set off by that sign-in in the count.
    languages = [];
    await signInDemoUser();
  });

  it('parses the examples of the app language, fetching again for another language', async () => {
    demoBackend().world.faults.lumoExamplesShape = 'samples';
    // The subscription keeps the derived atom mounted; without it, the language change below would
    // start no fetch until somebody read the atom again.
    const stop = appStore.sub(lumoSuggestionsProvider, () => {});
    await waitFor(() => expect(appStore.get(lumoSuggestionsProvider).status).toBe('data'));
    expect(appStore.get(lumoSuggestionsProvider).data?.map((c) => c.key)).toEqual([
      'research',
      'invest',
    ]);
    appStore.set(appLanguageProvider, 'es');
    await waitFor(() => expect(languages).toEqual(['en', 'es']));
    // The English reply stays cached for the run.
    expect(lumoPromptExamplesProvider.peek(appStore, 'en')).toBeTruthy();
    stop();
  });

  it('turns a failed examples read into its error', async () => {
    mswServer.use(
      http.get(examplesPath, () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    const stop = appStore.sub(lumoSuggestionsProvider, () => {});
    await waitFor(() => expect(appStore.get(lumoSuggestionsProvider).status).toBe('error'));
    stop();
  });
});
