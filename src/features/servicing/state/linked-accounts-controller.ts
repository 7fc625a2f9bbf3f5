import { CrashReporting } from '@/core/firebase';
import { unlinkPlaidItem } from '@/core/network/endpoints/plaid';
import { Controller, readController } from '@/core/state/controller';
import type { ShownText } from '@/core/localization/shown-text';
import type { ParseKeys } from 'i18next';
import { dashboardControllerProvider, type Account } from '@/features/accounts';
import { refreshLinkedAccounts } from '@/features/finance';
import { recurringBanksProvider } from '@/features/recurring-plans';
import { PlaidProduct, plaidLinkServiceProvider, type PlaidLinkResult } from '@/features/banking';

import { _itemIdOf, unlinkSucceeded } from '../domain/linked-accounts';

/** A toast's text: a translation key, or the linking service's own message. */
export type LinkedToast = ShownText;

/** What the page asks of its screen: the add sheet, the unlink confirmation and toasts. */
export interface LinkedAccountsUi {
  chooseProduct(): Promise<PlaidProduct | undefined>;
  /** True only when the user confirmed; `relationshipId` is the bank's recurring link, if any. */
  confirmUnlink(account: Account, relationshipId: string | undefined): Promise<boolean>;
  toast(text: LinkedToast, success: boolean): void;
}

/** The page's one flag: a link, relink or unlink and its refresh is running. */
export interface LinkedAccountsState {
  readonly busy: boolean;
}

/**
 * The linked-accounts page's requests, one at a time. Every wait is followed
 * by a check that the page is still shown (the controller lives as long as
 * the page); an unexpected failure of the linking service clears busy and is
 * reported to crash reporting.
 */
export class LinkedAccountsController extends Controller<LinkedAccountsState> {
  constructor(private readonly ui: LinkedAccountsUi) {
    super({ busy: false });
  }

  private setBusy(busy: boolean): void {
    this.setState({ busy });
  }

  private toast(text: LinkedToast, success = false): void {
    if (!this.disposed) this.ui.toast(text, success);
  }

  /** Links a new bank or brokerage account chosen in the add sheet. */
  async add(): Promise<void> {
    if (this.state.busy) return;
    const product = await this.ui.chooseProduct();
    if (product === undefined || this.disposed || this.state.busy) return;
    await this.runLink(() => this.linkService().link(product), 'md_accountlinked');
  }

  /** Renews the connection of an account that needs it. */
  async relink(account: Account): Promise<void> {
    if (this.state.busy) return;
    const itemId = _itemIdOf(account);
    if (!itemId) {
      this.toast({ key: 'md_couldnotidentifyaccount' });
      return;
    }
    await this.runLink(
      () => this.linkService().link(PlaidProduct.bank, { reLink: true, itemId }),
      'md_accountrelinked',
    );
  }

  /** Unlinks an account after the user confirmed. */
  async unlink(account: Account): Promise<void> {
    if (this.state.busy) return;
    const itemId = _itemIdOf(account);
    if (!itemId) {
      this.toast({ key: 'md_couldnotidentifyaccount' });
      return;
    }
    const bank = this.store
      .get(recurringBanksProvider)
      .approved.find((b) => b.plaidAccountId === account.accountId);
    const confirmed = await this.ui.confirmUnlink(account, bank?.relationshipId);
    if (confirmed !== true || this.disposed || this.state.busy) return;
    this.setBusy(true);
    try {
      const reply = await unlinkPlaidItem(itemId);
      if (this.disposed) return;
      if (unlinkSucceeded(reply)) {
        await readController(dashboardControllerProvider, this.store).refreshHoldings();
        this.toast({ key: 'md_accountunlinked' }, true);
      } else {
        this.toast({ key: 'failedunlinkaccount' });
      }
    } catch (error) {
      if (__DEV__) console.debug('[linked] unlink failed: ', error);
      this.toast({ key: 'failedunlinkaccount' });
    } finally {
      if (!this.disposed) this.setBusy(false);
    }
  }

  private linkService() {
    return this.store.get(plaidLinkServiceProvider);
  }

  private async runLink(
    link: () => Promise<PlaidLinkResult>,
    successKey: ParseKeys,
  ): Promise<void> {
    this.setBusy(true);
    let result: PlaidLinkResult;
    try {
      result = await link();
    } catch (error) {
      if (!this.disposed) this.setBusy(false);
      CrashReporting.recordError(error, '[plaid] link failed');
      return;
    }
    try {
      if (this.disposed) return;
      if (result.error) {
        this.toast(result.error);
      } else if (!result.cancelled) {
        await refreshLinkedAccounts(this.store);
        this.toast({ key: successKey }, true);
      }
    } finally {
      if (!this.disposed) this.setBusy(false);
    }
  }
}
