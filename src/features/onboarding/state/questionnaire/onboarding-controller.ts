import type { ParseKeys } from 'i18next';

import { readMap, readString, type JsonMap } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import {
  addPrefinraData,
  createAlpacaAccount,
  getAccountCheckpoint,
  getPublicIp,
  saveAccountCheckpoint,
  submitFinraQuiz,
} from '@/core/network/endpoints/onboarding';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { registerAccountScopedStorage } from '@/core/session/session-reset';
import { Preferences } from '@/core/storage/preferences';
import { controllerProvider, readController } from '@/core/state/controller';
import { tikTokEventsProvider } from '@/core/tracking/tiktok-events';
import { dashboardControllerProvider, hasPrefinraData } from '@/features/accounts';

import { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import {
  onbPageIds,
  onboardingSequence,
  pageIsAnswered,
  sectionOf,
  type OnbPageId,
  type OnbSection,
} from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import { onboardingGateProvider } from '@/features/account-opening';

import { CheckpointQueue } from './checkpoint-queue';
import {
  copyFlowState,
  initialOnboardingFlowState,
  type FlowMessage,
  type OnboardingFlowState,
} from './onboarding-flow-state';

function debugLog(message: string, error: unknown): void {
  // Only the error's own text: a request body (tax ids) never reaches the log.
  if (__DEV__) console.debug(`${message}${error instanceof Error ? error.message : ''}`);
}

const key = (k: ParseKeys): FlowMessage => ({ key: k });

/** The message for a failed action: a short server message, the offline text or `fallback`. */
export function errorMessageOf(error: unknown, fallback: ParseKeys): FlowMessage {
  if (!(error instanceof ApiError)) return key(fallback);
  if (error.network) return key('noconnectioncheck');
  if (error.status === null) return key(fallback);
  const length = error.message.length;
  return length >= 1 && length < 200 ? { text: error.message } : key(fallback);
}

/** The reply's text member, trimmed, when it is present and not blank. */
function textMember(map: JsonMap | undefined, name: string): string | null {
  return readString(map?.[name]) ?? null;
}

/** Accepted only as an object whose "success" is true and whose "output" status is not "failed". */
export function applicationAccepted(reply: unknown): boolean {
  const map = readMap(reply);
  if (!map || map.success !== true) return false;
  return readMap(map.output)?.status !== 'failed';
}

/** The answers and page of a questionnaire not sent yet, so a reload loses nothing. */
export const onboardingDraftKey = 'onboarding.draft';
registerAccountScopedStorage('onboardingDraft', [onboardingDraftKey]);

interface OnboardingDraft {
  readonly page: OnbPageId;
  readonly answers: JsonMap;
  /** Text typed on that page and not kept by Continue yet, by field. */
  readonly typed: ReadonlyMap<string, string>;
}

/** The stored draft; none when missing or unreadable. */
async function readDraft(): Promise<OnboardingDraft | null> {
  try {
    const text = await Preferences.getString(onboardingDraftKey);
    const map = text ? readMap(JSON.parse(text)) : undefined;
    const page = map?.page;
    const answers = readMap(map?.answers);
    if (typeof page !== 'string' || !answers) return null;
    const known = (onbPageIds as readonly string[]).includes(page);
    const typed = new Map<string, string>();
    for (const [field, text] of Object.entries(readMap(map?.typed) ?? {})) {
      if (typeof text === 'string') typed.set(field, text);
    }
    return known ? { page: page as OnbPageId, answers, typed } : null;
  } catch {
    return null;
  }
}

/**
 * Runs the brokerage questionnaire: loads the checkpoint and the profile,
 * walks the page sequence, saves checkpoints between sections, sends the
 * pre-questionnaire and finally the application. Pages change the answers
 * only through `update` and move only through `next`, `back` and
 * `editFromReview`. Every change of the auth status starts it over.
 */
export class OnboardingController extends SessionScopedController<OnboardingFlowState> {
  /** The answers, changed in place; `rev` of the state says when they changed. */
  answers = new OnboardingAnswers();
  private includePrefin = false;
  private askPhone = false;
  private editSection: OnbSection | null = null;
  private visited = new Set<OnbPageId>();
  private typed = new Map<string, string>();
  private readonly checkpoints = new CheckpointQueue((body) => saveAccountCheckpoint(body));

  constructor() {
    super(initialOnboardingFlowState);
  }

  private get gate() {
    return readController(onboardingGateProvider, this.store);
  }

  protected build(): void {
    this.listenAuthChange(() => this.rebuild(initialOnboardingFlowState));
    this.answers = new OnboardingAnswers();
    this.includePrefin = false;
    this.askPhone = false;
    this.editSection = null;
    this.visited = new Set();
    this.typed = new Map();
    // Signed out there is nothing to load; the next sign-in builds again.
    if (this.authStatus === 'authenticated') queueMicrotask(() => void this.load());
  }

  private patch(changes: Partial<OnboardingFlowState>): void {
    this.setState((s) => copyFlowState(s, changes));
  }

  private moveTo(page: OnbPageId, forward: boolean): void {
    this.visited.add(page);
    // What Continue kept is in the answers now; a page shown again starts from them.
    this.typed.clear();
    this.setState((s) => copyFlowState(s, { page, forward, rev: s.rev + 1, actionError: null }));
    this.saveDraft();
  }

  /** Keeps the page and the answers in storage until the application is sent. */
  private saveDraft(): void {
    if (this.state.loading || this.state.submitted) return;
    const draft = {
      page: this.state.page,
      answers: this.answers.toCheckpointBody(),
      typed: Object.fromEntries(this.typed),
    };
    Preferences.setString(onboardingDraftKey, JSON.stringify(draft)).catch(() => undefined);
  }

  /** Loads the checkpoint and the profile and picks the start page; also the retry of a load error. */
  async load(): Promise<void> {
    const stale = this.staleCheck();
    this.patch({ loading: true, loadError: null });
    try {
      const gate = this.gate;
      // After a change of the auth status the gate starts over: its stage decides the pages.
      if (!gate.profile || gate.state === 'unknown') await gate.check();
      if (stale()) return;
      const profile = gate.profile ?? {};
      // A gate still deciding (a change of the auth status) reads the profile the way it will.
      const settled = gate.state !== 'unknown' && gate.state !== 'checking';
      this.includePrefin = settled
        ? gate.state === 'needsPrefin'
        : !hasPrefinraData(readMap(profile.prefinra_questionnaire));
      let reply: unknown = null;
      try {
        reply = await getAccountCheckpoint();
      } catch (error) {
        debugLog('Checkpoint fetch failed: ', error);
      }
      if (stale()) return;
      // A draft (typed here before a reload) is newer than the saved checkpoint.
      const draft = await readDraft();
      if (stale()) return;
      const profilePhone = readString(profile.phone) ?? null;
      this.answers.hydrate(
        draft?.answers ?? readMap(readMap(reply)?.output) ?? {},
        readMap(profile.prefinra_questionnaire) ?? {},
        profilePhone,
      );
      const blank = (text: string | null) => text === null || text.trim() === '';
      this.askPhone = this.includePrefin && blank(profilePhone) && blank(this.answers.phone);
      const sequence = this.sequence;
      const start =
        draft && sequence.includes(draft.page)
          ? draft.page
          : (sequence.find((page) => !pageIsAnswered(page, this.answers)) ?? sequence.at(-1)!);
      if (draft && start === draft.page) this.typed = new Map(draft.typed);
      this.visited.add(start);
      this.setState((s) => copyFlowState(s, { loading: false, page: start, rev: s.rev + 1 }));
    } catch (error) {
      if (stale()) return;
      debugLog('Questionnaire load failed: ', error);
      this.patch({ loading: false, loadError: key('couldntloadapplication') });
    }
  }

  /** The pages for the current answers. */
  get sequence(): OnbPageId[] {
    return onboardingSequence(this.answers, this.includePrefin, this.askPhone);
  }

  /** Position of the current page (0 when it is not in the sequence) and the sequence's length. */
  get progress(): [number, number] {
    const sequence = this.sequence;
    return [Math.max(0, sequence.indexOf(this.state.page)), sequence.length];
  }

  get isFirstPage(): boolean {
    return this.sequence.indexOf(this.state.page) <= 0;
  }

  get canSwipeForward(): boolean {
    const page = this.state.page;
    if (page === 'review') return false;
    if (page !== 'accountIntro' && !pageIsAnswered(page, this.answers)) return false;
    const sequence = this.sequence;
    const i = sequence.indexOf(page);
    const following = i >= 0 ? sequence[i + 1] : undefined;
    return following !== undefined && this.visited.has(following);
  }

  /** Changes the answers in place and tells the watchers. */
  update(change: (answers: OnboardingAnswers) => void): void {
    change(this.answers);
    this.setState((s) => copyFlowState(s, { rev: s.rev + 1, actionError: null }));
    this.saveDraft();
  }

  /** Text typed into a field of the current page and not kept by Continue yet. */
  typedText(field: string): string | undefined {
    return this.typed.get(field);
  }

  /**
   * Keeps a field's text as typed, so a reload brings it back before Continue
   * checks and keeps it. Never for tax ids, which stay off the device.
   */
  keepTyped(field: string, text: string): void {
    this.typed.set(field, text);
    this.saveDraft();
  }

  async next(): Promise<void> {
    if (this.state.busy) return;
    const page = this.state.page;
    const a = this.answers;
    if (page === 'prefinTaxpayer' || page === 'citizenship') a.clearVisaFieldsIfUsPerson();
    if (page === 'visaStatus' && a.visaStatus !== 'visa') a.clearVisaDetails();
    if (page === 'visaType' && a.visaType !== 'B1' && a.visaType !== 'B2') a.visaDeparture = null;
    if (page === 'empStatus') a.clearEmployerFieldsIfNotEmployed();
    if (page === 'controlPerson' || page === 'finraAffiliated' || page === 'familyExposed') {
      a.clearDisclosureDetails();
    }

    if (page === 'prefinTaxpayer') {
      const stale = this.staleCheck();
      if ((await this.submitPrefin()) && !stale()) {
        this.includePrefin = false;
        this.moveTo('accountIntro', true);
      }
      return;
    }

    const sequence = this.sequence;
    const i = sequence.indexOf(page);
    if (i < 0) {
      this.goToReview();
      return;
    }
    if (i === sequence.length - 1) return;
    let nextPage = sequence[i + 1]!;
    if (this.editSection !== null && this.editSection !== sectionOf(nextPage)) {
      this.editSection = null;
      nextPage = 'review';
    }
    if (sectionOf(nextPage) !== sectionOf(page) && sectionOf(page) !== 'prefin') {
      this.saveCheckpointSilently();
    }
    this.moveTo(nextPage, true);
  }

  back(): void {
    const sequence = this.sequence;
    const i = sequence.indexOf(this.state.page);
    if (i < 0) {
      this.goToReview();
      return;
    }
    if (i === 0) return;
    this.editSection = null;
    this.moveTo(sequence[i - 1]!, false);
  }

  private goToReview(): void {
    this.editSection = null;
    this.moveTo('review', true);
  }

  /** Opens a page from the review page; leaving its section returns to review. */
  editFromReview(page: OnbPageId): void {
    const sequence = this.sequence;
    let target: OnbPageId | undefined = page;
    if (!sequence.includes(page)) {
      target = onbPageIds
        .slice(onbPageIds.indexOf(page) + 1)
        .find((p) => p !== 'accountIntro' && sequence.includes(p));
    }
    if (target === undefined || target === 'review') return;
    this.editSection = sectionOf(target);
    this.moveTo(target, false);
  }

  /** Queues a checkpoint of the answers as they are now; a failure is only logged. */
  private saveCheckpointSilently(): void {
    this.checkpoints
      .enqueue(this.answers.toCheckpointBody(), this.staleCheck())
      .catch((error: unknown) => debugLog('Checkpoint save failed: ', error));
  }

  private async submitPrefin(): Promise<boolean> {
    const stale = this.staleCheck();
    this.patch({ busy: true, actionError: null });
    try {
      const prefin = this.answers.toPrefinraBody();
      await Promise.all([
        addPrefinraData(prefin),
        this.checkpoints.enqueue(this.answers.toCheckpointBody(), stale),
      ]);
      if (stale()) return false;
      await this.gate.markPrefinDone();
      if (stale()) return false;
      this.patch({ busy: false });
      return true;
    } catch (error) {
      if (stale()) return false;
      this.patch({ busy: false, actionError: errorMessageOf(error, 'mo_couldntsubmitinfo') });
      return false;
    }
  }

  /** Sends the checkpoint, the quiz and the application; the user stays on review on any refusal. */
  async submitApplication(): Promise<void> {
    if (this.state.busy) return;
    const missing = this.sequence.find(
      (p) => p !== 'accountIntro' && p !== 'review' && !pageIsAnswered(p, this.answers),
    );
    if (missing) {
      this.editFromReview(missing);
      this.patch({ actionError: key('completerequiredfields') });
      return;
    }
    const stale = this.staleCheck();
    this.patch({ busy: true, actionError: null });
    try {
      try {
        // Waits for any silent save still running, so this one lands last.
        await this.checkpoints.enqueue(this.answers.toCheckpointBody(), stale);
      } catch (error) {
        debugLog('Final checkpoint save failed (continuing): ', error);
      }
      if (stale()) return;

      const quiz = readMap(await submitFinraQuiz(this.answers.toFinraQuizBody()));
      if (stale()) return;
      if (quiz?.success !== true) {
        const message = textMember(quiz, 'message');
        this.patch({
          busy: false,
          actionError: message ? { text: message } : key('mo_finrasubmitfailed'),
        });
        return;
      }

      let ip: string | null = null;
      try {
        ip = readString(readMap(await getPublicIp())?.ip, { numbers: true }) ?? null;
      } catch (error) {
        debugLog('Public IP fetch failed: ', error);
      }
      if (stale()) return;

      const profile = this.gate.profile;
      const email =
        readString(readMap(profile?.prefinra_questionnaire)?.email) ??
        readString(profile?.email) ??
        null;
      const reply = await createAlpacaAccount(this.answers.toAlpacaAccountBody(email, ip));
      if (stale()) return;
      if (!applicationAccepted(reply)) {
        const message = textMember(readMap(readMap(reply)?.api_output), 'message');
        this.patch({
          busy: false,
          actionError: message ? { text: message } : key('mo_applicationsubmiterror'),
        });
        return;
      }

      void this.store.get(tikTokEventsProvider).logBrokerageAccountCreated(email);
      void this.refreshDashboard();
      this.patch({ busy: false, submitted: true });
      Preferences.remove(onboardingDraftKey).catch(() => undefined);
    } catch (error) {
      if (stale()) return;
      this.patch({
        busy: false,
        actionError: errorMessageOf(error, 'somethingunexpectedhappenedpleasetryagainshortly'),
      });
    }
  }

  /** The submitted view's "done": the gate moves on and the dashboard reloads. */
  finish(): void {
    this.gate.markQuestionnaireDone();
    void this.refreshDashboard();
  }

  private async refreshDashboard(): Promise<void> {
    try {
      await readController(dashboardControllerProvider, this.store).masterRefresh();
    } catch (error) {
      debugLog('Dashboard refresh after the application failed: ', error);
    }
  }
}

/** The questionnaire's flow state, with its controller; rebuilt on every auth change. */
export const onboardingControllerProvider = controllerProvider(() => new OnboardingController());
