import { View } from 'react-native';

import { useInk } from '@/core/theme';

/** "/": an empty page in the background colour; the route guard moves it to the splash at once. */
export function StartLocationScreen() {
  const ink = useInk();
  return <View testID="start-location" style={{ flex: 1, backgroundColor: ink.bg }} />;
}
