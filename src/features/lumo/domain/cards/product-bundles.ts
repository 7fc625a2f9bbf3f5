// Which product an action bundle starts or stops, read from its "bundle_type"
// ("start_robo", "Turn-Off auto invest") and, for a bare "start product",
// from the bundle's product word or its account id's suffix.

import { asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';

import { alpacaProductFromId, isHibernatedProduct } from '@/features/accounts';

import { bundleAccountId, productKeyFromBundleValue, type LumoProductKey } from './product-helpers';

const startVerbs = ['start ', 'activate ', 'turn on ', 'enable ', 'begin '] as const;
const stopVerbs = ['stop ', 'deactivate ', 'turn off ', 'cancel '] as const;

function _productFromBundle(payload: JsonMap, verbs: readonly string[]): LumoProductKey | null {
  const type = asString(payload.bundle_type);
  if (type === null) return null;
  const words = type.toLowerCase().replace(/[_-]+/g, ' ').trim();
  // Each verb ends with a blank, so a bare "start" or "startrobo" names nothing.
  const verb = verbs.find((v) => words.startsWith(v));
  if (verb === undefined) return null;
  const rest = words.slice(verb.length).replace(/\s+/g, '');
  let key: string | null;
  if (rest.includes('robo') || rest.includes('autoinvest')) key = 'robo';
  else if (rest.includes('aitrader') || rest.includes('group') || rest.includes('autotrad'))
    key = 'group';
  else if (rest.includes('goal')) key = 'goal';
  else {
    const bundle = readMap(payload.bundle);
    key = bundle ? productKeyFromBundleValue(asString(bundle.product)) : null;
    if (key === null && bundle) {
      const accountId = bundleAccountId(bundle);
      key = accountId !== null ? alpacaProductFromId(accountId) : null;
    }
  }
  if (key === null || key === 'trade' || isHibernatedProduct(key)) return null;
  return key as LumoProductKey;
}

/** The product a start bundle starts; never "trade", nor the AI Trader while it sleeps. */
export function startProductFromBundle(payload: JsonMap): LumoProductKey | null {
  return _productFromBundle(payload, startVerbs);
}

/** The product a stop bundle stops; never "trade", nor the AI Trader while it sleeps. */
export function stopProductFromBundle(payload: JsonMap): LumoProductKey | null {
  return _productFromBundle(payload, stopVerbs);
}
