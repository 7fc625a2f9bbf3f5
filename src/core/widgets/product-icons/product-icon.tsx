import { SvgXml } from 'react-native-svg';

import { useInkTheme } from '@/core/theme';
import { productAccent } from './product-accent';
import { productIconAsset, productIconAssets } from './product-icon-assets';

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
    <SvgXml
      xml={productIconAssets[asset]}
      width={size}
      height={size}
      color={tint}
      testID={`product-icon-${asset}`}
      aria-hidden
    />
  );
}
