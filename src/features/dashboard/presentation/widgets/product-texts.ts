// The words of the dashboard's product lines, from the keys the lines hold.

import { i18next } from '@/core/localization/i18n';

import {
  productDescriptionKey,
  productNameKey,
  type DashTextKey,
  type ProductLine,
} from '@/features/dashboard/domain/dashboard-sections';

/** The translated name of a brokerage product. */
export function productName(product: string | null): string {
  return i18next.t(productNameKey(product));
}

/** The translated pitch of a brokerage product. */
export function productDescription(product: string | null): string {
  return i18next.t(productDescriptionKey(product));
}

/** Keys joined by " · ". */
export function dashText(parts: readonly DashTextKey[]): string {
  return parts.map((part) => String(i18next.t(part.key as never, part.args as never))).join(' · ');
}

export const lineName = (line: ProductLine): string => productName(line.product);
export const lineDescription = (line: ProductLine): string => productDescription(line.product);
export const lineStatusDetail = (line: ProductLine): string => dashText(line.statusDetail);
