import type { TextFit } from './text-fit-scale';

/** The platform shrinks text itself (`adjustsFontSizeToFit`): nothing to do here. */
export function useTextFit(_enabled: boolean, _content: unknown): TextFit {
  return { ref: undefined, scale: 1 };
}
