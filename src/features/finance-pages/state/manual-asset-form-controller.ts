import { Controller, readController } from '@/core/state/controller';
import {
  AddressSuggestionResult,
  budgetControllerProvider,
  type PropertyEstimate,
  propertyValuationServiceProvider,
} from '@/features/finance';

import {
  type AssetFields,
  type AssetProblem,
  assetProblem,
  assetRecord,
  appraisalFieldText,
  AssetType,
  emptyAssetFields,
} from '../domain/asset-record';

/** How long the address field waits after the last change before it searches. */
export const addressDebounceMs = 250;

/** The manual asset form: its fields, the address look-up and the estimate. */
export interface AssetFormState {
  readonly fields: AssetFields;
  readonly suggestions: AddressSuggestionResult;
  readonly searching: boolean;
  readonly panelOpen: boolean;
  readonly estimating: boolean;
  /** Shown under the address field when the last estimate found nothing. */
  readonly noEstimate: boolean;
  readonly estimate: PropertyEstimate | null;
  readonly saving: boolean;
}

/** How a save ended. */
export type AssetSaveOutcome =
  | { readonly kind: 'problem'; readonly problem: AssetProblem }
  | { readonly kind: 'saved' }
  | { readonly kind: 'failed' }
  /** The page went away meanwhile, or a save already runs. */
  | { readonly kind: 'ignored' };

/**
 * The form of one asset kind. Only the reply to the latest address query
 * fills the panel and only the latest estimate run fills the form: each
 * carries a number, and a reply whose number is no longer the latest is dropped.
 */
export class ManualAssetFormController extends Controller<AssetFormState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private query = 0;
  private estimateRun = 0;

  constructor(readonly type: AssetType) {
    super({
      fields: emptyAssetFields,
      suggestions: AddressSuggestionResult.empty,
      searching: false,
      panelOpen: false,
      estimating: false,
      noEstimate: false,
      estimate: null,
      saving: false,
    });
    this.onDispose(() => this.cancelTimer());
  }

  private get service() {
    return this.store.get(propertyValuationServiceProvider);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** A change of one field; the address of a home also drives the look-up. */
  setField(field: keyof AssetFields, text: string): void {
    if (this.state.fields[field] === text) return;
    this.setState((s) => ({ ...s, fields: { ...s.fields, [field]: text } }));
    if (field === 'address' && this.type === AssetType.home) {
      this.dropEstimate();
      this.addressChanged(text);
    }
  }

  /**
   * An estimate belongs to the address it was asked for: once the address
   * changes, its badge goes, a run still pending is dropped, and the value it
   * wrote is emptied (a value the user typed over it stays).
   */
  private dropEstimate(): void {
    const { estimate, estimating } = this.state;
    if (!estimate && !estimating) return;
    this.estimateRun++;
    this.setState((s) => ({
      ...s,
      estimate: null,
      estimating: false,
      fields:
        estimate && s.fields.value === appraisalFieldText(estimate.appraisal)
          ? { ...s.fields, value: '' }
          : s.fields,
    }));
  }

  private addressChanged(text: string): void {
    this.cancelTimer();
    const query = text.trim();
    if (query.length < 3) {
      this.query++;
      this.setState((s) => ({
        ...s,
        noEstimate: false,
        suggestions: AddressSuggestionResult.empty,
        panelOpen: false,
        searching: false,
      }));
      return;
    }
    this.setState((s) => ({ ...s, noEstimate: false, panelOpen: true, searching: true }));
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.search(query);
    }, addressDebounceMs);
  }

  private async search(query: string): Promise<void> {
    const number = ++this.query;
    const stale = this.staleCheck();
    const result = await this.service.suggestAddresses(query);
    if (stale() || number !== this.query) return;
    this.setState((s) => ({ ...s, suggestions: result, searching: false }));
  }

  /** A suggestion chosen: the field takes it, the panel closes and an estimate runs. */
  async selectAddress(address: string): Promise<void> {
    this.setField('address', address);
    this.setState((s) => ({ ...s, panelOpen: false }));
    await this.estimate(address);
  }

  /** Asks the valuation service for the address's value; the latest run fills the value field. */
  async estimate(address: string): Promise<void> {
    if (address.trim() === '') return;
    const run = ++this.estimateRun;
    const stale = this.staleCheck();
    this.setState((s) => ({ ...s, estimating: true, noEstimate: false }));
    const estimate = await this.service.estimateValue(address);
    if (stale() || run !== this.estimateRun) return;
    this.setState((s) =>
      estimate
        ? {
            ...s,
            estimating: false,
            estimate,
            fields: { ...s.fields, value: appraisalFieldText(estimate.appraisal) },
          }
        : {
            ...s,
            estimating: false,
            noEstimate: true,
            estimate: null,
            fields: { ...s.fields, value: '' },
          },
    );
  }

  /** Checks the form and saves a new asset; the snapshot has reloaded when it says saved. */
  async save(): Promise<AssetSaveOutcome> {
    if (this.state.saving) return { kind: 'ignored' };
    const problem = assetProblem(this.type, this.state.fields);
    if (problem) return { kind: 'problem', problem };
    const stale = this.staleCheck();
    const record = assetRecord(this.type, this.state.fields);
    this.setState((s) => ({ ...s, saving: true }));
    const saved = await readController(budgetControllerProvider, this.store).saveManualAsset({
      ...record,
    });
    if (stale()) return { kind: 'ignored' };
    this.setState((s) => ({ ...s, saving: false }));
    return { kind: saved ? 'saved' : 'failed' };
  }
}
