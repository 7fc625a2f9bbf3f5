/*
 * Table-driven checks of the account and manual-asset helpers, which turn finance models into
 * display text and form text into a request body. Models are built from JSON through fromJson, so
 * the snake_case keys in the rows pass through the real parsing before a helper sees them. The
 * editing tests run a round trip: manualAssetFields produces the form's starting texts, a row
 * overlays its edits, and manualAssetSave parses the result into a body or an error key. One
 * formatter with a fixed locale serves that whole group.
 */
import { AccountDetails, FinancialAccount, ManualAsset } from '@/features/finance';
import { MoneyInputFormatter } from './money-input';

import {
  accountTypeText,
  manualAssetFields,
  manualAssetSave,
  prettyAccountType,
  reconnectsBrokerage,
  unlinkAccountLabel,
  unlinkedAccountLabels,
  vehicleParts,
} from './account-details';

const details = (json: Record<string, unknown>) => AccountDetails.fromJson(json);
const asset = (json: Record<string, unknown>) => ManualAsset.fromJson({ id: 'a1', ...json });
/**
 * Grouping is pinned to en-US so that expected texts such as "1,234,567" do not depend on the
 * locale of the machine running the tests.
 */
const usLocale = () => ({
  format: (v: bigint) => Number(v).toLocaleString('en-US'),
});

describe('account rows', () => {
  // The double space matters: splitting on a space leaves an empty piece, which is passed through
  // as it is because it has no first letter to raise, and joining restores both spaces. Null and
  // the empty string both take the early dash.
  it.each([
    ['credit_card', 'Credit Card'],
    ['CHECKING', 'Checking'],
    ['money  market', 'Money  Market'],
    ['', '—'],
    [null, '—'],
  ])('prettifies %j as %j', (text, pretty) => {
    expect(prettyAccountType(text)).toBe(pretty);
  });

  it.each([
    ['the subtype first', { subtype: 'credit_card', type: 'credit' }, 'Credit Card'],
    ['the type without a subtype', { type: 'loan' }, 'Loan'],
    ['neither: the caller names it', {}, null],
  ])('the type row shows %s', (_, json, text) => {
    expect(accountTypeText(details(json))).toBe(text);
  });

  it.each([
    ['the mask', { mask: '0042', name: 'Bank' }, '•••• 0042'],
    ['the name without a mask', { name: 'Rewards Card' }, 'Rewards Card'],
    ['nothing: the caller says "this account"', {}, null],
  ])('the unlink question names %s', (_, json, label) => {
    expect(unlinkAccountLabel(details(json))).toBe(label);
  });

  // The first row expects b once and in front: its label is added before the loop, and the loop
  // then skips the entry with the same accountId. Account c is left out because its item is i2.
  // Without an item id the function returns before looking at the list at all.
  it.each<[string, Record<string, unknown>, (string | null)[]]>([
    [
      'every account of its bank, itself first',
      { itemId: 'i1', accountId: 'b', mask: '2222' },
      ['•••• 2222', '•••• 1111', 'Card'],
    ],
    ['only itself without an item id', { accountId: 'b', mask: '2222' }, ['•••• 2222']],
    [
      'only itself when alone at its bank',
      { itemId: 'i9', accountId: 'z', mask: '9999' },
      ['•••• 9999'],
    ],
  ])('the unlink takes %s', (_, json, labels) => {
    // The chosen account b sits second here, so a result that merely followed list order would
    // fail the first row.
    const linked = [
      FinancialAccount.fromJson({ itemId: 'i1', accountId: 'a', mask: '1111' }),
      FinancialAccount.fromJson({ itemId: 'i1', accountId: 'b', mask: '2222' }),
      FinancialAccount.fromJson({ itemId: 'i2', accountId: 'c', mask: '3333' }),
      FinancialAccount.fromJson({ itemId: 'i1', accountId: 'd', name: 'Card' }),
    ];
    expect(unlinkedAccountLabels(details(json), linked)).toEqual(labels);
  });

  // The comparison lowercases the type first, and a missing type is compared as an empty string,
  // so it counts as a bank.
  it.each([
    ['INVESTMENT', true],
    ['depository', false],
    [undefined, false],
  ])('type %s reconnects a brokerage: %s', (type, brokerage) => {
    expect(reconnectsBrokerage(details({ type }))).toBe(brokerage);
  });
});

describe('vehicle texts', () => {
  // A missing third part comes back as an empty string, so callers can always destructure three
  // texts.
  it.each([
    ['Honda, Civic', ['Honda', 'Civic', '']],
    [' Toyota ,Camry, 2020 ', ['Toyota', 'Camry', '2020']],
    ['', ['', '', '']],
    [null, ['', '', '']],
  ])('%j splits into %j', (text, parts) => {
    expect(vehicleParts(text)).toEqual(parts);
  });
});

describe('editing a manual asset', () => {
  const formatter = new MoneyInputFormatter(usLocale);

  it('starts from the asset: an empty nickname stays empty, amounts in whole grouped dollars', () => {
    // The nickname falls back to the name only when it is null or undefined, so this empty one
    // stays empty although a name exists. The value 250.5 rounds up to 251.
    const home = asset({
      type: 'home',
      nickname: '',
      name: 'Main St',
      address: '1 Main St',
      estimated_value: 250.5,
      mortgage_balance: 1_234_567,
    });
    expect(manualAssetFields(home, formatter)).toEqual({
      nickname: '',
      address: '1 Main St',
      make: '',
      model: '',
      year: '',
      value: '251',
      loan: '1,234,567',
    });
    expect(manualAssetFields(asset({ type: 'home', name: 'Cabin' }), formatter).nickname).toBe(
      'Cabin',
    );
  });

  // Each row overlays its edits on the asset's own starting texts. In the first, "Honda, Civic"
  // splits into Honda, Civic and an empty year, and joining the three gives "Honda,Civic," with
  // its trailing comma.
  it.each([
    [
      'a vehicle saved unchanged keeps an empty third part',
      asset({ type: 'auto', address: 'Honda, Civic', estimated_value: 9000 }),
      {},
      { nickname: '', type: 'auto', estimated_value: 9000, address: 'Honda,Civic,' },
    ],
    [
      'a home sends its trimmed address and mortgage',
      asset({ type: 'home', address: 'x', estimated_value: 1 }),
      { address: ' 2 Oak Ave ', loan: '120,000', nickname: ' Home ' },
      { nickname: 'Home', type: 'home', mortgage_balance: 120_000, address: '2 Oak Ave' },
    ],
    [
      'a valuable sends no address and a zero loan when empty',
      asset({ type: 'valuable', estimated_value: 4200 }),
      { loan: '' },
      { type: 'valuable', mortgage_balance: 0, address: null },
    ],
  ])('%s', (_, item, edits, expected) => {
    const save = manualAssetSave(item, { ...manualAssetFields(item, formatter), ...edits });
    // A refused save makes the left side false, which cannot match the expected object, so the row
    // fails here instead of skipping the check below.
    expect(save.ok && save.body).toMatchObject({ id: 'a1', mortgage_account: null, ...expected });
    if (save.ok) {
      // toMatchObject ignores key order and extra keys, so the exact list is compared separately.
      expect(Object.keys(save.body)).toEqual([
        'id',
        'nickname',
        'type',
        'estimated_value',
        'mortgage_balance',
        'mortgage_account',
        'address',
      ]);
    }
  });

  // An empty value parses as 0 and so gets the "must be positive" key, while text that does not
  // parse gets the whole-dollars key. The last row shows that a bad loan refuses the save even
  // when the value is fine.
  it.each([
    ['0', {}, 'estvaluemustbepositive'],
    ['', {}, 'estvaluemustbepositive'],
    // Cents and text that is no amount are refused, never cut into another amount.
    ['abc', {}, 'enterwholedollars'],
    ['12.50', {}, 'enterwholedollars'],
    ['-3', {}, 'enterwholedollars'],
    ['1,5', {}, 'enterwholedollars'],
    ['100', { loan: '99.99' }, 'enterwholedollars'],
  ])('refuses a value field of %j', (value, edits, errorKey) => {
    const home = asset({ type: 'home', estimated_value: 5 });
    expect(
      manualAssetSave(home, { ...manualAssetFields(home, formatter), value, ...edits }),
    ).toEqual({ ok: false, errorKey });
  });
});
