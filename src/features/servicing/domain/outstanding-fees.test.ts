/*
 * Checks the pure display rules of the fees page, the deposit prefill and the transfer banner with
 * tables of input and expected result. The layout rows feed real fee models built from JSON, so
 * they also depend on how that model decides that fees are pending. The status rows run in Chinese
 * and in English, and since the language is global state, the Chinese test has to put it back.
 */
import { i18next } from '@/core/localization/i18n';
import { PendingMaintenanceFees } from '@/features/accounts';
import { shown } from '@/test-utils/shown';

import {
  acatBannerStatus,
  depositAmountText,
  feesLayoutOf,
  readableAcatStatus,
} from './outstanding-fees';

/**
 * The count and the number of rows are set apart so that they can disagree, as in fees(0, 2) or
 * fees(2, 0). The month text is a valid month for up to nine rows.
 */
const fees = (count: number, rows: number) =>
  PendingMaintenanceFees.fromJson({
    pending_count: count,
    pending: Array.from({ length: rows }, (_, i) => ({
      billing_month: `2026-0${i + 1}`,
      amount: 3,
    })),
  });

describe('the fees page and banners', () => {
  // Owed needs both a count above 0 and at least one row; when either is missing, the message card
  // shows. Missing data and null data both read as an error once nothing is pending.
  it.each([
    ['loading with no value yet', { isPending: true }, 'loading'],
    ['a failed fetch (no value)', { isPending: false, data: null }, 'error'],
    ['never fetched and not loading', { isPending: false }, 'error'],
    ['fees owed', { isPending: false, data: fees(2, 2) }, 'owed'],
    ['a count of 0 with rows', { isPending: false, data: fees(0, 2) }, 'message'],
    ['a count without rows', { isPending: false, data: fees(2, 0) }, 'message'],
  ] as const)('%s shows the %s layout', (_name, value, layout) => {
    expect(feesLayoutOf(value)).toBe(layout);
  });

  it.each([
    [7, '7.00'],
    [12.5, '12.50'],
    [3.456, '3.46'],
  ])('prefills a deposit of %p as %p', (total, text) => {
    expect(depositAmountText(total)).toBe(text);
  });

  it.each([
    ['', '待处理'],
    ['IN_PROGRESS', '处理中'],
  ])('reads the transfer status %p in Chinese as %p', async (status, text) => {
    await i18next.changeLanguage('zh');
    // The language is restored even when the expectation fails; otherwise the English rows below
    // would read Chinese words.
    try {
      expect(shown(readableAcatStatus(status))).toBe(text);
    } finally {
      await i18next.changeLanguage('en');
    }
  });

  // "___" holds no words once its separators are gone, so it takes the same path as the empty
  // status.
  it.each([
    ['IN_PROGRESS', 'In progress'],
    ['PENDING_REVIEW', 'Pending review'],
    ['  submitted ', 'Submitted'],
    ['', 'Pending'],
    ['___', 'Pending'],
  ])('reads the transfer status %p as %p', (status, text) => {
    expect(shown(readableAcatStatus(status))).toBe(text);
  });

  // An empty status still gives a banner, as '' rather than null; only a missing or null status
  // counts as none.
  it.each([
    ['no transfer', null, null],
    ['a finished transfer', { status: 'COMPLETED' }, null],
    ['an approved transfer', { status: 'APPROVED' }, null],
    ['a transfer without a status', { account_id: 'a' }, null],
    ['a transfer under way', { status: 'INITIATED' }, 'INITIATED'],
    ['an empty status', { status: '' }, ''],
  ])('the transfer banner for %s', (_name, acats, status) => {
    expect(acatBannerStatus(acats)).toBe(status);
  });
});
