/*
 * Turns a key with arguments into display text, translating arguments that are keys themselves
 * first, so the outer sentence receives only strings.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';

import type { KeyText } from '../domain/goal-dashboard';

function translate(t: TFunction, text: KeyText): string {
  const args: Record<string, string> = {};
  // Without arguments the loop has nothing to do.
  for (const [name, value] of Object.entries(text.args ?? {})) {
    args[name] = typeof value === 'string' ? value : translate(t, value);
  }
  return String(t(text.key as never, args as never));
}

/** Translates a key with its arguments. */
export function useKeyText(): (text: KeyText) => string {
  const { t } = useTranslation();
  return (text) => translate(t, text);
}
