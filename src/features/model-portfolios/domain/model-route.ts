import { extraOf, paramText } from '@/core/routing/route-params';

import { isMarketplaceModel } from './marketplace-models';
import type { ModelRoute } from './model-rules';

/** The model page's id ("" when missing) and its listed model (none from a bare link). */
export function readModelRoute(
  modelId: string | readonly string[] | undefined,
  extra: unknown,
): ModelRoute {
  return { modelId: paramText(modelId), model: extraOf(extra, isMarketplaceModel) ?? null };
}
