import { useCallback, useEffect, useRef, useState } from 'react';

import {
  readConfirmedSteps,
  saveConfirmedSteps,
} from '@/features/lumo/domain/answer/lumo-workflow';

/** A workflow card's confirmed steps and how to add one. */
export interface WorkflowSteps {
  readonly steps: readonly number[];
  readonly confirm: (step: number) => void;
}

/**
 * The confirmed steps of a workflow card. A persistent workflow reads and
 * writes them under its preference key; any other keeps them in the card
 * alone, so an id that is not stable never shares money steps.
 */
export function useWorkflowSteps(workflowId: string, persist: boolean): WorkflowSteps {
  const [steps, setSteps] = useState<readonly number[]>([]);
  const latest = useRef(steps);
  useEffect(() => {
    latest.current = steps;
  }, [steps]);
  useEffect(() => {
    if (!persist) return;
    let alive = true;
    void readConfirmedSteps(workflowId).then((stored) => {
      if (alive && stored.length > 0) setSteps((now) => [...new Set([...stored, ...now])]);
    });
    return () => {
      alive = false;
    };
  }, [workflowId, persist]);
  const confirm = useCallback(
    (step: number) => {
      if (latest.current.includes(step)) return;
      const next = [...latest.current, step];
      latest.current = next;
      setSteps(next);
      if (persist) void saveConfirmedSteps(workflowId, next);
    },
    [workflowId, persist],
  );
  return { steps, confirm };
}
