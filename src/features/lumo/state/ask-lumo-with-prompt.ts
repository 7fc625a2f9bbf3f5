import { router } from 'expo-router';

import { homeLocation } from '@/core/routing/redirect';
import { appStore, type AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { ShellTab, shellTabProvider } from '@/features/shell';

import { lumoChatControllerProvider } from './lumo-chat-controller';

/**
 * Puts a ready-made question to the assistant in a fresh conversation and
 * shows it on the assistant tab. Returns at once; the answer arrives there.
 * The prompt is sent as given (callers translate it).
 */
export function askLumoWithPrompt(prompt: string, store: AppStore = appStore): void {
  const chat = readController(lumoChatControllerProvider, store);
  chat.startNewChat();
  chat.setReturn(null);
  void chat.send(prompt);
  readController(shellTabProvider, store).set(ShellTab.lumo);
  router.dismissTo(homeLocation);
}
