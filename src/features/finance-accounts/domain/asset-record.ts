import type { ParseKeys } from 'i18next';
import { collapsedAt } from '@/core/widgets/text-formatters';
import { MoneyInputFormatter } from '@/features/finance-pages';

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
  { readonly kind: 'noValue' } | { readonly kind: 'missing'; readonly label: RequiredFieldKey };

/** The first reason the form cannot be saved: the value before any required field. */
export function assetProblem(type: AssetType, fields: AssetFields): AssetProblem | null {
  if (MoneyInputFormatter.parse(fields.value) <= 0) return { kind: 'noValue' };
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
    estimated_value: MoneyInputFormatter.parse(fields.value),
    mortgage_balance: MoneyInputFormatter.parse(
      type === AssetType.home ? fields.mortgage : fields.loan,
    ),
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
  const digits = String(Math.max(0, Math.round(appraisal)));
  return formatter.formatEditUpdate(collapsedAt('', 0), collapsedAt(digits, digits.length)).text;
}
