/*
 * Checks the contract between the endpoint functions and their backend by calling each function
 * and inspecting the request it sends, not the value it returns. One table drives everything: a
 * row pairs a label and a call with the expected client, method, path, query, body and headers.
 * The first suite records the request and compares it with the row, filling in what the client
 * adds. The second makes sure exported endpoint functions have a row, and the third matches the
 * same requests against the routes the demo backend registers. All of them share the app store,
 * whose language and locale are reset before each test, and the mock server on which the recorder
 * is installed before a call is made.
 */
import { HttpResponse } from 'msw';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { deviceLocaleSourceProvider } from '@/core/localization/format';

import { demoBackend, mswServer } from '@/test-utils/demo-server';

import { recordRequests, type RecordedRequest } from '../testing/request-recorder';

import * as endpoints from './index';
import {
  activateAutoInvest,
  activateProduct,
  addPrefinraData,
  authorizeGoalRoundup,
  cancelRecurringBuy,
  cancelTrade,
  checkAllRecommendations,
  checkTaxOptimization,
  checkUpdateRequired,
  createAchRelationship,
  createAchRelationshipViaPlaid,
  createAchTransfer,
  createAlpacaAccount,
  createPlaidLinkToken,
  createPrompt,
  createRecurringBuy,
  createSupportTicket,
  createWireAccount,
  deactivateAccount,
  deactivateProduct,
  deleteAchRelationship,
  deleteAllNotifications,
  deleteNotification,
  deleteUnconfirmedUser,
  deleteWatchlist,
  disableGoalRoundup,
  dismissRecommendation,
  editWatchlist,
  executeBatchTrades,
  generateAiSummary,
  generateMyFinanceInsights,
  getAccountCheckpoint,
  getAccountDetails,
  getAccountDocuments,
  getAccountInfo,
  getAlpacaPresetData,
  getAutoInvestCard,
  getAutoInvestHome,
  getBalanceHistory,
  getChartAnalysis,
  getChartAnalysisShort,
  getDailySummary,
  getDiscoverNews,
  getDiscoverNewsDetails,
  getDocumentDownloadLink,
  getDwPositions,
  postDwLiquidate,
  getEarningsSentiment,
  getEarningsSummary,
  getForYouRecommendations,
  getGeneralPresetData,
  getGoalRoundup,
  getHoldings,
  getLatestThreads,
  getLiveChart,
  getMaintenanceStatus,
  getMarketHoursStatus,
  getMarketplaceModelDetails,
  getMarketplaceModels,
  getMarketStatus,
  getMigrationEligibility,
  getMyFinanceInsights,
  getMyFinanceSummary,
  getNotificationCenter,
  getOnfidoToken,
  getOptionsChain,
  getOptionsData,
  getOptionsDates,
  getPendingMaintenanceFees,
  getPresignedDownloadUrl,
  getPresignedUploadUrl,
  getPriceChart,
  getProductDetails,
  getProfile,
  getPromptSamples,
  getPromptStatus,
  getPromptStorage,
  getPublicIp,
  getRecommendations,
  getRecommendationSamples,
  getRecommendationsStatusAll,
  getRecurringHistory,
  getRecurringOverview,
  getShortTermForecast,
  getSimilarPeers,
  getStockForecast,
  getStrategyReturns,
  getSupportAttachmentUrl,
  getSupportTicket,
  getSupportUnreadCount,
  getThread,
  getTickerBulkLive,
  getTickerDetails,
  getTickerInsights,
  getTickerList,
  getTickerPrice,
  getTopIndexPrices,
  getTradingStatus,
  getUnusualActivity,
  getWatchlist,
  initiateAcats,
  isMarketOpen,
  linkPlaidItem,
  listAchRelationships,
  listSupportTickets,
  listWireAccounts,
  markSupportTicketSeen,
  patchAccount,
  uploadAccountDocuments,
  postPromptFeedback,
  refreshBudgetingAudit,
  getBudgeting,
  getBudgetSummary,
  getUserFilters,
  getHighlights,
  getFilteredResult,
  getVelmoraCategories,
  changeCategory,
  changeUserSettings,
  saveMortgage,
  removeMortgage,
  unlinkPlaidAccount,
  getAddressSuggestions,
  getShortForecast,
  insertCreditScore,
  registerPushDevice,
  removeWireAccount,
  replaceTrade,
  replyToSupportTicket,
  resolveAllNotifications,
  resumeRecommendation,
  saveAccountCheckpoint,
  screenTickers,
  searchTicker,
  snoozeRecommendation,
  submitFinraQuiz,
  submitInternalTransfer,
  submitTrade,
  submitWireTransfer,
  unlinkPlaidItem,
  unregisterPushDevice,
  updateOnfidoStatus,
  updatePhone,
  updateRecurringBuy,
  uploadFileToPresignedUrl,
  uploadSupportFile,
  validateBatchTrades,
} from './index';

// Replaces the session lookup so that no real sign-in is needed and the token is known in advance.
// The authorization check further down expects exactly "Bearer test-token", so the idToken here
// and that string must change together. Jest hoists this call above the imports, which is why the
// endpoints already see the mock when they load; for the same reason the factory must not use
// variables declared in this file.
jest.mock('../identity-session', () => ({
  readUserPoolSession: jest.fn(async () => ({ userPool: true, idToken: 'test-token' })),
}));

/** Where each client's requests land below the demo origin, and its two switches. */
const clients = {
  api: { prefix: '/api', auth: true, language: true },
  searchApi: { prefix: '/search', auth: true, language: true },
  budgetApi: { prefix: '/budget', auth: true, language: false },
  newsApi: { prefix: '/news', auth: true, language: false },
  larkspanApi: { prefix: '/larkspan', auth: true, language: false },
  lumoApi: { prefix: '/lumo/api/v1', auth: true, language: true },
  lumoProxyApi: { prefix: '/lumo', auth: false, language: true },
  asklumoApi: { prefix: '/asklumo', auth: false, language: false },
  stockApi: { prefix: '/api', auth: false, language: false },
  ipifyApi: { prefix: '/ipify', auth: false, language: false },
  honelyApi: { prefix: '/honely', auth: false, language: false },
  /** A plain client given an absolute address (no token, no keys). */
  plain: { prefix: '', auth: false, language: false },
} as const;

/**
 * Derived from the object above, so a new client becomes usable in rows as soon as it is added
 * there, and a misspelled client name in a row is a type error rather than a failed lookup at run
 * time.
 */
type ClientName = keyof typeof clients;

/**
 * The expected request, written from the function's side: it holds what the function itself
 * contributes, while the prefix, the token and the automatic language keys are worked out from the
 * client. A body of {} and a missing body are different expectations: disableGoalRoundup must send
 * an empty object, whereas markSupportTicketSeen must send nothing although it is also a POST.
 */
interface Row {
  /**
   * Selects the prefix put before the path, whether a bearer token must be present, and whether
   * lang and region are added to the expected query. Choosing the wrong client can therefore fail
   * on the path, on the query or on the authorization header.
   */
  client: ClientName;
  /**
   * The verb cannot be inferred from what a function is called: cancelTrade, deleteNotification
   * and removeWireAccount are expected to be GET, while getLiveChart and getBudgeting are POST.
   * PUT occurs in one row, the upload to a presigned address.
   */
  method: 'GET' | 'POST' | 'PUT';
  /**
   * Written without the client's prefix and in the percent-encoded form that goes over the wire.
   * An id of "dw 1" becomes dw%201, and the key "2024/stmt.pdf" becomes 2024%2Fstmt.pdf, because a
   * bare slash would start another path segment. Query values are the opposite: they are listed
   * decoded, as in "Tech & co", and as strings even when the caller passed a number, so 42 is
   * expected as '42'.
   */
  path: string;
  /** The keys the function itself puts in the query. */
  query?: Record<string, string>;
  /** undefined: no body at all. */
  body?: unknown;
  /** GET with skipLang: no "lang" from the client. */
  skipLang?: boolean;
  /**
   * Names are in lower case, as the recorded headers are looked up. This is a subset: further
   * headers on the request do not fail the row. It is used for the platform header of getProfile,
   * the idempotency key of calls given a request id, and the content type and length of the raw
   * upload, where three bytes give a content-length of '3'.
   */
  headers?: Record<string, string>;
}

/**
 * For functions that put the language and region in the query themselves although their client has
 * language: false, such as getChartAnalysis on asklumoApi or getSimilarPeers on newsApi. The
 * values match the store set up before each test, and lang comes before region because the order
 * of query keys is compared as well.
 */
const lm = { lang: 'en', region: 'US' };
/**
 * One input shared by the create and reply rows, which shows how the two differ.
 * createSupportTicket sends topic and subject and adds follow_up_of as null, while
 * replyToSupportTicket leaves all three out although it is handed the same object. Both rename
 * camelCase keys on the way, for example uploadTokens to upload_tokens and context.appVersion to
 * app_version. The "as const" keeps platform as the literal type 'android' instead of widening it
 * to string.
 */
const support = {
  body: 'Help me',
  subject: 'Card',
  topic: 'app_billing',
  context: { platform: 'android' as const, appVersion: '1.0.0 (7)', language: 'en' },
  idempotencyKey: 'key-1',
  uploadTokens: ['t1'],
};
/**
 * Used twice: as the address given to uploadFileToPresignedUrl, whose row expects the path part of
 * this value, and as upload_url in the universal reply. Changing the path here means changing that
 * row too.
 */
const storageUrl = 'http://localhost:4010/storage/upload/abc';

const table: [string, () => Promise<unknown>, Row][] = [
  // Profile, account, app and notifications
  [
    'getProfile',
    () => getProfile(),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/get-email',
      skipLang: true,
      headers: { 'x-platform': 'android' },
    },
  ],
  [
    'getProfile (es)',
    () => getProfile('es'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/get-email',
      query: { lang: 'es' },
      headers: { 'x-platform': 'android' },
    },
  ],
  [
    'getHoldings',
    () => getHoldings(),
    { client: 'api', method: 'GET', path: '/mobile/user/holdings' },
  ],
  [
    'getWatchlist',
    () => getWatchlist(),
    { client: 'api', method: 'GET', path: '/mobile/watchlist-new' },
  ],
  [
    'updatePhone',
    () => updatePhone('+15551234567'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/update-phone',
      body: { phone: '+15551234567', platform: 'android' },
    },
  ],
  [
    'deleteUnconfirmedUser',
    () => deleteUnconfirmedUser('  Pat@Example.COM '),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/delete-unconfirmed-user',
      body: { email: 'pat@example.com' },
    },
  ],
  [
    'getDailySummary',
    () => getDailySummary(),
    { client: 'api', method: 'GET', path: '/mobile/alpaca/daily-summary' },
  ],
  [
    'getBalanceHistory',
    () => getBalanceHistory(),
    { client: 'api', method: 'GET', path: '/mobile/balance/history', query: { instId: 'alp' } },
  ],
  [
    'getBalanceHistory (robo)',
    () => getBalanceHistory('robo'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/balance/history',
      query: { instId: 'alp', type: 'robo' },
    },
  ],
  [
    'deactivateAccount',
    () => deactivateAccount(),
    { client: 'api', method: 'GET', path: '/mobile/deactivate-account' },
  ],
  [
    'getPendingMaintenanceFees',
    () => getPendingMaintenanceFees(),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/fees/maintenance/pending',
      query: { include_history: '1' },
    },
  ],
  [
    'getPendingMaintenanceFees ("")',
    () => getPendingMaintenanceFees(''),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/fees/maintenance/pending',
      query: { include_history: '1' },
    },
  ],
  [
    'getPendingMaintenanceFees (zh)',
    () => getPendingMaintenanceFees('zh'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/fees/maintenance/pending',
      query: { include_history: '1', lang: 'zh' },
    },
  ],
  [
    'getAccountDocuments',
    () => getAccountDocuments('acc-1', false),
    { client: 'api', method: 'GET', path: '/mobile/alp/documents/acc-1' },
  ],
  [
    'getAccountDocuments (legacy)',
    () => getAccountDocuments('dw 1', true),
    { client: 'api', method: 'GET', path: '/mobile/dw/documents/dw%201' },
  ],
  [
    'getDocumentDownloadLink',
    () => getDocumentDownloadLink('acc-1', '2024/stmt.pdf', false),
    { client: 'api', method: 'GET', path: '/mobile/alp/documents/link/acc-1/2024%2Fstmt.pdf' },
  ],
  [
    'getDocumentDownloadLink (legacy)',
    () => getDocumentDownloadLink('dw-1', 'k', true),
    { client: 'api', method: 'GET', path: '/mobile/dw/documents/link/dw-1/k' },
  ],
  [
    'getDwPositions',
    () => getDwPositions(),
    { client: 'api', method: 'GET', path: '/mobile/dw/positions' },
  ],
  [
    'postDwLiquidate',
    () => postDwLiquidate({ account_id: 'dw-1' }),
    { client: 'api', method: 'POST', path: '/mobile/dw/liquidate', body: { account_id: 'dw-1' } },
  ],
  [
    'getMaintenanceStatus',
    () => getMaintenanceStatus(),
    { client: 'api', method: 'GET', path: '/mobile/app/maintenance-status' },
  ],
  [
    'checkUpdateRequired',
    () => checkUpdateRequired('2.3.1'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/app/update-required',
      query: { platform: 'android', current_version: '2.3.1' },
    },
  ],
  [
    'registerPushDevice',
    () => registerPushDevice('android', 'fcm-1'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/notification/register-device',
      body: { token: 'fcm-1', platform: 'android' },
    },
  ],
  [
    'unregisterPushDevice',
    () => unregisterPushDevice('fcm-1'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/notification/unregister-device',
      body: { token: 'fcm-1' },
    },
  ],
  [
    'getNotificationCenter',
    () => getNotificationCenter(),
    { client: 'api', method: 'GET', path: '/mobile/notification-center' },
  ],
  [
    'resolveAllNotifications',
    () => resolveAllNotifications(),
    { client: 'api', method: 'GET', path: '/mobile/notification/resolve-all' },
  ],
  [
    'deleteNotification',
    () => deleteNotification(42),
    { client: 'api', method: 'GET', path: '/mobile/notification/delete', query: { id: '42' } },
  ],
  [
    'deleteAllNotifications',
    () => deleteAllNotifications(),
    { client: 'api', method: 'GET', path: '/mobile/notification/delete-all' },
  ],

  // Assistant
  [
    'createPrompt',
    () => createPrompt({ prompt: 'hi', thread_id: 't1' }),
    {
      client: 'lumoApi',
      method: 'POST',
      path: '/prompts/',
      body: { prompt: 'hi', thread_id: 't1' },
    },
  ],
  [
    'getPromptStatus',
    () => getPromptStatus('p1'),
    { client: 'lumoApi', method: 'GET', path: '/prompts/p1' },
  ],
  [
    'getPromptStorage',
    () => getPromptStorage('k/1'),
    { client: 'lumoApi', method: 'GET', path: '/prompts/storage/k%2F1' },
  ],
  [
    'postPromptFeedback',
    () => postPromptFeedback('p1', { rating: 1 }),
    { client: 'lumoApi', method: 'POST', path: '/prompts/p1/feedback', body: { rating: 1 } },
  ],
  [
    'getLatestThreads',
    () => getLatestThreads(),
    { client: 'lumoApi', method: 'GET', path: '/threads/latest' },
  ],
  ['getThread', () => getThread('t1'), { client: 'lumoApi', method: 'GET', path: '/threads/t1' }],
  [
    'getPresignedUploadUrl',
    () => getPresignedUploadUrl({ fileName: 'a.png', contentType: 'image/png' }),
    {
      client: 'lumoApi',
      method: 'POST',
      path: '/presign',
      body: { file_name: 'a.png', content_type: 'image/png' },
    },
  ],
  [
    'getPresignedDownloadUrl',
    () => getPresignedDownloadUrl({ fileId: 'f1', fileName: 'a.png' }),
    {
      client: 'lumoApi',
      method: 'POST',
      path: '/presign/download-url',
      body: { file_id: 'f1', file_name: 'a.png' },
    },
  ],
  [
    'getTickerInsights',
    () => getTickerInsights('AAPL'),
    { client: 'lumoApi', method: 'POST', path: '/ticker-insights', body: { ticker: 'AAPL' } },
  ],
  [
    'getRecommendations',
    () => getRecommendations({ goal: 'growth' }),
    { client: 'lumoApi', method: 'POST', path: '/recommendations', body: { goal: 'growth' } },
  ],
  [
    'getRecommendationSamples',
    () => getRecommendationSamples('pt'),
    { client: 'lumoApi', method: 'GET', path: '/recommendations/samples', query: { lang: 'pt' } },
  ],
  [
    'getPromptSamples',
    () => getPromptSamples('es'),
    {
      client: 'lumoProxyApi',
      method: 'GET',
      path: '/proxy/prompt/examples',
      query: { is_web: 'false', lang: 'es' },
    },
  ],
  [
    'uploadFileToPresignedUrl',
    () => uploadFileToPresignedUrl({ url: storageUrl, bytes: [1, 2, 3], contentType: 'image/png' }),
    {
      client: 'plain',
      method: 'PUT',
      path: '/storage/upload/abc',
      body: '\u0001\u0002\u0003',
      headers: { 'content-type': 'image/png', 'content-length': '3' },
    },
  ],

  // Account opening
  [
    'getAccountCheckpoint',
    () => getAccountCheckpoint(),
    { client: 'api', method: 'GET', path: '/mobile/alpaca/account/checkpoint/fetch' },
  ],
  [
    'saveAccountCheckpoint',
    () => saveAccountCheckpoint({ step: 3 }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/account/checkpoint/v2/save',
      body: { step: 3 },
    },
  ],
  [
    'addPrefinraData',
    () => addPrefinraData({ first_name: 'A' }),
    { client: 'api', method: 'POST', path: '/mobile/prefinra-data/add', body: { first_name: 'A' } },
  ],
  [
    'getGeneralPresetData',
    () => getGeneralPresetData(),
    { client: 'searchApi', method: 'GET', path: '/preset-data' },
  ],
  [
    'getAlpacaPresetData',
    () => getAlpacaPresetData(),
    { client: 'api', method: 'GET', path: '/mobile/alpaca/preset-data' },
  ],
  [
    'createAlpacaAccount',
    () => createAlpacaAccount({ ip: '1.2.3.4' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/account/create',
      body: { ip: '1.2.3.4' },
    },
  ],
  [
    'getPublicIp',
    () => getPublicIp(),
    { client: 'ipifyApi', method: 'GET', path: '/', query: { format: 'json' } },
  ],
  [
    'submitFinraQuiz',
    () => submitFinraQuiz({ q1: 'a' }),
    { client: 'api', method: 'POST', path: '/mobile/dw/quiz', body: { q1: 'a' } },
  ],
  [
    'getAccountDetails',
    () => getAccountDetails('a1'),
    {
      client: 'api',
      method: 'GET',
      path: '/ibkr/alpaca/account/details',
      query: { account_id: 'a1' },
    },
  ],
  [
    'patchAccount',
    () => patchAccount('a1', { phone: '1' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/account/patch',
      query: { account_id: 'a1' },
      body: { phone: '1' },
    },
  ],
  [
    'uploadAccountDocuments',
    () => uploadAccountDocuments('a1', { documents: [] }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/upload/documents/a1',
      body: { documents: [] },
    },
  ],
  [
    'getOnfidoToken',
    () => getOnfidoToken('a1'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/alpaca/onfido/token',
      query: { account_id: 'a1' },
    },
  ],
  [
    'updateOnfidoStatus',
    () => updateOnfidoStatus('a1', { status: 'ok' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/onfido/status/update',
      query: { account_id: 'a1' },
      body: { status: 'ok' },
    },
  ],
  [
    'initiateAcats',
    () => initiateAcats({ broker: 'x' }),
    { client: 'api', method: 'POST', path: '/mobile/alpaca/acats/initiate', body: { broker: 'x' } },
  ],
  [
    'initiateAcats (with a request id)',
    () => initiateAcats({ broker: 'x' }, 'req-4'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/acats/initiate',
      body: { broker: 'x' },
      headers: { 'idempotency-key': 'req-4' },
    },
  ],
  [
    'getMigrationEligibility',
    () => getMigrationEligibility(),
    { client: 'api', method: 'GET', path: '/mobile/migration-eligibility' },
  ],

  // Products
  [
    'getAccountInfo',
    () => getAccountInfo('a1-trade'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/user/account-info',
      query: { account_id: 'a1-trade' },
    },
  ],
  [
    'getProductDetails',
    () => getProductDetails('a1-goal', 'p 9'),
    { client: 'api', method: 'GET', path: '/mobile/accounts/a1-goal/products/p%209' },
  ],
  [
    'activateProduct',
    () => activateProduct('a1', 'group', { amount: 5 }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/accounts/a1/products/group:activate',
      body: { amount: 5 },
    },
  ],
  [
    'deactivateProduct (goal)',
    () => deactivateProduct('a1', 'goal', { goalType: 'roundup' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/accounts/a1/products/goal:deactivate',
      body: { goal_type: 'roundup' },
    },
  ],
  [
    'deactivateProduct (goal, no type)',
    () => deactivateProduct('a1', 'goal'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/accounts/a1/products/goal:deactivate',
      body: {},
    },
  ],
  [
    'deactivateProduct (robo)',
    () => deactivateProduct('a1', 'robo'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/accounts/a1/products/robo:deactivate',
      body: {},
    },
  ],
  [
    'deactivateProduct (group)',
    () => deactivateProduct('a1', 'group', { goalType: 'roundup' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/accounts/a1/products/group:deactivate',
      body: {},
    },
  ],
  [
    'getGoalRoundup',
    () => getGoalRoundup('a1'),
    { client: 'api', method: 'GET', path: '/mobile/accounts/a1/roundup' },
  ],
  [
    'authorizeGoalRoundup',
    () =>
      authorizeGoalRoundup('a1', {
        textVersion: 'v2',
        rangeMin: 1,
        rangeMax: 5,
        cadence: 'weekly',
      }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/accounts/a1/roundup/authorization',
      body: { text_version: 'v2', range_min: 1, range_max: 5, cadence: 'weekly' },
    },
  ],
  [
    'disableGoalRoundup',
    () => disableGoalRoundup('a1'),
    { client: 'api', method: 'POST', path: '/mobile/accounts/a1/roundup:disable', body: {} },
  ],
  [
    'getStrategyReturns',
    () => getStrategyReturns(),
    { client: 'api', method: 'GET', path: '/mobile/strategy-returns' },
  ],
  [
    'getAutoInvestHome',
    () => getAutoInvestHome(),
    { client: 'api', method: 'GET', path: '/mobile/marketplace/v2/home' },
  ],
  [
    'getAutoInvestCard',
    () => getAutoInvestCard(12),
    { client: 'api', method: 'GET', path: '/mobile/marketplace/v2/models/12' },
  ],
  [
    'activateAutoInvest',
    () => activateAutoInvest({ model_id: 12 }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/robo/activate-v2',
      body: { model_id: 12 },
    },
  ],
  [
    'getMarketplaceModels',
    () => getMarketplaceModels(),
    { client: 'api', method: 'GET', path: '/mobile/marketplace-models/get' },
  ],
  [
    'getMarketplaceModelDetails',
    () => getMarketplaceModelDetails('m7'),
    {
      client: 'larkspanApi',
      method: 'GET',
      path: '/mobile/marketplace-models/track/fetch',
      query: { model_id: 'm7' },
    },
  ],

  // Market data, trading and watchlists
  [
    'getTickerPrice',
    () => getTickerPrice('AAPL'),
    { client: 'api', method: 'GET', path: '/search/ticker-price', query: { search: 'AAPL' } },
  ],
  [
    'getTickerDetails',
    () => getTickerDetails('AAPL'),
    {
      client: 'stockApi',
      method: 'GET',
      path: '/search/ticker-details',
      query: { ticker: 'AAPL', ...lm },
    },
  ],
  [
    'getTickerBulkLive',
    () => getTickerBulkLive('aapl'),
    { client: 'searchApi', method: 'GET', path: '/ticker-bulk-live', query: { search: 'AAPL' } },
  ],
  [
    'getLiveChart',
    () => getLiveChart(['AAPL']),
    {
      client: 'api',
      method: 'POST',
      path: '/search/live-chart',
      body: { tickers: ['AAPL'], statistics: false },
    },
  ],
  [
    'getLiveChart (periods)',
    () => getLiveChart(['AAPL'], { periods: ['1D'] }),
    {
      client: 'api',
      method: 'POST',
      path: '/search/live-chart',
      body: { tickers: ['AAPL'], periods: ['1D'], statistics: false },
    },
  ],
  [
    'getPriceChart',
    () => getPriceChart('MSFT'),
    {
      client: 'searchApi',
      method: 'GET',
      path: '/alpha/price',
      query: { ticker: 'MSFT', period: '2Y' },
    },
  ],
  [
    'getStockForecast',
    () => getStockForecast('MSFT'),
    { client: 'api', method: 'GET', path: '/mobile/forecast/stock', query: { stock: 'MSFT' } },
  ],
  [
    'getShortTermForecast',
    () => getShortTermForecast(['^GSPC', 'AAPL']),
    {
      client: 'stockApi',
      method: 'POST',
      path: '/search/ticker-price-live-updated-new',
      body: { tickers: ['GSPC', 'AAPL'] },
    },
  ],
  [
    'getChartAnalysisShort',
    () => getChartAnalysisShort('^DJI'),
    {
      client: 'stockApi',
      method: 'POST',
      path: '/search/chart-analysis-short',
      query: lm,
      body: { symbol: 'DJI' },
    },
  ],
  [
    'getChartAnalysis',
    () => getChartAnalysis('AAPL', 'long_term'),
    {
      client: 'asklumoApi',
      method: 'POST',
      path: '/api/v1/prompts/chart-analysis',
      query: lm,
      body: { symbols: ['AAPL'], term: 'long_term' },
    },
  ],
  [
    'generateAiSummary',
    () => generateAiSummary({ symbol: 'AAPL' }),
    {
      client: 'asklumoApi',
      method: 'POST',
      path: '/proxy/ai_summary/generate',
      query: lm,
      body: { symbol: 'AAPL' },
    },
  ],
  [
    'getEarningsSummary',
    () => getEarningsSummary('AAPL'),
    {
      client: 'stockApi',
      method: 'POST',
      path: '/lumo-prod/earnings_summary/generate',
      query: lm,
      body: { symbols: ['AAPL'] },
    },
  ],
  [
    'getEarningsSentiment',
    () => getEarningsSentiment('AAPL'),
    {
      client: 'stockApi',
      method: 'POST',
      path: '/lumo-prod/earnings_sentiment_summary/generate',
      query: lm,
      body: { symbols: ['AAPL'] },
    },
  ],
  [
    'getSimilarPeers',
    () => getSimilarPeers('AAPL'),
    {
      client: 'newsApi',
      method: 'POST',
      path: '/similar-investments/peers',
      query: lm,
      body: { input_message: 'AAPL' },
    },
  ],
  [
    'getOptionsDates',
    () => getOptionsDates('AAPL'),
    { client: 'api', method: 'GET', path: '/search/options-dates', query: { ticker: 'AAPL' } },
  ],
  [
    'getOptionsChain',
    () => getOptionsChain('AAPL', '2026-06-19'),
    {
      client: 'api',
      method: 'GET',
      path: '/search/options-chain',
      query: { ticker: 'AAPL', date: '2026-06-19' },
    },
  ],
  [
    'getOptionsData',
    () => getOptionsData('c9'),
    { client: 'api', method: 'GET', path: '/ibkr/options-data', query: { id: 'c9' } },
  ],
  [
    'searchTicker',
    () => searchTicker('app'),
    { client: 'api', method: 'GET', path: '/search/ticker', query: { search: 'app' } },
  ],
  [
    'getTopIndexPrices',
    () => getTopIndexPrices(),
    { client: 'api', method: 'GET', path: '/redisapi/top-index-prices' },
  ],
  [
    'getTickerList',
    () => getTickerList(),
    { client: 'searchApi', method: 'GET', path: '/ticker-list' },
  ],
  [
    'getUnusualActivity',
    () => getUnusualActivity(),
    { client: 'searchApi', method: 'GET', path: '/unusual-activity' },
  ],
  [
    'screenTickers',
    () => screenTickers({ beta: [0, 1] }),
    {
      client: 'api',
      method: 'POST',
      path: '/search/ticker-filter-with-forecast',
      body: { beta: [0, 1] },
    },
  ],
  [
    'getMarketStatus',
    () => getMarketStatus(),
    { client: 'searchApi', method: 'GET', path: '/istradinghour' },
  ],
  [
    'getMarketHoursStatus',
    () => getMarketHoursStatus(),
    { client: 'searchApi', method: 'GET', path: '/istradinghour' },
  ],
  [
    'isMarketOpen',
    () => isMarketOpen(),
    { client: 'searchApi', method: 'GET', path: '/istradinghour' },
  ],
  [
    'getTradingStatus',
    () => getTradingStatus('a1'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/alpaca/account/trading-status',
      query: { account_id: 'a1' },
    },
  ],
  [
    'submitTrade',
    () => submitTrade('a1', { symbol: 'AAPL', qty: 1 }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/trades/submit',
      query: { account_id: 'a1' },
      body: { symbol: 'AAPL', qty: 1 },
    },
  ],
  [
    'submitTrade (with a request id)',
    () => submitTrade('a1', { symbol: 'AAPL', qty: 1 }, 'req-1'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/trades/submit',
      query: { account_id: 'a1' },
      body: { symbol: 'AAPL', qty: 1 },
      headers: { 'idempotency-key': 'req-1' },
    },
  ],
  [
    'submitInternalTransfer (with a request id)',
    () => submitInternalTransfer({ amount: 5 }, 'req-2'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/internal/transfer',
      body: { amount: 5 },
      headers: { 'idempotency-key': 'req-2' },
    },
  ],
  [
    'replaceTrade',
    () => replaceTrade('a1', 'o1', { qty: 2 }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/trades/replace',
      query: { account_id: 'a1', order_id: 'o1' },
      body: { qty: 2 },
    },
  ],
  [
    'replaceTrade (with a request id)',
    () => replaceTrade('a1', 'o1', { qty: 2 }, 'req-3'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/trades/replace',
      query: { account_id: 'a1', order_id: 'o1' },
      body: { qty: 2 },
      headers: { 'idempotency-key': 'req-3' },
    },
  ],
  [
    'cancelTrade',
    () => cancelTrade('a1', 'o1'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/alpaca/trades/cancel',
      query: { account_id: 'a1', order_id: 'o1' },
    },
  ],
  [
    'validateBatchTrades',
    () => validateBatchTrades('a1', [{ s: 'A' }]),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/trades/batch/validate',
      query: { account_id: 'a1' },
      body: { trades: [{ s: 'A' }] },
    },
  ],
  [
    'executeBatchTrades',
    () => executeBatchTrades('a1', [{ s: 'A' }]),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/trades/batch/execute',
      query: { account_id: 'a1' },
      body: { trades: [{ s: 'A' }] },
    },
  ],
  [
    'checkTaxOptimization',
    () => checkTaxOptimization('a1', 3, 'AAPL'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/tax-optimization',
      body: { accountID: 'a1', symbol: 'AAPL', qty: 3 },
    },
  ],
  [
    'editWatchlist',
    () => editWatchlist({ add: ['AAPL'], names: ['Tech'], remove: [] }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/watchlist-new/edit',
      body: { names: ['Tech'], add: ['AAPL'], remove: [] },
    },
  ],
  [
    'deleteWatchlist',
    () => deleteWatchlist('Tech & co'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/watchlist-new/delete',
      query: { name: 'Tech & co' },
    },
  ],

  // Money movement and recurring buys
  [
    'listAchRelationships',
    () => listAchRelationships('a1'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/alpaca/ach-relationship/list',
      query: { account_id: 'a1' },
    },
  ],
  [
    'createAchRelationshipViaPlaid',
    () => createAchRelationshipViaPlaid('a1', 'pl1'),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/ach-relationship/plaid/create',
      body: { account_id: 'a1', plaid_account_id: 'pl1' },
    },
  ],
  [
    'createAchRelationship',
    () => createAchRelationship('a1', { routing: '1' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/ach-relationship/create',
      query: { account_id: 'a1' },
      body: { routing: '1' },
    },
  ],
  [
    'deleteAchRelationship',
    () => deleteAchRelationship('a1', 'r1'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/alpaca/ach-relationship/delete',
      query: { account_id: 'a1', relationship_id: 'r1' },
    },
  ],
  [
    'createAchTransfer (deposit)',
    () => createAchTransfer('a1', 'deposit', 'r1', 25.5),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/ach-relationship/deposit',
      query: { account_id: 'a1' },
      body: { relationship_id: 'r1', amount: 25.5 },
    },
  ],
  [
    'createAchTransfer (withdraw)',
    () => createAchTransfer('a1', 'withdraw', 'r1', 10),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/ach-relationship/withdraw',
      query: { account_id: 'a1' },
      body: { relationship_id: 'r1', amount: 10 },
    },
  ],
  [
    'listWireAccounts',
    () => listWireAccounts('a1'),
    { client: 'api', method: 'GET', path: '/mobile/alpaca/wire/list', query: { account_id: 'a1' } },
  ],
  [
    'createWireAccount',
    () => createWireAccount('a1', { bank: 'b' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/wire/create',
      query: { account_id: 'a1' },
      body: { bank: 'b' },
    },
  ],
  [
    'removeWireAccount',
    () => removeWireAccount('a1', 'b1'),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/alpaca/wire/remove',
      query: { account_id: 'a1', bank_id: 'b1' },
    },
  ],
  [
    'submitWireTransfer',
    () => submitWireTransfer('a1', { amount: 100 }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/wire/transfer',
      query: { account_id: 'a1' },
      body: { amount: 100 },
    },
  ],
  [
    'submitInternalTransfer',
    () => submitInternalTransfer({ from: 'a', to: 'b' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/alpaca/internal/transfer',
      body: { from: 'a', to: 'b' },
    },
  ],
  [
    'createPlaidLinkToken',
    () => createPlaidLinkToken('bank'),
    {
      client: 'api',
      method: 'GET',
      path: '/plaid-new/plaid/linktoken/create',
      query: { link: 'bank', app: 'react' },
    },
  ],
  [
    'createPlaidLinkToken (app)',
    () => createPlaidLinkToken('brokerage', { app: 'android' }),
    {
      client: 'api',
      method: 'GET',
      path: '/plaid-new/plaid/linktoken/create',
      query: { link: 'brokerage', app: 'android' },
    },
  ],
  [
    'linkPlaidItem',
    () => linkPlaidItem({ public_token: 'p' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile-plaid/plaid/link',
      body: { public_token: 'p' },
    },
  ],
  [
    'unlinkPlaidItem',
    () => unlinkPlaidItem('i1'),
    { client: 'api', method: 'GET', path: '/mobile-plaid/plaid/unlink', query: { item_id: 'i1' } },
  ],
  [
    'getRecurringOverview',
    () => getRecurringOverview(),
    { client: 'api', method: 'GET', path: '/mobile/recurring/overview' },
  ],
  [
    'getRecurringHistory',
    () => getRecurringHistory(40),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/recurring/history',
      query: { kind: 'trade_buy', limit: '20', offset: '40' },
    },
  ],
  [
    'createRecurringBuy',
    () =>
      createRecurringBuy({ frequency: 'weekly', periodic: 25, relationshipId: 'r1', stock: 'VOO' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/recurring/buy-new',
      body: { stock: 'VOO', periodic: 25, frequency: 'weekly', relationship_id: 'r1' },
    },
  ],
  [
    'updateRecurringBuy (amount only)',
    () => updateRecurringBuy({ periodic: 30, stock: 'VOO' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/recurring/update',
      body: { stock: 'VOO', periodic: 30 },
    },
  ],
  [
    'updateRecurringBuy (all)',
    () =>
      updateRecurringBuy({
        frequency: 'monthly',
        periodic: 30,
        relationshipId: 'r2',
        stock: 'VOO',
      }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/recurring/update',
      body: { stock: 'VOO', periodic: 30, frequency: 'monthly', relationship_id: 'r2' },
    },
  ],
  [
    'cancelRecurringBuy',
    () => cancelRecurringBuy('VOO'),
    { client: 'api', method: 'POST', path: '/mobile/recurring/cancel', body: { stock: 'VOO' } },
  ],

  // Recommendations, news and personal finance
  [
    'getForYouRecommendations',
    () => getForYouRecommendations('u-1'),
    {
      client: 'lumoApi',
      method: 'GET',
      path: '/recommendations/for-you',
      query: { user_id: 'u-1' },
    },
  ],
  [
    'getRecommendationsStatusAll',
    () => getRecommendationsStatusAll(),
    { client: 'api', method: 'GET', path: '/mobile/recommendations/status-all' },
  ],
  [
    'checkAllRecommendations',
    () => checkAllRecommendations(),
    { client: 'api', method: 'POST', path: '/mobile/recommendations/check-all', body: {} },
  ],
  [
    'dismissRecommendation',
    () => dismissRecommendation(7),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/recommendations/dismiss',
      body: { recommendation_id: 7 },
    },
  ],
  [
    'snoozeRecommendation',
    () => snoozeRecommendation(7),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/recommendations/snooze',
      body: { recommendation_id: 7 },
    },
  ],
  [
    'resumeRecommendation',
    () => resumeRecommendation(7),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/recommendations/resume',
      body: { recommendation_id: 7 },
    },
  ],
  [
    'getDiscoverNews',
    () => getDiscoverNews(),
    { client: 'newsApi', method: 'GET', path: '/lumolambda/news' },
  ],
  [
    'getDiscoverNewsDetails',
    () => getDiscoverNewsDetails('n1'),
    {
      client: 'newsApi',
      method: 'GET',
      path: '/lumolambda/news-details',
      query: { news_id: 'n1' },
    },
  ],
  [
    'getMyFinanceSummary',
    () => getMyFinanceSummary(),
    { client: 'budgetApi', method: 'GET', path: '/get_my_finance_summary' },
  ],
  [
    'getMyFinanceInsights',
    () => getMyFinanceInsights(),
    { client: 'budgetApi', method: 'GET', path: '/get_my_finance_insights' },
  ],
  [
    'generateMyFinanceInsights',
    () => generateMyFinanceInsights(),
    { client: 'budgetApi', method: 'POST', path: '/generate_my_finance_insights' },
  ],
  [
    'refreshBudgetingAudit',
    () => refreshBudgetingAudit(),
    { client: 'budgetApi', method: 'GET', path: '/get_budgeting_insights' },
  ],
  [
    'getBudgeting',
    () => getBudgeting(),
    { client: 'api', method: 'POST', path: '/budgeting/get_budgeting', body: {} },
  ],
  [
    'getBudgetSummary',
    () => getBudgetSummary(),
    { client: 'api', method: 'GET', path: '/budget-new/get_budget_summary' },
  ],
  [
    'getUserFilters',
    () => getUserFilters(),
    { client: 'api', method: 'GET', path: '/budget-new/get_user_filters' },
  ],
  [
    'getHighlights',
    () => getHighlights(),
    { client: 'api', method: 'GET', path: '/budget-new/get_highlights' },
  ],
  [
    'getFilteredResult',
    () =>
      getFilteredResult({
        Categories: 'All',
        Accounts: 'All',
        Amounts: 'All',
        Dates: 'All',
        Search: '',
      }),
    {
      client: 'api',
      method: 'POST',
      path: '/budget-new/get_filtered_result',
      body: { Categories: 'All', Accounts: 'All', Amounts: 'All', Dates: 'All', Search: '' },
    },
  ],
  [
    'getVelmoraCategories',
    () => getVelmoraCategories(),
    { client: 'api', method: 'GET', path: '/budget-new/get_velmora_categories' },
  ],
  [
    'changeCategory',
    () =>
      changeCategory({
        transaction_id: 't1',
        velmora_catogry_primary: 'A',
        velmora_catogry_detailed: 'B',
      }),
    {
      client: 'api',
      method: 'POST',
      path: '/budget-new/change_category',
      body: { transaction_id: 't1', velmora_catogry_primary: 'A', velmora_catogry_detailed: 'B' },
    },
  ],
  [
    'changeUserSettings',
    () => changeUserSettings('wealth_fund', 250.5),
    {
      client: 'api',
      method: 'POST',
      path: '/budget-new/change_user_settings',
      body: { wealth_fund: 250.5 },
    },
  ],
  [
    'saveMortgage (new)',
    () => saveMortgage({ nickname: 'Home', type: 'home' }, false),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/mortgage/update',
      body: { nickname: 'Home', type: 'home' },
    },
  ],
  [
    'saveMortgage (edit)',
    () => saveMortgage({ id: 'a1', nickname: 'Home' }, true),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/mortgage/edit',
      body: { id: 'a1', nickname: 'Home' },
    },
  ],
  [
    'removeMortgage',
    () => removeMortgage('a 1'),
    { client: 'api', method: 'GET', path: '/mobile/mortgage/remove', query: { id: 'a 1' } },
  ],
  [
    'unlinkPlaidAccount (item)',
    () => unlinkPlaidAccount({ itemId: 'i1', accountId: 'a1' }),
    { client: 'api', method: 'GET', path: '/mobile-plaid/plaid/unlink', query: { item_id: 'i1' } },
  ],
  [
    'unlinkPlaidAccount (account)',
    () => unlinkPlaidAccount({ accountId: 'a1' }),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile-plaid/plaid/unlink',
      query: { account_id: 'a1' },
    },
  ],
  [
    'getAddressSuggestions',
    () => getAddressSuggestions('12 Harbor'),
    {
      client: 'api',
      method: 'GET',
      path: '/search/address-suggestions',
      query: { address: '12 Harbor', limit: '5' },
    },
  ],
  [
    'insertCreditScore',
    () => insertCreditScore({ degree: 'PhD', credit_date: '03/2012' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile-plaid/plaid/credit-score/insert',
      body: { degree: 'PhD', credit_date: '03/2012' },
    },
  ],
  [
    'getShortForecast',
    () => getShortForecast('12 Harbor Lane'),
    {
      client: 'honelyApi',
      method: 'GET',
      path: '/searches/short_forecast',
      query: { address: '12 Harbor Lane' },
    },
  ],

  // Support
  [
    'getSupportUnreadCount',
    () => getSupportUnreadCount(),
    { client: 'api', method: 'GET', path: '/mobile/support/unread-count' },
  ],
  [
    'listSupportTickets',
    () => listSupportTickets(),
    { client: 'api', method: 'GET', path: '/mobile/support/tickets', query: { filter: 'all' } },
  ],
  [
    'listSupportTickets (cursor)',
    () => listSupportTickets({ cursor: '25' }),
    {
      client: 'api',
      method: 'GET',
      path: '/mobile/support/tickets',
      query: { filter: 'all', cursor: '25' },
    },
  ],
  [
    'getSupportTicket',
    () => getSupportTicket('a/b c'),
    { client: 'api', method: 'GET', path: '/mobile/support/tickets/a%2Fb%20c' },
  ],
  [
    'markSupportTicketSeen',
    () => markSupportTicketSeen('48213'),
    { client: 'api', method: 'POST', path: '/mobile/support/tickets/48213/seen' },
  ],
  [
    'createSupportTicket',
    () => createSupportTicket(support),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/support/tickets',
      body: {
        topic: 'app_billing',
        subject: 'Card',
        body: 'Help me',
        upload_tokens: ['t1'],
        context: { platform: 'android', app_version: '1.0.0 (7)', language: 'en' },
        follow_up_of: null,
        idempotency_key: 'key-1',
      },
    },
  ],
  [
    'replyToSupportTicket',
    () => replyToSupportTicket('48213', support),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/support/tickets/48213/comments',
      body: {
        body: 'Help me',
        upload_tokens: ['t1'],
        context: { platform: 'android', app_version: '1.0.0 (7)', language: 'en' },
        idempotency_key: 'key-1',
      },
    },
  ],
  [
    'createSupportTicket (blanks kept, absent values as null)',
    () => createSupportTicket({ body: ' Help me\n', subject: '   ' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/support/tickets',
      body: {
        topic: null,
        subject: '   ',
        body: ' Help me\n',
        upload_tokens: null,
        context: null,
        follow_up_of: null,
        idempotency_key: null,
      },
    },
  ],
  [
    'replyToSupportTicket (blanks kept)',
    () => replyToSupportTicket('48213', { body: '  Thanks  ' }),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/support/tickets/48213/comments',
      body: { body: '  Thanks  ', upload_tokens: null, context: null, idempotency_key: null },
    },
  ],
  [
    'uploadSupportFile',
    () => uploadSupportFile('Scan.PDF', [1, 2]),
    {
      client: 'api',
      method: 'POST',
      path: '/mobile/support/uploads',
      body: { name: 'Scan.PDF', content_type: 'application/pdf', size: 2 },
    },
  ],
  [
    'getSupportAttachmentUrl',
    () => getSupportAttachmentUrl('48213', 'att/1'),
    { client: 'api', method: 'GET', path: '/mobile/support/tickets/48213/attachments/att%2F1' },
  ],
];

/** One reply that every endpoint can read. */
const universalReply = {
  ticket: { id: '1' },
  comments: [],
  tickets: [],
  payload: [],
  url: 'https://files.example/x',
  token: 'tok',
  upload_url: storageUrl,
  upload_id: 'u1',
};

// Runs before every test in the file, including those of the later suites, because the app store
// is one shared object and the clients' language keys depend on it. The expectations lang 'en' and
// region 'US' hold only with this state in place.
beforeEach(() => {
  // The source of the 'en' that expectedQuery fills in. Rows that expect another language, such as
  // getProfile('es') or getRecommendationSamples('pt'), get it from the argument of the call and
  // not from the store.
  appStore.set(appLanguageProvider, 'en');
  // Fixes the device locale, so that the expected region 'US' does not depend on the machine
  // running the tests. The provider holds a function that returns the locale, not the locale
  // itself, hence the arrow function around the object.
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en-US' }));
});
// Runs whether the test passed or failed, so the shared store leaves each test with a known
// language.
afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

/**
 * Builds the complete query a request should carry: the row's own keys first, then those its
 * client adds. For getTickerPrice the row has search 'AAPL' and the api client has language on, so
 * the result is search, lang 'en', region 'US'. For getTickerDetails the stockApi client adds
 * nothing, so the row has to list lang and region itself. The order of insertion matters, because
 * the test compares the order of keys too.
 */
function expectedQuery(row: Row): Record<string, string> {
  // Works on a copy, because rows are read by several tests and some of them share the single lm
  // object; writing the defaults into row.query would change the table itself. A row without a
  // query starts from an empty object.
  const query = { ...(row.query ?? {}) };
  // Clients with language: false get neither key, so for them an unexpected lang or region in the
  // request makes the comparison fail.
  if (clients[row.client].language) {
    // A language the function has already chosen wins over the client's:
    // getPendingMaintenanceFees('zh') keeps 'zh' and does not become 'en'. With skipLang the key
    // must be absent altogether, so getProfile() is expected to send region alone.
    if (!row.skipLang && !('lang' in query)) query.lang = 'en';
    // skipLang has no say here: it drops only the language, and the region is still expected. The
    // check on the key keeps a region the row has listed itself.
    if (!('region' in query)) query.region = 'US';
  }
  // Text keys of a JavaScript object keep the order in which they were added, so getPriceChart
  // yields ticker, period, lang, region. The key-order check in the test relies on this.
  return query;
}

// Makes one group per row, titled with the row's label, and spreads the row's three elements over
// the callback's parameters. A new row is thus tested without any further code.
describe.each(table)('%s', (_name, call, row) => {
  // Method, path, query and body must match in full, the authorization header must be exactly
  // right, and other headers are checked only where the row names them. What the function makes of
  // the reply is not asserted here; it only has to finish without rejecting.
  it('sends the method, client, path, query and body of its contract', async () => {
    // The recorder must be in place before the call, or the request would go unrecorded. The reply
    // is built inside a callback because the body of a response can be read only once, so each
    // request needs a fresh one. The list starts empty for every test and fills as requests
    // arrive.
    const seen = recordRequests(mswServer, () => HttpResponse.json(universalReply));
    // Waiting for the whole call means the request has been recorded by the time the list is read.
    // It also turns a rejection into a test failure, which is why the universal reply needs fields
    // that every endpoint can parse.
    await call();
    // Only the first request is held against the row; anything a function sends after it is not
    // compared. If nothing was sent at all, this is undefined and reading its method below throws,
    // so the test still fails.
    const request: RecordedRequest = seen[0];
    // Typed by ClientName, so the lookup cannot miss. It supplies the prefix and the token switch;
    // the language switch is read separately in expectedQuery.
    const client = clients[row.client];
    // Comparing one object shows every mismatch in a single diff. The path is the prefix plus the
    // row's path: getPromptStatus gives /lumo/api/v1/prompts/p1. toEqual treats an undefined
    // property like a missing one, so a row without a body matches only a request whose body is
    // undefined, not one that sent {}. It ignores the order of keys, which is why editWatchlist
    // may be called with add before names while the row lists names first.
    expect({
      method: request.method,
      path: request.path,
      query: request.query,
      body: request.body,
    }).toEqual({
      method: row.method,
      path: client.prefix + row.path,
      query: expectedQuery(row),
      body: row.body,
    });
    // toEqual above does not look at the order of keys, so the order of the query is checked on
    // its own. It must be the function's own keys in the order of the row, followed by lang and
    // then region where the client adds them. Reordering the parameters inside an endpoint fails
    // here even if all values are right.
    expect(Object.keys(request.query)).toEqual(Object.keys(expectedQuery(row)));
    // Checks both directions: the token must be sent where auth is true and must be absent where
    // it is false. The second half keeps the user's token from going to clients that are meant to
    // work without one. It also helps to tell api from stockApi, which share the prefix /api and
    // would look the same by path alone.
    expect(request.headers.authorization).toBe(client.auth ? 'Bearer test-token' : undefined);
    // toMatchObject passes when the listed headers are present with these values and accepts extra
    // ones, such as those added by the HTTP layer. Rows without headers skip this step.
    if (row.headers) expect(request.headers).toMatchObject(row.headers);
  });
});

// Guards the table against falling behind the code: a function newly exported from the index
// without a row fails here under its own name. The remedy is a row for an endpoint, or an entry in
// the set below for something that is not one.
describe('every endpoint function has a row', () => {
  // Exports that pass the typeof test but are not treated as endpoint calls, so no row is asked of
  // them. Classes count as 'function' too and would have to be listed. A name added here loses the
  // check for a row, so real endpoints should stay out.
  const helpers = new Set([
    'DeletePendingOutcome',
    'MarketHoursStatus',
    '_clock',
    '_display',
    '_toSymbols',
    '_contentType',
    '_count',
    '_map',
    'newIdempotencyKey',
    'supportErrorCode',
    'supportTicketsMock',
  ]);
  // Reduces labels to function names: 'getProfile' and 'getProfile (es)' both give getProfile, and
  // the set keeps it once. One row is enough for a function to count as covered, however many
  // variants it has.
  const covered = new Set(table.map(([name]) => name.split(' ')[0]));
  // The list comes from the module's actual exports at the time the tests are collected, not from
  // the import list above, so a function that was never imported here is still noticed. Exported
  // values that are not functions are skipped.
  it.each(
    Object.entries(endpoints)
      .filter(([name, value]) => typeof value === 'function' && !helpers.has(name))
      .map(([name]) => name),
  )('%s', (name) => {
    // The match is on the label's text and not on the function the row calls, so a row whose first
    // word is misspelled leaves its function uncovered.
    expect(covered.has(name)).toBe(true);
  });
});

// Endpoints whose area has no demo routes yet: the recorder above stands in
// for their backend. Each leaves this list when its feature adds its demo route;
// a row's full name stands for one use of a function that is otherwise served.
const awaitingDemoRoute = new Set<string>([
  'deactivateProduct (group)',
  'uploadFileToPresignedUrl',
]);

// Checks paths against the demo backend's route list; the backend does not answer here, the
// recorder does. Route patterns become anchored regular expressions: /tickets/:id/seen turns into
// ^/tickets/[^/]+/seen$, where a parameter fills exactly one segment, so a%2Fb still fits.
// Escaping must come first, or it would damage the expressions inserted afterwards; it leaves ':'
// and '*' alone for the later steps. A colon inside a segment, as in goal:deactivate, stays
// literal. "ALL" entries are dropped because a catch-all middleware would make every path look
// served.
describe('every endpoint function reaches a route the demo backend serves', () => {
  // Hono keeps each handler with its method and pattern; middleware is "ALL".
  const served = demoBackend()
    .routes.filter((route) => route.method !== 'ALL')
    .map((route) => ({
      method: route.method,
      pattern: new RegExp(
        `^${route.path
          .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
          .replace(/\/:[^/]+/g, '/[^/]+')
          .replace(/\*/g, '.*')}$`,
      ),
    }));
  // Method and pattern must match on the same route, so a path served only for GET does not count
  // for a POST. The path has to include the client's prefix, since it is compared with the routes
  // as the backend registers them.
  const reaches = (method: string, path: string) =>
    served.some((route) => route.method === method && route.pattern.test(path));

  // Performs the call and tells whether its first request would find a demo route. It is shared by
  // the positive check on ordinary rows and the reverse check on the exempted ones, so both judge
  // by the same rule. It returns a boolean and asserts nothing itself.
  const reached = async (call: () => Promise<unknown>) => {
    // Each call gets its own list, which matters in the last test, where several calls run one
    // after another and the first entry must belong to the current one.
    const seen = recordRequests(mswServer, () => HttpResponse.json(universalReply));
    // The result is ignored, but a rejection passes through reached and fails the test that asked.
    await call();
    // As in the contract suite, the first request stands for the call; later ones are not looked
    // up among the routes.
    const [request] = seen;
    // The patterns end in $, so a query string left on the path would prevent a match. Without a
    // question mark, split returns the whole path as its first element and nothing changes.
    return reaches(request.method, request.path.split('?')[0]);
  };

  // Accepts two kinds of entry. A full label exempts one row: 'deactivateProduct (group)' is
  // listed, so that variant is excused while 'deactivateProduct (goal)' and 'deactivateProduct
  // (robo)' must be served. A bare function name would exempt all of its variants, because the
  // label is also tried without the part after the space.
  const awaiting = (name: string) =>
    awaitingDemoRoute.has(name) || awaitingDemoRoute.has(name.split(' ')[0]);

  // Exempted rows are filtered out before the tests are created, so they do not show up here as
  // skipped; the last test deals with them instead.
  it.each(table.filter(([name]) => !awaiting(name)))('%s', async (_name, call) => {
    // The assertion itself can report only true or false, so the row's label in the test title is
    // what identifies the endpoint without a route.
    expect(await reached(call)).toBe(true);
  });

  // Keeps the exemption list honest in the other direction. Once a demo route is added for an
  // exempted row, this test fails until its entry is removed, and from then on the row is covered
  // by the ordinary check above.
  it('the endpoints still waiting for their demo route are indeed not served', async () => {
    // Collects names instead of stopping at the first one, so a single run shows every entry that
    // can be taken off the list.
    const servedAlready: string[] = [];
    // Runs one call at a time, since each installs a recorder on the same mock server and
    // overlapping calls could mix their requests.
    for (const [name, call] of table) {
      // The order of the two conditions matters: awaiting is tested first, so only exempted rows
      // send a request and the rest of the table is passed over without a call.
      if (awaiting(name) && (await reached(call))) servedAlready.push(name);
    }
    // Comparing with an empty array rather than checking a length puts the offending labels into
    // the failure message.
    expect(servedAlready).toEqual([]);
  });
});
