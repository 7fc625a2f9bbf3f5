// The style objects a second draw builds anew: in the browser each one is
// converted and written inline on its element, where a registered style is a
// class resolved once. A structural guard, not a timing.

import type { ReactTestRendererJSON } from 'react-test-renderer';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | null;

/** Where a style object is drawn and the object. */
export interface StyleLeaf {
  readonly where: string;
  readonly leaf: object;
}

/**
 * Every host element's style leaves (its style arrays flattened), in tree
 * order: taken while the tree is drawn (an unmount empties the tree).
 */
export function hostStyles(tree: Tree): StyleLeaf[] {
  const out: StyleLeaf[] = [];
  const leaves = (style: unknown, where: string) => {
    if (Array.isArray(style)) for (const s of style) leaves(s, where);
    else if (style !== null && typeof style === 'object') out.push({ where, leaf: style });
  };
  const visit = (node: ReactTestRendererJSON | string, path: string) => {
    if (typeof node === 'string') return;
    const where = `${path}/${node.type}${node.props.testID ? `#${String(node.props.testID)}` : ''}`;
    // react-native-svg's native views size themselves per draw; the browser draws no such view.
    if (!node.type.startsWith('RNSVG')) leaves(node.props.style, where);
    node.children?.forEach((child, i) => visit(child, `${where}[${i}]`));
  };
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach((n, i) => visit(n, `${i}`));
  return out;
}

/**
 * The style leaves of `b` that are not the very objects `a` held at the same
 * place (the same tree drawn twice), each with where it is and what it holds;
 * a tree of another shape is reported whole.
 */
export function stylesBuiltAnew(a: readonly StyleLeaf[], b: readonly StyleLeaf[]): string[] {
  if (a.length !== b.length || a.some((x, i) => x.where !== b[i]!.where))
    return [`the tree changed shape: ${a.length} style leaves, then ${b.length}`];
  return b
    .filter((x, i) => x.leaf !== a[i]!.leaf)
    .map((x) => `${x.where} ${JSON.stringify(x.leaf)}`);
}
