import { useCallback, useEffect, useRef, useState } from 'react';

import {
  readConfirmedSteps,
  saveConfirmedSteps,
} from '@/features/lumo/domain/answer/lumo-workflow';
import { withConfirmedStep, withRestoredSteps } from '@/features/lumo/domain/cards/workflow-gates';

/** A workflow card's confirmed steps and how to add one. */
export interface WorkflowSteps {
  readonly steps: readonly number[];
  readonly confirm: (step: number) => void;
}

/**
 * The confirmed steps of a workflow card, kept under `storageId`. A workflow
 * that does not persist keeps them in the card alone, so an id that is not
 * stable never shares money steps. Steps restored from the device join those
 * confirmed while they loaded; the stored list only grows.
 */
export function useWorkflowSteps(storageId: string, persist: boolean): WorkflowSteps {
  const [steps, setSteps] = useState<readonly number[]>([]);
  const latest = useRef(steps);
  useEffect(() => {
    latest.current = steps;
  }, [steps]);
  useEffect(() => {
    if (!persist) return;
    let alive = true;
    void readConfirmedSteps(storageId).then((stored) => {
      if (!alive || stored.length === 0) return;
      const next = withRestoredSteps(latest.current, stored);
      latest.current = next;
      setSteps(next);
    });
    return () => {
      alive = false;
    };
  }, [storageId, persist]);
  const confirm = useCallback(
    (step: number) => {
      const next = withConfirmedStep(latest.current, step);
      if (next === latest.current) return;
      latest.current = next;
      setSteps(next);
      if (persist) void saveConfirmedSteps(storageId, next);
    },
    [storageId, persist],
  );
  return { steps, confirm };
}
