import { atomWithLazy } from 'jotai/utils';

import { loadIdentityLibrary } from '@/core/auth/identity/identity-library';
import { parseIsoDate } from '@/core/data/calendar';
import { CrashReporting } from '@/core/firebase/crash-reporting';
import { Preferences } from '@/core/storage/preferences';

import { showEnjoyingSheet, type ReviewPromptContext } from './enjoying-prompt';
import { storeReviewPlatform } from './store-review';
import type { StoreReviewPlatform } from './store-review-types';

/** The positive moments after which the app may ask for a review; stored by name. */
export const reviewMoments = [
  'firstInvested',
  'goal25',
  'goal50',
  'goal100',
  'autoInvestMonth',
] as const;
export type ReviewMoment = (typeof reviewMoments)[number];

/** Preferences key prefix of the per-user record. */
export const reviewPromptKeyPrefix = 'review_prompt.';

const dayMs = 24 * 3600 * 1000;
const pendingLifetimeDays = 15;
const minimumDaysBetweenAsks = 90;
const quietDaysAfterError = 7;
const logLength = 20;

interface _ReviewState {
  sessions: number;
  lastAskAt: string | null;
  used: string[];
  pending: Record<string, string>;
  log: string[];
}

// Moment names come from storage: a name like "__proto__" must stay a plain key.
function emptyPending(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

function emptyState(): _ReviewState {
  return { sessions: 0, lastAskAt: null, used: [], pending: emptyPending(), log: [] };
}

function unreadable(member: string): never {
  throw new TypeError(`the stored "${member}" has the wrong type`);
}

function textList(value: unknown, member: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) unreadable(member);
  return [...value];
}

/**
 * Reads a stored record. Missing, not JSON or not an object: an empty record.
 * Members of the wrong type make it unreadable (an error), so nothing is
 * written over what a newer app version may have stored.
 */
export function readReviewState(text: string | null): _ReviewState {
  if (text === null) return emptyState();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return emptyState();
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return emptyState();
  const map = json as Record<string, unknown>;
  const sessions = map.sessions ?? 0;
  if (typeof sessions !== 'number' || !Number.isFinite(sessions)) unreadable('sessions');
  const lastAskAt = map.lastAskAt ?? null;
  if (lastAskAt !== null && typeof lastAskAt !== 'string') unreadable('lastAskAt');
  const pendingValue = map.pending ?? {};
  if (typeof pendingValue !== 'object' || pendingValue === null || Array.isArray(pendingValue)) {
    unreadable('pending');
  }
  const pending = emptyPending();
  for (const [name, time] of Object.entries(pendingValue as Record<string, unknown>)) {
    if (typeof time !== 'string') unreadable('pending');
    pending[name] = time;
  }
  return {
    sessions: Math.trunc(sessions),
    lastAskAt,
    used: textList(map.used, 'used'),
    pending,
    log: textList(map.log, 'log'),
  };
}

/** Whole days from `from` to `to`, truncated towards zero. */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / dayMs);
}

/** What the service needs of the world; tests pass their own. */
export interface ReviewPromptEnvironment {
  now(): Date;
  /** The signed-in user's id from the identity library; rejects when none. */
  currentUserId(): Promise<string>;
  /** The time of the last recorded app error. */
  lastErrorAt(): Promise<Date | undefined>;
  review: StoreReviewPlatform;
}

const defaultEnvironment: ReviewPromptEnvironment = {
  now: () => new Date(),
  currentUserId: async () => (await (await loadIdentityLibrary()).getCurrentUser()).userId,
  lastErrorAt: () => CrashReporting.lastErrorAt(),
  review: storeReviewPlatform,
};

function debugLog(message: string): void {
  if (__DEV__) console.debug(message);
}

/**
 * Decides when to ask for a store review: only after a positive moment, never
 * in the first session, at most once in 90 days and once per run, and not
 * after a recent error, with a transfer pending or on a down day. It keeps a
 * small per-user record in the preferences and shows nothing itself.
 */
export class ReviewPromptService {
  private readonly env: ReviewPromptEnvironment;
  private readonly notedThisRun = new Set<ReviewMoment>();
  private sessionCounted = false;
  private askedThisRun = false;
  private chain: Promise<unknown> = Promise.resolve();

  constructor(environment: Partial<ReviewPromptEnvironment> = {}) {
    this.env = { ...defaultEnvironment, ...environment };
  }

  /** Runs one step after every step started before it; a failure is logged and yields undefined. */
  private _guard<T>(label: string, action: () => Promise<T>): Promise<T | undefined> {
    const step = this.chain.then(action).catch((error: unknown) => {
      debugLog(`[ReviewPrompt] ${label} failed: ${String(error)}`);
      return undefined;
    });
    this.chain = step;
    return step;
  }

  private async recordKey(): Promise<string> {
    try {
      const id = await this.env.currentUserId();
      return `${reviewPromptKeyPrefix}${id || 'signed_out'}`;
    } catch {
      return `${reviewPromptKeyPrefix}signed_out`;
    }
  }

  private async load(key: string): Promise<_ReviewState> {
    return readReviewState(await Preferences.getString(key));
  }

  private async save(key: string, state: _ReviewState): Promise<void> {
    await Preferences.setString(key, JSON.stringify(state));
  }

  /** Records a positive moment for the current user (once per run; never again once used). */
  async noteMoment(moment: ReviewMoment): Promise<void> {
    if (this.notedThisRun.has(moment)) return;
    this.notedThisRun.add(moment);
    await this._guard('noteMoment', async () => {
      const key = await this.recordKey();
      const state = await this.load(key);
      if (
        state.used.includes(moment) ||
        Object.prototype.hasOwnProperty.call(state.pending, moment)
      )
        return;
      state.pending[moment] = this.env.now().toISOString();
      await this.save(key, state);
    });
  }

  /** Notes the highest goal threshold reached (1.0 = the goal reached). */
  async noteGoalProgress(fraction: number): Promise<void> {
    const percent = fraction * 100;
    if (percent >= 100) await this.noteMoment('goal100');
    else if (percent >= 50) await this.noteMoment('goal50');
    else if (percent >= 25) await this.noteMoment('goal25');
  }

  /** Notes a month of automated investing once the strategy has run 30 days or more. */
  async noteAutoInvestStart(startDate: Date | null | undefined): Promise<void> {
    if (!startDate || Number.isNaN(startDate.getTime())) return;
    if (wholeDays(startDate, this.env.now()) > 29) await this.noteMoment('autoInvestMonth');
  }

  /**
   * Whether to prompt now; when so, runs `show` and answers true (also when
   * `show` fails). At most one prompt per run.
   */
  async maybeAsk(
    portfolioDownToday: boolean,
    show: () => void | Promise<void>,
    transferPending: boolean,
  ): Promise<boolean> {
    if (this.askedThisRun) return false;
    const answer = await this._guard('maybeAsk', async () => {
      const key = await this.recordKey();
      const state = await this.load(key);
      const now = this.env.now();
      if (!this.sessionCounted) {
        this.sessionCounted = true;
        state.sessions += 1;
        await this.save(key, state);
      }
      for (const [name, time] of Object.entries(state.pending)) {
        const noted = parseIsoDate(time);
        if (!noted || wholeDays(noted, now) >= pendingLifetimeDays) delete state.pending[name];
      }
      const names = Object.keys(state.pending);
      if (names.length === 0) {
        await this.save(key, state);
        return false;
      }
      const reason = await this._reasonNotToAsk(state, now, portfolioDownToday, transferPending);
      if (reason) {
        debugLog(`[ReviewPrompt] not asking: ${reason}`);
        await this.save(key, state);
        return false;
      }
      this.askedThisRun = true;
      state.used.push(...names.filter((name) => !state.used.includes(name)));
      state.pending = emptyPending();
      state.lastAskAt = now.toISOString();
      state.log.push(`${state.lastAskAt} ${names.join(',')}`);
      state.log = state.log.slice(-logLength);
      await this.save(key, state);
      debugLog(`[ReviewPrompt] asked (${names.join(', ')})`);
      return true;
    });
    if (answer !== true) return false;
    try {
      await show();
    } catch (error) {
      debugLog(`[ReviewPrompt] prompt failed: ${String(error)}`);
    }
    return true;
  }

  private async _reasonNotToAsk(
    state: _ReviewState,
    now: Date,
    portfolioDownToday: boolean,
    transferPending: boolean,
  ): Promise<string | null> {
    if (state.sessions < 2) return 'first session';
    const lastAsk = parseIsoDate(state.lastAskAt);
    if (lastAsk) {
      const days = wholeDays(lastAsk, now);
      if (days < minimumDaysBetweenAsks) return `asked ${days} days ago`;
    }
    const lastError = await this.env.lastErrorAt();
    if (lastError && wholeDays(lastError, now) < quietDaysAfterError) return 'recent app error';
    if (transferPending) return 'transfer pending';
    if (portfolioDownToday) return 'portfolio down today';
    return null;
  }

  /** The platform's in-app review when it is available, else the store listing. */
  async rateNow(): Promise<void> {
    try {
      if (await this.env.review.isAvailable()) await this.env.review.requestReview();
      else await this.env.review.openStoreListing();
    } catch (error) {
      debugLog(`[ReviewPrompt] rateNow failed: ${String(error)}`);
    }
  }

  /** Opens the app's store listing. */
  async openStoreListing(): Promise<void> {
    try {
      await this.env.review.openStoreListing();
    } catch (error) {
      debugLog(`[ReviewPrompt] openStoreListing failed: ${String(error)}`);
    }
  }

  /** Asks whether the user enjoys the app: yes rates, no opens the feedback form. */
  async showEnjoyingPrompt(context: ReviewPromptContext): Promise<void> {
    const enjoying = await showEnjoyingSheet();
    if (enjoying === true) await this.rateNow();
    else if (enjoying === false && context.isMounted()) context.openFeedbackForm();
  }
}

/** The app's ReviewPromptService, one per store: start-up uses it, a test sets its own. */
export const reviewPromptServiceProvider = atomWithLazy(() => new ReviewPromptService());
