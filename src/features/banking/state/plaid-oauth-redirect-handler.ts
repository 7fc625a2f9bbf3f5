import { atomWithLazy } from 'jotai/utils';

import { plaidRedirectOrigin } from '@/config/bank-linking';
import { appStore, type AppStore } from '@/core/state/app-store';

import { expoDeepLinkSource, type DeepLinkSource } from '../data/deep-link-source';

import { URL } from './link-url';
import { plaidLinkAdapterProvider } from './plaid-link-service';

function debugLog(message: string, detail?: unknown): void {
  if (__DEV__) console.debug(message, detail ?? '');
}

function parse(link: string | URL): URL | undefined {
  if (typeof link !== 'string') return link;
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * Whether a link is a bank-linking OAuth redirect: on the configured redirect
 * origin, and its path ends with "/oauth-page.html" or its query holds
 * "oauth_state_id". A link from anywhere else never reaches the SDK, whatever
 * it carries.
 */
export function isPlaidRedirect(url: URL, redirectOrigin: string | undefined): boolean {
  if (!redirectOrigin) return false;
  const origin = `${url.protocol}//${url.host}`.toLowerCase();
  if (origin !== redirectOrigin) return false;
  return url.pathname.endsWith('/oauth-page.html') || url.searchParams.has('oauth_state_id');
}

/**
 * Watches the links that open or reach the app and hands a bank's OAuth
 * redirect to the open Link flow. Started by the app root after its other
 * listeners, disposed with it; the router offers it unknown locations.
 */
export class PlaidOAuthRedirectHandler {
  private subscription: { remove(): void } | undefined;
  private started = false;

  constructor(
    private readonly store: AppStore = appStore,
    private readonly source: DeepLinkSource = expoDeepLinkSource,
    private readonly redirectOrigin: string | undefined = plaidRedirectOrigin,
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const initial = await this.source.getInitialLink();
      if (initial) this.handle(initial);
    } catch (error) {
      debugLog('[plaid] getInitialLink failed: ', error);
    }
    // Disposed while the launch link was asked for: no subscription.
    if (!this.started || this.subscription) return;
    this.subscription = this.source.subscribe(
      (link) => this.handle(link),
      (error) => debugLog('[plaid] uriLinkStream error: ', error),
    );
  }

  /** True when the link was a bank-linking redirect and went to the SDK. */
  tryResume(link: string | URL): boolean {
    const url = parse(link);
    if (!url || !isPlaidRedirect(url, this.redirectOrigin)) return false;
    debugLog('[plaid] resuming Link with OAuth redirect');
    void this.store
      .get(plaidLinkAdapterProvider)
      .resumeAfterRedirect(url.href)
      .catch((error: unknown) => debugLog('[plaid] resume failed: ', error));
    return true;
  }

  dispose(): void {
    this.subscription?.remove();
    this.subscription = undefined;
    this.started = false;
  }

  private handle(link: string): void {
    if (this.tryResume(link)) return;
    debugLog('[plaid] ignoring non-Plaid deep link: ', parse(link)?.pathname ?? '');
  }
}

/** The app-wide redirect handler (of the app store); tests set their own. */
export const plaidOAuthRedirectHandlerProvider = atomWithLazy(
  () => new PlaidOAuthRedirectHandler(appStore),
);
