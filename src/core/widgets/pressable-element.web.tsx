import { isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import { Pressable, View, type PressableProps, type ViewProps } from 'react-native';

/** Props of the pressable an `InkPressable` draws. */
export type PressableElementProps = PressableProps & { readonly ref?: Ref<View> };

type Render<P> = (props: P, ref: Ref<View> | undefined) => ReactNode;

// react-native-web's Pressable is a memo over a forwardRef that draws a View,
// itself a forwardRef: their renders are called here, in the caller's own
// component, so each pressable is one component and its element, not three
// components more. Its props are new on every draw, so the memo never held.
const pressableRender = (Pressable as unknown as { type?: { render?: Render<PressableProps> } })
  .type?.render;
const viewRender = (View as unknown as { render?: Render<ViewProps> }).render;

/**
 * The browser's pressable for `InkPressable`: react-native-web's own, drawn
 * without the components around its element. Call it on every draw of the
 * same component (its hooks run in the caller).
 */
export function pressableElement({ ref, ...props }: PressableElementProps): ReactElement {
  if (!pressableRender || !viewRender) return <Pressable {...props} ref={ref} />;
  const drawn = pressableRender(props, ref);
  if (!isValidElement<ViewProps & { ref?: Ref<View> }>(drawn) || drawn.type !== View)
    return drawn as ReactElement;
  const { ref: viewRef, ...viewProps } = drawn.props;
  return viewRender(viewProps, viewRef) as ReactElement;
}
