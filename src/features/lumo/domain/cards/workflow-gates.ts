// Which steps of a workflow card are done, locked or current: computed on
// every build from the confirmed steps, the shared amount and the live cash.

import {
  fundingNeed,
  fundingOf,
  liveCashOf,
  objectPayloadOf,
  type Funding,
  type LiveCashAccount,
  type LumoWorkflowStep,
} from '@/features/lumo/domain/answer/lumo-workflow';

/** A value an earlier step hands to later ones; immutable. */
export interface WorkflowShared {
  readonly amount: number | null;
}

/** The shared value a workflow card starts with. */
export const emptyShared: WorkflowShared = Object.freeze({ amount: null });

/** Merges a new shared value: a value without an amount never clears one. */
export function mergeShared(current: WorkflowShared, value: WorkflowShared): WorkflowShared {
  return value.amount !== null ? { amount: value.amount } : current;
}

/** Half a cent: live cash this close under the need counts as enough. */
export const fundsTolerance = 0.005;

/** The gate of one step. */
export interface StepGate {
  readonly funding: Funding | null;
  readonly liveCash: number | null;
  readonly fundsOk: boolean;
  readonly unmet: readonly number[];
  readonly confirmed: boolean;
  readonly gated: boolean;
}

/** The amount a step needs: a later step takes the shared amount when there is one. */
export function stepNeed(step: LumoWorkflowStep, shared: WorkflowShared): number | null {
  if (step.stamp.step >= 2 && shared.amount !== null) return shared.amount;
  return fundingNeed(objectPayloadOf(step.block));
}

/** The gate of `step` given the card's confirmed steps, shared value and the holdings' accounts. */
export function stepGate(
  step: LumoWorkflowStep,
  confirmedSteps: readonly number[],
  shared: WorkflowShared,
  accounts: readonly LiveCashAccount[],
): StepGate {
  const funding = fundingOf(objectPayloadOf(step.block));
  const need = stepNeed(step, shared);
  const liveCash = funding ? liveCashOf(accounts, funding.accountId) : null;
  let fundsOk = true;
  if (funding?.needsPending === true) {
    fundsOk = liveCash !== null && need !== null && liveCash + fundsTolerance >= need;
  }
  const unmet = step.stamp.dependsOn.filter((n) => !confirmedSteps.includes(n));
  const confirmed = confirmedSteps.includes(step.stamp.step);
  // A funded step is opened by its money alone, whatever it depends on.
  const funded = funding?.needsPending === true;
  const gated = !confirmed && (!fundsOk || (unmet.length > 0 && !funded));
  return { funding, liveCash, fundsOk, unmet, confirmed, gated };
}

/** The card's header figures and which step is current. */
export interface WorkflowProgress {
  /** Index in the step list of the first step neither confirmed nor gated; null when none. */
  readonly currentIndex: number | null;
  readonly done: number;
  readonly total: number;
}

/** The progress of a card whose steps have these gates (in the same order). */
export function workflowProgress(
  steps: readonly LumoWorkflowStep[],
  gates: readonly StepGate[],
  confirmedSteps: readonly number[],
): WorkflowProgress {
  const at = gates.findIndex((g) => !g.confirmed && !g.gated);
  return {
    currentIndex: at < 0 ? null : at,
    done: confirmedSteps.length,
    total: steps[0]?.stamp.of ?? steps.length,
  };
}

/** The steps confirmed so far followed by the restored ones that are not among them. */
export function withRestoredSteps(
  now: readonly number[],
  restored: readonly number[],
): readonly number[] {
  const extra = restored.filter((n, i) => !now.includes(n) && restored.indexOf(n) === i);
  return extra.length === 0 ? now : [...now, ...extra];
}

/** The list after confirming `step`; the same list when it is already there. */
export function withConfirmedStep(now: readonly number[], step: number): readonly number[] {
  return now.includes(step) ? now : [...now, step];
}
