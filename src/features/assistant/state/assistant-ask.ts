import { atom } from 'jotai';

import { appStore, type AppStore } from '@/core/state/app-store';

/** What the assistant does with a question asked from another page. */
export interface AssistantAsk {
  ask(prompt: string, store: AppStore, replace?: (location: string) => void): void;
}

/** Filled by the assistant's page when it is installed; until then a question goes nowhere. */
export const assistantAskProvider = atom<AssistantAsk>({ ask: () => undefined });

/**
 * Puts a prepared question to the assistant from any page: a new chat with
 * the question sent, and the assistant's tab shown (through `replace`, which
 * defaults to replacing the current page with the shell).
 */
export function askLumoWithPrompt(
  prompt: string,
  store: AppStore = appStore,
  replace?: (location: string) => void,
): void {
  store.get(assistantAskProvider).ask(prompt, store, replace);
}
