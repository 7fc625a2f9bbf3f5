// Each weight by its own path: the package root would bundle all nine.
import { Lexend_300Light } from '@expo-google-fonts/lexend/300Light';
import { Lexend_400Regular } from '@expo-google-fonts/lexend/400Regular';
import { Lexend_500Medium } from '@expo-google-fonts/lexend/500Medium';
import { Lexend_600SemiBold } from '@expo-google-fonts/lexend/600SemiBold';
import { Lexend_700Bold } from '@expo-google-fonts/lexend/700Bold';

/** The app's one font family, in every weight the type scale uses. */
export const lexendFonts = {
  Lexend_300Light,
  Lexend_400Regular,
  Lexend_500Medium,
  Lexend_600SemiBold,
  Lexend_700Bold,
};

export type FontWeight = 300 | 400 | 500 | 600 | 700;

/** The loaded face of each weight. */
export const lexendFaces: Record<FontWeight, keyof typeof lexendFonts> = {
  300: 'Lexend_300Light',
  400: 'Lexend_400Regular',
  500: 'Lexend_500Medium',
  600: 'Lexend_600SemiBold',
  700: 'Lexend_700Bold',
};

/** Text style fields that select "Lexend" at a weight. */
export interface LexendStyle {
  fontFamily: string;
  fontWeight: `${FontWeight}`;
}

/** What both platform variants of `lexend` are. */
export type LexendFn = (weight?: FontWeight) => LexendStyle;
