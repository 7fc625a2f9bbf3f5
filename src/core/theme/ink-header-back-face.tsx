import { StyleSheet, View } from 'react-native';

import { useInk } from './ink-context';
import { ChevronLeftIcon, CloseIcon } from './ink-icons';

/**
 * Face of the stock back and close buttons: a 40 px `surface` circle with a
 * `line` outline and the chevron (or cross) at 22 px in `ink`. It has no tap
 * of its own; the button around it handles that.
 */
export function InkHeaderBackFace({ close = false }: { close?: boolean }) {
  const ink = useInk();
  const Icon = close ? CloseIcon : ChevronLeftIcon;
  return (
    <View
      testID="ink-header-back-face"
      style={[styles.face, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <Icon size={22} color={ink.ink} testID={close ? 'icon-close' : 'icon-chevron-left'} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
