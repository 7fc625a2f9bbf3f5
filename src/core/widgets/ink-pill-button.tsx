/*
 * Draws a content-width button on top of `InkButtonBase`, which takes the tap, the label and the
 * chosen variant. The base calls the child function with its foreground colour, which paints both
 * icon and label, so the two match whether filled or not.
 */
import { StyleSheet } from 'react-native';

import type { InkIcon } from './icons';
import { InkButtonBase } from './ink-button-base';
import { InkText } from './ink-text';

/** A stadium-shaped button with an icon and a label. */
export function InkPillButton({
  label,
  onPress,
  icon: Icon,
  filled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  icon: InkIcon;
  filled?: boolean;
  testID?: string;
}) {
  return (
    <InkButtonBase
      variant={filled ? 'pillFilled' : 'pill'}
      size="pill"
      label={label}
      onPress={onPress}
      testID={testID}
      style={styles.pill}
    >
      {(fg) => (
        <>
          <Icon size={16} color={fg} />
          <InkText
            numberOfLines={1}
            variant="buttonSmall"
            style={[styles.pillLabel, { color: fg }]}
          >
            {label}
          </InkText>
        </>
      )}
    </InkButtonBase>
  );
}

/**
 * `maxWidth` and `flexShrink` let a long label shrink rather than push the pill past its parent.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignSelf: 'flex-start', maxWidth: '100%' },
  pillLabel: { marginLeft: 6, flexShrink: 1 },
});
