import { StyleSheet } from 'react-native';

import { space, useInk } from '@/core/theme';

import type { InkIcon } from './icons';
import { InkButton } from './ink-button';
import { InkButtonBase } from './ink-button-base';
import { InkText } from './ink-text';

/** An accent button as wide as its label, set in a run of content (an answer's suggested action). */
export function InkInlineAccentButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <InkButton
      variant="accent"
      size="regular"
      stretch={false}
      label={label}
      onPress={onPress}
      testID={testID}
      style={styles.inline}
    />
  );
}

/** A small accent icon and label that act as a text button (a table's download), touched at 48. */
export function InkSmallTextButton({
  label,
  accessibilityLabel,
  icon: Icon,
  onPress,
  testID,
}: {
  label: string;
  /** What a screen reader says, when the short label is not enough. */
  accessibilityLabel?: string;
  icon: InkIcon;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkButtonBase
      variant="text"
      size="link"
      height={48}
      label={accessibilityLabel ?? label}
      onPress={onPress}
      foreground={ink.accent}
      testID={testID}
      style={styles.small}
    >
      {(fg) => (
        <>
          <Icon size={15} color={fg} />
          <InkText variant="buttonSmall" style={{ color: fg }}>
            {label}
          </InkText>
        </>
      )}
    </InkButtonBase>
  );
}

/** A small icon and label in an outlined stadium, drawn on what lies under it (a composer's stop). */
export function InkSmallPillButton({
  label,
  icon: Icon,
  onPress,
  testID,
}: {
  label: string;
  icon: InkIcon;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <InkButtonBase
      variant="pill"
      size="pill"
      height={38}
      label={label}
      onPress={onPress}
      background="transparent"
      testID={testID}
      style={styles.pill}
    >
      {(fg) => (
        <>
          <Icon size={16} color={fg} />
          <InkText variant="buttonSmall" style={{ color: fg }}>
            {label}
          </InkText>
        </>
      )}
    </InkButtonBase>
  );
}

const styles = StyleSheet.create({
  inline: { paddingHorizontal: space.xl, marginVertical: 6 },
  // Unclipped: the browser draws a clipped label's glyphs a shade differently.
  small: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 6,
    paddingVertical: 0,
    overflow: 'visible',
  },
  pill: { flexDirection: 'row', gap: 6, paddingHorizontal: 14, paddingVertical: 0 },
});
