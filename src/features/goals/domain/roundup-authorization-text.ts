import { textOf } from '@/core/data/readers';

const placeholder = /\{(bank_name|mask|goal_name)\}/g;

/** One version of the round-up ACH authorization the user agrees to. */
export class RoundupAuthorizationText {
  constructor(
    readonly textVersion: string,
    /** With the placeholders "{bank_name}", "{mask}" and "{goal_name}". */
    readonly text: string,
    readonly rangeMin: number,
    readonly rangeMax: number,
    readonly cadence: string,
  ) {}

  /** Used whenever neither the caller nor the server has a valid text. */
  static readonly builtIn = new RoundupAuthorizationText(
    'roundup-auth-v1',
    'By tapping Authorize, you authorize VelMora, through its broker Alpaca Securities LLC, to debit your {bank_name} account ending in {mask} by ACH once a week, usually on Monday. Each debit is the spare change from rounding your purchases on that account up to the next dollar, starting today, and will be between $5.00 and $100.00. Weeks under $5.00 roll into the next week. The money goes to your {goal_name} goal. You can turn off round-ups at any time on the goal screen; a transfer already sent will still complete.',
    5,
    100,
    'weekly',
  );

  /** A server text: all three texts non-empty and both ranges JSON numbers; else none. */
  static tryFrom(value: unknown): RoundupAuthorizationText | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const map = value as Record<string, unknown>;
    const version = map.text_version == null ? '' : textOf(map.text_version);
    const text = map.text == null ? '' : textOf(map.text);
    const cadence = map.cadence == null ? '' : textOf(map.cadence);
    const { range_min: min, range_max: max } = map;
    if (version === '' || text === '' || cadence === '') return undefined;
    if (typeof min !== 'number' || !Number.isFinite(min)) return undefined;
    if (typeof max !== 'number' || !Number.isFinite(max)) return undefined;
    return new RoundupAuthorizationText(version, text, min, max, cadence);
  }

  /** The text with its three placeholders filled in as given (even when empty); other braces stay. */
  fill(values: { bankName: string; goalName: string; mask: string }): string {
    return this.text.replace(placeholder, (_match, name: string) =>
      name === 'bank_name' ? values.bankName : name === 'mask' ? values.mask : values.goalName,
    );
  }
}

export const roundupShareSubject = 'VelMora round-up authorization';

// The shared copy is dated in US English whatever the app language is. Built
// on the first share: the module loads with a goal's page, in its tap's task.
let usDate: Intl.DateTimeFormat | undefined;
const usDateText = (date: Date) =>
  (usDate ??= new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  })).format(date);

/** The plain-text copy the user can share: title, version and today's date, a blank line, the text. */
export function roundupShareText(
  terms: RoundupAuthorizationText,
  filledText: string,
  today: Date,
): string {
  return [roundupShareSubject, `${terms.textVersion} · ${usDateText(today)}`, '', filledText].join(
    '\n',
  );
}
