/*
 * Renders the back/close button face and the assistant wash under both palettes and checks what
 * reaches the host tree. Box styles are read from the flattened style prop, while icon strokes and
 * gradients are found by walking the rendered JSON for host type names. That walk reads the
 * current `screen`, so each render has to be awaited first. Palette hex strings and packed host
 * integers are converted to a common form before they are compared.
 */
import { StyleSheet } from 'react-native';

import { renderWithProviders, screen } from '@/test-utils/render';

import { AiWash } from './ai-wash';
import { InkHeaderBackFace } from './ink-header-back-face';
import { darkInk, lightInk } from './palettes';

/** react-native-svg hands colours to the host as ARGB integers. */
type HostNode = {
  type: string;
  props: Record<string, any>;
  children: (HostNode | string)[] | null;
};

/** Every host element of a type in the rendered tree. */
function hostsOf(type: string): HostNode[] {
  const found: HostNode[] = [];
  // The tree may be null, one node or an array of roots, and text children are plain strings
  // without props or children, so each shape is handled before `type` is read.
  const walk = (node: HostNode | HostNode[] | string | null) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (node.type === type) found.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as HostNode | HostNode[] | null);
  return found;
}

/**
 * `>>> 0` makes the signed integer unsigned before formatting: `#F2F3F6` with full alpha is
 * negative as signed, becomes FFF2F3F6, and `slice(2)` drops the alpha pair.
 */
const hexOf = (c: { payload: number }) =>
  `#${(c.payload >>> 0).toString(16).toUpperCase().padStart(8, '0').slice(2)}`;

describe.each([
  ['dark', darkInk],
  ['light', lightInk],
] as const)('InkHeaderBackFace in %s', (brightness, p) => {
  it.each([
    [false, 'icon-chevron-left'],
    [true, 'icon-close'],
  ])('close=%p draws %s at 22 px in ink on a 40 px surface circle', async (close, icon) => {
    await renderWithProviders(<InkHeaderBackFace close={close} />, { brightness });
    const face = StyleSheet.flatten(screen.getByTestId('ink-header-back-face').props.style);
    expect(face).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      borderWidth: 1,
      backgroundColor: p.surface,
      borderColor: p.line,
    });
    // The icons are `aria-hidden`, so the query finds them only with hidden elements included.
    const svg = screen.getByTestId(icon, { includeHiddenElements: true });
    expect(svg.props).toMatchObject({ width: 22, height: 22 });
    const paths = hostsOf('RNSVGPath');
    expect(paths).toHaveLength(1);
    expect(hexOf(paths[0].props.stroke)).toBe(p.ink);
  });
});

describe('AiWash', () => {
  it.each([
    ['dark', darkInk],
    ['light', lightInk],
  ] as const)(
    'paints the %s assistant gradient corner to corner behind its children',
    async (b, p) => {
      await renderWithProviders(
        <AiWash testID="wash">
          <InkHeaderBackFace />
        </AiWash>,
        { brightness: b },
      );
      expect(screen.getByTestId('ink-header-back-face')).toBeTruthy();
      const [gradient] = hostsOf('RNSVGLinearGradient');
      // Stops arrive as [offset, signed ARGB, ...].
      const argb = (hex: string) => 0xff000000 | parseInt(hex.slice(1), 16) | 0;
      // `argb` yields a signed 32-bit number, as bitwise operators do: `#1F2340` becomes
      // -14736576.
      expect(gradient.props).toMatchObject({
        x1: 0,
        y1: 0,
        x2: 1,
        y2: 1,
        gradient: [0, argb(p.aiWashStart), 1, argb(p.aiWashEnd)],
      });
      const [rect] = hostsOf('RNSVGRect');
      expect(JSON.stringify(rect.props.fill)).toContain(gradient.props.name);
    },
  );
});
