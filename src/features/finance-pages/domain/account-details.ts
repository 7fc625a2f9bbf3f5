import type { AccountDetails, FinancialAccount, ManualAsset } from '@/features/finance';
import { MoneyInputFormatter } from './money-input';

/** "credit_card" reads Credit Card, "CHECKING" Checking; nothing reads "—". */
export function prettyAccountType(text: string | null | undefined): string {
  if (!text) return '—';
  return text
    .replace(/_/g, ' ')
    .split(' ')
    .map((piece) => (piece === '' ? '' : piece[0].toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');
}

/** The type row's text: the subtype, else the type, prettified; null when neither (the caller says "depository"). */
export function accountTypeText(details: AccountDetails): string | null {
  if (details.subtype) return prettyAccountType(details.subtype);
  if (details.type) return prettyAccountType(details.type);
  return null;
}

/** How the unlink question names the account; null when it has neither mask nor name ("this account"). */
export function unlinkAccountLabel(details: AccountDetails): string | null {
  if (details.mask) return `•••• ${details.mask}`;
  if (details.name) return details.name;
  return null;
}

/**
 * Every account the unlink removes, the chosen one first: the request unlinks
 * the bank connection (its item id) when the account has one, so all its
 * accounts go with it. Null entries are accounts without mask or name.
 */
export function unlinkedAccountLabels(
  details: AccountDetails,
  linked: readonly FinancialAccount[],
): (string | null)[] {
  const labels = [unlinkAccountLabel(details)];
  if (!details.itemId) return labels;
  for (const account of linked) {
    const other = account.details;
    if (other.itemId !== details.itemId) continue;
    if (other.accountId && other.accountId === details.accountId) continue;
    if (!other.accountId && other === details) continue;
    labels.push(unlinkAccountLabel(other));
  }
  return labels;
}

/** Whether a reconnection links a brokerage rather than a bank. */
export function reconnectsBrokerage(details: AccountDetails): boolean {
  return (details.type ?? '').toLowerCase() === 'investment';
}

/** A vehicle's make, model and year from the text they are stored in, each trimmed, "" when missing. */
export function vehicleParts(makeModelYear: string | null): [string, string, string] {
  const parts = (makeModelYear ?? '').split(',');
  const at = (i: number) => (parts[i] ?? '').trim();
  return makeModelYear === null ? ['', '', ''] : [at(0), at(1), at(2)];
}

/** The stored text of a vehicle: make, model and year, trimmed, joined by "," with no blanks. */
export function vehicleText(make: string, model: string, year: string): string {
  return [make, model, year].map((part) => part.trim()).join(',');
}

/** The texts an asset's edit form starts with. */
export interface ManualAssetFields {
  readonly nickname: string;
  readonly address: string;
  readonly make: string;
  readonly model: string;
  readonly year: string;
  readonly value: string;
  readonly loan: string;
}

/** A whole-dollar amount as the money field would show it after typing it. */
function moneyFieldText(amount: number, formatter: MoneyInputFormatter): string {
  return formatter.text(amount);
}

/** The form's first texts: an empty nickname stays empty; amounts rounded to dollars and grouped. */
export function manualAssetFields(
  asset: ManualAsset,
  formatter = new MoneyInputFormatter(),
): ManualAssetFields {
  const [make, model, year] = vehicleParts(asset.makeModelYear);
  return {
    nickname: asset.nickname ?? asset.name ?? '',
    address: asset.address ?? '',
    make,
    model,
    year,
    value: moneyFieldText(asset.estimatedValue, formatter),
    loan: moneyFieldText(asset.mortgageBalance, formatter),
  };
}

/** What saving an edited asset sends, or the key of why it is refused. */
export type ManualAssetSave =
  | { readonly ok: true; readonly body: Record<string, unknown> }
  | { readonly ok: false; readonly errorKey: 'estvaluemustbepositive' | 'enterwholedollars' };

/** The edit body, keys in the order the backend reads them; a value of 0 or less is refused. */
export function manualAssetSave(asset: ManualAsset, fields: ManualAssetFields): ManualAssetSave {
  const value = MoneyInputFormatter.parse(fields.value);
  const loan = MoneyInputFormatter.parse(fields.loan);
  // Cents or text that is no amount are refused, never cut into another amount.
  if (value === null || loan === null) return { ok: false, errorKey: 'enterwholedollars' };
  if (value <= 0) return { ok: false, errorKey: 'estvaluemustbepositive' };
  const address =
    asset.type === 'home'
      ? fields.address.trim()
      : asset.type === 'auto'
        ? vehicleText(fields.make, fields.model, fields.year)
        : null;
  return {
    ok: true,
    body: {
      id: asset.id,
      nickname: fields.nickname.trim(),
      type: asset.type,
      estimated_value: value,
      mortgage_balance: loan,
      mortgage_account: null,
      address,
    },
  };
}
