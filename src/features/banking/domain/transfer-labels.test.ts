/*
 * Checks the pure functions that turn bank data into labels, tones and request bodies, and the one
 * that reads a reply as failed or done. The label, tone and reply suites are tables with the
 * expected result last in each row. The two body suites compare whole objects built from a shared
 * set of form fields. Nothing is mocked and no case changes shared data, so rows and suites can
 * run in any order.
 */
import { BankBuckets, SleeveOption, WireRecipient } from './funding-sources';
import {
  accountWithMask,
  labelOfId,
  manualBankBody,
  replySaysFailed,
  statusTone,
  wireRecipientBody,
} from './transfer-labels';

// The last rows pin the digit check before the mask. In "Savings 14821" the character before
// "4821" is "1", so the ending belongs to a longer number and the mask is still added; in "Total
// Checking-4821" it is "-", so the name stays as it is.
describe('accountWithMask', () => {
  it.each([
    ['Chase', '4821', 'Chase ••4821'],
    ['Chase', '', 'Chase'],
    ['Chase', undefined, 'Chase'],
    ['Chase', null, 'Chase'],
    ['Total Checking-4821', '4821', 'Total Checking-4821'],
    ['Savings 14821', '4821', 'Savings 14821 ••4821'],
    ['Checking-1234', '4821', 'Checking-1234 ••4821'],
  ])('%s with mask %p is %p', (name, mask, label) => {
    expect(accountWithMask(name, mask)).toBe(label);
  });
});

// The comparison is case-sensitive: lower-case "approved" falls to the default branch, as do an
// empty and an unknown status.
describe('statusTone', () => {
  it.each([
    ['APPROVED', 'approved'],
    ['approved', 'pending'],
    ['REJECTED', 'rejected'],
    ['CANCELLED', 'cancelled'],
    ['QUEUED', 'pending'],
    ['PENDING', 'pending'],
    ['', 'pending'],
  ])('%p looks %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });
});

describe('labelOfId', () => {
  const sleeves = [new SleeveOption('A-trade', 'Trading', 10, 5)];
  // p1 has a mask and p2 has none, so the table covers both label forms. Finding p2 also proves
  // that the lookup reaches banks that have no relationship.
  const buckets = new BankBuckets(
    [
      {
        plaidAccountId: 'p1',
        bank: 'Chase',
        mask: '1111',
        status: 'APPROVED',
        relationshipId: 'r1',
      },
    ],
    [],
    [{ plaidAccountId: 'p2', bank: 'Ally', balance: 3 }],
  );
  const recipients = [new WireRecipient('w1', 'Wells', '2222', 'APPROVED')];
  it.each([
    ['A-trade', 'Trading'],
    ['p1', 'Chase ••1111'],
    ['p2', 'Ally'],
    ['w1', 'Wells ••2222'],
    ['nope', undefined],
  ])('%s reads %p', (id, label) => {
    expect(labelOfId(id, sleeves, buckets, recipients)).toBe(label);
  });
});

describe('manualBankBody', () => {
  // Padded and empty on purpose: the spaces show the trimming, the empty nickname triggers the
  // generated one, and "123" is shorter than the four digits slice(-4) asks for, so it is used
  // whole.
  const fields = {
    ownerName: '  Quinn Harper ',
    nickname: '',
    routingNumber: ' 011000015 ',
    accountNumber: '123',
    accountType: 'savings' as const,
  };
  it('names a bank without nickname by its type and last digits, all trimmed', () => {
    expect(manualBankBody(fields)).toEqual({
      bank_account_number: '123',
      account_owner_name: 'Quinn Harper',
      bank_account_type: 'SAVINGS',
      bank_routing_number: '011000015',
      nickname: 'Savings ending in 123',
    });
  });
  it('keeps a typed nickname and takes four digits of a long number', () => {
    const body = manualBankBody({
      ...fields,
      accountType: 'checking',
      nickname: ' Rent ',
      accountNumber: '99887766',
    });
    expect([body.nickname, body.bank_account_type]).toEqual(['Rent', 'CHECKING']);
    // The nickname is empty again here, so the name is built from the type and
    // "99887766".slice(-4), which is "7766".
    expect(
      manualBankBody({ ...fields, accountType: 'checking', accountNumber: '99887766' }).nickname,
    ).toBe('Checking ending in 7766');
  });
});

describe('wireRecipientBody', () => {
  const fields = {
    bankName: 'Harbor Bank',
    bankCode: '  HARBUS33 ',
    accountNumber: '12345678',
    streetAddress: '1 Quay',
    city: 'Lisbon',
    stateProvince: '',
    postalCode: '',
    country: 'Portugal',
  };
  // The fields carry a city and a country, so a leaked address key would make toEqual fail.
  it('sends only the four codes for a domestic bank, even with an address typed', () => {
    expect(wireRecipientBody('domestic', fields)).toEqual({
      name: 'Harbor Bank',
      bank_code: 'HARBUS33',
      account_number: '12345678',
      bank_code_type: 'ABA',
    });
  });
  // Empty texts must be present as '' because the expected object names them; a dropped key would
  // not match.
  it('sends the address of an international bank, empty texts included', () => {
    expect(wireRecipientBody('international', fields)).toEqual({
      name: 'Harbor Bank',
      bank_code: 'HARBUS33',
      account_number: '12345678',
      bank_code_type: 'BIC',
      country: 'Portugal',
      state_province: '',
      postal_code: '',
      city: 'Lisbon',
      street_address: '1 Quay',
    });
  });
});

// Only an explicit sign counts as failure. A status such as "QUEUED" or an empty error passes, an
// error object counts whatever it holds, and replies that are not plain objects are taken as done.
describe('replySaysFailed', () => {
  it.each([
    [{ ok: false }, true],
    [{ status: false }, true],
    [{ status: 'Failed' }, true],
    [{ error: 'No such bank' }, true],
    [{ error: { code: 1 } }, true],
    [{ error: '' }, false],
    [{ error: null }, false],
    [{ ok: true, status: true }, false],
    [{ id: 'rel-1', status: 'QUEUED' }, false],
    [[], false],
    ['done', false],
    [null, false],
  ])('%j failed: %p', (reply, failed) => {
    expect(replySaysFailed(reply)).toBe(failed);
  });
});
