// The Spanish texts by owner: one chunk of the web export, loaded when the
// language is chosen (src/main/translations.ts). Same owners as the English list.
import shared from '@assets/translations/es.json';

import auth from '@/features/auth/translations/es.json';
import chart from '@/features/chart/translations/es.json';
import dashboard from '@/features/dashboard/translations/es.json';
import legal from '@/features/legal/translations/es.json';
import lumo from '@/features/lumo/translations/es.json';
import onboarding from '@/features/onboarding/translations/es.json';
import placeholder from '@/features/placeholder/translations/es.json';
import shell from '@/features/shell/translations/es.json';
import splash from '@/features/splash/translations/es.json';
import tradeSheet from '@/features/trade-sheet/translations/es.json';
import trading from '@/features/trading/translations/es.json';
import tradingStatus from '@/features/trading-status/translations/es.json';
import transfer from '@/features/transfer/translations/es.json';
import ticker from '@/features/ticker/translations/es.json';
import watchlist from '@/features/watchlist/translations/es.json';
import welcome from '@/features/welcome/translations/es.json';

import type { TextsByOwner } from './translations';

/**
 * The keys are the feature folders' names, so those with a hyphen are quoted and differ from their
 * import names. `satisfies` makes a missing or unknown owner a type error, but it asks only for an
 * object as the value: a text absent from one of the JSON files is not noticed here.
 * `loadTextsByOwner` reads this default export, and `mergeOwners` then drops the owner names and
 * puts the texts into one flat namespace.
 */
export default {
  shared,
  auth,
  chart,
  dashboard,
  legal,
  lumo,
  onboarding,
  placeholder,
  shell,
  splash,
  'trade-sheet': tradeSheet,
  trading,
  'trading-status': tradingStatus,
  transfer,
  ticker,
  watchlist,
  welcome,
} satisfies TextsByOwner;
