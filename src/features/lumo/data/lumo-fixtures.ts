import { serviceAtom } from '@/core/state/service-atom';

import { LumoResponse } from '@/features/assistant';

/**
 * A build-time answer for working on the response views without the
 * assistant: EXPO_PUBLIC_LUMO_INLINE_FIXTURE, written out literally so the
 * bundler inlines it, and always empty in release builds.
 */
export const inlineFixtureJson: string = __DEV__
  ? (process.env.EXPO_PUBLIC_LUMO_INLINE_FIXTURE ?? '')
  : '';

/** The fixture text the assistant screen shows; replaced in tests. */
export const lumoInlineFixtureProvider = serviceAtom<string>(inlineFixtureJson);

/** Decoded fixture answers, or why they could not be read. */
export interface LumoFixtureResult {
  readonly responses: readonly LumoResponse[];
  readonly error: string | null;
}

export function hasInlineFixture(text: string): boolean {
  return text.trim() !== '';
}

/** Reads the fixture text; empty text gives no answers and no error. */
export function parseInlineFixture(text: string): LumoFixtureResult {
  if (!hasInlineFixture(text)) return { responses: [], error: null };
  return parseLumoJson(text);
}

export function parseLumoJson(text: string): LumoFixtureResult {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    return { responses: [], error: `Invalid JSON: ${error instanceof Error ? error.message : ''}` };
  }
  try {
    const responses = LumoResponse.listFrom(decoded);
    if (responses.length === 0) return { responses: [], error: 'Parsed to zero responses.' };
    return { responses, error: null };
  } catch (error) {
    return { responses: [], error: `Failed to parse: ${String(error)}` };
  }
}
