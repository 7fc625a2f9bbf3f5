/* eslint-disable @typescript-eslint/no-redeclare -- the type and its values share one name */
import { Controller, controllerProvider } from '@/core/state/controller';

/** The six sections of the finance screen, in the order of its chips. */
export const FinanceSection = {
  overview: 'overview',
  spending: 'spending',
  budget: 'budget',
  cashFlow: 'cashFlow',
  invest: 'invest',
  accounts: 'accounts',
} as const;
export type FinanceSection = (typeof FinanceSection)[keyof typeof FinanceSection];

/** The finance screen's selected section; the pages and tabs switch it. */
export class FinanceSectionController extends Controller<FinanceSection> {
  constructor() {
    super(FinanceSection.overview);
  }

  select(section: FinanceSection): FinanceSection {
    if (this.state !== section) this.setState(section);
    return this.state;
  }
}

/** The selected finance section, kept for the life of the app (a sign-out keeps it). */
export const financeSectionProvider = controllerProvider(() => new FinanceSectionController());
