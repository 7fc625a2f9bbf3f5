import { textOf } from '@/core/data/readers';

/** A profile as the main API returns it. */
export type ProfileMap = Readonly<Record<string, unknown>>;

/** A user's first and last name (each possibly empty). */
export class ProfileName {
  constructor(
    readonly first: string,
    readonly last: string,
  ) {}

  /** The non-empty parts joined by one space. */
  get full(): string {
    return [this.first, this.last].filter((part) => part.length > 0).join(' ');
  }
}

function isMap(value: unknown): value is ProfileMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return textOf(value).trim();
}

function firstOf(profile: ProfileMap, camel: string, snake: string): string {
  const preferred = text(profile[camel]);
  return preferred.length > 0 ? preferred : text(profile[snake]);
}

/** The user's name from a profile: camel-case keys, snake-case keys, the questionnaire, then "name". */
export function resolveProfileName(profile: ProfileMap | null | undefined): ProfileName {
  if (!isMap(profile)) return new ProfileName('', '');
  let first = firstOf(profile, 'firstName', 'first_name');
  let last = firstOf(profile, 'lastName', 'last_name');
  if (!first && !last && isMap(profile.prefinra_questionnaire)) {
    first = text(profile.prefinra_questionnaire.first_name);
    last = text(profile.prefinra_questionnaire.last_name);
  }
  if (!first && !last) {
    const words = text(profile.name)
      .split(/\s+/)
      .filter((w) => w.length > 0);
    if (words.length > 0) {
      first = words[0];
      last = words.slice(1).join(' ');
    }
  }
  return new ProfileName(first, last);
}

function capitalise(piece: string): string {
  const [head = '', ...rest] = Array.from(piece);
  return head.toUpperCase() + rest.join('');
}

/** A display name from an e-mail address: jane.doe_smith@… becomes "Jane Doe Smith". */
export function nameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? '';
  return local
    .split(/[._\-+]/)
    .filter((piece) => piece.length > 0)
    .map(capitalise)
    .join(' ');
}

function initial(word: string): string {
  return Array.from(word)[0] ?? '';
}

/** Upper-case initials from the profile's name, else from the e-mail; undefined without either. */
export function profileInitials(
  profile: ProfileMap | null | undefined,
  { email }: { email?: string | null } = {},
): string | undefined {
  const given = (email ?? '').trim();
  const address = given.length > 0 ? given : isMap(profile) ? text(profile.email) : '';
  const name = resolveProfileName(profile);
  if (name.first || name.last) return (initial(name.first) + initial(name.last)).toUpperCase();
  if (!address) return undefined;
  const pieces = nameFromEmail(address)
    .split(' ')
    .filter((piece) => piece.length > 0);
  if (pieces.length === 0) return initial(address).toUpperCase();
  return pieces.slice(0, 2).map(initial).join('').toUpperCase();
}
