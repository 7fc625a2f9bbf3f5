// The account-transfer sheet's flow: the explainer, the form and the success
// view. The SSN or tax id is handed to `submit` and goes only into the one
// request body: it is never stored in the state, logged or put in an error.
import { readMap } from '@/core/data/readers';
import type { JsonMap } from '@/core/data/readers';
import type { Json } from '@/core/network/api-service';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { Controller } from '@/core/state/controller';

import { isValidSsnOrTaxId, ssnWireValue } from '../domain/ssn-entry';

/** The line above the submit button: a key of ours, or the server's own text. */
export type AcatMessage =
  | {
      readonly key:
        | 'md_confirmbothstatements'
        | 'md_couldnotinitiatetransfer'
        | 'somethingwentwrongshortly'
        | 'acat_statusunknown';
    }
  | { readonly text: string };

export type AcatTransferState =
  | { readonly step: 'info' }
  | {
      readonly step: 'form';
      readonly transferConsent: boolean;
      readonly partialSharesConsent: boolean;
      readonly submitting: boolean;
      readonly message: AcatMessage | null;
      /** The field shows "entervalidssnortaxid". */
      readonly entryInvalid: boolean;
    }
  | { readonly step: 'success' };

export interface AcatTransferPort {
  /** The request, under the request id of the confirmed transfer. */
  initiate(body: JsonMap, requestId: string): Promise<Json>;
  /** The dashboard learns of the transfer and reloads. */
  transferStarted(accountId: string): void;
  /** The dashboard reads the profile and holdings again (after an unknown outcome). */
  refresh(): void;
}

type FormState = Extract<AcatTransferState, { step: 'form' }>;

const emptyForm: FormState = {
  step: 'form',
  transferConsent: false,
  partialSharesConsent: false,
  submitting: false,
  message: null,
  entryInvalid: false,
};

/** Accepted: an object whose "status" is the boolean true; else its "message", when there is one. */
export function readAcatReply(
  reply: unknown,
): { accepted: true } | { accepted: false; message: string | null } {
  const map = readMap(reply);
  if (map?.status === true) return { accepted: true };
  const message = map && map.message !== undefined && map.message !== null ? map.message : null;
  return { accepted: false, message: message === null ? null : String(message) };
}

export class AcatTransferFlow extends Controller<AcatTransferState> {
  /**
   * The transfer's request id, kept while its outcome is unknown so a resend
   * carries it again. Keyed by the account alone: the entry is never kept.
   */
  private readonly request = new ConfirmedRequest();

  constructor(
    readonly accountId: string,
    private readonly port: AcatTransferPort,
  ) {
    super({ step: 'info' });
  }

  /** The sheet closed: a reply arriving later changes nothing. */
  close(): void {
    this.dispose();
  }

  next(): void {
    if (this.state.step !== 'info') return;
    this.setState(emptyForm);
  }

  private form(change: (s: FormState) => FormState): void {
    const s = this.state;
    if (s.step === 'form') this.setState(change(s));
  }

  setTransferConsent(value: boolean | null): void {
    this.form((s) => ({ ...s, transferConsent: value === true }));
  }

  setPartialSharesConsent(value: boolean | null): void {
    this.form((s) => ({ ...s, partialSharesConsent: value === true }));
  }

  /** The submit button, with the field's text. */
  async submit(entry: string): Promise<void> {
    const s = this.state;
    if (s.step !== 'form' || s.submitting) return;
    if (!isValidSsnOrTaxId(entry)) {
      this.setState({ ...s, message: null, entryInvalid: true });
      return;
    }
    if (!s.transferConsent || !s.partialSharesConsent) {
      this.setState({ ...s, entryInvalid: false, message: { key: 'md_confirmbothstatements' } });
      return;
    }
    this.setState({ ...s, entryInvalid: false, message: null, submitting: true });
    const requestId = this.request.idFor(this.accountId);
    let reply: Json;
    try {
      reply = await this.port.initiate(
        { account_id: this.accountId, ssn: ssnWireValue(entry) },
        requestId,
      );
    } catch (error) {
      // Nothing of the failure is kept or logged: the request held the entry.
      if (writeOutcomeUnknown(error)) {
        this.outcomeUnknown();
        return;
      }
      this.request.settle();
      this.form((f) => ({
        ...f,
        submitting: false,
        message: { key: 'somethingwentwrongshortly' },
      }));
      return;
    }
    // A reply of no readable shape (a proxy's page) may stand for a started transfer.
    if (readMap(reply) === undefined) {
      this.outcomeUnknown();
      return;
    }
    this.request.settle();
    if (this.disposed) return;
    const read = readAcatReply(reply);
    if (read.accepted) {
      this.setState({ step: 'success' });
      this.port.transferStarted(this.accountId);
      return;
    }
    this.form((f) => ({
      ...f,
      submitting: false,
      message:
        read.message !== null ? { text: read.message } : { key: 'md_couldnotinitiatetransfer' },
    }));
  }

  /** It may have started: the dashboard reads it again, and sending again is the same request. */
  private outcomeUnknown(): void {
    this.port.refresh();
    this.form((f) => ({ ...f, submitting: false, message: { key: 'acat_statusunknown' } }));
  }
}
