import { atom, useAtomValue } from 'jotai';

import { readMap, readPlainNumber, textOf } from '@/core/data/readers';
import { amountFieldValue, formatMoney } from '@/core/localization/format';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import {
  createAchTransfer,
  submitInternalTransfer,
  submitWireTransfer,
} from '@/core/network/endpoints/transfers';
import { ConfirmedRequest, writeOutcomeUnknown } from '@/core/network/request-id';
import { appStore, currentStoreAtom } from '@/core/state/app-store';
import { Controller } from '@/core/state/controller';
import { funnelMilestonesProvider } from '@/core/tracking';
import { dashboardControllerProvider, refreshAfterMoneyMoved } from '@/features/accounts';

import { transferModeOf } from '../domain/transfer-args';
import {
  achOrWireFailure,
  pickAccounts,
  TransferFailure,
  TransferFormState,
  TransferSuccess,
  TransferUnknown,
  type TransferResult,
  type WireInstructionType,
} from '../domain/transfer-form';
import {
  TransferMethod,
  TransferMode,
  type BankBuckets,
  type FundingAccount,
  type SleeveOption,
  type WireRecipient,
} from '@/features/banking';
import { TransferArgs } from '@/core/routing/page-routes';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

const minDeposit = 5;
const maxAchDeposit = 50000;
const minAchWithdrawal = 1;
const minWireWithdrawal = 25;

/** A failure whose text the user sees. */
class TransferRefused extends Error {
  constructor(readonly userText: ShownText) {
    super('the transfer was refused');
  }
}

const successKeys = {
  [TransferMode.deposit]: 'mc_depositsuccess',
  [TransferMode.withdraw]: 'mc_withdrawsuccess',
  [TransferMode.internal]: 'mc_internalsuccess',
} as const;

/** The positive amount of the form, or none. */
function positiveAmount(text: string): number | undefined {
  const amount = readPlainNumber(text);
  return amount !== undefined && amount > 0 ? amount : undefined;
}

/** A reply came but does not say whether the transfer was booked. */
class UnclearReply extends Error {}

/** Throws the refusal of an ACH or wire reply. */
function checkAchOrWireReply(reply: unknown): void {
  const outcome = achOrWireFailure(reply);
  if (outcome.failed === 'unclear') throw new UnclearReply('the reply is no map');
  if (outcome.failed)
    throw new TransferRefused(
      outcome.text === undefined ? keyed('mc_transactionfailed') : plain(outcome.text),
    );
}

/** Throws the refusal of an internal transfer's reply; one that is no map is unclear. */
function checkInternalReply(reply: unknown): void {
  const map = readMap(reply);
  if (!map) throw new UnclearReply('the reply is no map');
  if (map.status === true) return;
  const error = map.error;
  throw new TransferRefused(
    error === undefined || error === null ? keyed('mc_internalfailed') : plain(textOf(error)),
  );
}

/**
 * Whether the transfer may have been booked although no clear reply came: an
 * unclear reply, or any failure but a refusal we read or an "unavailable".
 */
function outcomeUnknown(error: unknown): boolean {
  if (error instanceof UnclearReply) return true;
  return !(error instanceof TransferRefused) && writeOutcomeUnknown(error);
}

/** A limit in the same currency style as every other amount on the screen. */
function limitText(value: number): string {
  return formatMoney(value, { trimZeroCents: true });
}

/**
 * The state and rules of one deposit, withdrawal or internal transfer. The
 * configured flag is set once for the controller's life, so rebuilds of the
 * screen (and React's doubled effects) never overwrite the user's edits.
 */
export class TransferController extends Controller<TransferFormState> {
  private configured = false;
  /**
   * A repeat of the same transfer after an unknown outcome carries the same
   * id, so the backend books it once; a definite outcome or any change makes a new one.
   */
  private readonly request = new ConfirmedRequest();
  /** What the user set before the one-time set-up. */
  private readonly edited = { mode: false, from: false, to: false, amount: false };

  constructor() {
    super(TransferFormState.initial);
  }

  get isConfigured(): boolean {
    return this.configured;
  }

  configure(
    args: TransferArgs | undefined,
    baseAlpacaId: string,
    buckets: BankBuckets,
    sleeves: readonly SleeveOption[],
  ): void {
    if (this.configured) return;
    this.configured = true;
    // The banks can arrive after the user already chose: what they chose stays.
    const edited = this.edited;
    const current = this.state;
    const mode = edited.mode ? current.mode : transferModeOf(args);
    const picks = pickAccounts(mode, sleeves, buckets, edited.mode ? undefined : args?.sleeveId);
    let { fromId, toId } = picks;
    const wanted = args?.toSleeveId;
    if (
      !edited.mode &&
      mode === TransferMode.internal &&
      wanted !== undefined &&
      wanted !== fromId &&
      sleeves.some((s) => s.id === wanted)
    ) {
      toId = wanted;
    }
    if (edited.from) fromId = current.fromId;
    const recipientSide = mode === TransferMode.withdraw && current.method === TransferMethod.wire;
    if (edited.to || recipientSide) toId = current.toId;
    else if (mode === TransferMode.internal && toId === fromId) {
      toId = sleeves.find((s) => s.id !== fromId)?.id ?? '';
    }
    const amount = edited.amount || edited.mode ? current.amount : (args?.amount ?? '');
    this.setState((s) => s.copyWith({ mode, amount, baseAlpacaId, fromId, toId }));
  }

  setMode(mode: TransferMode, buckets: BankBuckets, sleeves: readonly SleeveOption[]): void {
    this.edited.mode = true;
    this.setState((s) => s.copyWith({ mode, method: TransferMethod.ach, amount: '' }));
    this.setState((s) => s.copyWith(pickAccounts(mode, sleeves, buckets)));
  }

  setMethod(method: TransferMethod, buckets: BankBuckets, sleeves: readonly SleeveOption[]): void {
    this.setState((s) => s.copyWith({ method }));
    const { mode } = this.state;
    if (mode === TransferMode.withdraw && method === TransferMethod.wire) {
      // The user picks a wire recipient.
      this.setState((s) => s.copyWith({ toId: '' }));
    } else {
      this.setState((s) => s.copyWith(pickAccounts(mode, sleeves, buckets)));
    }
  }

  setWireType(wireType: WireInstructionType): void {
    this.setState((s) => s.copyWith({ wireType }));
  }

  setFrom(fromId: string): void {
    this.edited.from = true;
    this.setState((s) => s.copyWith({ fromId }));
  }

  setTo(toId: string): void {
    this.edited.to = true;
    this.setState((s) => s.copyWith({ toId }));
  }

  setAmount(text: string): void {
    this.edited.amount = true;
    this.setState((s) => s.copyWith({ amount: amountFieldValue(text, 2) }));
  }

  /** Why the form cannot go to review, or none. Never throws. */
  validate(account?: FundingAccount, recipient?: WireRecipient): ShownText | undefined {
    const s = this.state;
    const amount = positiveAmount(s.amount);
    if (amount === undefined) return keyed('validamountpositive');
    if (s.mode === TransferMode.deposit) {
      if (amount < minDeposit) return keyed('mindepositamount', { amount: limitText(minDeposit) });
      if (s.method === TransferMethod.ach && amount > maxAchDeposit) {
        return keyed('maxachdepositamount', { amount: limitText(maxAchDeposit) });
      }
    } else if (s.mode === TransferMode.withdraw) {
      if (s.method === TransferMethod.wire && amount < minWireWithdrawal) {
        return keyed('minwirewithdrawal', { amount: limitText(minWireWithdrawal) });
      }
      if (s.method === TransferMethod.ach && amount < minAchWithdrawal) {
        return keyed('minwithdrawalamount', { amount: limitText(minAchWithdrawal) });
      }
    }
    if (s.fromId === '' || s.toId === '') return keyed('selectsourcedest');
    if (s.fromId === s.toId) return keyed('sourcedestsame');
    if (s.mode === TransferMode.internal) return undefined;
    const wire = s.mode === TransferMode.withdraw && s.method === TransferMethod.wire;
    const status = wire ? recipient?.status : account?.status;
    if (status === undefined || status === 'APPROVED') return undefined;
    return keyed('cannottransferstatus', { status: status === 'QUEUED' ? 'PENDING' : status });
  }

  /** Sends the transfer. Never throws: every failure is a `TransferFailure`. */
  async submit(account?: FundingAccount): Promise<TransferResult> {
    this.setState((s) => s.copyWith({ submitting: true }));
    const s = this.state;
    const requestId = this.request.idFor([
      s.mode,
      s.method,
      s.fromId,
      s.toId,
      s.amount,
      s.wireType,
    ]);
    try {
      const amount = positiveAmount(s.amount);
      if (amount === undefined) throw new TransferRefused(keyed('mc_entervalidamount'));
      if (s.method === TransferMethod.ach && s.mode !== TransferMode.internal) {
        const relationshipId = account?.relationshipId;
        if (!relationshipId) throw new TransferRefused(keyed('mc_notlinkedach'));
        const deposit = s.mode === TransferMode.deposit;
        const reply = await createAchTransfer(
          deposit ? s.toId : s.fromId,
          deposit ? 'deposit' : 'withdraw',
          relationshipId,
          amount,
          requestId,
        );
        checkAchOrWireReply(reply);
        if (deposit) this.noteDeposit(amount);
      } else if (s.mode === TransferMode.withdraw) {
        const reply = await submitWireTransfer(
          s.fromId,
          {
            bank_id: s.toId,
            amount,
            direction: 'OUTGOING',
            account_id: s.fromId,
          },
          requestId,
        );
        checkAchOrWireReply(reply);
      } else if (s.mode === TransferMode.internal) {
        const reply = await submitInternalTransfer(
          {
            accountFrom: s.fromId,
            accountTo: s.toId,
            amount,
            batch: true,
            comment: 'Transfer',
          },
          requestId,
        );
        checkInternalReply(reply);
      } else {
        // A deposit by wire has no request: the screen shows the wire instructions instead.
        throw new TransferRefused(keyed('mc_transferfailed'));
      }
      this.request.settle();
      this.refreshDashboard();
      this.setState((st) => st.copyWith({ submitting: false }));
      return TransferSuccess(keyed(successKeys[s.mode]));
    } catch (error) {
      this.setState((st) => st.copyWith({ submitting: false }));
      if (outcomeUnknown(error)) {
        // It may have gone through: show what is booked instead of offering a retry.
        debugLog('transfer outcome unknown: ', error);
        this.refreshDashboard();
        return TransferUnknown(keyed('tf_unknown_body'));
      }
      this.request.settle();
      if (error instanceof TransferRefused) return TransferFailure(error.userText);
      debugLog('transfer submit failed: ', error);
      return TransferFailure(keyed('mc_transferfailed'));
    }
  }

  private noteDeposit(amount: number): void {
    try {
      const email = this.store.get(dashboardControllerProvider).profile?.email;
      const text = email === undefined || email === null ? undefined : textOf(email);
      void this.store
        .get(funnelMilestonesProvider)
        .onDepositSucceeded(text, amount)
        .catch(() => undefined);
    } catch (error) {
      debugLog('deposit milestone failed: ', error);
    }
  }

  private refreshDashboard(): void {
    try {
      void refreshAfterMoneyMoved(this.store, { profile: true }).catch(() => undefined);
    } catch (error) {
      debugLog('dashboard refresh failed: ', error);
    }
  }
}

/** How long a controller outlives its last reader, so a remount (React's doubled effects) keeps it. */
const releaseDelayMs = 0;

interface TransferSlot {
  controller: TransferController | null;
  readers: number;
  release: ReturnType<typeof setTimeout> | undefined;
}

const slotAtom = atom<TransferSlot>(() => ({ controller: null, readers: 0, release: undefined }));
const generationAtom = atom(0);

/**
 * The controller of one transfer screen: created when a screen first reads
 * it, disposed once no screen has read it for a turn; the next screen gets a
 * fresh, unconfigured one.
 */
export const transferControllerProvider = atom(
  (get) => {
    get(generationAtom);
    const slot = get(slotAtom);
    if (!slot.controller || slot.controller.disposed) {
      slot.controller = new TransferController();
      slot.controller.bindStore(get(currentStoreAtom) ?? appStore);
    }
    return slot.controller;
  },
  (get, set, event: 'mount' | 'unmount') => {
    const slot = get(slotAtom);
    if (event === 'mount') {
      slot.readers += 1;
      clearTimeout(slot.release);
      slot.release = undefined;
      return;
    }
    slot.readers -= 1;
    if (slot.readers > 0) return;
    clearTimeout(slot.release);
    slot.release = setTimeout(() => {
      slot.release = undefined;
      if (slot.readers > 0 || !slot.controller) return;
      slot.controller.dispose();
      slot.controller = null;
      set(generationAtom, (n) => n + 1);
    }, releaseDelayMs);
  },
);
transferControllerProvider.onMount = (set) => {
  set('mount');
  return () => set('unmount');
};

/** The transfer screen's controller and its state. */
export function useTransferController(): [TransferController, TransferFormState] {
  const controller = useAtomValue(transferControllerProvider);
  return [controller, useAtomValue(controller.stateAtom)];
}
