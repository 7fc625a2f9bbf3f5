/*
 * Draws the end of a submission: a coloured badge, a title, a text and two buttons, all supplied
 * by the caller. It holds no state of its own; `success` and `unknown` choose the badge and test
 * ID, and `primaryFirst` sets just the order of the buttons.
 */
import { StyleSheet, View } from 'react-native';

import { space, useInk } from '@/core/theme';
import { CheckIcon, InkButton, InkText } from '@/core/widgets';

import { ExclamationIcon } from '@/features/banking';

/** How a submission ended, with two actions; `unknown` when it may have gone through. */
export function TransferResultView({
  success,
  unknown = false,
  title,
  body,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  primaryFirst,
}: {
  success: boolean;
  /**
   * Read when `success` is false; if both are true, the view shows a success. An unknown outcome
   * shares the exclamation icon with a failure but takes the warning colour.
   */
  unknown?: boolean;
  title: string;
  body: string;
  primaryLabel: string;
  onPrimary: () => void;
  secondaryLabel: string;
  onSecondary: () => void;
  primaryFirst: boolean;
}) {
  const ink = useInk();
  // Both buttons are rendered from an array, so their keys let React match them when the order
  // changes instead of treating each position as a different button.
  const primary = (
    <InkButton
      variant="accent"
      size="large"
      key="primary"
      label={primaryLabel}
      onPress={onPrimary}
    />
  );
  const secondary = (
    <InkButton variant="outlined" key="secondary" label={secondaryLabel} onPress={onSecondary} />
  );
  return (
    <View
      testID={
        success
          ? 'transfer-result-success'
          : unknown
            ? 'transfer-result-unknown'
            : 'transfer-result-failure'
      }
      style={styles.box}
    >
      <View
        style={[
          styles.badge,
          { backgroundColor: success ? ink.up : unknown ? ink.warn : ink.down },
        ]}
      >
        {success ? (
          <CheckIcon size={32} color={ink.onAccent} />
        ) : (
          <ExclamationIcon size={32} color={ink.onAccent} />
        )}
      </View>
      <InkText accessibilityRole="header" variant="titleLarge" align="center">
        {title}
      </InkText>
      <InkText variant="note" align="center">
        {body}
      </InkText>
      <View style={styles.buttons}>
        {primaryFirst ? [primary, secondary] : [secondary, primary]}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: space.md, paddingVertical: space.xxl, alignSelf: 'stretch' },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: space.md },
});
