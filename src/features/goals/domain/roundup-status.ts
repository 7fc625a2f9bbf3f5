import { readMap, textOf, type JsonMap } from '@/core/data/readers';

import { RoundupAuthorizationText } from './roundup-authorization-text';
import { accountWithMask } from '@/features/banking';

function optionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textOf(value);
}

// A number as it is; a text only when it is a plain decimal ("12.5") that a
// number holds exactly (15 digits at most); else 0, never Infinity.
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const maxDigits = 15;
function decimalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || !decimalText.test(value.trim())) return 0;
  const digits = value.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits.length > maxDigits) return 0;
  const read = Number(value.trim());
  return Number.isFinite(read) ? read : 0;
}

/** The states of the round-up card, in order. */
export const roundupViews = [
  'off',
  'unauthorized',
  'setup',
  'active',
  'reconnect',
  'returned',
  'paused',
  'needsSource',
] as const;
export type RoundupView = (typeof roundupViews)[number];

/** One weekly debit. */
export class RoundupSweep {
  constructor(
    readonly weekStart: string,
    readonly amount: number,
    readonly status: string,
  ) {}

  static fromMap(json: JsonMap): RoundupSweep {
    return new RoundupSweep(textOf(json.week_start), decimalOf(json.amount), textOf(json.status));
  }
}

/** The round-up state of a goal account, from the "roundup" member of its reply. */
export class GoalRoundupStatus {
  constructor(
    readonly enabled: boolean,
    readonly status: string | undefined,
    readonly pauseReason: string | undefined,
    readonly authorized: boolean,
    readonly pendingAmount: number,
    readonly nextSweepDate: string | undefined,
    readonly bankRelationshipId: string | undefined,
    readonly sweeps: readonly RoundupSweep[],
    readonly authorizationText: RoundupAuthorizationText | undefined,
  ) {}

  static fromMap(json: JsonMap): GoalRoundupStatus {
    const sweeps = Array.isArray(json.sweeps) ? json.sweeps : [];
    return new GoalRoundupStatus(
      json.enabled === true,
      optionalText(json.status),
      optionalText(json.pause_reason),
      json.authorized === true,
      decimalOf(json.pending_amount),
      optionalText(json.next_sweep_date),
      optionalText(json.bank_relationship_id),
      Object.freeze(
        sweeps.flatMap((item) => {
          const map = readMap(item);
          return map ? [RoundupSweep.fromMap(map)] : [];
        }),
      ),
      RoundupAuthorizationText.tryFrom(json.authorization_text),
    );
  }

  /** The status of a GET ".../roundup" reply: only with "ok" true and a "roundup" map. */
  static fromReply(reply: unknown): GoalRoundupStatus | null {
    const map = readMap(reply);
    if (map?.ok !== true) return null;
    const roundup = readMap(map.roundup);
    return roundup ? GoalRoundupStatus.fromMap(roundup) : null;
  }

  get view(): RoundupView {
    if (!this.enabled) return 'off';
    if (this.status === 'ended') return 'off';
    if (!this.authorized) return 'unauthorized';
    if (this.status === 'active') return 'active';
    if (this.status === 'paused') {
      if (this.pauseReason === 'reconnect') return 'reconnect';
      if (this.pauseReason === 'returned') return 'returned';
      return 'paused';
    }
    if (this.status === 'needs_source' && this.pauseReason !== undefined) return 'needsSource';
    return 'setup';
  }
}

export type RoundupStatusKey =
  | 'ru_off'
  | 'ru_unauthorized'
  | 'ru_setup'
  | 'ru_active'
  | 'ru_reconnect'
  | 'ru_returned'
  | 'ru_paused'
  | 'ru_needssource';

export type SweepLabelKey =
  | 'ru_sweep_sent'
  | 'ru_sweep_complete'
  | 'ru_sweep_returned'
  | 'ru_sweep_canceled'
  | 'ru_sweep_processing';

/** What the card shows for a view: the status text's key, the warning dot and the extra button. */
export interface RoundupViewRow {
  readonly statusKey: RoundupStatusKey;
  readonly warn: boolean;
  readonly action: 'finishSetup' | 'reconnect' | null;
}

export const roundupViewRows: Readonly<Record<RoundupView, RoundupViewRow>> = Object.freeze({
  off: { statusKey: 'ru_off', warn: false, action: null },
  unauthorized: { statusKey: 'ru_unauthorized', warn: true, action: 'finishSetup' },
  setup: { statusKey: 'ru_setup', warn: false, action: null },
  active: { statusKey: 'ru_active', warn: false, action: null },
  reconnect: { statusKey: 'ru_reconnect', warn: true, action: 'reconnect' },
  returned: { statusKey: 'ru_returned', warn: true, action: null },
  paused: { statusKey: 'ru_paused', warn: true, action: null },
  needsSource: { statusKey: 'ru_needssource', warn: true, action: null },
});

/** The status text key of an active card: with or without the next debit's date. */
export function activeStatusKey(status: GoalRoundupStatus): 'ru_active' | 'ru_activenodate' {
  return status.nextSweepDate === undefined ? 'ru_activenodate' : 'ru_active';
}

/** The label key of a sweep status (exact, case-sensitive). */
export function sweepLabelKey(status: string): SweepLabelKey {
  switch (status) {
    case 'SENT':
      return 'ru_sweep_sent';
    case 'COMPLETE':
      return 'ru_sweep_complete';
    case 'RETURNED':
      return 'ru_sweep_returned';
    case 'CANCELED':
      return 'ru_sweep_canceled';
    default:
      return 'ru_sweep_processing';
  }
}

/** How many sweeps the card lists. */
export const shownSweeps = 10;

/** A bank's label: its nickname, with " ••" and the mask unless the mask is empty or already ends it. */
export function roundupBankLabel(bank: { nickname: string; mask: string }): string {
  return accountWithMask(bank.nickname, bank.mask);
}
