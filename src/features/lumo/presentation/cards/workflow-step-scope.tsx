// What the card inside a workflow step learns of its step, and how it reports
// back. Outside a workflow every card gets the default state, which changes
// nothing.

import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { emptyShared, type WorkflowShared } from '@/features/lumo/domain/cards/workflow-gates';

import { useLatest } from '../answer/end-of-frame';

/** The step contract of every action card. */
export interface WorkflowStepState {
  readonly inWorkflow: boolean;
  /** Locked: the card must not let its action start. */
  readonly gated: boolean;
  /** Done, also after a restart: the card shows its done state. */
  readonly confirmed: boolean;
  /** Called once the card's action has completed. */
  readonly onDone: () => void;
  readonly shared: WorkflowShared;
  /** Merges a value into the workflow's shared value. */
  readonly setShared: (value: WorkflowShared) => void;
}

const _noop = () => undefined;
const _noopShared = (_value: WorkflowShared) => undefined;

/** The state of a card that no workflow holds. */
export const defaultStepState: WorkflowStepState = Object.freeze({
  inWorkflow: false,
  gated: false,
  confirmed: false,
  onDone: _noop,
  shared: emptyShared,
  setShared: _noopShared,
});

const StepContext = createContext<WorkflowStepState>(defaultStepState);

/**
 * Puts a step's state around its card. The value changes only when gated,
 * confirmed, in-workflow or the shared amount do; the two actions are read
 * through refs, so a new callback never rebuilds the card.
 */
export function WorkflowStepScope({
  inWorkflow,
  gated,
  confirmed,
  shared,
  onDone,
  setShared,
  children,
}: {
  inWorkflow: boolean;
  gated: boolean;
  confirmed: boolean;
  shared: WorkflowShared;
  onDone: () => void;
  setShared: (value: WorkflowShared) => void;
  children: ReactNode;
}) {
  const done = useLatest(onDone);
  const share = useLatest(setShared);
  const amount = shared.amount;
  const value = useMemo<WorkflowStepState>(
    () => ({
      inWorkflow,
      gated,
      confirmed,
      shared: { amount },
      onDone: () => done.current(),
      setShared: (next) => share.current(next),
    }),
    [inWorkflow, gated, confirmed, amount, done, share],
  );
  return <StepContext.Provider value={value}>{children}</StepContext.Provider>;
}

/** The state of the nearest workflow step; the default state outside one. */
export function useWorkflowStep(): WorkflowStepState {
  return useContext(StepContext);
}
