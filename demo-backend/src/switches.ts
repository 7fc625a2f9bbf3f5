/**
 * The kinds of value a development switch takes. POST /__demo/faults accepts
 * a switch only under its known name and with a value of its kind.
 */
export type SwitchKind =
  /** A whole number of requests still to hit, 0 to 1000. */
  | 'count'
  | 'flag'
  /** A text of at most 500 characters. */
  | 'text'
  /** An http(s) address. */
  | 'url'
  /** true for every account, or a list of account ids. */
  | 'flagOrIds';

/** A set of switches: name to kind. */
export type SwitchSet = Readonly<Record<string, SwitchKind>>;

const maxText = 500;
const maxIds = 50;

/** What is wrong with a value for a switch of this kind, or undefined when it fits. */
export function switchValueProblem(kind: SwitchKind, value: unknown): string | undefined {
  switch (kind) {
    case 'count':
      return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1000
        ? undefined
        : 'a whole number from 0 to 1000';
    case 'flag':
      return typeof value === 'boolean' ? undefined : 'true or false';
    case 'text':
      return typeof value === 'string' && value.length <= maxText
        ? undefined
        : `a text of at most ${maxText} characters`;
    case 'url': {
      if (typeof value !== 'string' || value.length > maxText) return 'an http(s) address';
      try {
        const { protocol } = new URL(value);
        return protocol === 'https:' || protocol === 'http:' ? undefined : 'an http(s) address';
      } catch {
        return 'an http(s) address';
      }
    }
    case 'flagOrIds':
      if (typeof value === 'boolean') return undefined;
      return Array.isArray(value) &&
        value.length <= maxIds &&
        value.every((id) => typeof id === 'string' && id.length > 0 && id.length <= 100)
        ? undefined
        : 'true, false or a list of account ids';
  }
}
