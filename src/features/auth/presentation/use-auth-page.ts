import type { TFunction } from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { showAppToast, showAuthToast, ToastKind } from '@/core/widgets/toast';
import type { AuthMessage } from '@/features/auth/domain/auth-messages';
import type { AuthPage, PageMessage } from '@/features/auth/state/auth-page';

import { goTo, popOr, pushTo } from './auth-navigation';

/** The text of a flow's message in the current language; none stays none. */
export function pageMessageText(message: PageMessage, t: TFunction): string;
export function pageMessageText(message: AuthMessage | null, t: TFunction): string | null;
export function pageMessageText(message: PageMessage | null, t: TFunction): string | null {
  if (message === null) return null;
  if (message.key === undefined) return message.text;
  // Flows name keys as plain strings; every one of them is in en.json (the key checks run on it).
  const translate = t as unknown as (
    key: string,
    params?: Record<string, string | number>,
  ) => string;
  const params: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(message.params ?? {})) {
    params[name] = typeof value === 'object' ? translate(value.key) : value;
  }
  return translate(message.key, params);
}

/**
 * The page side of an auth flow: router, toasts and keyboard, plus the
 * page's own `extra` operations. The flow calls the returned getter, so it
 * always reaches the latest render's fields.
 */
export function useAuthPage<P extends object>(extra: P): () => AuthPage & P {
  const { t } = useTranslation();
  const page: AuthPage & P = {
    goTo,
    pushTo,
    popOr,
    dismissKeyboard: () => Keyboard.dismiss(),
    toast: (kind, message) => {
      const text = pageMessageText(message, t);
      if (kind === 'success') showAppToast(text, { kind: ToastKind.success });
      else showAuthToast(text);
    },
    ...extra,
  };
  // The flow calls its page from events and after awaits, always after a commit.
  const latest = useRef(page);
  useEffect(() => {
    latest.current = page;
  });
  const [get] = useState(() => () => latest.current);
  return get;
}
