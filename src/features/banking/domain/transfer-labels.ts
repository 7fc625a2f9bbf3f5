import type { BankBuckets, FundingAccount, SleeveOption, WireRecipient } from './funding-sources';

/**
 * "Name ••1234", or the name alone when there is no mask or the name already
 * ends with it (a nickname such as "Total Checking-4821").
 */
export function accountWithMask(name: string, mask?: string | null): string {
  if (mask === undefined || mask === null || mask === '') return name;
  const end = name.trimEnd();
  const before = end.charAt(end.length - mask.length - 1);
  if (end.endsWith(mask) && !/\d/.test(before)) return name;
  return `${name} ••${mask}`;
}

/** The first bank whose Plaid account id is `id`. */
export function bankById(buckets: BankBuckets, id: string): FundingAccount | undefined {
  return buckets.all.find((b) => b.plaidAccountId === id);
}

/**
 * How the review names a source or destination: a sub-account's label, a
 * bank or wire recipient with its mask, else none (the caller says "unknown").
 */
export function labelOfId(
  id: string,
  sleeves: readonly SleeveOption[],
  buckets: BankBuckets,
  recipients: readonly WireRecipient[],
): string | undefined {
  const sleeve = sleeves.find((s) => s.id === id);
  if (sleeve) return sleeve.label;
  const bank = bankById(buckets, id);
  if (bank) return accountWithMask(bank.bank, bank.mask);
  const recipient = recipients.find((r) => r.id === id);
  if (recipient) return accountWithMask(recipient.name, recipient.mask);
  return undefined;
}

/** Which of the status tag's looks a status gets; the comparison is exact. */
export type StatusTone = 'approved' | 'rejected' | 'cancelled' | 'pending';

export function statusTone(status: string): StatusTone {
  switch (status) {
    case 'APPROVED':
      return 'approved';
    case 'REJECTED':
      return 'rejected';
    case 'CANCELLED':
      return 'cancelled';
    default:
      return 'pending';
  }
}

/** The typed fields of the manual bank form. */
export interface ManualBankFields {
  readonly ownerName: string;
  readonly nickname: string;
  readonly routingNumber: string;
  readonly accountNumber: string;
  readonly accountType: 'checking' | 'savings';
}

/** The body of a manual ACH relationship, from the trimmed fields. */
export function manualBankBody(fields: ManualBankFields): Record<string, string> {
  const number = fields.accountNumber.trim();
  const nickname = fields.nickname.trim();
  const typeWord = fields.accountType === 'savings' ? 'Savings' : 'Checking';
  return {
    bank_account_number: number,
    account_owner_name: fields.ownerName.trim(),
    bank_account_type: fields.accountType === 'savings' ? 'SAVINGS' : 'CHECKING',
    bank_routing_number: fields.routingNumber.trim(),
    nickname: nickname !== '' ? nickname : `${typeWord} ending in ${number.slice(-4)}`,
  };
}

/** Where a wire recipient's bank is. */
export type WireRegion = 'domestic' | 'international';

/** The typed fields of the wire recipient form. */
export interface WireRecipientFields {
  readonly bankName: string;
  readonly bankCode: string;
  readonly accountNumber: string;
  readonly streetAddress: string;
  readonly city: string;
  readonly stateProvince: string;
  readonly postalCode: string;
  readonly country: string;
}

/** The body of a new wire recipient: the address only for international banks. */
export function wireRecipientBody(
  region: WireRegion,
  fields: WireRecipientFields,
): Record<string, string> {
  const body: Record<string, string> = {
    name: fields.bankName.trim(),
    bank_code: fields.bankCode.trim(),
    account_number: fields.accountNumber.trim(),
    bank_code_type: region === 'domestic' ? 'ABA' : 'BIC',
  };
  if (region === 'international') {
    body.country = fields.country.trim();
    body.state_province = fields.stateProvince.trim();
    body.postal_code = fields.postalCode.trim();
    body.city = fields.city.trim();
    body.street_address = fields.streetAddress.trim();
  }
  return body;
}

/**
 * Whether a reply of a bank action says it failed: "ok" false, "status"
 * false or "Failed", or a non-empty "error". Anything else counts as done.
 */
export function replySaysFailed(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const map = reply as Record<string, unknown>;
  if (map.ok === false) return true;
  if (map.status === false || map.status === 'Failed') return true;
  const error = map.error;
  if (error === undefined || error === null || error === false) return false;
  return typeof error === 'string' ? error.trim() !== '' : true;
}
