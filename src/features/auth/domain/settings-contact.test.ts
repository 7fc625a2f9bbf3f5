/*
 * Checks how a contact summary is put together from a profile map and the identity attributes. A
 * table pairs both inputs with the expected summary and with whether the attributes had to be
 * asked for, and one runner serves its rows. A separate test covers a failing attribute request.
 */
import { readSettingsContact } from './settings-contact';

describe('readSettingsContact', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, string>, object, boolean]>([
    [
      'a phone from "phone_number", without asking the identity provider',
      { email: 'jo@x.io', phone: '', phone_number: ' +1555 ', firstName: 'Jo', lastName: 'Ray' },
      {},
      { fullName: 'Jo Ray', email: 'jo@x.io', phone: '+1555', initials: 'JR' },
      false,
    ],
    [
      'no name fields: the name from the e-mail',
      { email: 'first.last@x.io', phone: '1' },
      {},
      { fullName: 'First Last', email: 'first.last@x.io', phone: '1', initials: 'FL' },
      false,
    ],
    [
      'a missing e-mail and phone from the attributes',
      { first_name: 'Ana' },
      { email: 'ana@x.io', phone_number: '+34' },
      { fullName: 'Ana', email: 'ana@x.io', phone: '+34', initials: 'A' },
      true,
    ],
    ['no profile and no attributes: nothing', null, {}, {}, true],
  ])('%s', async (_name, profile, attributes, contact, asked) => {
    // Made anew for each row, so the call count below belongs to that row alone.
    const fetch = jest.fn(async () => attributes);
    await expect(readSettingsContact(profile, fetch)).resolves.toEqual(contact);
    expect(fetch).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('fails when the identity provider fails for another reason', async () => {
    // An empty profile lacks both e-mail and phone, so the callback must run and its rejection
    // reaches the caller instead of becoming an empty summary.
    await expect(
      readSettingsContact({}, () => Promise.reject(new TypeError('broken'))),
    ).rejects.toThrow('broken');
  });
});
