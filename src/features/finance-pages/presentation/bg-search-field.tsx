/*
 * Renders a controlled search input styled for the finance pages. The parent owns the text and
 * gets changes through the callback; the only state kept here is whether the field has focus,
 * which drives its look.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkTextInput, SearchIcon, basicTextFormatters } from '@/core/widgets';

/** The finance search field: a magnifier that follows the focus and an accent border while focused. */
export function BgSearchField({
  value,
  onChangeText,
  hint,
  returnKeyType,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves as both placeholder and accessibility label, so the field keeps a spoken name once text
   * hides the placeholder. The ledger tests find the field by it.
   */
  hint: string;
  returnKeyType?: 'search' | 'done';
  testID?: string;
}) {
  const ink = useInk();
  // Set by focus and blur; switches the magnifier's colour, the border colour and the border
  // width, 1.2 at rest and 2 while focused.
  const [focused, setFocused] = useState(false);
  return (
    <InkTextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      formatters={basicTextFormatters}
      placeholder={hint}
      accessibilityLabel={hint}
      returnKeyType={returnKeyType}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      leading={
        <View style={styles.icon}>
          <SearchIcon size={20} color={focused ? ink.ink : ink.ink3} />
        </View>
      }
      inputStyle={styles.input}
      style={[
        styles.field,
        {
          backgroundColor: ink.surface,
          borderColor: focused ? ink.accent : ink.lineStrong,
          borderWidth: focused ? 2 : 1.2,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderRadius: radius.lg },
  // With the field's own leading inset: 16 before the magnifier, 10 after it.
  icon: { marginLeft: space.xxs, marginRight: space.lg },
  input: { paddingVertical: 18 },
});
