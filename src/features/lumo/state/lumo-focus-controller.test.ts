/*
 * Covers the page focus and the prompt suggestions. The focus cases drive the controller directly
 * and compare its state; the suggestion cases subscribe to the derived provider and wait for its
 * status while the mock server answers.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { focusForSymbol, LumoFocus, tabFocuses } from '../domain/lumo-focus';

import {
  lumoFocusProvider,
  lumoPromptExamplesProvider,
  lumoSuggestionsProvider,
} from './lumo-focus-controller';

const focus = () => readController(lumoFocusProvider, appStore);

describe('LumoFocusController', () => {
  it('follows the tab the user came from until a page focus is pinned', () => {
    expect(appStore.get(lumoFocusProvider)).toBe(LumoFocus.empty);
    focus().setFromTab('trade');
    expect(focus().state).toBe(tabFocuses.market);
    // The assistant's own tab has no focus of its own, so opening it keeps the focus of the tab
    // before.
    focus().setFromTab('lumo');
    expect(focus().state).toBe(tabFocuses.market);
    focus().set(focusForSymbol('aapl'));
    focus().setFromTab('dashboard');
    // The pinned symbol survives the tab change above, and "aapl" has become upper case.
    expect(focus().state.page).toBe('AAPL');
    // Clearing also removes the pin, which is why the next tab change takes effect.
    expect(focus().clear()).toBe(LumoFocus.empty);
    focus().setFromTab('dashboard');
    expect(focus().state).toBe(tabFocuses.dashboard);
  });

  it('toggles, re-enables only a set page, and clears', () => {
    // With no page set there is nothing to enable, so the state stays the same empty object.
    focus().reenable();
    expect(focus().state).toBe(LumoFocus.empty);
    focus().setFromTab('finance');
    expect(focus().toggle().enabled).toBe(false);
    // A disabled focus keeps its page but gives no hints; enabling it again brings them back.
    expect(focus().state.hints).toBeNull();
    focus().reenable();
    expect(focus().state.hints?.[0].page).toBe('My Finance');
  });
});

describe('suggestions', () => {
  const examplesPath = `${demoOrigin}/lumo/proxy/prompt/examples`;
  let languages: string[] = [];
  // Records the language of each examples request, so a test can count fetches as well as see
  // which language was asked for.
  const onRequest = ({ request }: { request: Request }) => {
    if (request.url.startsWith(examplesPath)) {
      languages.push(new URL(request.url).searchParams.get('lang') ?? '');
    }
  };
  beforeAll(() => mswServer.events.on('request:start', onRequest));
  afterAll(() => mswServer.events.removeListener('request:start', onRequest));
  beforeEach(async () => {
    // Emptied before the sign-in, so requests of an earlier test are not counted.
    languages = [];
    await signInDemoUser();
  });

  it('parses the examples of the app language, fetching again for another language', async () => {
    // Set before the subscription, because subscribing is what starts the fetch.
    demoBackend().world.faults.lumoExamplesShape = 'samples';
    // The empty listener keeps the derived provider mounted while the test waits; stop releases
    // it.
    const stop = appStore.sub(lumoSuggestionsProvider, () => {});
    await waitFor(() => expect(appStore.get(lumoSuggestionsProvider).status).toBe('data'));
    expect(appStore.get(lumoSuggestionsProvider).data?.map((c) => c.key)).toEqual([
      'research',
      'invest',
    ]);
    appStore.set(appLanguageProvider, 'es');
    // Exact equality also proves that neither language was fetched twice.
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
