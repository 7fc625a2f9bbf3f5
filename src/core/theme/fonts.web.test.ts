import { lexend } from './fonts.web';

describe('lexend in the browser', () => {
  it.each([
    [300, 'Lexend_300Light'],
    [500, 'Lexend_500Medium'],
    [600, 'Lexend_600SemiBold'],
    [700, 'Lexend_700Bold'],
  ] as const)('weight %p is the face %s at the normal weight', (weight, face) => {
    // Every face is registered as normal; a heavier request would add synthetic bold.
    expect(lexend(weight)).toEqual({ fontFamily: face, fontWeight: '400' });
  });
});
