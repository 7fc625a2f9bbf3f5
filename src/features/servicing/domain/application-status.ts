// How the dashboard shows a brokerage application that is not active yet:
// under review (with its steps), or decided (a title, a copy and, where the
// user must act, a way to contact support).

import type { DashChipTone } from '@/features/accounts';

/** The texts of a brokerage application status, as keys. */
export class AccountStatusCopy {
  private constructor(
    readonly titleKey:
      'applicationunderreview' | 'actionrequired' | 'accountclosed' | 'accountstatus',
    readonly bodyKey:
      'appunderreviewdesc' | 'actionrequireddesc' | 'accountcloseddesc' | 'accountnotactivedesc',
    /** Shown after the title ("Account status: PENDING") for a status without its own text. */
    readonly status: string | null,
  ) {}

  /** `status` is compared exactly; callers pass it trimmed and in capitals. */
  static of(status: string): AccountStatusCopy {
    switch (status) {
      case 'SUBMITTED':
      case 'IN_REVIEW':
        return new AccountStatusCopy('applicationunderreview', 'appunderreviewdesc', null);
      case 'ACTION_REQUIRED':
      case 'REJECTED':
        return new AccountStatusCopy('actionrequired', 'actionrequireddesc', null);
      case 'ACCOUNT_CLOSED':
        return new AccountStatusCopy('accountclosed', 'accountcloseddesc', null);
      default:
        return new AccountStatusCopy('accountstatus', 'accountnotactivedesc', status);
    }
  }
}

const underReview = new Set([
  'SUBMITTED',
  'IN_REVIEW',
  'APPROVAL_PENDING',
  'ACCOUNT_UPDATED',
  'PENDING',
  'PENDING_NEW',
  'NEW',
  // Approved but not yet opened: still shown as under review.
  'APPROVED',
]);

const needsAction = new Set(['REJECTED', 'ACTION_REQUIRED']);

/** What the application body shows for a status. */
export type ApplicationStatusDisplay =
  | { readonly group: 'underReview' }
  | {
      readonly group: 'decided';
      readonly copy: AccountStatusCopy;
      /** The status made readable ("ACCOUNT_CLOSED" → "Account closed"). */
      readonly chip: string;
      readonly tone: DashChipTone;
      readonly contactSupport: boolean;
    };

/** "ACCOUNT_CLOSED" → "Account closed". */
export function readableStatus(status: string): string {
  const text = status.replace(/_/g, ' ').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The group, copy and chip of an application status (upper-case, as the profile gives it). */
export function applicationStatusDisplay(status: string): ApplicationStatusDisplay {
  if (underReview.has(status)) return { group: 'underReview' };
  const acts = needsAction.has(status);
  return {
    group: 'decided',
    copy: AccountStatusCopy.of(status),
    chip: readableStatus(status),
    tone: acts ? 'negative' : 'neutral',
    contactSupport: acts,
  };
}
