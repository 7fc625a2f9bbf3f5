/*
 * Table-driven tests for the profile name, the name built from an e-mail address, and the initials
 * that draw on both. The functions are pure, so each row is just an input and its expected result.
 */
import { nameFromEmail, profileInitials, resolveProfileName } from './profile-name';

describe('resolveProfileName', () => {
  // Later sources count only while both names are empty, so a lone last name keeps its empty first
  // name. '  Mary   Ann  Lee ' is trimmed and split into three words: the first becomes the first
  // name, the other two are joined as 'Ann Lee'.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['camel-case keys', { firstName: ' Ana ', lastName: 'Souza' }, 'Ana', 'Souza'],
    [
      'snake-case keys when camel-case is blank',
      { firstName: '  ', first_name: 'Li', last_name: 'Wei' },
      'Li',
      'Wei',
    ],
    ['one side only', { lastName: 'Okafor' }, '', 'Okafor'],
    [
      'the questionnaire when both are empty',
      { firstName: '', prefinra_questionnaire: { first_name: ' Maya ', last_name: 'Cruz' } },
      'Maya',
      'Cruz',
    ],
    [
      'the questionnaire only when it is a map',
      { prefinra_questionnaire: 'Maya Cruz', name: 'Jo Ray' },
      'Jo',
      'Ray',
    ],
    ['"name" split on runs of white space', { name: '  Mary   Ann  Lee ' }, 'Mary', 'Ann Lee'],
    ['"name" of one word', { name: 'Cher' }, 'Cher', ''],
    ['numbers through their text form', { firstName: 42, lastName: true }, '42', 'true'],
    ['nothing', {}, '', ''],
    ['no profile', null, '', ''],
  ])('reads %s', (_label, profile, first, last) => {
    const name = resolveProfileName(profile);
    expect([name.first, name.last]).toEqual([first, last]);
  });

  it('joins only the non-empty parts', () => {
    expect(resolveProfileName({ firstName: 'Ana', lastName: 'Souza' }).full).toBe('Ana Souza');
    expect(resolveProfileName({ lastName: 'Souza' }).full).toBe('Souza');
    expect(resolveProfileName({}).full).toBe('');
  });
});

describe('nameFromEmail', () => {
  // Only the first letter of a piece changes, so mcDonald keeps its inner capital. Empty pieces
  // between separators are dropped, and text without an @ is used whole.
  it.each([
    ['jane.doe_smith@example.com', 'Jane Doe Smith'],
    ['a+b-c@x.io', 'A B C'],
    ['..lone..@x.io', 'Lone'],
    ['mcDonald@x.io', 'McDonald'],
    ['@x.io', ''],
    ['plain', 'Plain'],
  ])('%s → %p', (email, name) => {
    expect(nameFromEmail(email)).toBe(name);
  });
});

describe('profileInitials', () => {
  it.each<[string, Record<string, unknown> | null, string | undefined, string | undefined]>([
    ['first and last name', { firstName: 'ana', lastName: 'souza' }, undefined, 'AS'],
    ['a last name alone', { lastName: 'okafor' }, undefined, 'O'],
    ['the given e-mail', {}, 'jane.doe@x.io', 'JD'],
    ['the profile e-mail when none is given', { email: ' li_wei_chen@x.io ' }, '  ', 'LW'],
    ['an e-mail of one piece', null, 'zed@x.io', 'Z'],
    ['an e-mail whose local part has no pieces', null, '._@x.io', '.'],
    ['nothing at all', null, undefined, undefined],
    ['the name before the e-mail', { name: 'Rui Costa' }, 'jane@x.io', 'RC'],
  ])('from %s', (_label, profile, email, expected) => {
    expect(profileInitials(profile, { email })).toBe(expected);
  });
});
