/*
 * Checks how the wire settings resolve in demo and other builds, handing over the settings and the
 * demo flag directly so the cases don't depend on build variables, and pins the format of the demo
 * values.
 */
import { demoWireInstructions, resolveWireInstructions } from './wire-instructions';

describe('resolveWireInstructions', () => {
  it('fills unset settings with the demo values only in demo builds', () => {
    // One setting needs trimming and one is empty; the other five are missing, which `pick` treats
    // like the empty one.
    const settings = { routingNumber: ' 021000021 ', bankName: '' };
    expect(resolveWireInstructions(settings, true)).toEqual({
      ...demoWireInstructions,
      routingNumber: '021000021',
    });
    const real = resolveWireInstructions(settings, false);
    expect(real.routingNumber).toBe('021000021');
    expect(real.bankName).toBe('');
    expect(real.memoReference).toBe('');
  });

  it('has demo values of the documented shapes', () => {
    expect(demoWireInstructions.routingNumber).toMatch(/^\d{9}$/);
    expect(demoWireInstructions.swiftCode).toMatch(/^[A-Z0-9]{8}$/);
    expect(demoWireInstructions.beneficiaryAccount).toMatch(/^\d{7}$/);
    expect(demoWireInstructions.memoReference).toMatch(/^FFC QZTR \d{9}$/);
    expect(demoWireInstructions.memoReference).toHaveLength(18);
    expect(demoWireInstructions.bankAddress).toMatch(/, [A-Z]{2} \d{5}$/);
  });
});
