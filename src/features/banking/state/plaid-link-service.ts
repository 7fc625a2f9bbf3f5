import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import { plaidLinkApp } from '@/config/bank-linking';
import { readMap, textOf } from '@/core/data/readers';
import { pickPayload } from '@/core/network/api-service';
import { createPlaidLinkToken, linkPlaidItem } from '@/core/network/endpoints/plaid';
import { getAccountInfo } from '@/core/network/endpoints/products';
import { appStore, currentStoreAtom, type AppStore } from '@/core/state/app-store';

import { createPlaidLinkAdapter } from '../data/plaid-link-adapter';
import type {
  PlaidLinkAccount,
  PlaidLinkExitEvent,
  PlaidLinkSubscription,
  PlaidLinkSuccessEvent,
} from '../data/plaid-link-adapter-types';

function debugLog(message: string, error?: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/** What kind of account is linked. */
export enum PlaidProduct {
  bank = 0,
  brokerage = 1,
}

const productWire = {
  [PlaidProduct.bank]: { link: 'bank', type: 'depository', subType: 'checking' },
  [PlaidProduct.brokerage]: { link: 'brokerage', type: 'investment', subType: 'brokerage' },
} as const;

/** One account of a successful Link flow. */
export class LinkedAccountStub {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly mask?: string,
    readonly type?: string,
    readonly subtype?: string,
  ) {}

  static fromSdk(account: PlaidLinkAccount): LinkedAccountStub {
    return new LinkedAccountStub(
      account.id,
      account.name,
      account.mask,
      account.type,
      account.subtype,
    );
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      mask: this.mask ?? null,
      type: this.type ?? null,
      subtype: this.subtype ?? null,
    };
  }
}

/**
 * How one link ended. Read in this order: an `error` is shown; otherwise
 * `cancelled` means the user backed out; otherwise the bank was linked.
 */
export class PlaidLinkResult {
  private constructor(
    readonly cancelled: boolean,
    readonly publicToken?: string,
    readonly institutionId?: string,
    readonly institutionName?: string,
    readonly error?: ShownText,
    readonly accounts: readonly LinkedAccountStub[] = [],
  ) {}

  static success(
    publicToken: string,
    institutionId: string,
    institutionName: string,
    accounts: readonly LinkedAccountStub[],
  ): PlaidLinkResult {
    return new PlaidLinkResult(
      false,
      publicToken,
      institutionId,
      institutionName,
      undefined,
      accounts,
    );
  }

  /** Nothing was linked; `error` is what the user is told (none when the user just closed Link). */
  static cancelled(error?: ShownText): PlaidLinkResult {
    return new PlaidLinkResult(true, undefined, undefined, undefined, error);
  }
}

export interface PlaidLinkOptions {
  /** The Plaid account id being relinked; finds the item, sent as "relink_account_id". */
  accountId?: string;
  /** The Plaid item id being relinked. */
  itemId?: string;
  /** Called once on success, before the backend exchange. */
  onExchangeStart?: () => void;
  reLink?: boolean;
  /** Wait after the exchange before returning, in milliseconds. */
  settleDelay?: number;
}

/** The Plaid SDK layer of a store: the SDK on Android, the scripted stand-in elsewhere. */
export const plaidLinkAdapterProvider = atomWithLazy(createPlaidLinkAdapter);

/** A one-shot completion: the first value wins, later ones are ignored. */
function oneShot<T>(): { promise: Promise<T>; complete: (value: T) => void } {
  let done = false;
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return {
    promise,
    complete: (value) => {
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}

/** An ordinary failure (from the SDK, the network, a bad reply) rather than a programming fault. */
function isOrdinaryFailure(error: unknown): boolean {
  return !(
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

/**
 * Links an account held elsewhere through Plaid, or relinks an expired item:
 * link token, Link flow, exchange of the public token. Keeps nothing between
 * calls; callers start one link at a time.
 */
export class PlaidLinkService {
  constructor(private readonly store: AppStore = appStore) {}

  async link(product: PlaidProduct, options: PlaidLinkOptions = {}): Promise<PlaidLinkResult> {
    const { accountId, onExchangeStart, reLink = false, settleDelay = 0 } = options;
    let itemId = options.itemId;
    if (reLink && !itemId) {
      itemId = await this.resolveItemId(accountId);
      if (!itemId) return PlaidLinkResult.cancelled(keyed('mf_plaidrelinknotfound'));
    }

    const token = await this.linkToken(product);
    if (token === undefined) return PlaidLinkResult.cancelled(keyed('mf_plaidunreachable'));

    const adapter = this.store.get(plaidLinkAdapterProvider);
    const success = oneShot<PlaidLinkSuccessEvent>();
    const exit = oneShot<PlaidLinkExitEvent>();
    const subscriptions: PlaidLinkSubscription[] = [
      adapter.onSuccess(success.complete),
      adapter.onExit(exit.complete),
    ];
    try {
      await adapter.create({ token });
      await adapter.open();
      const outcome = await Promise.race([
        success.promise.then((event) => ({ kind: 'success' as const, event })),
        exit.promise.then((event) => ({ kind: 'exit' as const, event })),
      ]);
      if (outcome.kind === 'exit') {
        const message = outcome.event.error?.message;
        return PlaidLinkResult.cancelled(
          typeof message === 'string' && message.trim() !== '' ? plain(message) : undefined,
        );
      }
      const { publicToken, metadata } = outcome.event;
      onExchangeStart?.();
      const exchanged = await this.exchange(product, outcome.event, {
        relinking: reLink,
        itemId: reLink ? itemId : undefined,
        accountId: reLink ? accountId : undefined,
      });
      // A bank the backend never received is not linked.
      if (!exchanged) return PlaidLinkResult.cancelled(keyed('mf_plaidgenericerror'));
      if (settleDelay > 0) await new Promise((resolve) => setTimeout(resolve, settleDelay));
      const institution = metadata.institution;
      return PlaidLinkResult.success(
        publicToken,
        institution?.id ?? '',
        institution?.name ?? '',
        metadata.accounts.map(LinkedAccountStub.fromSdk),
      );
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
      debugLog('[plaid] link failed: ', error);
      return PlaidLinkResult.cancelled(keyed('mf_plaidgenericerror'));
    } finally {
      await Promise.all(subscriptions.map((s) => s.cancel().catch(() => undefined)));
    }
  }

  private async linkToken(product: PlaidProduct): Promise<string | undefined> {
    try {
      const reply = readMap(
        await createPlaidLinkToken(productWire[product].link, { app: plaidLinkApp }),
      );
      const token = reply?.link_token;
      return typeof token === 'string' ? token : undefined;
    } catch (error) {
      debugLog('[plaid] createLinkToken failed: ', error);
      return undefined;
    }
  }

  private async resolveItemId(accountId: string | undefined): Promise<string | undefined> {
    if (!accountId) return undefined;
    try {
      const info = readMap(readMap(pickPayload(await getAccountInfo(accountId)))?.accountInfo);
      if (!info) return undefined;
      const value = info.itemId ?? info.item_id;
      return value === undefined || value === null ? undefined : textOf(value);
    } catch (error) {
      debugLog('[plaid] resolveItemId failed: ', error);
      return undefined;
    }
  }

  /** Hands the public token to the backend once; true when it took it. */
  private async exchange(
    product: PlaidProduct,
    event: PlaidLinkSuccessEvent,
    relink: { relinking: boolean; itemId?: string; accountId?: string },
  ): Promise<boolean> {
    const institution = event.metadata.institution;
    try {
      await linkPlaidItem({
        accounts: event.metadata.accounts.map((a) => ({
          id: a.id ?? null,
          name: a.name ?? null,
          mask: a.mask ?? null,
          type: a.type ?? null,
          subtype: a.subtype ?? null,
          verification_status: a.verificationStatus ?? null,
          class_type: null,
        })),
        inst_id: institution ? (institution.id ?? null) : null,
        inst_name: institution ? (institution.name ?? null) : null,
        public_token: event.publicToken,
        type: productWire[product].type,
        subType: productWire[product].subType,
        relinking: relink.relinking ? true : null,
        relink_item_id: relink.itemId ?? null,
        relink_account_id: relink.accountId ?? null,
      });
      return true;
    } catch (error) {
      debugLog('[plaid] exchangePublicToken failed: ', error);
      return false;
    }
  }
}

/** The one bank-linking service of a store. */
export const plaidLinkServiceProvider = atom(
  (get) => new PlaidLinkService(get(currentStoreAtom) ?? appStore),
);
