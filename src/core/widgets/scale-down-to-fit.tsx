import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The scale that fits content of `natural` width into `available` (never above 1). */
export function fitScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > available)) return 1;
  return available / natural;
}

interface Fit {
  readonly scale: number;
  /** The row's natural width; read only while it is scaled. */
  readonly natural: number;
}

const whole: Fit = { scale: 1, natural: 0 };

function fitOf(available: number, natural: number): Fit {
  const scale = fitScale(available, natural);
  return scale === 1 ? whole : { scale, natural };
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
  // The widths are kept aside and only the scale is state: a label that fits
  // (most do) draws nothing again when its two boxes are first laid out.
  const widths = useRef({ available: 0, natural: 0 });
  const [fit, setFit] = useState(whole);
  const refit = () => {
    const next = fitOf(widths.current.available, widths.current.natural);
    setFit((last) => (last.scale === next.scale && last.natural === next.natural ? last : next));
  };
  // Scaling happens about the centre; a start-aligned row moves back to the start.
  const shift = align === 'start' ? -(fit.natural - fit.natural * fit.scale) / 2 : 0;
  return (
    <View
      style={[align === 'center' ? styles.centred : styles.started, style]}
      onLayout={(e) => {
        widths.current.available = e.nativeEvent.layout.width;
        refit();
      }}
    >
      <View
        style={[
          styles.row,
          fit === whole
            ? styles.unscaled
            : { transform: [{ translateX: shift }, { scale: fit.scale }] },
        ]}
        onLayout={(e) => {
          widths.current.natural = e.nativeEvent.layout.width;
          refit();
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch', minWidth: 0 },
  started: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignSelf: 'stretch',
    minWidth: 0,
  },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  unscaled: { transform: [{ translateX: 0 }, { scale: 1 }] },
});
