import { PlaidProduct } from '@/features/banking';

import { AssetType } from './asset-record';

const assetTypes = Object.values(AssetType);

/** The asset kind of the form's address; a home when the parameter names none. */
export function assetTypeParam(value: unknown): AssetType {
  return assetTypes.find((type) => type === value) ?? AssetType.home;
}

/** The product of the add-account page's address; a bank unless it says brokerage. */
export function plaidProductParam(value: unknown): PlaidProduct {
  return value === 'brokerage' ? PlaidProduct.brokerage : PlaidProduct.bank;
}

export function manualAssetLocation(type: AssetType): string {
  return `/finance/asset?type=${type}`;
}

export function addAccountLocation(product: PlaidProduct): string {
  return `/finance/add-account?product=${product === PlaidProduct.brokerage ? 'brokerage' : 'bank'}`;
}

export const creditQuestionnaireLocation = '/finance/credit';
