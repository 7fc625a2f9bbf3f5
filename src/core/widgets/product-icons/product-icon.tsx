import Svg, { Path } from 'react-native-svg';

import { useInkTheme } from '@/core/theme';
import { productAccent } from './product-accent';
import { productIconAsset, productIconAssets, type ProductIconAsset } from './product-icon-assets';

/** One filled outline of a glyph, painted in the icon's colour. */
export interface GlyphPath {
  readonly d: string;
  readonly fillRule: 'nonzero' | 'evenodd';
}

// Each glyph's outlines read from its markup once. The markup holds filled
// paths alone, so they are drawn as the line icons are, without the SVG
// reader: its first run (module and parse) fell inside the tap that opens a
// goal's page, the first page to draw a product glyph.
const glyphs = new Map<ProductIconAsset, readonly GlyphPath[]>();

/** The outlines of `asset`, read on its first use. */
export function productGlyph(asset: ProductIconAsset): readonly GlyphPath[] {
  let glyph = glyphs.get(asset);
  if (!glyph) {
    glyph = [...productIconAssets[asset].matchAll(/<path\b([^>]*)\/>/g)].map(([, attrs]) => ({
      d: /\bd="([^"]*)"/.exec(attrs!)?.[1] ?? '',
      fillRule: /\bfill-rule="evenodd"/.test(attrs!) ? 'evenodd' : 'nonzero',
    }));
    glyphs.set(asset, glyph);
  }
  return glyph;
}

/** A product's glyph at `size` × `size`, in `color` or else the product's own colour. */
export function ProductIcon({
  product,
  color,
  size,
}: {
  product: string | null;
  color?: string | null;
  size: number;
}) {
  const { brightness } = useInkTheme();
  const asset = productIconAsset(product);
  const tint = color ?? productAccent(product, brightness);
  return (
    <Svg
      aria-hidden
      testID={`product-icon-${asset}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      color={tint}
    >
      {productGlyph(asset).map((path, i) => (
        <Path key={i} d={path.d} fill="currentColor" fillRule={path.fillRule} />
      ))}
    </Svg>
  );
}
