// The link-bank page's address and what it pops with.

/** How a bank was added. */
export enum BankLinkResult {
  plaidLinked = 'plaidLinked',
  achCreated = 'achCreated',
}

/** Where the link-bank page lives for a brokerage account (push it with `pushForResult`). */
export function linkBankLocation(accountId: string): string {
  return `/bank/link?accountId=${encodeURIComponent(accountId)}`;
}
