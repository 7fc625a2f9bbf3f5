import type { DemoArea } from '../area';

import { accountsArea } from './accounts';
import { appStatusArea } from './app-status';
import { autoInvestArea } from './auto-invest';
import { dashboardArea } from './dashboard';
import { documentsArea } from './documents';
import { feesArea } from './fees';
import { financeArea } from './finance';
import { goalsArea } from './goals';
import { helpArea } from './help';
import { kycArea } from './kyc';
import { lumoArea } from './lumo';
import { marketArea } from './market';
import { modelPortfoliosArea } from './model-portfolios';
import { newsArea } from './news';
import { notificationsArea } from './notifications';
import { onboardingArea } from './onboarding';
import { ordersArea } from './orders';
import { profileArea } from './profile';
import { recommendationsArea } from './recommendations';
import { recurringArea } from './recurring';
import { screenerArea } from './screener';
import { strategiesArea } from './strategies';
import { supportArea } from './support';
import { tickerArticlesArea } from './ticker-articles';
import { tickersArea } from './tickers';
import { tradingArea } from './trading';
import { tradingStatusArea } from './trading-status';
import { transfersArea } from './transfers';
import { watchlistsArea } from './watchlists';

/**
 * Every area of the demo backend, in the order the app mounts them: a path
 * is answered by the first area that serves it. A new route module exports
 * its area and joins here (the app test fails for a module left out).
 */
export const demoAreas: readonly DemoArea[] = [
  appStatusArea,
  profileArea,
  accountsArea,
  watchlistsArea,
  feesArea,
  documentsArea,
  notificationsArea,
  helpArea,
  supportArea,
  tradingStatusArea,
  transfersArea,
  financeArea,
  ordersArea,
  recurringArea,
  goalsArea,
  dashboardArea,
  strategiesArea,
  onboardingArea,
  tradingArea,
  autoInvestArea,
  kycArea,
  recommendationsArea,
  lumoArea,
  newsArea,
  tickersArea,
  marketArea,
  modelPortfoliosArea,
  screenerArea,
  tickerArticlesArea,
];
