import type { ReactElement, ReactNode, Ref } from 'react';
import { Text, type TextProps } from 'react-native';

/** Props of the text an `InkText` draws. */
export type TextElementProps = TextProps & { readonly ref?: Ref<Text> };

/** The platform's text element for `InkText`. */
export function textElement(props: TextElementProps, children: ReactNode): ReactElement {
  return <Text {...props}>{children}</Text>;
}
