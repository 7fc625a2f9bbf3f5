/**
 * Build settings. Each comes from an EXPO_PUBLIC_ variable (inlined when the
 * bundle is built; written out literally so the bundler can see them). Without
 * them the app talks to the demo backend on this machine.
 */

/** Origin of the demo backend, used for every unset address. */
export const demoOrigin = process.env.EXPO_PUBLIC_DEMO_ORIGIN || 'http://localhost:4010';

function setting(value: string | undefined, demoPath: string): string {
  return value && value.length > 0 ? value : `${demoOrigin}${demoPath}`;
}

/** Base addresses of the backend clients. */
export const BackendUrls = {
  api: setting(process.env.EXPO_PUBLIC_API_URL, '/api'),
  searchApi: setting(process.env.EXPO_PUBLIC_SEARCH_API_URL, '/search'),
  budgetApi: setting(process.env.EXPO_PUBLIC_BUDGET_API_URL, '/budget'),
  newsApi: setting(process.env.EXPO_PUBLIC_NEWS_API_URL, '/news'),
  larkspanApi: setting(process.env.EXPO_PUBLIC_LARKSPAN_API_URL, '/larkspan'),
  asklumoApi: setting(process.env.EXPO_PUBLIC_ASKLUMO_API_URL, '/asklumo'),
  honelyApi: setting(process.env.EXPO_PUBLIC_HONELY_API_URL, '/honely'),
  ipifyApi: setting(process.env.EXPO_PUBLIC_IPIFY_API_URL, '/ipify'),
  /** Live prices (WebSocket). */
  livePrices: setting(process.env.EXPO_PUBLIC_LIVE_PRICES_URL, '/ws/prices').replace(/^http/, 'ws'),
} as const;

/** The assistant's endpoints: the API below "/api/v1", and the proxy on the same origin. */
export const Env = {
  lumoEndpoint: setting(process.env.EXPO_PUBLIC_LUMO_ENDPOINT, '/lumo/api/v1'),
  lumoProxyEndpoint: setting(process.env.EXPO_PUBLIC_LUMO_PROXY_ENDPOINT, '/lumo'),
} as const;

/** The user pool. The region and sign-in flow are fixed; the ids are settings. */
export const UserPoolSettings = {
  region: 'us-east-1',
  poolSuffix: process.env.EXPO_PUBLIC_USER_POOL_SUFFIX || 'DemoPool1',
  appClientId: process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID || 'demoappclient0000000000000',
  /**
   * Where user-pool calls go. Unset for a real pool (the library's own AWS
   * endpoint); the demo backend's emulation otherwise.
   */
  endpoint:
    process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT === 'aws'
      ? undefined
      : setting(process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT, '/cognito'),
} as const;

/** Whether this build talks to the demo backend (enables its extra origin for handed-over addresses). */
export const usesDemoBackend = Object.values(BackendUrls).some((url) => url.startsWith(demoOrigin));
