// Account labels in the current language, for screens and for the pending
// items, whose "originAccountName" carries the translated label.

import { i18next } from '@/core/localization/i18n';
import { showText } from '@/core/localization/shown-text';

import { accountTypeKey, allocationText } from '../domain/account-helpers';

/** The translated account-type label by suffix; "Brokerage account" for other ids. */
export function getAlpacaAccountType(accountId: string): string {
  return i18next.t(accountTypeKey(accountId));
}

/** The translated label of an allocation class; other names are returned unchanged. */
export function allocationLabel(name: string): string {
  return showText(i18next.t, allocationText(name));
}
