import type { ReactElement, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/** Props of the pressable an `InkPressable` draws. */
export type PressableElementProps = PressableProps & { readonly ref?: Ref<View> };

/** The platform's pressable for `InkPressable`. */
export function pressableElement(props: PressableElementProps): ReactElement {
  return <Pressable {...props} />;
}
