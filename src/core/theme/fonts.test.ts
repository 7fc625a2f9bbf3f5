/*
 * Checks that the native `lexend` returns both the weight's own face and the weight as a string,
 * and that an omitted weight means 400.
 */
import { lexend } from './fonts';

describe('lexend', () => {
  it.each([
    [300, 'Lexend_300Light'],
    [400, 'Lexend_400Regular'],
    [500, 'Lexend_500Medium'],
    [600, 'Lexend_600SemiBold'],
    [700, 'Lexend_700Bold'],
  ] as const)('weight %p is the face %s, with the weight', (weight, face) => {
    expect(lexend(weight)).toEqual({ fontFamily: face, fontWeight: `${weight}` });
  });

  it('defaults to the regular face', () => {
    expect(lexend()).toEqual({ fontFamily: 'Lexend_400Regular', fontWeight: '400' });
  });
});
