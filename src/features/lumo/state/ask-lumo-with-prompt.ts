import { router, type Href } from 'expo-router';

import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { assistantAskProvider, lumoChatControllerProvider } from '@/features/assistant';
import { ShellTab, shellTabProvider } from '@/features/shell';

/**
 * Puts a prepared question to Lumo from outside the chat: a new conversation
 * without a back link, the question sent (not awaited: the answer arrives in
 * the chat), the assistant tab selected and the shell shown in place of the
 * current page. Failures show in the chat, none here.
 */
export function sendPromptToLumo(
  prompt: string,
  store: AppStore = appStore,
  replace: (location: string) => void = (location) => router.replace(location as Href),
): void {
  const chat = readController(lumoChatControllerProvider, store);
  chat.startNewChat();
  chat.setReturn(null);
  void chat.send(prompt);
  readController(shellTabProvider, store).set(ShellTab.lumo);
  replace('/home');
}

/** Fills the assistant port, so any page's question reaches this chat (start-up calls this). */
export function installLumoAssistant(store: AppStore): void {
  store.set(assistantAskProvider, { ask: sendPromptToLumo });
}
