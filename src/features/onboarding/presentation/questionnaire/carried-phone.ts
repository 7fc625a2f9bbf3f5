import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.mobile.json';
import { phoneCountries } from '@/core/widgets/auth-fields';

const mainCountries = metadata.country_calling_codes as Record<string, string[] | undefined>;

/** A saved full number's country (ISO code) and whether its national length fits that country. */
export interface CarriedPhone {
  readonly country: string;
  readonly valid: boolean;
}

/**
 * Reads a number carried over from the answers, so the phone page knows its
 * country and validity before the user edits it. Unreadable numbers keep the
 * field's default country and count as not valid.
 */
export function readCarriedPhone(phone: string | null | undefined): CarriedPhone {
  const text = (phone ?? '').trim();
  if (!text.startsWith('+')) return { country: 'US', valid: false };
  const parsed = parsePhoneNumberFromString(text, metadata);
  // Numbers the mobile metadata cannot place take the main country of their dial code.
  const code: CountryCode | undefined =
    parsed?.country ??
    (parsed ? (mainCountries[String(parsed.countryCallingCode)]?.[0] as CountryCode) : undefined);
  const row = code ? phoneCountries().find((r) => r.code === code) : undefined;
  if (!parsed || !row) return { country: 'US', valid: false };
  const national = String(parsed.nationalNumber);
  return {
    country: row.code,
    valid: national.length >= row.minLength && national.length <= row.maxLength,
  };
}
