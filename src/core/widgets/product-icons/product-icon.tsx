import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import { useInkTheme } from '@/core/theme';
import { productAccent } from './product-accent';
import { productIconAsset, productIconAssets, type ProductIconAsset } from './product-icon-assets';

// Each glyph's markup read once: reading it again on every draw took a page's
// first frame some milliseconds (a goal's page draws its glyph in the tap).
const glyphs = new Map<ProductIconAsset, JsxAST | null>();

/** The parsed glyph of `asset`, read on its first use. */
export function productGlyph(asset: ProductIconAsset): JsxAST | null {
  let glyph = glyphs.get(asset);
  if (glyph === undefined) {
    glyph = parse(productIconAssets[asset]);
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
    <SvgAst
      ast={productGlyph(asset)}
      override={{
        width: size,
        height: size,
        color: tint,
        testID: `product-icon-${asset}`,
        'aria-hidden': true,
      }}
    />
  );
}
