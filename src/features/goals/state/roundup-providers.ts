import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';

import {
  activateProduct,
  authorizeGoalRoundup,
  disableGoalRoundup,
  getGoalRoundup,
} from '@/core/network/endpoints/products';
import { isMarketOpen } from '@/core/network/endpoints/is-trading-hours';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { appStore, type AppStore } from '@/core/state/app-store';
import { dashboardControllerProvider, invalidateAccountInfo } from '@/features/accounts';
import { type AchRelationship, achRelationshipsProvider } from '@/features/banking';

import type { RoundupAuthorizationText } from '../domain/roundup-authorization-text';
import { _errText, _notOk, type RoundupMessage } from '../domain/roundup-replies';
import { GoalRoundupStatus } from '../domain/roundup-status';

/** One goal account's round-up status; none while loading, for a reply without one and on any failure. */
export async function fetchGoalRoundupStatus(accountId: string): Promise<GoalRoundupStatus | null> {
  try {
    return GoalRoundupStatus.fromReply(await getGoalRoundup(accountId));
  } catch (error) {
    if (__DEV__) console.debug('[roundup] status failed: ', error);
    return null;
  }
}

/** The round-up status of a goal account; dropped when no card reads it. It never ends in an error. */
export const goalRoundupStatusProvider = accountScopedQuery<string, GoalRoundupStatus | null>({
  key: ['goalRoundupStatus'],
  fetch: fetchGoalRoundupStatus,
  keepAlive: false,
});

const baseAccountIdAtom = selectAtom(
  dashboardControllerProvider,
  (state) => state.alpacaAccountId ?? '',
);

const noBanks: readonly AchRelationship[] = Object.freeze([]);

/** The relationships whose status is exactly "APPROVED"; none while they load or when they failed. */
export function approvedBanksOf(
  relationships: readonly AchRelationship[] | undefined,
): readonly AchRelationship[] {
  if (!relationships) return noBanks;
  const approved = relationships.filter((r) => r.status === 'APPROVED');
  return approved.length === relationships.length ? relationships : approved;
}

/** The banks round-ups may debit: the approved ACH relationships of the brokerage account. */
export function useApprovedBanks(): readonly AchRelationship[] {
  const baseId = useAtomValue(baseAccountIdAtom);
  const result = useAtomValue(achRelationshipsProvider(baseId));
  return approvedBanksOf(result.isSuccess ? result.data : undefined);
}

const hoursOnly: RoundupMessage = { key: 'ru_hoursonly' };

/** A server error that names the trading hours is shown as the market-hours text. */
function hoursAware(outcome: string | RoundupMessage): RoundupMessage {
  if (typeof outcome !== 'string') return outcome;
  return outcome.toLowerCase().includes('trading hour') ? hoursOnly : { text: outcome };
}

// One request id per confirmed switch, kept while the same one is sent again.
const turnOnRequests = new ConfirmedRequest();
const authorizeRequests = new ConfirmedRequest();
const turnOffRequests = new ConfirmedRequest();

const statusUnknown: RoundupMessage = { key: 'ru_statusunknown' };

/**
 * A write that failed: a lost reply is "status unknown" with the round-ups read
 * again (it may have gone through); any other failure ends its request.
 */
function failedWrite(
  error: unknown,
  request: ConfirmedRequest,
  accountId: string,
  fallback: RoundupMessage,
): RoundupMessage {
  if (writeOutcomeUnknown(error)) {
    afterRoundupChange(appStore, accountId);
    return statusUnknown;
  }
  request.settle();
  return asMessage(_errText(error, fallback));
}

/** Switches a short-term goal's round-ups on with a bank; none on success, else what to show. */
export async function turnOnGoalRoundup(
  accountId: string,
  relationshipId: string,
): Promise<RoundupMessage | null> {
  const fallback: RoundupMessage = { key: 'ru_onfailed' };
  const body = { goal_type: 'short', activate: 'roundup', relationship_id: relationshipId };
  try {
    const reply = await activateProduct(
      accountId,
      'goal',
      body,
      turnOnRequests.idFor([accountId, body]),
    );
    turnOnRequests.settle();
    const outcome = _notOk(reply, fallback);
    return outcome === null ? null : hoursAware(outcome);
  } catch (error) {
    return failedWrite(error, turnOnRequests, accountId, fallback);
  }
}

/** The turn-on sheet's request: nothing is sent while the market is closed (or its status unknown). */
export async function turnOnWhenMarketOpen(
  accountId: string,
  relationshipId: string,
): Promise<RoundupMessage | null> {
  if (!(await isMarketOpen())) return hoursOnly;
  return turnOnGoalRoundup(accountId, relationshipId);
}

function asMessage(value: string | RoundupMessage): RoundupMessage {
  return typeof value === 'string' ? { text: value } : value;
}

/** Records the user's consent to `terms`; none on success, else what to show. */
export async function authorizeRoundup(
  accountId: string,
  terms: RoundupAuthorizationText,
): Promise<RoundupMessage | null> {
  const fallback: RoundupMessage = { key: 'ru_authfailed' };
  const agreed = {
    textVersion: terms.textVersion,
    rangeMin: terms.rangeMin,
    rangeMax: terms.rangeMax,
    cadence: terms.cadence,
  };
  try {
    const reply = await authorizeGoalRoundup(
      accountId,
      agreed,
      authorizeRequests.idFor([accountId, agreed]),
    );
    authorizeRequests.settle();
    const outcome = _notOk(reply, fallback);
    return outcome === null ? null : asMessage(outcome);
  } catch (error) {
    return failedWrite(error, authorizeRequests, accountId, fallback);
  }
}

/** Switches a goal's round-ups off; none on success, else what to show. */
export async function turnOffGoalRoundup(accountId: string): Promise<RoundupMessage | null> {
  const fallback: RoundupMessage = { key: 'ru_offfailed' };
  try {
    const reply = await disableGoalRoundup(accountId, turnOffRequests.idFor(accountId));
    turnOffRequests.settle();
    const outcome = _notOk(reply, fallback);
    return outcome === null ? null : asMessage(outcome);
  } catch (error) {
    return failedWrite(error, turnOffRequests, accountId, fallback);
  }
}

/** The server's authorization text for the panel; none when there is none or it failed. */
export async function fetchAuthorizationText(
  accountId: string,
): Promise<RoundupAuthorizationText | undefined> {
  try {
    return GoalRoundupStatus.fromReply(await getGoalRoundup(accountId))?.authorizationText;
  } catch {
    return undefined;
  }
}

/** The round-up status loads again. */
export function refreshRoundup(store: AppStore, accountId: string): void {
  void goalRoundupStatusProvider.invalidate(store, accountId);
}

/** The round-up status and the goal's own data (with its round-up flag) load again. */
export function afterRoundupChange(store: AppStore, accountId: string): void {
  refreshRoundup(store, accountId);
  void invalidateAccountInfo(store);
}
