/*
 * Checks how the raw broker and general replies become the option lists of the questionnaire. The
 * parsers are tested alone first, then through readOnboardingPresets, which combines both replies
 * and offers label and tax id lookups. Single bad elements are dropped, a member of the wrong type
 * raises PresetShapeError, and a missing reply or an empty required list raises
 * PresetLoadException. A property test at the end feeds random replies to show that no other error
 * gets out.
 */
import * as fc from 'fast-check';
import { i18next } from '@/core/localization/i18n';
import { shown } from '@/test-utils/shown';

import {
  mapPreset,
  parseCountries,
  parseTaxList,
  PresetLoadException,
  PresetShapeError,
  readOnboardingPresets,
} from './onboarding-presets';

/**
 * The parameters are unknown so that cases can also pass blanks, numbers or other malformed
 * values.
 */
const country = (country_code: unknown, full_name: unknown) => ({ country_code, full_name });
/**
 * The smallest general reply that loads: one state and one position, each as an object whose key
 * is the code and whose value is the label.
 */
const general = { us_states: [{ NY: 'New York' }], emp_positions: [{ engineer: 'Engineer' }] };
/**
 * `extra` is spread last, so a case can add a member or replace the country list. CAN and USA are
 * enough to load.
 */
const broker = (extra: object = {}) => ({
  supported_country_list: [country('CAN', 'Canada'), country('USA', 'United States')],
  ...extra,
});

describe('parseCountries', () => {
  // Code unit order puts upper case before lower case and "Å" after both, so "aardvark land"
  // follows "Zambia" and "Åland Islands" comes last. A locale-aware sort would give another order.
  it('sorts by code units with USA first and drops incomplete elements', () => {
    const list = parseCountries([
      country('ZMB', 'Zambia'),
      country('ALA', 'Åland Islands'),
      country('USA', 'United States'),
      country('XXX', 'aardvark land'),
      country('BEL', 'Belgium'),
      country(' ', 'Blank'),
      country('NOL', '   '),
      { full_name: 'No code' },
      'Canada',
      null,
      country(' CAN ', ' Canada '),
      country('USA', 'Vereinigte Staaten'),
    ]);
    // Sorted by name the codes are BEL, CAN, USA, USA, ZMB, XXX, ALA; then the first USA is taken
    // to the front. The elements with a blank or absent code or name, the bare string and null are
    // gone.
    expect(list.map((o) => o.value)).toEqual(['USA', 'BEL', 'CAN', 'USA', 'ZMB', 'XXX', 'ALA']);
    // Only the first "USA" moves to the front.
    expect(list[0]!.label).toBe('United States');
    expect(list[3]!.label).toBe('Vereinigte Staaten');
    // Code and name are stored trimmed; " CAN " would otherwise match no lookup by "CAN".
    expect(list[2]).toEqual({ value: 'CAN', label: 'Canada' });
  });

  // An absent list is treated like an empty one here; whether that is acceptable is decided by
  // readOnboardingPresets.
  it.each([undefined, null, []])('gives an empty list for %j', (value) => {
    expect(parseCountries(value)).toEqual([]);
  });

  it('fails on a member that is not a list', () => {
    expect(() => parseCountries({ CAN: 'Canada' })).toThrow(PresetShapeError);
  });
});

describe('parseTaxList and mapPreset', () => {
  // Unlike countries, tax kinds are not sorted, and a repeated code stays in the list. A missing
  // or blank description falls back to the code, while an element without a code is dropped.
  it('reads tax kinds in order, labelled by description or code', () => {
    expect(
      parseTaxList([
        { code: 'B', description: 'Bee' },
        { code: 'A' },
        { description: 'no code' },
        { code: 'A', description: ' ' },
        7,
      ]),
    ).toEqual([
      { value: 'B', label: 'Bee' },
      { value: 'A', label: 'A' },
      { value: 'A', label: 'A' },
    ]);
  });

  // NJ is lost because NY comes first in the same object. The empty object and the empty array
  // have no first member, and CA is dropped for its blank label.
  it('takes the first member of each object only', () => {
    expect(
      mapPreset([{ NY: 'New York', NJ: 'New Jersey' }, {}, { CA: ' ' }, [], { TX: 'Texas' }]),
    ).toEqual([
      { value: 'NY', label: 'New York' },
      { value: 'TX', label: 'Texas' },
    ]);
  });
});

describe('readOnboardingPresets', () => {
  // Absent and empty birth lists must behave alike, so both run through the same check.
  it('falls back to the residence list when no birth list came', () => {
    for (const birth of [undefined, []]) {
      const presets = readOnboardingPresets(broker({ birth_country_list: birth }), general);
      expect(presets.birthCountries).toEqual(presets.countries);
    }
  });

  // NGA is in the birth list alone, so finding it proves that the second list is searched too. An
  // unknown code is shown as it is, and null as "--".
  it('looks up labels in both country lists, and states', () => {
    const presets = readOnboardingPresets(
      broker({ birth_country_list: [country('NGA', 'Nigeria')] }),
      general,
    );
    expect(shown(presets.countryLabel('USA'))).toBe('United States');
    expect(shown(presets.countryLabel('NGA'))).toBe('Nigeria');
    expect(shown(presets.countryLabel('FRA'))).toBe('FRA');
    expect(shown(presets.countryLabel(null))).toBe('--');
    expect(shown(presets.stateLabel('NY'))).toBe('New York');
  });

  // A country's own kinds come before the defaults. Of two GBR entries the later one replaces the
  // earlier, so OLD disappears, and the numeric code 276 is found by the text "276". Unlisted
  // countries and null get the defaults alone.
  it('gives each listed country its kinds followed by the defaults', () => {
    const presets = readOnboardingPresets(
      broker({
        tax_id_defaults: { list: [{ code: 'OTHER', description: 'Other' }] },
        tax_id_countries: [
          { country_code: 'CAN', list: [{ code: 'SIN' }] },
          { country_code: null, list: [{ code: 'LOST' }] },
          { country_code: 'GBR', list: [{ code: 'OLD' }] },
          { country_code: 'GBR', list: [{ code: 'NINO' }] },
          { country_code: 276, list: [{ code: 'DE' }] },
        ],
      }),
      general,
    );
    expect(presets.taxIdTypesFor('CAN').map((o) => o.value)).toEqual(['SIN', 'OTHER']);
    expect(presets.taxIdTypesFor('GBR').map((o) => o.value)).toEqual(['NINO', 'OTHER']);
    expect(presets.taxIdTypesFor('276').map((o) => o.value)).toEqual(['DE', 'OTHER']);
    expect(presets.taxIdTypesFor('USA').map((o) => o.value)).toEqual(['OTHER']);
    expect(presets.taxIdTypesFor(null).map((o) => o.value)).toEqual(['OTHER']);
  });

  // Each row lacks one thing that loading requires. In the last, the single country has an empty
  // code and is dropped, which leaves the list empty although the reply held an element.
  it.each([
    ['no broker reply', null, general],
    ['no general reply', broker(), null],
    ['no states', broker(), { ...general, us_states: [] }],
    ['no positions', broker(), { us_states: general.us_states }],
    ['no countries', { supported_country_list: [country('', 'x')] }, general],
  ])('fails to load with %s', (_, brokerReply, generalReply) => {
    expect(() => readOnboardingPresets(brokerReply, generalReply)).toThrow(PresetLoadException);
    // The call is repeated to get hold of the error itself; the assertion above has already failed
    // if nothing is thrown, so the catch block cannot be skipped unnoticed.
    try {
      readOnboardingPresets(brokerReply, generalReply);
    } catch (error) {
      expect(i18next.t((error as PresetLoadException).messageKey)).toBe(
        "We couldn't load the application options. Please try again.",
      );
    }
  });

  // The country list is valid in each row, so the error comes from the named optional member. Such
  // a member may be absent, but a value of the wrong type is not read as absent.
  it.each([
    ['tax_id_defaults', 'all'],
    ['tax_id_countries', { CAN: [] }],
    ['birth_country_list', 'x'],
  ])('fails with a type error when %s has the wrong type', (member, value) => {
    expect(() => readOnboardingPresets(broker({ [member]: value }), general)).toThrow(
      PresetShapeError,
    );
  });

  it('never fails any other way on malformed replies', () => {
    // Mixes arbitrary JSON with objects shaped like countries, tax kinds and code-to-label maps,
    // so that some elements get past the first checks and reach the deeper parsing.
    const element = fc.oneof(
      fc.jsonValue(),
      fc.record({ country_code: fc.jsonValue(), full_name: fc.jsonValue() }),
      fc.record({ code: fc.jsonValue(), description: fc.jsonValue() }),
      fc.dictionary(fc.string(), fc.jsonValue(), { maxKeys: 2 }),
    );
    const list = fc.oneof(fc.array(element), fc.jsonValue());
    // With no required keys, any member can be missing, besides being malformed or the whole reply
    // being some other JSON value.
    const brokerReply = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          supported_country_list: list,
          birth_country_list: list,
          tax_id_defaults: fc.oneof(fc.record({ list }), fc.jsonValue()),
          tax_id_countries: fc.oneof(
            fc.array(fc.record({ country_code: fc.jsonValue(), list })),
            fc.jsonValue(),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    const generalReply = fc.oneof(
      fc.jsonValue(),
      fc.record({ us_states: list, emp_positions: list }, { requiredKeys: [] }),
    );
    fc.assert(
      fc.property(brokerReply, generalReply, (b, g) => {
        // The lookups run inside the try as well, so an error from them is judged by the same
        // rule. A failed expectation here is also caught, and then fails the check below because
        // it is neither of the two preset errors.
        try {
          const presets = readOnboardingPresets(b, g);
          expect(presets.countries.length).toBeGreaterThan(0);
          presets.countryLabel('USA');
          presets.taxIdTypesFor('CAN');
        } catch (error) {
          expect(error instanceof PresetLoadException || error instanceof PresetShapeError).toBe(
            true,
          );
        }
      }),
    );
  });
});
