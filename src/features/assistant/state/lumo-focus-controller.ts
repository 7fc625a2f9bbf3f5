import { Controller, controllerProvider } from '@/core/state/controller';
import type { ShellTab } from '@/features/shell';

import { LumoFocus, tabFocuses } from '../domain/lumo-focus';

const focusOfTab: Partial<Record<ShellTab, LumoFocus>> = {
  dashboard: tabFocuses.dashboard,
  watchlist: tabFocuses.watchlist,
  trade: tabFocuses.market,
  finance: tabFocuses.finance,
};

/** The page the user is on, sent to the assistant as hints. */
export class LumoFocusController extends Controller<LumoFocus> {
  constructor() {
    super(LumoFocus.empty);
  }

  /** Sets the focus of the tab the user came from, unless a page focus is pinned. */
  setFromTab(tab: ShellTab): void {
    if (this.state.pinned) return;
    const focus = focusOfTab[tab];
    if (focus) this.setState(focus);
  }

  /** Replaces the focus (a ticker page, an account view). */
  set(focus: LumoFocus): void {
    this.setState(focus);
  }

  toggle(): LumoFocus {
    const next = this.state.copyWith({ enabled: !this.state.enabled });
    this.setState(next);
    return next;
  }

  reenable(): void {
    if (this.state.page !== null && !this.state.enabled) {
      this.setState(this.state.copyWith({ enabled: true }));
    }
  }

  clear(): LumoFocus {
    this.setState(LumoFocus.empty);
    return LumoFocus.empty;
  }
}

/** The page focus; lives as long as the app (the chat clears it at every sign-in change). */
export const lumoFocusProvider = controllerProvider(() => new LumoFocusController());
