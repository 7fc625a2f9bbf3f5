/*
 * Compares three views of the same glyph: the raw markup, the paths `productGlyph` reads from it,
 * and the outlines found in the rendered tree. The helpers read the markup with their own
 * patterns, so the expected values do not come from the parser being tested.
 */
import { renderWithProviders, screen } from '@/test-utils/render';

import { ProductIcon, productGlyph } from './product-icon';
import { productIconAssets, type ProductIconAsset } from './product-icon-assets';

/** The path outlines of a glyph's markup, in order. */
const outlines = (asset: ProductIconAsset) =>
  [...productIconAssets[asset].matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);

/** Each path's fill rule in a glyph's markup, in order. */
const fillRules = (asset: ProductIconAsset) =>
  [...productIconAssets[asset].matchAll(/<path\b[^>]*>/g)].map((m) =>
    m[0].includes('fill-rule="evenodd"') ? 'evenodd' : 'nonzero',
  );

/** The outlines drawn under `node`, in order. */
function drawnOutlines(node: { props: { d?: unknown }; children: unknown[] }): string[] {
  // Depth first, a node's own outline before its children's, which keeps paint order. Text
  // children have no props, so they are skipped.
  const own = typeof node.props.d === 'string' ? [node.props.d] : [];
  return [
    ...own,
    ...node.children.flatMap((child) =>
      typeof child === 'object' && child !== null ? drawnOutlines(child as typeof node) : [],
    ),
  ];
}

describe('ProductIcon', () => {
  it.each([
    ['goal', 'goals.svg', '#123456'],
    ['robo', 'robo.svg', '#654321'],
    [null, 'wallet.svg', '#abcdef'],
  ] as const)('%p draws %p at its size, in the colour given', async (product, asset, color) => {
    await renderWithProviders(<ProductIcon product={product} color={color} size={23} />);
    // Out of the accessibility tree: the glyph only decorates a label.
    const icon = screen.getByTestId(`product-icon-${asset}`, { includeHiddenElements: true });
    // The 24 by 24 view box stays fixed while width and height follow `size`, so 23 scales the
    // drawing without cropping it.
    expect(icon.props).toMatchObject({
      width: 23,
      height: 23,
      color,
      'aria-hidden': true,
      vbWidth: 24,
      vbHeight: 24,
    });
    expect(drawnOutlines(icon as never)).toEqual(outlines(asset));
  });

  it.each(Object.keys(productIconAssets) as ProductIconAsset[])(
    '%p is read as its markup draws it',
    (asset) => {
      const glyph = productGlyph(asset);
      expect(glyph.map((path) => path.d)).toEqual(outlines(asset));
      // Order matters here: robo.svg must give nonzero for its arrow, then evenodd for its gear.
      expect(glyph.map((path) => path.fillRule)).toEqual(fillRules(asset));
      // Identity, not equality: the second call has to return the cached array.
      expect(productGlyph(asset)).toBe(glyph);
    },
  );
});
