/*
 * Derives a three-step checklist from the account status, the details flag and the transfer
 * record. No step reads another's result, so a later one can be complete while an earlier one is
 * open.
 */
import { isAcatComplete } from '@/features/accounts';
import type { JsonMap } from '@/core/data/readers';

/** The state of one step of the migration checklist. */
export type StepState = 'complete' | 'pending' | 'actionable' | 'locked';

export interface MigrationSource {
  readonly alpacaAccountStatus: string | null;
  readonly hasPrefinraData: boolean;
  readonly acatsOutput: JsonMap | null;
}

/** The three steps' states: details, the new account, the portfolio transfer. */
export function migrationStepStates(state: MigrationSource): [StepState, StepState, StepState] {
  const status = state.alpacaAccountStatus;
  const step1: StepState = state.hasPrefinraData ? 'complete' : 'actionable';
  // The status outranks the details flag, which decides only for null or a status not listed here.
  const step2: StepState =
    status === 'ACTIVE'
      ? 'complete'
      : status === 'SUBMITTED' || status === 'IN_REVIEW' || status === 'ONBOARDING'
        ? 'pending'
        : state.hasPrefinraData
          ? 'actionable'
          : 'locked';
  // Order matters: any unfinished transfer record means pending, whatever the account status,
  // which is consulted only when there is no record.
  const step3: StepState = isAcatComplete(state.acatsOutput)
    ? 'complete'
    : state.acatsOutput
      ? 'pending'
      : status !== 'ACTIVE'
        ? 'locked'
        : 'actionable';
  return [step1, step2, step3];
}
