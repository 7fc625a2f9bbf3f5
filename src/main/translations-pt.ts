// The Portuguese texts by owner: one chunk of the web export, loaded when the
// language is chosen (src/main/translations.ts). Same owners as the English list.
import shared from '@assets/translations/pt.json';

import auth from '@/features/auth/translations/pt.json';
import chart from '@/features/chart/translations/pt.json';
import dashboard from '@/features/dashboard/translations/pt.json';
import legal from '@/features/legal/translations/pt.json';
import lumo from '@/features/lumo/translations/pt.json';
import onboarding from '@/features/onboarding/translations/pt.json';
import placeholder from '@/features/placeholder/translations/pt.json';
import shell from '@/features/shell/translations/pt.json';
import splash from '@/features/splash/translations/pt.json';
import tradeSheet from '@/features/trade-sheet/translations/pt.json';
import trading from '@/features/trading/translations/pt.json';
import tradingStatus from '@/features/trading-status/translations/pt.json';
import transfer from '@/features/transfer/translations/pt.json';
import ticker from '@/features/ticker/translations/pt.json';
import watchlist from '@/features/watchlist/translations/pt.json';
import welcome from '@/features/welcome/translations/pt.json';

import type { TextsByOwner } from './translations';

/**
 * `mergeOwners` copies the owners' texts into one object in the order written here, so a key found
 * under two owners would take the later one's text: from `shared` and `welcome`, the one in
 * `welcome`. The order is harmless only while keys stay unique across owners. An owner added to
 * the English lists has to appear here too, because `TextsByOwner` is derived from them and
 * `satisfies` rejects an object that lacks one.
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
