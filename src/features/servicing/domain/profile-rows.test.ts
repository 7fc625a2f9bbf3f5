/*
 * Checks how the watched values of the profile page become its rows. Each test spreads one or two
 * changed facts over a shared base and looks at the matching part of the layout, so a failure
 * points at one rule. Much of the table data sits at the edge between showing a part and leaving
 * it out as null.
 */
import { PendingMaintenanceFees } from '@/features/accounts';
import { shown } from '@/test-utils/shown';

import { profileLayout, type ProfileFacts } from './profile-rows';

/**
 * The base keeps the optional parts off: no fees, no linked accounts, nothing unread. A part that
 * appears in a test therefore comes from the fact that test overrides.
 */
const base: ProfileFacts = {
  contact: { fullName: 'Avery Stone', email: 'avery@example.com', initials: 'AS' },
  linkedAccounts: 0,
  fees: null,
  recurringLoaded: false,
  activePlans: 0,
  transferOnOffer: false,
  supportUnread: 0,
};

const feeRow = { billing_month: '2026-01', amount: 5, currency: 'USD' };

describe('profile rows', () => {
  // Texts are trimmed before they are judged, so ' AS ' shows as 'AS' and a name of spaces falls
  // back to the member label. A missing name does not hide the e-mail or the initials; the three
  // are decided separately.
  it.each<[string, ProfileFacts['contact'], string, string | null, string | null]>([
    ['a full contact', base.contact, 'Avery Stone', 'avery@example.com', 'AS'],
    ['no contact yet', null, 'Velmora member', null, null],
    [
      'no full name',
      { email: 'avery@example.com', initials: 'A' },
      'Velmora member',
      'avery@example.com',
      'A',
    ],
    ['a blank name', { fullName: '   ', email: null }, 'Velmora member', null, null],
    ['a name without e-mail', { fullName: 'Avery', email: '' }, 'Avery', null, null],
    ['blank initials', { fullName: 'Avery', initials: '   ' }, 'Avery', null, null],
    ['padded initials', { fullName: 'Avery', initials: ' AS ' }, 'Avery', null, 'AS'],
  ])('header with %s', (_, contact, name, email, initials) => {
    const layout = profileLayout({ ...base, contact });
    expect({ name: shown(layout.name), email: layout.email, initials: layout.initials }).toEqual({
      name,
      email,
      initials,
    });
  });

  // Fees show only when the model reports them pending, which a count of 0 or an empty row list
  // prevents. Without a sent total the rows are added up: 5 + 7.5 = 12.5. A sent total wins over
  // the rows, so '9' gives 9 although the only row is 5, and 'eur' is uppercased.
  it.each<[string, unknown, { total: number; currency: string } | null]>([
    ['not loaded', null, null],
    ['a pending count of zero', { pending_count: 0, pending: [feeRow] }, null],
    ['no pending rows', { pending_count: 2, pending: [] }, null],
    [
      'two pending months',
      { pending: [feeRow, { ...feeRow, amount: 7.5 }] },
      { total: 12.5, currency: 'USD' },
    ],
    [
      'a sent total in euros',
      { pending_total: '9', currency: 'eur', pending: [feeRow] },
      { total: 9, currency: 'EUR' },
    ],
  ])('fees group with %s', (_, reply, fees) => {
    const value = reply === null ? null : PendingMaintenanceFees.fromJson(reply);
    expect(profileLayout({ ...base, fees: value }).fees).toEqual(fees);
  });

  it.each([
    [0, null],
    [1, 1],
    [3, 3],
  ])('%p linked outside accounts show the count %p', (linkedAccounts, count) => {
    expect(profileLayout({ ...base, linkedAccounts }).linkedCount).toBe(count);
  });

  // While the overview is not loaded, the plan count is ignored, so 2 plans still give no trailing
  // part. Zero plans mean "setup" only once it has loaded.
  it.each<[boolean, number, ReturnType<typeof profileLayout>['recurring']]>([
    [false, 0, { kind: 'none' }],
    [false, 2, { kind: 'none' }],
    [true, 0, { kind: 'setup' }],
    [true, 2, { kind: 'count', count: 2 }],
  ])(
    'recurring row with overview loaded %p and %p active plans',
    (recurringLoaded, activePlans, trailing) => {
      expect(profileLayout({ ...base, recurringLoaded, activePlans }).recurring).toEqual(trailing);
    },
  );

  it.each([true, false])('the transfer row follows the offer (%p)', (transferOnOffer) => {
    expect(profileLayout({ ...base, transferOnOffer }).transferRow).toBe(transferOnOffer);
  });

  // The badge needs a finite count of at least 1. Undefined and null are read as 0 first, and NaN
  // is turned away by the finite check.
  it.each<[number | null | undefined, number | null]>([
    [undefined, null],
    [null, null],
    [0, null],
    [-2, null],
    [1, 1],
    [3, 3],
    [Number.NaN, null],
  ])('an unread count of %p shows the badge %p', (supportUnread, badge) => {
    expect(profileLayout({ ...base, supportUnread }).supportBadge).toBe(badge);
  });
});
