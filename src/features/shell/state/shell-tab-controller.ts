import { Controller, controllerProvider, readController } from '@/core/state/controller';
import { registerAccountScopedState } from '@/core/session/session-reset';

import { ShellTab } from '../domain/shell-tab';

/** The selected tab of the home shell; any feature may set it to jump to a tab. */
export class ShellTabController extends Controller<ShellTab> {
  constructor() {
    super(ShellTab.dashboard);
  }

  /** Shows `tab`, with no side effects (`selectShellTab` adds the assistant's). */
  set(tab: ShellTab): void {
    this.setState(tab);
  }

  /** Back to the dashboard, the first tab. */
  reset(): void {
    this.setState(ShellTab.dashboard);
  }
}

/** The selected shell tab; lives as long as the app, back to the dashboard at every sign-out. */
export const shellTabProvider = controllerProvider(() => new ShellTabController());

registerAccountScopedState('shellTabProvider', (store) =>
  readController(shellTabProvider, store).reset(),
);
