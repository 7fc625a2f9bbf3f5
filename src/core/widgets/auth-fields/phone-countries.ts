import {
  Metadata,
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js/core';
// The mobile set: the rule reads only mobile lengths, and it is a third lighter than the full one.
import metadata from 'libphonenumber-js/metadata.mobile.json';

import type { AppLanguageCode } from '@/core/localization/languages';

import { phoneCountryNames } from './phone-country-names';

/** One row of the phone field's country table. */
export interface PhoneCountry {
  /** ISO 3166 alpha-2. */
  readonly code: string;
  /** English name; the United States row starts with a blank so it sorts first. */
  readonly name: string;
  readonly nameTranslations: Readonly<Record<AppLanguageCode, string>>;
  readonly flag: string;
  /** E.164 country calling code, without "+". */
  readonly dialCode: string;
  /** Shortest and longest national number. */
  readonly minLength: number;
  readonly maxLength: number;
}

/** The flag emoji of a region code (two regional indicator letters). */
export function flagOf(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Lower case without accents, for sorting and searching. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** What the metadata's numbering plan offers beyond its published types. */
interface _Plan {
  possibleLengths(): number[] | undefined;
  type(kind: 'MOBILE'): { possibleLengths(): number[] | undefined } | undefined;
}

function lengthsOf(plans: Metadata, code: CountryCode): [number, number] {
  plans.selectNumberingPlan(code);
  const plan = plans.numberingPlan as unknown as _Plan;
  // A mobile number is what the codes go to; plans without mobile data use their general lengths.
  const lengths = plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths() ?? [];
  if (lengths.length === 0) return [1, 17];
  return [Math.min(...lengths), Math.max(...lengths)];
}

function buildTable(): readonly PhoneCountry[] {
  const plans = new Metadata(metadata);
  const rows = getCountries(metadata).map((code): PhoneCountry => {
    const names = phoneCountryNames[code] ?? [code, code, code, code];
    const [minLength, maxLength] = lengthsOf(plans, code);
    return {
      code,
      name: names[0],
      nameTranslations: { en: names[0], es: names[1], pt: names[2], zh: names[3] },
      flag: flagOf(code),
      dialCode: getCountryCallingCode(code, metadata),
      minLength,
      maxLength,
    };
  });
  const byName = (a: PhoneCountry, b: PhoneCountry) => {
    const x = foldForSearch(a.name);
    const y = foldForSearch(b.name);
    return x < y ? -1 : x > y ? 1 : 0;
  };
  rows.sort(byName);
  const us = rows.findIndex((row) => row.code === 'US');
  if (us < 0) return Object.freeze(rows);
  const [row] = rows.splice(us, 1);
  const first: PhoneCountry = {
    ...row,
    name: ` ${row.name}`,
    nameTranslations: { ...row.nameTranslations, en: ` ${row.nameTranslations.en}` },
  };
  return Object.freeze([first, ...rows]);
}

let table: readonly PhoneCountry[] | undefined;

/** The country table, built once on first use: the United States first, then by English name. */
export function phoneCountries(): readonly PhoneCountry[] {
  table ??= buildTable();
  return table;
}

/** The row of an ISO code; the first row (the United States) when the code is unknown. */
export function _countryFor(code: string | null | undefined): PhoneCountry {
  const rows = phoneCountries();
  return rows.find((row) => row.code === code) ?? rows[0];
}

/**
 * The national part of a full number: an optional "+" and the row's dial
 * code come off the start once, then the first "+" left anywhere.
 */
export function _stripDialCode(value: string, country: PhoneCountry): string {
  if (value.length === 0) return '';
  let rest = value;
  const withPlus = `+${country.dialCode}`;
  if (rest.startsWith(withPlus)) rest = rest.slice(withPlus.length);
  else if (rest.startsWith(country.dialCode)) rest = rest.slice(country.dialCode.length);
  return rest.replace('+', '');
}

/** A national number of a length the row allows, both ends included. */
export function _isValid(national: string, country: PhoneCountry): boolean {
  return national.length >= country.minLength && national.length <= country.maxLength;
}

/** "+", the dial code and the national number. */
export function fullNumber(national: string, country: PhoneCountry): string {
  return `+${country.dialCode}${national}`;
}

/** How well a folded name matches: 0 at its start, 1 at a word's start, 2 inside, else none. */
function nameRank(name: string, q: string): number | null {
  const folded = foldForSearch(name);
  const at = folded.indexOf(q);
  if (at < 0) return null;
  if (at === 0) return 0;
  return /[\s(-]/.test(folded[at - 1]) ? 1 : 2;
}

/**
 * The rows matching a search: by name in English or the app language, by ISO
 * code, or by dial code with or without "+". Better matches come first (the
 * code itself, then names that start with the search); a blank search keeps
 * every row in table order.
 */
export function searchPhoneCountries(
  query: string,
  language: AppLanguageCode,
  rows: readonly PhoneCountry[] = phoneCountries(),
): readonly PhoneCountry[] {
  const q = foldForSearch(query);
  if (q.length === 0) return rows;
  const digits = q.replace(/^\+/, '');
  if (/^\d+$/.test(digits)) return rows.filter((row) => row.dialCode.startsWith(digits));
  const ranked: { row: PhoneCountry; rank: number; index: number }[] = [];
  rows.forEach((row, index) => {
    const ranks = [nameRank(row.name, q), nameRank(row.nameTranslations[language], q)].filter(
      (r): r is number => r !== null,
    );
    if (row.code.toLowerCase() === q) ranks.push(-1);
    if (ranks.length > 0) ranked.push({ row, rank: Math.min(...ranks), index });
  });
  return ranked.sort((a, b) => a.rank - b.rank || a.index - b.index).map((r) => r.row);
}
