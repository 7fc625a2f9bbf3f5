import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The scale that fits content of `natural` width into `available` (never above 1). */
export function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > available)) return 1;
  return available / natural;
}

/**
 * Lays its row out at its natural width and scales it down when that is wider
 * than the space given, so a label is never wrapped or cut.
 */
export function ScaleDownToFit({
  children,
  align = 'center',
  style,
}: {
  children: ReactNode;
  align?: 'center' | 'start';
  style?: StyleProp<ViewStyle>;
}) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = fitScale(available, natural);
  // Scaling happens about the centre; a start-aligned row moves back to the start.
  const shift = align === 'start' ? -(natural - natural * scale) / 2 : 0;
  return (
    <View
      style={[
        {
          flexDirection: 'row',
          justifyContent: align === 'center' ? 'center' : 'flex-start',
          alignSelf: 'stretch',
          minWidth: 0,
        },
        style,
      ]}
      onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          flexShrink: 0,
          transform: [{ translateX: shift }, { scale }],
        }}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}
