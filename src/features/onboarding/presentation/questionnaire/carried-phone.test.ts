/*
 * Runs `readCarriedPhone` over a table of inputs: unreadable ones, null included, fall back to US
 * and not valid, while the short '+4474001' still keeps its country, GB.
 */
import { readCarriedPhone } from './carried-phone';

describe('readCarriedPhone', () => {
  it.each([
    ['a US number', '+12025550143', { country: 'US', valid: true }],
    ['a British mobile', '+447400123456', { country: 'GB', valid: true }],
    ['a number too short for its country', '+4474001', { country: 'GB', valid: false }],
    ['a number without its dial code', '2025550143', { country: 'US', valid: false }],
    ['nothing', null, { country: 'US', valid: false }],
    ['garbage', '+abc', { country: 'US', valid: false }],
  ])('%s', (_name, phone, expected) => {
    expect(readCarriedPhone(phone)).toEqual(expected);
  });
});
