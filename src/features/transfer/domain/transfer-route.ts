import { extraOf } from '@/core/routing/route-params';

import { TransferArgs } from '@/core/routing/page-routes';

/** The "/transfer" route's extra as `TransferArgs`; anything else (or none) is no prefill. */
export function readTransferArgs(extra: unknown): TransferArgs | undefined {
  return extraOf(extra, (v): v is TransferArgs => v instanceof TransferArgs);
}
