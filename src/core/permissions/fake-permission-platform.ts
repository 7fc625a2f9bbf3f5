import type { AppPermission, PermissionPlatform, PermissionState } from './permission-types';

/**
 * A permission facility for tests: each permission has a status, and each
 * request answers with the next scripted status (or keeps the current one).
 */
export class ScriptedPermissions implements PermissionPlatform {
  readonly calls: string[] = [];
  readonly statuses: Record<AppPermission, PermissionState> = {
    camera: 'denied',
    microphone: 'denied',
  };
  private readonly answers: Record<AppPermission, PermissionState[]> = {
    camera: [],
    microphone: [],
  };
  /** Runs while the system prompt is open (to close the asking screen meanwhile). */
  duringPrompt: (() => void) | null = null;
  /** False plays the browser. */
  opensSettings = true;

  set(
    permission: AppPermission,
    status: PermissionState,
    ...requestAnswers: PermissionState[]
  ): this {
    this.statuses[permission] = status;
    this.answers[permission] = requestAnswers;
    return this;
  }

  async status(permission: AppPermission): Promise<PermissionState> {
    this.calls.push(`status ${permission}`);
    return this.statuses[permission];
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    this.calls.push(`request ${permission}`);
    this.duringPrompt?.();
    const answer = this.answers[permission].shift();
    if (answer) this.statuses[permission] = answer;
    return this.statuses[permission];
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}
