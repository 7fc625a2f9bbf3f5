// Everything after the first page, in one split chunk: the pages behind every
// route but the root, "/", the splash and the welcome (a chunk of its own), and
// the wiring of the tab features.
// One chunk, because the web export loads any module that two split chunks
// share with the first page; import it only through `./later-route`.
import type { AppStore } from '@/core/state/app-store';
import { installLumoAssistant, installLumoShellNeighbours, installLumoTab } from '@/features/lumo';
import { logoUrlSourceProvider, stockLogoUrlProvider } from '@/features/market-data';
import { BiometricSetupScreen } from '@/features/auth/presentation/biometric-setup-screen';
import { ForgotPasswordRoute } from '@/features/auth/presentation/forgot-password-screen';
import { LoginScreen } from '@/features/auth/presentation/login-screen';
import { SignupScreen } from '@/features/auth/presentation/signup-screen';
import { CompareRouteScreen, DevChartScreen } from '@/features/chart';
import { HoldingsRouteScreen } from '@/features/dashboard/presentation/holdings-screen';
import {
  OnboardingFeesRoute,
  OutstandingFeesRoute,
} from '@/features/servicing/presentation/outstanding-fees-screen';
import { ProfileScreen } from '@/features/servicing/presentation/profile-screen';
import { PositionsRouteScreen } from '@/features/dashboard/presentation/positions-screen';
import { installDashboardOverlays } from '@/features/dashboard/presentation/dashboard-overlays';
import { installDashboardShellNeighbours } from '@/features/dashboard/presentation/install-dashboard-neighbours';
import { installDashboardProductSections } from '@/features/dashboard/presentation/install-product-sections';
import { CategoryDetailRoute } from '@/features/finance-pages/presentation/category-detail-page';
import { AddAccountRoute } from '@/features/finance-pages/presentation/add-account-page';
import { CreditQuestionnairePage } from '@/features/finance-pages/presentation/credit-questionnaire-page';
import { ManualAssetFormRoute } from '@/features/finance-pages/presentation/manual-asset-form-page';
import { installFinanceTab } from '@/features/finance-pages';
import { AllInsightsRoute } from '@/features/finance-pages/presentation/all-insights-page';
import { NetWorthRoute } from '@/features/finance-pages/presentation/net-worth-page';
import { LegalPdfRoute, RemotePdfRoute } from '@/features/legal';
import { LumoDiscoverPage, LumoInsightsPage } from '@/features/lumo/presentation/lumo-pages';
import { InsightsRoute } from '@/features/insights/presentation/insights-page';
import {
  RecommendationDetailRoute,
  RecommendationsPage,
} from '@/features/insights/presentation/recommendation-pages';
import { installNotificationOverlays } from '@/features/notifications/presentation/notification-overlays';
import { KycScreen } from '@/features/onboarding/presentation/kyc/kyc-screen';
import { OnboardingGateScreen } from '@/features/onboarding/presentation/onboarding-gate-screen';
import { OnboardingFlowRoute } from '@/features/onboarding/presentation/questionnaire/onboarding-flow-screen';
import { GoalCreateFlowPage } from '@/features/goals/presentation/goal-create-flow';
import { GoalDetailPage } from '@/features/goals/presentation/goal-detail-screen';
import { installGoalDashboard } from '@/features/goals/presentation/install-goal-dashboard';
import { HowItWorksStoryPage } from '@/features/goals/presentation/how-it-works/how-it-works-story';
import { installHowItWorksStory } from '@/features/goals/presentation/how-it-works/install-how-it-works';
import { installMarketTab } from '@/features/market';
import { installModelPortfolios } from '@/features/model-portfolios';
import { LegendDetailRoute } from '@/features/model-portfolios/presentation/legend-detail-screen';
import { LegendsScreen } from '@/features/model-portfolios/presentation/legends-screen';
import { MarketListRoute } from '@/features/market/presentation/market-list-screen';
import { ScreenerResultsScreen } from '@/features/market/presentation/screener-results-screen';
import { ScreenerScreen } from '@/features/market/presentation/screener-screen';
import { installRecurringBankNotices, installRecurringTradePanel } from '@/features/recurring';
import { installSettingsOverlays } from '@/features/settings/presentation/settings-overlays';
import { DeleteAccountScreen } from '@/features/settings/presentation/delete-account-screen';
import { DocumentsScreen } from '@/features/settings/presentation/documents-screen';
import { installTickerDetailView } from '@/features/ticker';
import {
  LanguageScreen,
  LegalScreen,
  SupportScreen,
} from '@/features/settings/presentation/service-screens';
import { SettingsScreen } from '@/features/settings/presentation/settings-screen';
import { NewRecurringBuyScreen } from '@/features/recurring/presentation/new-recurring-buy-screen';
import { RecurringPlanRoute } from '@/features/recurring/presentation/recurring-plan-screen';
import { RecurringPlansScreen } from '@/features/recurring/presentation/recurring-plans-screen';
import { AutoInvestFlowPage } from '@/features/auto-invest/presentation/auto-invest-flow';
import { installAutoInvestOverlays } from '@/features/auto-invest/presentation/auto-invest-overlays';
import { installRoboDashboard } from '@/features/auto-invest/presentation/install-robo-dashboard';
import { RoboStrategyPage } from '@/features/auto-invest/presentation/robo-strategy-screen';
import { installServicingOverlays } from '@/features/servicing/presentation/servicing-overlays';
import { ActivityRoute } from '@/features/servicing/presentation/activity-screen';
import { LinkedAccountsScreen } from '@/features/servicing/presentation/linked-accounts-screen';
import { installServicingDashboard } from '@/features/servicing/presentation/install-servicing-dashboard';
import { MainScaffold } from '@/features/shell/presentation/main-scaffold';
import { SupportInboxScreen } from '@/features/support/presentation/support-inbox-screen';
import { SupportNewRequestRoute } from '@/features/support/presentation/support-new-request-screen';
import { SupportTicketRoute } from '@/features/support/presentation/support-ticket-screen';
import { DiscoverDetailRoute, DiscoverScreen } from '@/features/news';
import { installTradeSheetOverlays } from '@/features/trade-sheet/presentation/trade-sheet-overlays';
import { NewsArticlePage } from '@/features/ticker/presentation/news-article-page';
import { TickerDetailScreen } from '@/features/ticker/presentation/ticker-detail-screen';
import { AddWireRecipientScreen } from '@/features/transfer/presentation/add-wire-recipient-screen';
import { LinkBankAccountScreen } from '@/features/banking/presentation/link-bank-account-screen';
import { TransferSheetPage } from '@/features/transfer/presentation/transfer-sheet-page';
import { installWatchlistOverlays } from '@/features/watchlist/presentation/watchlist-overlays';
import { provideSheetFrame } from '@/core/widgets/sheet-frame-slot';
import { SheetFrame } from '@/core/widgets/sheet-frame';
import { MeetAiScreen } from '@/features/welcome/presentation/meet-ai-screen';

import { installLumoProductFlows } from './lumo-product-wiring';
import { addLaterEnglishTexts } from './translations';
import { laterEnglishTexts } from './translations-en-later';
import { installWatchlists } from './watchlist-wiring';

/** The page of each route file below app/ that is not on the first page. */
export const laterPages = {
  activity: ActivityRoute,
  'bank/link': LinkBankAccountScreen,
  'bank/wire-recipient': AddWireRecipientScreen,
  'biometric-setup': BiometricSetupScreen,
  compare: CompareRouteScreen,
  'dev/chart/[symbol]': DevChartScreen,
  'discover/[newsId]': DiscoverDetailRoute,
  'discover/index': DiscoverScreen,
  'fees/outstanding': OutstandingFeesRoute,
  'finance/add-account': AddAccountRoute,
  'finance/asset': ManualAssetFormRoute,
  'finance/category/[name]': CategoryDetailRoute,
  'finance/credit': CreditQuestionnairePage,
  'finance/insights': AllInsightsRoute,
  'finance/net-worth': NetWorthRoute,
  'forgot-password': ForgotPasswordRoute,
  'goals/create': GoalCreateFlowPage,
  'goals/detail': GoalDetailPage,
  holdings: HoldingsRouteScreen,
  'how-it-works': HowItWorksStoryPage,
  home: MainScaffold,
  'delete-account': DeleteAccountScreen,
  documents: DocumentsScreen,
  help: SupportScreen,
  insights: InsightsRoute,
  language: LanguageScreen,
  legal: LegalScreen,
  'legal-document': LegalPdfRoute,
  'linked-accounts': LinkedAccountsScreen,
  login: LoginScreen,
  'lumo/discover': LumoDiscoverPage,
  'lumo/insights': LumoInsightsPage,
  'market/legends': LegendsScreen,
  'market/list': MarketListRoute,
  'market/model/[modelId]': LegendDetailRoute,
  'market/screener/index': ScreenerScreen,
  'market/screener/results': ScreenerResultsScreen,
  'news-article': NewsArticlePage,
  'onboarding/check': OnboardingGateScreen,
  'onboarding/fees': OnboardingFeesRoute,
  'onboarding/index': OnboardingFlowRoute,
  'onboarding/kyc': KycScreen,
  'onboarding/meet-ai': MeetAiScreen,
  'pdf-document': RemotePdfRoute,
  positions: PositionsRouteScreen,
  profile: ProfileScreen,
  'recommendations/[key]': RecommendationDetailRoute,
  'recommendations/index': RecommendationsPage,
  'recurring/[symbol]': RecurringPlanRoute,
  'recurring/index': RecurringPlansScreen,
  'recurring/new': NewRecurringBuyScreen,
  'robo/invest': AutoInvestFlowPage,
  'robo/select-strategy': AutoInvestFlowPage,
  'robo/strategy': RoboStrategyPage,
  'robo/strategy-details': AutoInvestFlowPage,
  signup: SignupScreen,
  settings: SettingsScreen,
  'support/index': SupportInboxScreen,
  'support/new': SupportNewRequestRoute,
  'support/ticket/[ticketId]': SupportTicketRoute,
  'ticker/[symbol]': TickerDetailScreen,
  'ticker/index': TickerDetailScreen,
  transfer: TransferSheetPage,
} as const;

/** The tab features' joins, before any of their pages shows. */
export function installLaterWiring(store: AppStore): void {
  // Their English texts came with them (in the browser the first page has only its own).
  addLaterEnglishTexts(laterEnglishTexts);
  // The overlay host's sheet frame (in the browser it is not on the first page).
  provideSheetFrame(SheetFrame);
  // Sheets that one page opens over another, each filled by its owner.
  installAutoInvestOverlays(store);
  installDashboardOverlays(store);
  installNotificationOverlays(store);
  installServicingOverlays(store);
  installSettingsOverlays(store);
  installTradeSheetOverlays(store);
  installWatchlistOverlays(store);
  // Logo tiles find a company's logo through the market data's look-up.
  store.set(logoUrlSourceProvider, stockLogoUrlProvider);
  // The dashboard tab's page and its account sheet.
  installDashboardShellNeighbours(store);
  // Servicing's application, KYC, pending and banner views on the dashboard.
  installServicingDashboard(store);
  // A goal account's dashboard body comes from the goals feature above the dashboard.
  installGoalDashboard(store);
  // The goal and robo bodies draw the dashboard's sections through accounts.
  installDashboardProductSections(store);
  // The dashboard opens a product's how-it-works story, which the goals feature draws.
  installHowItWorksStory(store);
  // So does a robo account's, from auto-invest.
  installRoboDashboard(store);
  installWatchlists(store);
  // The shell's tabs reach the assistant's page focus and chat through these.
  installLumoShellNeighbours(store);
  installLumoTab(store);
  // The trade tab's page.
  installMarketTab(store);
  // Its models segment, from the model portfolios above the market tab.
  installModelPortfolios(store);
  // The finance tab's page.
  installFinanceTab(store);
  // Questions from other pages reach the assistant's chat.
  installLumoAssistant(store);
  // The assistant's product cards hand over to the auto-invest, AI Trader and goal flows.
  installLumoProductFlows(store);
  // The bank screens show what recurring buys say about a bank, the trade sheet their panel.
  installRecurringBankNotices(store);
  installRecurringTradePanel(store);
  // The assistant's stock cards open the ticker page's content in place.
  installTickerDetailView(store);
}
