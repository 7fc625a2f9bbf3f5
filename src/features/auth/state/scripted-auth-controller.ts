import { overrideController, readController } from '@/core/state/controller';

import { AuthController, authControllerProvider } from './auth-controller';
import type { AuthStatus } from '@/core/session/auth-status';

/**
 * An auth controller for tests whose status is set by hand: no start-up
 * decision, no identity calls. Install it with `installScriptedAuth` before
 * anything reads the auth status.
 */
export class ScriptedAuthController extends AuthController {
  protected build(): void {}

  /** Moves the status, as a sign-in, lock or sign-out would. */
  go(status: AuthStatus): void {
    this.setState(status);
  }
}

/** Installs a scripted auth controller in the app store, starting at `status`. */
export function installScriptedAuth(status: AuthStatus = 'unknown'): ScriptedAuthController {
  overrideController(authControllerProvider, new ScriptedAuthController());
  const auth = readController(authControllerProvider) as ScriptedAuthController;
  auth.go(status);
  return auth;
}
