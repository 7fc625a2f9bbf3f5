/*
 * Renders a form caption through the `fieldLabel` text variant, adding only the gap below it from
 * the spacing scale.
 */
import { StyleSheet } from 'react-native';

import { space } from '@/core/theme';

import { InkText } from './ink-text';

/** The caption above a form field. */
export function InkFieldLabel({ text }: { text: string }) {
  return (
    <InkText variant="fieldLabel" style={styles.fieldLabel}>
      {text}
    </InkText>
  );
}

const styles = StyleSheet.create({
  fieldLabel: { marginBottom: space.sm },
});
