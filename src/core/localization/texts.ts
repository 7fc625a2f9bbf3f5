import type { TFunction } from 'i18next';
import { useSyncExternalStore } from 'react';

import { i18next } from './i18n';

// react-i18next's `useTranslation` builds, for every component that mounts
// with it, its own options, a fixed `t` and a copy of the i18next instance's
// properties: a page of many small parts pays that per part as it first draws.
// Here the parts share one `t` per language and one listener.

interface Shown {
  readonly language: string;
  readonly t: TFunction;
}

let shown: Shown | null = null;
const listeners = new Set<() => void>();

function current(): Shown {
  const language = i18next.language;
  if (shown === null || shown.language !== language)
    shown = { language, t: i18next.getFixedT(language) };
  return shown;
}

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) i18next.on('languageChanged', changed);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) i18next.off('languageChanged', changed);
  };
}

const snapshot = () => current();

/**
 * The app's `t` in the current language, drawn again when the language
 * changes (as `useTranslation` is): for the app's own texts, without a
 * namespace or key prefix.
 */
export function useTexts(): { readonly t: TFunction } {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
