import { readMap, readPlainNumber } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';
import { getAddressSuggestions, getShortForecast } from '@/core/network/endpoints/budget';

import { financeLog } from '../domain/finance-log';

/** The message keys of a failed address search. */
export type AddressSearchErrorKey = 'mf_signinexpiredreopen' | 'mf_addresssearchunreachable';

/** Address suggestions, or the key of the message to show instead. */
export class AddressSuggestionResult {
  private constructor(
    readonly addresses: readonly string[],
    readonly errorKey: AddressSearchErrorKey | null,
  ) {}

  static success(addresses: readonly string[]): AddressSuggestionResult {
    return new AddressSuggestionResult(addresses, null);
  }

  static error(key: AddressSearchErrorKey): AddressSuggestionResult {
    return new AddressSuggestionResult([], key);
  }

  /** Nothing to show: a query too short, and the form's starting value. */
  static readonly empty = AddressSuggestionResult.success([]);
}

/** A value estimate of a property, in dollars. */
export class PropertyEstimate {
  constructor(
    readonly appraisal: number,
    readonly oneYearForecast: number | null,
  ) {}
}

const nothing = Symbol('nothing');

function _decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch (error) {
    financeLog('[property] could not jsonDecode string body: ', error);
    return nothing;
  }
}

function texts(list: unknown): string[] | undefined {
  return Array.isArray(list)
    ? list.filter((item): item is string => typeof item === 'string')
    : undefined;
}

/** The address texts of the first list among the four reply shapes; empty otherwise. */
export function _extractAddresses(body: unknown): string[] {
  if (Array.isArray(body)) return texts(body) ?? [];
  const map = readMap(body);
  if (!map) return [];
  return (
    texts(map.addresses) ??
    texts(readMap(map.data)?.addresses) ??
    texts(readMap(map.payload)?.addresses) ??
    []
  );
}

function saysNoInformation(value: unknown): boolean {
  return typeof value === 'string' && value.includes('No information');
}

// Decimal text only: "$400,000" is not an appraisal.
function appraisalOf(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = typeof value === 'string' ? value.trim() : '';
  if (/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)[eE][+-]?\d+$/.test(text)) return Number(text);
  return readPlainNumber(text) ?? null;
}

/**
 * Address suggestions from the main API and value estimates from the
 * property-valuation service. Holds no state and never throws: failures are
 * an error result or none, with a line in the debug log.
 */
export class PropertyValuationService {
  async suggestAddresses(query: string): Promise<AddressSuggestionResult> {
    const trimmed = query.trim();
    if (trimmed.length < 3) return AddressSuggestionResult.empty;
    try {
      const body = _decodeBody(await getAddressSuggestions(trimmed));
      return AddressSuggestionResult.success(body === nothing ? [] : _extractAddresses(body));
    } catch (error) {
      if (error instanceof ApiError) {
        financeLog(`[address] suggestAddresses failed: ${error.status ?? ''} — ${error.message}`);
        return AddressSuggestionResult.error(
          error.status === 401 ? 'mf_signinexpiredreopen' : 'mf_addresssearchunreachable',
        );
      }
      financeLog('[address] suggestAddresses failed: ', error);
      return AddressSuggestionResult.error('mf_addresssearchunreachable');
    }
  }

  async estimateValue(address: string): Promise<PropertyEstimate | null> {
    const trimmed = address.trim();
    if (trimmed === '') return null;
    try {
      const map = readMap(_decodeBody(await getShortForecast(trimmed)));
      if (!map) return null;
      if (saysNoInformation(map.message) || saysNoInformation(map.massage)) return null;
      const forecast = readMap(map.property_forecast);
      if (!forecast) return null;
      const appraisal = appraisalOf(forecast.appraisal);
      if (appraisal === null) return null;
      const ahead = forecast.one_year_forecast;
      return new PropertyEstimate(
        appraisal,
        typeof ahead === 'number' && Number.isFinite(ahead) ? ahead : null,
      );
    } catch (error) {
      financeLog('[honely] estimateValue failed: ', error);
      return null;
    }
  }
}
