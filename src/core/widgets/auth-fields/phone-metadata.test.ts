/*
 * Recomputes every country row directly from the library's full metadata and compares the result
 * with phoneCountries(). Both sides are flattened to strings such as "BR +55 10-11", so a missing,
 * extra or differing country stands out.
 */
import {
  getCountries,
  getCountryCallingCode,
  Metadata,
  type CountryCode,
} from 'libphonenumber-js/core';
import full from 'libphonenumber-js/metadata.max.json';

import { phoneCountries } from './phone-countries';

// The table is built from the lighter mobile metadata; the full set must give the same rows.
describe('the phone country table', () => {
  it('has every country of the full metadata, with the same dial code and mobile lengths', () => {
    const plans = new Metadata(full);
    const expected = getCountries(full).map((code: CountryCode) => {
      // The selection is state on the shared Metadata object, so it has to come before
      // numberingPlan is read.
      plans.selectNumberingPlan(code);
      const plan = plans.numberingPlan as unknown as {
        possibleLengths(): number[] | undefined;
        type(kind: 'MOBILE'): { possibleLengths(): number[] | undefined } | undefined;
      };
      // Mobile lengths take precedence, then the general lengths of the plan; with neither, the
      // range is 1 to 17.
      const lengths = plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths() ?? [];
      const [min, max] = lengths.length ? [Math.min(...lengths), Math.max(...lengths)] : [1, 17];
      return `${code} +${getCountryCallingCode(code, full)} ${min}-${max}`;
    });
    const actual = phoneCountries().map(
      (row) => `${row.code} +${row.dialCode} ${row.minLength}-${row.maxLength}`,
    );
    // Sorted copies are compared because the table puts the United States first and goes by name,
    // an order the library's list need not share.
    expect([...actual].sort()).toEqual([...expected].sort());
  });
});
