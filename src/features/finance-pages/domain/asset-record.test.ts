/*
 * Checks the form for adding a manual asset: which record each kind produces and which problem
 * blocks a save. One filled form holds the fields of all three kinds at once, so a kind that read
 * another kind's field would show up as a wrong value. The blocking tests start from that form and
 * blank single fields, or from the empty form with just a value.
 */
import {
  appraisalFieldText,
  assetProblem,
  assetRecord,
  AssetType,
  emptyAssetFields,
  firstMissingField,
  type AssetFields,
} from './asset-record';

/**
 * The padding around several texts is deliberate, since the expected records contain them trimmed.
 * The two balances differ, 250,000 and 8,500, so a record reveals which one it was built from.
 */
const filled: AssetFields = {
  nickname: '  Lake house ',
  value: '412,000',
  address: ' 12 Harbor Lane, Portland, ME 04101 ',
  mortgage: '250,000',
  make: ' Toyota ',
  model: 'Camry ',
  year: '2020',
  loan: '8,500',
  itemName: ' Rolex ',
};

describe('the asset record of each kind', () => {
  // A home takes the mortgage, the other two kinds take the loan. A valuable takes its nickname
  // from the item name and sends a null address.
  it.each([
    [
      AssetType.home,
      {
        nickname: 'Lake house',
        type: 'home',
        estimated_value: 412000,
        mortgage_balance: 250000,
        mortgage_account: null,
        address: '12 Harbor Lane, Portland, ME 04101',
      },
    ],
    [
      AssetType.auto,
      {
        nickname: 'Lake house',
        type: 'auto',
        estimated_value: 412000,
        mortgage_balance: 8500,
        mortgage_account: null,
        address: 'Toyota,Camry,2020',
      },
    ],
    [
      AssetType.valuable,
      {
        nickname: 'Rolex',
        type: 'valuable',
        estimated_value: 412000,
        mortgage_balance: 8500,
        mortgage_account: null,
        address: null,
      },
    ],
  ])('%s: its own fields, keys in the stored order', (type, expected) => {
    const record = assetRecord(type, filled);
    expect(record).toEqual(expected);
    // toEqual does not compare key order, so the stored order is asserted on its own.
    expect(Object.keys(record)).toEqual([
      'nickname',
      'type',
      'estimated_value',
      'mortgage_balance',
      'mortgage_account',
      'address',
    ]);
  });

  it('sends an empty balance as 0', () => {
    expect(assetRecord(AssetType.home, { ...filled, mortgage: '' }).mortgage_balance).toBe(0);
  });
});

describe('what stops a save', () => {
  // Blanking uses two spaces instead of an empty string, so these rows also prove that required
  // fields are trimmed before the check.
  const blank = (fields: (keyof AssetFields)[]): AssetFields =>
    Object.fromEntries(
      Object.entries(filled).map(([k, v]) => [
        k,
        fields.includes(k as keyof AssetFields) ? '  ' : v,
      ]),
    ) as unknown as AssetFields;

  // Each row blanks several fields and expects the first one in the kind's required order. The
  // filled amounts stay valid, so assetProblem gets past its money checks and reports the same
  // label.
  it.each([
    [AssetType.valuable, ['itemName'], 'itemname'],
    [AssetType.auto, ['nickname', 'make', 'model', 'year'], 'nickname'],
    [AssetType.auto, ['make', 'model', 'year'], 'make'],
    [AssetType.auto, ['model', 'year'], 'model'],
    [AssetType.auto, ['year'], 'year'],
    [AssetType.home, ['nickname', 'address'], 'nickname'],
    [AssetType.home, ['address'], 'fulladdress'],
  ] as const)('%s with %j blank names %s first', (type, fields, label) => {
    expect(firstMissingField(type, blank([...fields]))).toBe(label);
    expect(assetProblem(type, blank([...fields]))).toEqual({ kind: 'missing', label });
  });

  // Empty balances parse as 0, not as a failure, so they raise no whole-dollars problem.
  it.each([
    [AssetType.home, 'make' as const],
    [AssetType.valuable, 'nickname' as const],
    [AssetType.auto, 'itemName' as const],
  ])('%s does not require the %s of another kind, nor any balance', (type, other) => {
    expect(assetProblem(type, { ...filled, [other]: '', mortgage: '', loan: '' })).toBeNull();
  });

  // The other fields are empty too, so a missing nickname would be reported if the value were not
  // checked first.
  it.each(['', '0', '$ 0'])('a value of %j is refused before any required field', (value) => {
    expect(assetProblem(AssetType.auto, { ...emptyAssetFields, value })).toEqual({
      kind: 'noValue',
    });
  });
});

describe('an appraisal in the value field', () => {
  // Halves round up here: 400000.5 becomes 400,001, while 999.4 drops to 999.
  it.each([
    [512000, '512,000'],
    [400000.5, '400,001'],
    [999.4, '999'],
  ])('%d shows as %s', (appraisal, text) => {
    expect(appraisalFieldText(appraisal)).toBe(text);
  });
});
