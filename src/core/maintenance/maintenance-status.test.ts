/*
 * Checks how a maintenance reply of any JSON shape becomes a status. A table fixes the result for
 * chosen replies, and a property test then feeds in random ones to check the rules that hold for
 * every result.
 */
import * as fc from 'fast-check';

import { MaintenanceStatus, parseMaintenanceStatus } from './maintenance-status';

describe('parseMaintenanceStatus', () => {
  // The flag keys are tried in the parser's order, not in the order of the reply. A boolean or a
  // text ends the search, while null and numbers pass it on: { maintenance: 1, under_maintenance:
  // 'true' } skips the 1 and is active.
  it.each([
    ['the bare boolean true', true, new MaintenanceStatus(true)],
    ['the bare boolean false', false, MaintenanceStatus.inactive],
    ['"maintenance" true', { maintenance: true }, new MaintenanceStatus(true)],
    [
      '"maintenance_active" as the text TRUE',
      { maintenance_active: 'TRUE' },
      new MaintenanceStatus(true),
    ],
    [
      'the first text decides: "maintenance" no beats a later true',
      { maintenance: 'no', underMaintenance: true },
      MaintenanceStatus.inactive,
    ],
    [
      'null is skipped for the next key, and the message is trimmed',
      { maintenance: null, maintenanceActive: true, message: '  Back at 3 pm ET  ' },
      new MaintenanceStatus(true, 'Back at 3 pm ET'),
    ],
    [
      'numbers are skipped',
      { maintenance: 1, under_maintenance: 'true' },
      new MaintenanceStatus(true),
    ],
    [
      'a blank message shows the standard body',
      { maintenance: true, message: ' \n ' },
      new MaintenanceStatus(true),
    ],
    [
      'a message that is not text',
      { maintenance: true, message: ['x'] },
      new MaintenanceStatus(true),
    ],
    [
      'a message while not in maintenance is dropped',
      { maintenance: false, message: 'x' },
      MaintenanceStatus.inactive,
    ],
    ['no known key', { status: 'maintenance' }, MaintenanceStatus.inactive],
    ['text', 'true', MaintenanceStatus.inactive],
    ['a list', [true], MaintenanceStatus.inactive],
    ['null', null, MaintenanceStatus.inactive],
  ])('%s', (_, reply, expected) => {
    // toEqual compares the fields and not the instance, so a status built here matches one built
    // by the parser.
    expect(parseMaintenanceStatus(reply)).toEqual(expected);
  });

  it('never throws on malformed replies, and a message only comes with maintenance', () => {
    const flag = fc.oneof(
      fc.boolean(),
      fc.constantFrom('true', 'TRUE', 'false', 'no'),
      fc.jsonValue(),
    );
    // Purely random JSON would seldom hold a known key, so these records use the real names with
    // mixed values. With no required keys, any of them may be absent, which also exercises the
    // later ones.
    const nearMiss = fc.record(
      {
        maintenance: flag,
        maintenance_active: flag,
        maintenanceActive: flag,
        under_maintenance: flag,
        underMaintenance: flag,
        message: fc.oneof(fc.string(), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearMiss), (reply) => {
        // A throw here fails the property, and fast-check then looks for a smaller reply that
        // still fails.
        const status = parseMaintenanceStatus(reply);
        expect(typeof status.active).toBe('boolean');
        if (!status.active) expect(status.message).toBeNull();
        // A message is either null or already trimmed; a blank one has become null.
        if (status.message !== null) expect(status.message).toBe(status.message.trim());
      }),
    );
  });
});
