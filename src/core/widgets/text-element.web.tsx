import { isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

/** Props of the text an `InkText` draws. */
export type TextElementProps = TextProps & { readonly ref?: Ref<Text> };

type Render = (
  props: TextProps & { children?: ReactNode },
  ref: Ref<Text> | undefined,
) => ReactNode;

// react-native-web's Text is a forwardRef whose render is called here, in the
// caller's own component: its hooks run there, so each text is one component
// and its element, not four components more.
const render = (Text as unknown as { render?: Render }).render;

/** Only strings and numbers: nothing under the text reads its contexts. */
function plain(children: ReactNode): boolean {
  if (children == null || typeof children !== 'object') return true;
  return Array.isArray(children) && children.every(plain);
}

/**
 * A top-level text with plain children comes as a text-ancestor provider over
 * a locale provider over the element: with nothing under it to read either,
 * the element alone draws the same.
 */
function hostOf(drawn: ReactNode): ReactNode {
  if (!isValidElement<{ value?: unknown; children?: ReactNode }>(drawn)) return drawn;
  if (drawn.props.value !== true) return drawn;
  const locale = drawn.props.children;
  if (!isValidElement<{ direction?: unknown; children?: ReactNode }>(locale)) return drawn;
  if (typeof locale.type !== 'function' || locale.props.direction === undefined) return drawn;
  const host = locale.props.children;
  return isValidElement(host) && typeof host.type === 'string' ? host : drawn;
}

/**
 * The browser's text element for `InkText`: react-native-web's own, without
 * the components around it when its children are plain. Call it on every
 * draw of the same component (its hooks run in the caller).
 */
export function textElement(
  { ref, ...props }: TextElementProps,
  children: ReactNode,
): ReactElement {
  if (!render)
    return (
      <Text {...props} ref={ref}>
        {children}
      </Text>
    );
  const drawn = render({ ...props, children }, ref);
  return (plain(children) ? hostOf(drawn) : drawn) as ReactElement;
}
