import { readMap } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import { getRecommendations } from '@/core/network/endpoints/lumo';
import { getProfile } from '@/core/network/endpoints/user';
import type { AppStore } from '@/core/state/app-store';
import { Controller, readController } from '@/core/state/controller';
import { dashboardControllerProvider, type MarketplaceCard } from '@/features/accounts';

import { cardFromRecommendation, userIdOf } from '../domain/ai-strategy';

/** The user id for the assistant: the dashboard's profile, else a fresh profile; none when neither has one. */
async function resolveUserId(store: AppStore): Promise<string | undefined> {
  const held = userIdOf(readController(dashboardControllerProvider, store).state.profile);
  if (held !== undefined) return held;
  try {
    return userIdOf(readMap(await getProfile()));
  } catch {
    return undefined;
  }
}

/**
 * Asks the assistant for a strategy described in words. None when the reply
 * names no usable stock; a failed request throws its `ApiError`.
 */
export async function buildAiCard(
  store: AppStore,
  query: string,
  tagline: string,
): Promise<MarketplaceCard | null> {
  const userId = await resolveUserId(store);
  const body: Record<string, string> = { query };
  if (userId !== undefined) body.user_id = userId;
  return cardFromRecommendation(await getRecommendations(body), query, tagline);
}

/** Why a build failed: the fallback text's key, or the server's own message. */
export type AiBuildError =
  { readonly key: 'airecommendationfailed' } | { readonly message: string };

export interface AiBuildState {
  readonly busy: boolean;
  readonly error: AiBuildError | null;
}

const failed: AiBuildError = { key: 'airecommendationfailed' };

// Only a message the service wrote is shown: the HTTP client's own text
// ("Request failed with status code 500") means nothing to the user.
function errorOf(error: unknown): AiBuildError {
  if (!(error instanceof ApiError) || error.network) return failed;
  const body = readMap(error.data);
  const written = ['message', 'error', 'reason', 'detail'].some(
    (key) => body?.[key] === error.message,
  );
  return written && error.message.trim() !== '' ? { message: error.message } : failed;
}

/**
 * One prompt field's build: single-flight, the error kept until the next
 * build starts, and the result dropped once the field has gone away.
 */
export class AiStrategyBuild extends Controller<AiBuildState> {
  constructor() {
    super({ busy: false, error: null });
  }

  /** Whether a build would start for this text. */
  accepts(text: string): boolean {
    return !this.disposed && !this.state.busy && text.trim() !== '';
  }

  /**
   * Builds a strategy from the text and hands it to `onCard`. `around` wraps
   * the request (the wait overlay); it runs only when a build starts.
   */
  async submit(
    text: string,
    tagline: string,
    onCard: (card: MarketplaceCard) => void,
    around: <T>(work: () => Promise<T>) => Promise<T> = (work) => work(),
  ): Promise<void> {
    if (!this.accepts(text)) return;
    const query = text.trim();
    const stale = this.staleCheck();
    this.setState({ busy: true, error: null });
    let card: MarketplaceCard | null = null;
    let error: AiBuildError | null = null;
    try {
      card = await around(() => buildAiCard(this.store, query, tagline));
      if (!card) error = failed;
    } catch (e) {
      error = errorOf(e);
    }
    if (stale()) return;
    this.setState({ busy: false, error });
    if (card) onCard(card);
  }
}
