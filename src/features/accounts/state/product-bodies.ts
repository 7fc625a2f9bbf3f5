import { atom } from 'jotai';
import type { ComponentType } from 'react';

/**
 * Bodies of product accounts that features above the dashboard draw. Those
 * features install them at start-up: the dashboard cannot import them.
 */
export interface DashboardProductBodies {
  /** The body of a "-goal" account. */
  readonly goal: ComponentType | null;
  /** The body of a "-robo" account; left out until its feature installs it. */
  readonly robo?: ComponentType | null;
}

export const dashboardProductBodiesProvider = atom<DashboardProductBodies>({ goal: null });
