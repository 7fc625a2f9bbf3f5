/*
 * Checks the path of a question asked from outside the chat, before and after the assistant port
 * is filled. Both cases pass a mock in place of the router and read the outcome from the shared
 * store.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { installScriptedAuth } from '@/features/auth/testing';
import { signInDemoUser } from '@/test-utils/demo-user';
import { waitFor } from '@/test-utils/render';

import { askLumoWithPrompt, lumoChatControllerProvider } from '@/features/assistant';

import { installLumoAssistant } from './ask-lumo-with-prompt';

const chat = () => readController(lumoChatControllerProvider, appStore);

describe('askLumoWithPrompt', () => {
  // Relies on nothing having filled the port in this store yet, so it must not follow an install
  // on the same store.
  it('goes nowhere until the assistant page fills the port', () => {
    const replace = jest.fn();
    askLumoWithPrompt('What is an ETF?', appStore, replace);
    expect(chat().state.turns).toEqual([]);
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.dashboard);
    expect(replace).not.toHaveBeenCalled();
  });

  it('starts a new chat without a back link, sends the question and shows the assistant tab', async () => {
    installScriptedAuth('unauthenticated');
    await signInDemoUser();
    // Plants a back link first, so that the null expected below proves it was cleared.
    chat().setReturn({
      isArticle: false,
      title: 'AAPL',
      route: '/ticker/AAPL',
      tab: ShellTab.watchlist,
    });
    const replace = jest.fn();
    installLumoAssistant(appStore);
    askLumoWithPrompt('What is an ETF?', appStore, replace);
    expect(chat().state.returnTo).toBeNull();
    // Read without awaiting anything: the turn must be in the list, still pending, as soon as the
    // call returns.
    expect(chat().state.turns.map((t) => [t.prompt, t.pending])).toEqual([
      ['What is an ETF?', true],
    ]);
    expect(appStore.get(shellTabProvider)).toBe(ShellTab.lumo);
    expect(replace).toHaveBeenCalledWith('/home');
    // The answer arrives later, from the demo assistant.
    await waitFor(() => expect(chat().state.turns[0].pending).toBe(false), { timeout: 10_000 });
    // A failed turn stops pending too, so this tells an answer from a failure.
    expect(chat().state.turns[0].failure).toBeNull();
  });
});
