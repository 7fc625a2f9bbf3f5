import type { AuthMessage } from '@/features/auth/domain/auth-messages';

/** A message a flow hands its page: a key (with arguments, themselves plain or keys) or the provider's text. */
export type PageMessage = AuthMessage & {
  readonly params?: Readonly<Record<string, string | number | { readonly key: string }>>;
};

/** The look of a toast a flow asks for: the auth error toast or a success toast. */
export type PageToastKind = 'auth' | 'success';

/**
 * What an auth flow asks of its page: navigation, toasts and the keyboard.
 * The page translates; the flow deals in keys only.
 */
export interface AuthPage {
  goTo(location: string): void;
  pushTo(location: string, extra?: unknown): void;
  popOr(fallback: string): void;
  toast(kind: PageToastKind, message: PageMessage): void;
  dismissKeyboard(): void;
}
