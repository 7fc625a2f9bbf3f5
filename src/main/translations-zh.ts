// The Chinese texts by owner: one chunk of the web export, loaded when the
// language is chosen (src/main/translations.ts). Same owners as the English list.
import shared from '@assets/translations/zh.json';

import auth from '@/features/auth/translations/zh.json';
import chart from '@/features/chart/translations/zh.json';
import dashboard from '@/features/dashboard/translations/zh.json';
import legal from '@/features/legal/translations/zh.json';
import lumo from '@/features/lumo/translations/zh.json';
import onboarding from '@/features/onboarding/translations/zh.json';
import placeholder from '@/features/placeholder/translations/zh.json';
import shell from '@/features/shell/translations/zh.json';
import splash from '@/features/splash/translations/zh.json';
import tradeSheet from '@/features/trade-sheet/translations/zh.json';
import trading from '@/features/trading/translations/zh.json';
import tradingStatus from '@/features/trading-status/translations/zh.json';
import transfer from '@/features/transfer/translations/zh.json';
import ticker from '@/features/ticker/translations/zh.json';
import watchlist from '@/features/watchlist/translations/zh.json';
import welcome from '@/features/welcome/translations/zh.json';

import type { TextsByOwner } from './translations';

/**
 * `TextsByOwner` is imported as a type only, so nothing of `translations.ts` is loaded from here
 * at run time, although that module imports this one on demand. The type takes its owners from
 * both English lists, the first page's and the later pages', so this object must hold all of them
 * at once: unlike English in the browser, this language arrives whole, and no later step adds
 * owners to it.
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
