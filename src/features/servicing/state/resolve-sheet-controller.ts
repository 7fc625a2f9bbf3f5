// The resolve sheet's flow: load what the broker still needs, collect the
// answers, then one disclosure patch and the uploads one after another.
// Typed answers and file bytes stay in this state and the request bodies only.

import { keyed, type ShownText } from '@/core/localization/shown-text';
import { Controller } from '@/core/state/controller';

import {
  disclosurePatchBody,
  docTitle,
  extensionOf,
  isTooLarge,
  kycProblems,
  mimeTypeFor,
  problemsToast,
  readKycRequirements,
  uploadBody,
  uploadOutcomeOfError,
  uploadOutcomeOfReply,
  type DetailsReply,
  type KycAnswers,
  type KycRequirements,
  type PickedFile,
  shrinkPicked,
} from '../domain/kyc-requirements';
import type { KycDevice, PickedDocument } from '../data/kyc-device-types';

/** Where a document comes from: the device's files, the photo library or the camera. */
export type UploadSource = 'files' | 'gallery' | 'camera';

/** The calls of one sheet; the app passes the real endpoints. */
export interface ResolveSheetDeps {
  /**
   * Replies are typed unknown on purpose: their shape is checked when they are read, not assumed
   * here.
   */
  readonly fetchDetails: (accountId: string) => Promise<unknown>;
  readonly fetchCheckpoint: () => Promise<unknown>;
  readonly patch: (accountId: string, body: Record<string, unknown>) => Promise<unknown>;
  readonly upload: (accountId: string, body: Record<string, unknown>) => Promise<unknown>;
  /**
   * May answer directly or with a promise; submit awaits it either way.
   */
  readonly toBase64: (bytes: Uint8Array) => string | Promise<string>;
  readonly device: Pick<KycDevice, 'pickImage' | 'pickDocument' | 'compressor' | 'openExternal'>;
  /** The camera permission; it shows its own explanation when refused. */
  readonly ensureCamera: () => Promise<boolean>;
  readonly eddFormUrl: string;
  /** Started, not awaited, once everything went through. */
  readonly refresh: () => void;
  /**
   * Asked again on each load, so a retry uses the language of that moment.
   */
  readonly locale: () => { language: string; country?: string };
}

/** The sheet: loading, failed, the form (with submitting), or the confirmation. */
export type ResolveSheetState =
  | { readonly step: 'loading' }
  | { readonly step: 'failed' }
  | {
      readonly step: 'form';
      /**
       * After a partly refused submission this lists just the documents still to be sent, so it
       * can be shorter than what was loaded.
       */
      readonly requirements: KycRequirements;
      readonly answers: KycAnswers;
      /**
       * While true, edits, new picks and a second submission are ignored, which keeps the answers
       * equal to the ones being sent.
       */
      readonly submitting: boolean;
      /**
       * Turns true at the first submission with problems and then stays so through edits and
       * refused uploads; a new load resets it.
       */
      readonly showErrors: boolean;
    }
  | { readonly step: 'submitted' };

/**
 * Turns every failure or unexpected shape into undefined and so does not reject. That matters
 * because load starts it before awaiting the details, when nothing is yet waiting to handle a
 * rejection.
 */
async function residenceOf(fetchCheckpoint: () => Promise<unknown>): Promise<string | undefined> {
  try {
    const reply = await fetchCheckpoint();
    const output =
      typeof reply === 'object' && reply !== null ? (reply as { output?: unknown }).output : null;
    if (typeof output !== 'object' || output === null) return undefined;
    const residence = (output as { country_residence?: unknown }).country_residence;
    return typeof residence === 'string' ? residence : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shared by every load, so changes must go into new maps, as the edit methods do. Writing into
 * these maps would carry one sheet's answers into the next.
 */
const emptyAnswers: KycAnswers = { selected: new Map(), files: new Map(), fields: new Map() };

/**
 * Holds the whole flow as one state value: loading leads to the form or to failed, and the form
 * leads to submitted. Methods that wait take a stale check before their first await and ask it
 * before touching the state or showing a toast, because the sheet may close in the meantime.
 */
export class ResolveSheetController extends Controller<ResolveSheetState> {
  constructor(
    private readonly accountId: string,
    private readonly deps: ResolveSheetDeps,
    /** Error toasts, only while the sheet is shown. */
    private readonly toast: (message: ShownText) => void,
  ) {
    super({ step: 'loading' });
  }

  protected override build(): Promise<void> {
    return this.load();
  }

  /** Loads the requirements; also the retry of a failed load. */
  async load(): Promise<void> {
    const stale = this.staleCheck();
    this.setState({ step: 'loading' });
    // Both requests start before either is awaited, so they run side by side. A failed details
    // call becomes a value rather than an exception because the residence can still lead to a form
    // without it.
    const details: Promise<DetailsReply> = this.deps.fetchDetails(this.accountId).then(
      (reply) => ({ ok: true, reply }),
      () => ({ ok: false }),
    );
    const residence = residenceOf(this.deps.fetchCheckpoint);
    const requirements = readKycRequirements(await details, await residence, this.deps.locale());
    if (stale()) return;
    this.setState(
      requirements
        ? {
            step: 'form',
            requirements,
            answers: emptyAnswers,
            submitting: false,
            showErrors: false,
          }
        : { step: 'failed' },
    );
  }

  /** Replaces the answers while the form is editable (not while submitting). */
  edit(change: (answers: KycAnswers) => KycAnswers): void {
    // Changes outside an editable form are dropped silently. The callback gets the current answers
    // and must return a new object with new maps for what it changes.
    const s = this.state;
    if (s.step !== 'form' || s.submitting) return;
    this.setState({ ...s, answers: change(s.answers) });
  }

  /**
   * Checks the answers, sends the disclosure patch, then uploads the documents in turn. A failed
   * patch stops everything before the first upload, while a failed upload does not stop the next
   * one. Whatever was refused stays in the form for another try.
   */
  async submit(): Promise<void> {
    const s = this.state;
    if (s.step !== 'form' || s.submitting) return;
    const { requirements, answers } = s;
    const problems = kycProblems(requirements, answers);
    if (problems.length > 0) {
      this.setState({ ...s, showErrors: true });
      this.toast(problemsToast(problems));
      return;
    }
    const stale = this.staleCheck();
    // Set before the first await, so a second tap finds submitting true and returns at the guard
    // above.
    this.setState({ ...s, submitting: true });
    if (requirements.presetFields.length > 0) {
      try {
        await this.deps.patch(this.accountId, disclosurePatchBody(requirements, answers));
      } catch {
        if (stale()) return;
        // The snapshot from the start is still current, since edits were blocked during the patch;
        // restoring it keeps every answer and file.
        this.setState({ ...s, submitting: false });
        this.toast({ key: 'md_additionalinfofailed' });
        return;
      }
    }
    const failures: ShownText[] = [];
    const done = new Set<string>();
    for (const code of [...requirements.documentCodes]) {
      // The assertion relies on the problem check above, which must have reported any listed
      // document without a file.
      const file = answers.files.get(code)!;
      let outcome;
      // Encoding sits inside the try as well, so a file that cannot be encoded counts as a failure
      // of that document and the loop goes on.
      try {
        const body = uploadBody(
          requirements,
          code,
          answers.selected,
          file,
          await this.deps.toBase64(file.bytes),
        );
        outcome = uploadOutcomeOfReply(
          requirements,
          code,
          await this.deps.upload(this.accountId, body),
        );
      } catch (error) {
        outcome = uploadOutcomeOfError(requirements, code, error);
      }
      if (outcome.ok) done.add(code);
      else
        failures.push({ parts: [docTitle(requirements, code), outcome.reason], separator: ': ' });
    }
    // Asked after the loop rather than inside it, so documents already confirmed for sending still
    // go out when the sheet closes; just the state, the toast and the refresh are skipped.
    if (stale()) return;
    if (failures.length > 0) {
      // Removes the documents that went through. If the identity document passed and the address
      // document was refused, the maps keep the address entry alone. The typed fields are not
      // filtered, because a retry sends the patch again and needs them.
      const keep = <V>(map: ReadonlyMap<string, V>) =>
        new Map([...map].filter(([code]) => !done.has(code)));
      this.setState({
        step: 'form',
        requirements: {
          ...requirements,
          documentCodes: requirements.documentCodes.filter((code) => !done.has(code)),
        },
        answers: { ...answers, selected: keep(answers.selected), files: keep(answers.files) },
        submitting: false,
        showErrors: s.showErrors,
      });
      this.toast({ parts: failures, separator: '\n' });
      return;
    }
    this.setState({ step: 'submitted' });
    this.deps.refresh();
  }

  /** Attaches a file to a document from a source; a later pick replaces an earlier one. */
  async pick(code: string, source: UploadSource): Promise<void> {
    if (!this.editable()) return;
    const stale = this.staleCheck();
    // Stays silent once the sheet is closed, so the branches below can report an error without
    // checking for that themselves.
    const toast = (message: ShownText) => {
      if (!stale()) this.toast(message);
    };
    let picked: { name: string; bytes: Uint8Array; mimeType: string };
    if (source === 'files') {
      let doc: PickedDocument | null;
      try {
        doc = await this.deps.device.pickDocument();
      } catch {
        toast(keyed('md_filereadfailed'));
        return;
      }
      // Closing the picker without a choice is not an error, so it leaves the earlier file and
      // shows no toast.
      if (doc === null) return;
      const mimeType = mimeTypeFor(extensionOf(doc.name));
      if (mimeType === undefined || doc.bytes === null || doc.bytes.length === 0) {
        toast(keyed('md_choosejpgpngpdf'));
        return;
      }
      picked = { name: doc.name, bytes: doc.bytes, mimeType };
    } else {
      // A refusal ends here without a toast, since the permission request explains itself. The
      // stale check that follows keeps the camera from opening over a sheet closed during that
      // request.
      if (source === 'camera' && !(await this.deps.ensureCamera())) return;
      if (stale()) return;
      let image: PickedDocument | null;
      try {
        image = await this.deps.device.pickImage(source === 'camera' ? 'camera' : 'library');
      } catch {
        toast(
          keyed('couldntopensource', {
            source: keyed(source === 'camera' ? 'cameralc' : 'photolibrary'),
          }),
        );
        return;
      }
      if (image === null || image.bytes === null || stale()) return;
      // Photos may arrive without a usable extension: IMG_0001 is then treated as JPEG, whereas
      // the same name from the files would be refused.
      const mimeType = mimeTypeFor(extensionOf(image.name)) ?? 'image/jpeg';
      picked = { name: image.name, bytes: image.bytes, mimeType };
    }
    const file: PickedFile = await shrinkPicked(
      { ...picked, size: picked.bytes.length },
      this.deps.device.compressor,
    );
    // Judged after shrinking, so a large picture passes if its compressed form fits. The 4 in the
    // message is a text of its own and must follow any change of the limit.
    if (isTooLarge(file)) {
      toast(keyed('filetoolargemax', { max: '4' }));
      return;
    }
    if (stale()) return;
    // The edit checks the form again, so a file that arrives after a submission has begun is not
    // added to the answers being sent.
    this.edit((answers) => ({ ...answers, files: new Map(answers.files).set(code, file) }));
  }

  /**
   * Drops the file but leaves the chosen document type as it was.
   */
  removeFile(code: string): void {
    this.edit((answers) => {
      const files = new Map(answers.files);
      files.delete(code);
      return { ...answers, files };
    });
  }

  selectType(code: string, value: string): void {
    this.edit((answers) => ({ ...answers, selected: new Map(answers.selected).set(code, value) }));
  }

  /**
   * The value is stored as typed. The key joins the preset's code and the field name, such as
   * CONTROL_PERSON_company_name.
   */
  setField(key: string, value: string): void {
    this.edit((answers) => ({ ...answers, fields: new Map(answers.fields).set(key, value) }));
  }

  /** Opens the EDD form in another app; a toast when none opened it. */
  async openEddForm(): Promise<void> {
    const stale = this.staleCheck();
    let opened = false;
    try {
      opened = await this.deps.device.openExternal(this.deps.eddFormUrl);
    } catch {
      opened = false;
    }
    if (!opened && !stale()) this.toast(keyed('couldntloadfile'));
  }

  private editable(): boolean {
    const s = this.state;
    return s.step === 'form' && !s.submitting;
  }
}
