import { readMap, type JsonMap } from '@/core/data/readers';
import { pickPayload } from '@/core/network/api-service';

import { getAlpacaAccountType } from '../presentation/account-labels';

import { copyMap, readObjectList } from './account-readers';

/** The account information of what the dashboard shows: one account, or all (id none). */
export class AccountInfo {
  constructor(
    /** The selected id this belongs to; none for all accounts. */
    readonly accountId: string | null,
    readonly accountInfo: Readonly<JsonMap> | null,
    /** Each order as sent, plus "originAccountId" and "originAccountName". */
    readonly pendingOrders: readonly JsonMap[],
    readonly pendingTransfers: readonly JsonMap[],
    /** Product stats ("group", "robo"), the goal's data ("goal"), else none. */
    readonly productData: unknown,
  ) {}

  static readonly allEmpty = new AccountInfo(null, null, [], [], null);

  /** The account runs the product it is assigned to. */
  get isProductActive(): boolean {
    const product = this.accountInfo?.product;
    const assigned = this.accountInfo?.product_assigned;
    return (
      product !== null &&
      product !== undefined &&
      assigned !== null &&
      assigned !== undefined &&
      product === assigned
    );
  }
}

/** The account-information reply after its envelope; none unless an object. */
export function accountInfoReply(reply: unknown): JsonMap | undefined {
  return readMap(pickPayload(reply));
}

/** Copies each entry and stamps it with the account it was fetched for (overwriting). */
function enrich(items: unknown, accountId: string, accountName: string): JsonMap[] {
  return readObjectList(items).map((item) => ({
    ...item,
    originAccountId: accountId,
    originAccountName: accountName,
  }));
}

/** The pending orders and transfers of one reply, stamped with their account. */
export function pendingItemsOf(
  reply: JsonMap | undefined,
  accountId: string,
): { orders: JsonMap[]; transfers: JsonMap[] } {
  const history = readMap(reply?.accountOrderHistory);
  if (!history) return { orders: [], transfers: [] };
  const name = getAlpacaAccountType(accountId);
  return {
    orders: enrich(history.pendingOrders, accountId, name),
    transfers: enrich(history.pendingTransfers, accountId, name),
  };
}

/** The "accountInfo" record of a reply, copied; none when absent. */
export function accountRecordOf(reply: JsonMap | undefined): JsonMap | null {
  return copyMap(reply?.accountInfo) ?? null;
}
