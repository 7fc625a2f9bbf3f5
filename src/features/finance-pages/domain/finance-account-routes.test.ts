/*
 * Checks that route parameters are read into asset kinds and products, and that the locations
 * written for them read back unchanged. Unknown or absent values must give the default.
 */
import { PlaidProduct } from '@/features/banking';

import { AssetType } from './asset-record';
import {
  addAccountLocation,
  assetTypeParam,
  manualAssetLocation,
  plaidProductParam,
} from './finance-account-routes';

describe('the finance account routes', () => {
  // The last row passes an array, as a repeated query parameter might; strict comparison matches
  // no kind, so it becomes a home.
  it.each([
    ['home', AssetType.home],
    ['auto', AssetType.auto],
    ['valuable', AssetType.valuable],
    ['boat', AssetType.home],
    [undefined, AssetType.home],
    [['auto'], AssetType.home],
  ])('reads the asset kind %p as %s', (param, type) => {
    expect(assetTypeParam(param)).toBe(type);
  });

  it.each([
    ['brokerage', PlaidProduct.brokerage],
    ['bank', PlaidProduct.bank],
    ['anything', PlaidProduct.bank],
    [undefined, PlaidProduct.bank],
  ])('reads the product %p', (param, product) => {
    expect(plaidProductParam(param)).toBe(product);
  });

  it('writes locations that read back the same', () => {
    // Looping over the enum's values brings a newly added kind into the round trip by itself.
    for (const type of Object.values(AssetType)) {
      const query = new URLSearchParams(manualAssetLocation(type).split('?')[1]);
      expect(assetTypeParam(query.get('type'))).toBe(type);
    }
    for (const product of [PlaidProduct.bank, PlaidProduct.brokerage]) {
      const query = new URLSearchParams(addAccountLocation(product).split('?')[1]);
      expect(plaidProductParam(query.get('product'))).toBe(product);
    }
  });
});
