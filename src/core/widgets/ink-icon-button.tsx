import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { InkIcon } from './icons';
import { InkPressable } from './ink-pressable';

/** Props of `InkIconButton`. */
export interface InkIconButtonProps {
  readonly icon: InkIcon;
  /** What a screen reader says. */
  readonly label: string;
  /** None: off (announced disabled, taps ignored). */
  readonly onPress?: (() => void) | null;
  /** The side of the square the button fills. */
  readonly size: number;
  readonly iconSize?: number;
  readonly color: string;
  readonly background?: string;
  /** Outlined in this colour. */
  readonly borderColor?: string;
  readonly borderWidth?: number;
  /** Corner radius of the button and its press feedback; round (half the size) when none. */
  readonly radius?: number;
  readonly hitSlop?: number;
  /** Drawn at 40 % while off. */
  readonly dimmedWhenOff?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The kit's icon-only button: one icon centred in a square or round, with the theme's press feedback. */
export function InkIconButton({
  icon: Icon,
  label,
  onPress,
  size,
  iconSize = 20,
  color,
  background,
  borderColor,
  borderWidth = 1,
  radius,
  hitSlop,
  dimmedWhenOff = false,
  testID,
  style,
}: InkIconButtonProps) {
  const off = onPress === null || onPress === undefined;
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress ?? undefined}
      radius={radius ?? size / 2}
      hitSlop={hitSlop}
      style={[
        styles.button,
        { width: size, height: size },
        background !== undefined ? { backgroundColor: background } : null,
        borderColor !== undefined ? { borderColor, borderWidth } : null,
        dimmedWhenOff ? { opacity: off ? 0.4 : 1 } : null,
        style,
      ]}
    >
      <Icon size={iconSize} color={color} />
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
