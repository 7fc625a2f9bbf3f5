import { insertCreditScore } from '@/core/network/endpoints/budget';
import { Controller, readController } from '@/core/state/controller';
import { serviceAtom } from '@/core/state/service-atom';
import { budgetControllerProvider } from '@/features/finance';

import { type CreditAnswers, creditRequestBody, noCreditAnswers } from '../domain/credit';

/** The questionnaire's clock: its year lists start at the current year. */
export const creditClockProvider = serviceAtom<() => Date>(() => new Date());

export interface CreditQuestionnaireState {
  readonly answers: CreditAnswers;
  readonly submitting: boolean;
}

/** How a submission ended for the page. */
export type CreditSubmitOutcome = 'sent' | 'failed' | 'ignored';

function log(error: unknown): void {
  if (__DEV__) console.debug('[budget] credit questionnaire failed: ', error);
}

/** The credit questionnaire: six answers, sent in one request, then the snapshot reloads. */
export class CreditQuestionnaireController extends Controller<CreditQuestionnaireState> {
  constructor() {
    super({ answers: noCreditAnswers, submitting: false });
  }

  answer(field: keyof CreditAnswers, value: string): void {
    this.setState((s) => ({ ...s, answers: { ...s.answers, [field]: value } }));
  }

  /** Whether the button may send: every answer set and nothing running. */
  get ready(): boolean {
    return !this.state.submitting && creditRequestBody(this.state.answers) !== null;
  }

  /**
   * Sends the answers; `onSent` runs between the accepted request and the
   * snapshot's reload. The answers stay after a failure so they can be sent again.
   */
  async submit(onSent: () => void): Promise<CreditSubmitOutcome> {
    const body = creditRequestBody(this.state.answers);
    if (this.state.submitting || body === null) return 'ignored';
    const stale = this.staleCheck();
    this.setState((s) => ({ ...s, submitting: true }));
    try {
      await insertCreditScore(body);
      if (stale()) return 'ignored';
      onSent();
      await readController(budgetControllerProvider, this.store).refresh();
      return stale() ? 'ignored' : 'sent';
    } catch (error) {
      log(error);
      return stale() ? 'ignored' : 'failed';
    } finally {
      this.setState((s) => ({ ...s, submitting: false }));
    }
  }
}
