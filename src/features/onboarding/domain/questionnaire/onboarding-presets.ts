import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import type { ShownText } from '@/core/localization/shown-text';

import { OnboardingOptions, type OnboardingOption } from './onboarding-options';

/** The presets could not be loaded: a list the questionnaire needs is missing. */
export class PresetLoadException extends Error {
  readonly messageKey = 'couldntloadapplicationoptions' as const;
  constructor() {
    super('The application options could not be loaded');
    this.name = 'PresetLoadException';
  }
}

/** A preset member of the wrong JSON type (a list that is not a list, say). */
export class PresetShapeError extends TypeError {
  constructor(member: string) {
    super(`preset member "${member}" has the wrong type`);
    this.name = 'PresetShapeError';
  }
}

/** A member as trimmed text; none for missing, null or blank. */
function clean(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = textOf(value).trim();
  return text === '' ? null : text;
}

/** An array member; missing or null gives an empty list, another type fails the load. */
function arrayMember(value: unknown, name: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new PresetShapeError(name);
  return value;
}

/** Plain code-unit order, so "Zambia" < "Åland" and capitals come before small letters. */
function byLabel(a: OnboardingOption, b: OnboardingOption): number {
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

export function parseCountries(value: unknown, name = 'countries'): OnboardingOption[] {
  const options: OnboardingOption[] = [];
  for (const item of arrayMember(value, name)) {
    const map = readMap(item);
    if (!map) continue;
    const label = clean(map.full_name);
    const code = clean(map.country_code);
    if (label === null || code === null) continue;
    options.push({ value: code, label });
  }
  options.sort(byLabel);
  const usa = options.findIndex((o) => o.value === 'USA');
  if (usa > 0) options.unshift(...options.splice(usa, 1));
  return options;
}

export function parseTaxList(value: unknown, name = 'list'): OnboardingOption[] {
  const options: OnboardingOption[] = [];
  for (const item of arrayMember(value, name)) {
    const map = readMap(item);
    if (!map) continue;
    const code = clean(map.code);
    if (code === null) continue;
    options.push({ value: code, label: clean(map.description) ?? code });
  }
  return options;
}

/** One-member objects mapping a code to its label; further members are ignored. */
export function mapPreset(value: unknown, name = 'preset'): OnboardingOption[] {
  const options: OnboardingOption[] = [];
  for (const item of arrayMember(value, name)) {
    const map = readMap(item);
    if (!map) continue;
    const first = Object.entries(map)[0];
    if (!first) continue;
    const code = clean(first[0]);
    const label = clean(first[1]);
    if (code === null || label === null) continue;
    options.push({ value: code, label });
  }
  return options;
}

/** The backend's option lists of the questionnaire. */
export class OnboardingPresets {
  constructor(
    readonly countries: readonly OnboardingOption[],
    readonly birthCountries: readonly OnboardingOption[],
    readonly usStates: readonly OnboardingOption[],
    readonly employmentPositions: readonly OnboardingOption[],
    readonly defaultTaxIdTypes: readonly OnboardingOption[],
    readonly taxIdTypesByCountry: ReadonlyMap<string, readonly OnboardingOption[]>,
  ) {}

  /** The label of a country code, from the residence list, then the birth list. */
  countryLabel(code: string | null | undefined): ShownText {
    return OnboardingOptions.labelFor([...this.countries, ...this.birthCountries], code);
  }

  stateLabel(code: string | null | undefined): ShownText {
    return OnboardingOptions.labelFor(this.usStates, code);
  }

  /** The country's own tax-id kinds followed by the defaults, or the defaults alone. */
  taxIdTypesFor(countryCode: string | null | undefined): readonly OnboardingOption[] {
    if (countryCode === null || countryCode === undefined) return this.defaultTaxIdTypes;
    return this.taxIdTypesByCountry.get(countryCode) ?? this.defaultTaxIdTypes;
  }
}

/**
 * The presets from the broker's and the general reply (either may be anything,
 * a failed request included). Fails with `PresetLoadException` when the
 * countries, states or positions are missing, and with `PresetShapeError` when
 * a member has the wrong JSON type.
 */
export function readOnboardingPresets(broker: unknown, general: unknown): OnboardingPresets {
  let countries: OnboardingOption[] = [];
  let birthCountries: OnboardingOption[] = [];
  let defaultTaxIdTypes: OnboardingOption[] = [];
  const byCountry = new Map<string, OnboardingOption[]>();
  const brokerMap: JsonMap | undefined = readMap(broker);
  if (brokerMap) {
    countries = parseCountries(brokerMap.supported_country_list, 'supported_country_list');
    birthCountries = parseCountries(brokerMap.birth_country_list, 'birth_country_list');
    if (birthCountries.length === 0) {
      birthCountries = parseCountries(brokerMap.supported_country_list, 'supported_country_list');
    }
    const defaults = brokerMap.tax_id_defaults;
    if (defaults !== undefined && defaults !== null) {
      const map = readMap(defaults);
      if (!map) throw new PresetShapeError('tax_id_defaults');
      defaultTaxIdTypes = parseTaxList(map.list, 'tax_id_defaults.list');
    }
    for (const item of arrayMember(brokerMap.tax_id_countries, 'tax_id_countries')) {
      const map = readMap(item);
      if (!map || map.country_code === undefined || map.country_code === null) continue;
      byCountry.set(textOf(map.country_code), [
        ...parseTaxList(map.list, 'tax_id_countries.list'),
        ...defaultTaxIdTypes,
      ]);
    }
  }
  let usStates: OnboardingOption[] = [];
  let employmentPositions: OnboardingOption[] = [];
  const generalMap = readMap(general);
  if (generalMap) {
    usStates = mapPreset(generalMap.us_states, 'us_states');
    employmentPositions = mapPreset(generalMap.emp_positions, 'emp_positions');
  }
  if (countries.length === 0 || usStates.length === 0 || employmentPositions.length === 0) {
    throw new PresetLoadException();
  }
  return new OnboardingPresets(
    countries,
    birthCountries,
    usStates,
    employmentPositions,
    defaultTaxIdTypes,
    byCountry,
  );
}
