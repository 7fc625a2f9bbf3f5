// Pieces the start and stop product cards share: the product's icon tile.

import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { radius, useInk } from '@/core/theme';

import { lumoProductTone } from '@/features/lumo/domain/cards/product-helpers';
import { lumoProductFlowsProvider } from '@/features/lumo/state/lumo-product-flows';

/** A 46 × 46 tile in the product's wash with its glyph in the product's tone. */
export function ProductTile({ productKey }: { productKey: string }) {
  const ink = useInk();
  const { ProductIcon } = useAtomValue(lumoProductFlowsProvider);
  const { tone, wash } = lumoProductTone(ink, productKey);
  return (
    <View style={[styles.tile, { backgroundColor: wash }]}>
      {ProductIcon ? <ProductIcon product={productKey} color={tone} size={22} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
