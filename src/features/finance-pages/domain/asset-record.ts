import type { ParseKeys } from 'i18next';
import { MoneyInputFormatter } from './money-input';

/** The kinds of manual asset, in the order the link sheet offers them. */
export enum AssetType {
  home = 'home',
  auto = 'auto',
  valuable = 'valuable',
}

/** The title of each kind (the form's subtitle). */
export const assetTypeTitleKey = {
  [AssetType.home]: 'homeorproperty',
  [AssetType.auto]: 'vehicle',
  [AssetType.valuable]: 'valuable',
} as const satisfies Record<AssetType, ParseKeys>;

/** What the user typed into the form; each kind reads only its own fields. */
export interface AssetFields {
  readonly nickname: string;
  readonly value: string;
  readonly address: string;
  readonly mortgage: string;
  readonly make: string;
  readonly model: string;
  readonly year: string;
  readonly loan: string;
  readonly itemName: string;
}

export const emptyAssetFields: AssetFields = {
  nickname: '',
  value: '',
  address: '',
  mortgage: '',
  make: '',
  model: '',
  year: '',
  loan: '',
  itemName: '',
};

/** The label key of each field that a kind requires. */
export type RequiredFieldKey = 'itemname' | 'nickname' | 'make' | 'model' | 'year' | 'fulladdress';

const requiredFields: Record<AssetType, readonly [keyof AssetFields, RequiredFieldKey][]> = {
  [AssetType.valuable]: [['itemName', 'itemname']],
  [AssetType.auto]: [
    ['nickname', 'nickname'],
    ['make', 'make'],
    ['model', 'model'],
    ['year', 'year'],
  ],
  [AssetType.home]: [
    ['nickname', 'nickname'],
    ['address', 'fulladdress'],
  ],
};

/** The label of the first required field left empty (after trimming), or none. */
export function firstMissingField(type: AssetType, fields: AssetFields): RequiredFieldKey | null {
  for (const [field, label] of requiredFields[type]) {
    if (fields[field].trim() === '') return label;
  }
  return null;
}

/** Why the form cannot be saved yet, checked in the order the user is told. */
export type AssetProblem =
  | { readonly kind: 'notWholeDollars' }
  | { readonly kind: 'noValue' }
  | { readonly kind: 'missing'; readonly label: RequiredFieldKey };

/** The loan field the kind reads. */
function loanText(type: AssetType, fields: AssetFields): string {
  return type === AssetType.home ? fields.mortgage : fields.loan;
}

/**
 * The first reason the form cannot be saved: an amount that is no whole
 * dollars, then the value, then any required field.
 */
export function assetProblem(type: AssetType, fields: AssetFields): AssetProblem | null {
  const value = MoneyInputFormatter.parse(fields.value);
  if (value === null || MoneyInputFormatter.parse(loanText(type, fields)) === null) {
    return { kind: 'notWholeDollars' };
  }
  if (value <= 0) return { kind: 'noValue' };
  const label = firstMissingField(type, fields);
  return label ? { kind: 'missing', label } : null;
}

/** The record the backend stores for a new manual asset (keys in this order). */
export interface AssetRecord {
  readonly nickname: string;
  readonly type: AssetType;
  readonly estimated_value: number;
  readonly mortgage_balance: number;
  readonly mortgage_account: null;
  readonly address: string | null;
}

/** The record of a filled form. */
export function assetRecord(type: AssetType, fields: AssetFields): AssetRecord {
  const valuable = type === AssetType.valuable;
  return {
    nickname: (valuable ? fields.itemName : fields.nickname).trim(),
    type,
    // `assetProblem` has refused text that is no whole dollars.
    estimated_value: MoneyInputFormatter.parse(fields.value) ?? 0,
    mortgage_balance: MoneyInputFormatter.parse(loanText(type, fields)) ?? 0,
    mortgage_account: null,
    address:
      type === AssetType.home
        ? fields.address.trim()
        : type === AssetType.auto
          ? [fields.make, fields.model, fields.year].map((part) => part.trim()).join(',')
          : null,
  };
}

/** The estimated-value field's text for an appraisal: whole dollars, grouped as the field groups them. */
export function appraisalFieldText(
  appraisal: number,
  formatter = new MoneyInputFormatter(),
): string {
  return formatter.text(appraisal);
}
