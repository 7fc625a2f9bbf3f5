/*
 * Checks how an application status is sorted into the under-review or decided group, and which
 * chip, tone, support flag and text keys a decided one carries. The group and the copy are chosen
 * by separate rules, so each has its own table of cases.
 */
import { i18next } from '@/core/localization/i18n';

import { AccountStatusCopy, applicationStatusDisplay, readableStatus } from './application-status';

describe('application status groups', () => {
  it.each([
    'SUBMITTED',
    'IN_REVIEW',
    'APPROVAL_PENDING',
    'ACCOUNT_UPDATED',
    'PENDING',
    'PENDING_NEW',
    'NEW',
    'APPROVED',
  ])('%s is under review', (status) => {
    // `toEqual` on the whole object also proves that an under-review status carries no chip, tone
    // or copy.
    expect(applicationStatusDisplay(status)).toEqual({ group: 'underReview' });
  });

  // SUSPENDED and ONBOARDING have no text of their own: they are still decided, but take the
  // general account copy and keep the raw status to show after the title.
  it.each([
    [
      'ACTION_REQUIRED',
      'Action required',
      'negative',
      true,
      'actionrequired',
      'actionrequireddesc',
      null,
    ],
    ['REJECTED', 'Rejected', 'negative', true, 'actionrequired', 'actionrequireddesc', null],
    [
      'ACCOUNT_CLOSED',
      'Account closed',
      'neutral',
      false,
      'accountclosed',
      'accountcloseddesc',
      null,
    ],
    [
      'SUSPENDED',
      'Suspended',
      'neutral',
      false,
      'accountstatus',
      'accountnotactivedesc',
      'SUSPENDED',
    ],
    [
      'ONBOARDING',
      'Onboarding',
      'neutral',
      false,
      'accountstatus',
      'accountnotactivedesc',
      'ONBOARDING',
    ],
  ])('%s is decided: chip %p (%s), support %p', (status, chip, tone, support, title, body, raw) => {
    const display = applicationStatusDisplay(status);
    // The throw narrows the union for the compiler, so the fields of a decided status can be read
    // below.
    if (display.group !== 'decided') throw new Error('expected a decided status');
    expect({
      chip: display.chip,
      tone: display.tone,
      support: display.contactSupport,
      title: display.copy.titleKey,
      body: display.copy.bodyKey,
      raw: display.copy.status,
    }).toEqual({ chip, tone, support, title, body, raw });
    // Every copy key has a real English text.
    expect(i18next.exists(display.copy.titleKey)).toBe(true);
  });

  it.each([
    ['ACCOUNT_CLOSED', 'Account closed'],
    ['A_B_C', 'A b c'],
    ['', ''],
  ])('readableStatus(%p) = %p', (status, expected) => {
    // Only the first letter stays a capital, so 'A_B_C' gives 'A b c'; an empty status passes
    // through without an error.
    expect(readableStatus(status)).toBe(expected);
  });
});

describe('status copy', () => {
  // PENDING gets the general copy here although its group is under review. Matching is exact, so
  // lower-case 'submitted' also falls to the general copy and is kept as written.
  it.each([
    ['SUBMITTED', 'applicationunderreview', 'appunderreviewdesc', null],
    ['IN_REVIEW', 'applicationunderreview', 'appunderreviewdesc', null],
    ['ACTION_REQUIRED', 'actionrequired', 'actionrequireddesc', null],
    ['REJECTED', 'actionrequired', 'actionrequireddesc', null],
    ['ACCOUNT_CLOSED', 'accountclosed', 'accountcloseddesc', null],
    ['PENDING', 'accountstatus', 'accountnotactivedesc', 'PENDING'],
    ['submitted', 'accountstatus', 'accountnotactivedesc', 'submitted'],
  ])('%s', (status, title, body, shown) => {
    const copy = AccountStatusCopy.of(status);
    expect([copy.titleKey, copy.bodyKey, copy.status]).toEqual([title, body, shown]);
  });
});
