/*
 * Tests the phone number input from its data up to the rendered widget. The country rows and the
 * pure functions over them come first, because the field combines them: it strips the dial code
 * for display, then joins it back and checks the length when it reports. The rendered cases drive
 * the field with typed text and presses, then read the last onChanged call, the shown value or the
 * picker's label.
 */
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import {
  _countryFor,
  flagOf,
  _isValid,
  phoneCountries,
  searchPhoneCountries,
  _stripDialCode,
} from './phone-countries';
import { PhoneField } from './phone-field';

describe('the country table', () => {
  it('starts with the United States, its name led by a blank, then runs by English name', () => {
    const rows = phoneCountries();
    expect(rows[0]).toMatchObject({ code: 'US', name: ' United States', dialCode: '1' });
    expect(rows[0].nameTranslations.en).toBe(' United States');
    const rest = rows.slice(1).map((r) => r.name);
    // The United States is moved to the front, not repeated there, so its code occurs once in the
    // whole table.
    expect(rows.filter((r) => r.code === 'US')).toHaveLength(1);
    expect(rest.indexOf('Afghanistan')).toBeLessThan(rest.indexOf('Zimbabwe'));
    // Accents do not push a name to the end.
    expect(rest.indexOf('Åland Islands')).toBeLessThan(rest.indexOf('Albania'));
    // toBe compares identity: repeated calls must return the same array, not an equal copy.
    expect(phoneCountries()).toBe(rows);
  });

  // The columns are code, dial code, fewest and most national digits. Brazil is the row here whose
  // two limits differ, which the validity cases below make use of.
  it.each([
    ['CA', '1', 10, 10],
    ['BR', '55', 10, 11],
    ['IN', '91', 10, 10],
    ['CN', '86', 11, 11],
    ['GB', '44', 10, 10],
  ])('%s dials +%s with national numbers of %i to %i digits', (code, dial, min, max) => {
    expect(_countryFor(code)).toMatchObject({ dialCode: dial, minLength: min, maxLength: max });
  });

  it('names every row in the four app languages and draws its flag', () => {
    const br = _countryFor('BR');
    expect(br.nameTranslations).toEqual({ en: 'Brazil', es: 'Brasil', pt: 'Brasil', zh: '巴西' });
    expect(br.flag).toBe('🇧🇷');
    // Lower-case letters yield an empty string, so a caller has to pass the code in upper case to
    // get a flag.
    expect(flagOf('us')).toBe('');
    for (const row of phoneCountries()) {
      expect(row.name.trim().length).toBeGreaterThan(0);
      expect(row.minLength).toBeLessThanOrEqual(row.maxLength);
    }
  });

  // The lookup falls back to a row instead of returning nothing, so callers can read its fields
  // without a null check.
  it.each([['XX'], [''], [null], [undefined]])(
    'an unknown code %j selects the United States',
    (code) => {
      expect(_countryFor(code).code).toBe('US');
    },
  );
});

describe('_stripDialCode', () => {
  const us = _countryFor('US');
  const br = _countryFor('BR');
  // The dial code goes with or without its "+": "12025550143" loses the leading 1. "+111" becomes
  // "11" because the second 1 is not stripped again, and "20+25" does not start with the dial
  // code, so it loses just the "+".
  it.each([
    ['', us, ''],
    ['+12025550143', us, '2025550143'],
    ['12025550143', us, '2025550143'],
    ['2025550143', us, '2025550143'],
    ['+5511987654321', br, '11987654321'],
    ['5511987654321', br, '11987654321'],
    // Only once, only at the start; then the first "+" left anywhere.
    ['+111', us, '11'],
    ['20+25', us, '2025'],
  ])('%j for +%s gives %j', (value, country, national) => {
    expect(_stripDialCode(value, country)).toBe(national);
  });
});

describe('_isValid', () => {
  const us = _countryFor('US');
  const br = _countryFor('BR');
  // Both limits are inclusive: ten digits pass for the United States and nine or eleven fail,
  // while Brazil takes ten and eleven but neither nine nor twelve.
  it.each([
    ['202555014', us, false],
    ['2025550143', us, true],
    ['20255501434', us, false],
    ['119876543', br, false],
    ['1198765432', br, true],
    ['11987654321', br, true],
    ['119876543210', br, false],
  ])('%j in %s is valid: %s', (national, country, valid) => {
    expect(_isValid(national, country)).toBe(valid);
  });
});

describe('searchPhoneCountries', () => {
  const codes = (query: string, language: 'en' | 'es' | 'pt' | 'zh' = 'en') =>
    searchPhoneCountries(query, language).map((r) => r.code);

  // A plain list must match completely and in order; arrayContaining allows further rows. "de"
  // finds DE by its code and BD inside "Bangladesh", and "aland isl" shows that accents are
  // ignored.
  it.each([
    ['brazil', ['BR']],
    ['BRAZIL', ['BR']],
    ['aland isl', ['AX']],
    ['de', expect.arrayContaining(['DE', 'BD', 'DK'])],
    ['+55', ['BR']],
    ['55', ['BR']],
    ['+1', expect.arrayContaining(['US', 'CA', 'PR'])],
    ['united states', ['US']],
    ['zzzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it('puts the code itself and names that start with the search first', () => {
    expect(codes('de')[0]).toBe('DE');
    // Algeria, Niger and Nigeria contain "ger" as well, but Germany starts with it and therefore
    // leads.
    expect(codes('ger')[0]).toBe('DE');
    // Guinea and Guinea-Bissau before Equatorial Guinea and Papua New Guinea.
    expect(codes('guinea')).toEqual(['GN', 'GW', 'GQ', 'PG']);
    expect(codes('congo')).toEqual(['CG', 'CD']);
  });

  it('finds names in the app language', () => {
    expect(codes('alemania', 'es')).toEqual(['DE']);
    expect(codes('德国', 'zh')).toEqual(['DE']);
    // The same word finds nothing in English, so the Spanish names are searched under Spanish
    // alone.
    expect(codes('alemania', 'en')).toEqual([]);
  });

  it('keeps every row for a blank search', () => {
    // Two blanks count as no search, and the table itself comes back rather than a filtered copy.
    expect(searchPhoneCountries('  ', 'en')).toBe(phoneCountries());
  });
});

describe('PhoneField', () => {
  it('starts from a full initial number without reporting anything', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(
      <PhoneField initialCountry="US" initialValue="+12025550143" onChanged={onChanged} />,
    );
    expect(screen.getByLabelText('Phone number').props.value).toBe('2025550143');
    expect(screen.getByLabelText(/Country code: United States \+1/)).toBeTruthy();
    // The initial number is stripped while the state is being set up; reports come from edits and
    // picks, so mounting stays silent.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the full number, country and validity on every edit', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<PhoneField onChanged={onChanged} />);
    const input = screen.getByLabelText('Phone number');
    await fireEvent.changeText(input, '202555014');
    // Nine digits are one short, yet the number is still reported, with false as its validity.
    expect(onChanged).toHaveBeenLastCalledWith('+1202555014', 'US', false);
    // There is no leading "+", so the formatter just removes the brackets, the blank and the
    // hyphen.
    await fireEvent.changeText(input, '(202) 555-0143');
    expect(onChanged).toHaveBeenLastCalledWith('+12025550143', 'US', true);
    expect(screen.getByLabelText('Phone number').props.value).toBe('2025550143');
  });

  it('drops the dial code of an autofilled full number', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<PhoneField onChanged={onChanged} />);
    // The leading "+" makes the formatter strip the dial code before it drops the blanks.
    // Otherwise the 1 would stay as an eleventh digit and the report would carry it twice.
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '+1 202 555 0143');
    expect(onChanged).toHaveBeenLastCalledWith('+12025550143', 'US', true);
  });

  it('selects the United States for an unknown initial country', async () => {
    await renderWithProviders(<PhoneField initialCountry="ZZ" onChanged={() => undefined} />);
    expect(screen.getByLabelText(/United States \+1/)).toBeTruthy();
  });

  it('marks the field red with the error flag, leaving the message to the caller', async () => {
    await renderWithProviders(<PhoneField error onChanged={() => undefined} />);
    // With the flag set, the field passes on an empty error text, which must not produce an alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('searches and picks a country in the sheet, then reports with its dial code', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<PhoneField initialValue="+12025550143" onChanged={onChanged} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/ }));
    const search = await screen.findByLabelText('Search country');
    await fireEvent.changeText(search, 'brazil');
    // Waiting for this row to disappear proves that the filter has taken effect. The exact name
    // does not match the picker button, whose label begins with "Country code:".
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'United States +1' })).toBeNull(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Brazil +55' }));
    // The picked row arrives through the promise of the modal, so the report follows the press
    // with a delay.
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // The typed digits survive the change of country: 2025550143 gets 55 in front, and its ten
    // digits are within Brazil's ten to eleven.
    expect(onChanged).toHaveBeenLastCalledWith('+552025550143', 'BR', true);
    expect(screen.getByLabelText(/Country code: Brazil \+55/)).toBeTruthy();
  });

  it('shows a notice when the search finds nothing, and closing keeps the country', async () => {
    const onChanged = jest.fn();
    await renderWithProviders(<PhoneField onChanged={onChanged} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Country code/ }));
    await fireEvent.changeText(await screen.findByLabelText('Search country'), 'atlantis');
    expect(await screen.findByText('No countries match your search')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A report that should not happen can only be ruled out after some time, so the case waits 400
    // ms for the sheet to finish closing before it checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByLabelText(/United States \+1/)).toBeTruthy();
  });
});
