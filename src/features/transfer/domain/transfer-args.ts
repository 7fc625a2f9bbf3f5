import type { TransferArgs } from '@/core/routing/page-routes';

import { TransferMode } from '@/features/banking';

/** The mode a prefill asks for: withdraw, internal ("transfer" or "internal"), else deposit. */
export function transferModeOf(args: TransferArgs | undefined): TransferMode {
  switch (args?.mode?.toLowerCase()) {
    case 'withdraw':
      return TransferMode.withdraw;
    case 'transfer':
    case 'internal':
      return TransferMode.internal;
    default:
      return TransferMode.deposit;
  }
}
