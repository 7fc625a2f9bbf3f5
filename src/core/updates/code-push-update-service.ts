import { atomWithLazy } from 'jotai/utils';
import { i18next } from '@/core/localization/i18n';

import { otaUpdater } from './ota-updater';
import { OtaUpdateError, type OtaUpdater } from './ota-updater-types';

/** Where the over-the-air update stands. */
export type UpdatePhase = 'idle' | 'downloading' | 'readyToRestart' | 'error';

/** The update's phase and, in the error phase, the text to show. */
export class UpdateState {
  constructor(
    readonly phase: UpdatePhase,
    readonly message: string | null = null,
  ) {}

  static readonly idle = new UpdateState('idle');

  equals(other: UpdateState): boolean {
    return this.phase === other.phase && this.message === other.message;
  }
}

/** A value with change listeners (the banner host subscribes to it). */
export class ObservableValue<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Over-the-air code updates: one silent check per run after the first frame,
 * a background download, and the state the update banner shows. Never throws;
 * the app never restarts itself.
 */
export class CodePushUpdateService {
  readonly state = new ObservableValue<UpdateState>(UpdateState.idle);
  private checked = false;

  constructor(private readonly updater: OtaUpdater = otaUpdater) {}

  /** Checks once per run; `force` (the banner's "tryagain") checks again. */
  async checkSilently({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.checked && !force) return;
    this.checked = true;
    try {
      if (!this.updater.isAvailable()) return;
      const result = await this.updater.check();
      if (result === 'outdated') await this._download();
      else if (result === 'restartRequired') this._set(new UpdateState('readyToRestart'));
      else this._set(UpdateState.idle);
    } catch {
      this._set(new UpdateState('error', i18next.t('mc_updatefailed')));
    }
  }

  /** Hides the banner for now; a staged patch still applies at the next launch. */
  dismiss(): void {
    this._set(UpdateState.idle);
  }

  private async _download(): Promise<void> {
    this._set(new UpdateState('downloading'));
    try {
      await this.updater.update();
      this._set(new UpdateState('readyToRestart'));
    } catch (error) {
      // The service's own error keeps its message (none when it gave none).
      const message =
        error instanceof OtaUpdateError
          ? error.message.trim() || null
          : i18next.t('mc_updatefailed');
      this._set(new UpdateState('error', message));
    }
  }

  private _set(next: UpdateState): void {
    if (next.equals(this.state.value)) return;
    this.state.value = next;
  }
}

/** The app's CodePushUpdateService, one per store: start-up uses it, a test sets its own. */
export const codePushUpdateServiceProvider = atomWithLazy(() => new CodePushUpdateService());
