import { useWindowDimensions } from 'react-native';

/** The platform's text scale, followed as it changes. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}
