/**
 * Build settings. Each comes from an EXPO_PUBLIC_ variable (inlined when the
 * bundle is built; written out literally so the bundler can see them).
 *
 * Demo mode (development builds, or EXPO_PUBLIC_DEMO_BACKEND=1 for the demo's
 * web export) sends every unset address to the demo backend. Any other build
 * must name every address itself, over https, and its user pool is Amazon's.
 */

/** The names of the settings that place the backends and the user pool. */
export type BuildSettingName =
  | 'EXPO_PUBLIC_DEMO_ORIGIN'
  | 'EXPO_PUBLIC_API_URL'
  | 'EXPO_PUBLIC_SEARCH_API_URL'
  | 'EXPO_PUBLIC_BUDGET_API_URL'
  | 'EXPO_PUBLIC_NEWS_API_URL'
  | 'EXPO_PUBLIC_LARKSPAN_API_URL'
  | 'EXPO_PUBLIC_ASKLUMO_API_URL'
  | 'EXPO_PUBLIC_HONELY_API_URL'
  | 'EXPO_PUBLIC_IPIFY_API_URL'
  | 'EXPO_PUBLIC_FAVICON_URL'
  | 'EXPO_PUBLIC_LIVE_PRICES_URL'
  | 'EXPO_PUBLIC_LUMO_ENDPOINT'
  | 'EXPO_PUBLIC_LUMO_PROXY_ENDPOINT'
  | 'EXPO_PUBLIC_USER_POOL_SUFFIX'
  | 'EXPO_PUBLIC_USER_POOL_CLIENT_ID'
  | 'EXPO_PUBLIC_USER_POOL_ENDPOINT';

/** A record of build settings, as the environment gives them (unset = missing or empty). */
export type BuildSettingValues = Partial<Record<BuildSettingName, string | undefined>>;

/** One thing wrong with the build settings: the setting's name and what is wrong, never its value. */
export interface SettingProblem {
  readonly setting: BuildSettingName;
  readonly problem: string;
}

/** Base addresses of the backend clients. */
export interface BackendUrlSet {
  readonly api: string;
  readonly searchApi: string;
  readonly budgetApi: string;
  readonly newsApi: string;
  readonly larkspanApi: string;
  readonly asklumoApi: string;
  readonly honelyApi: string;
  readonly ipifyApi: string;
  /** The public site-icon service ("/s2/favicons"). */
  readonly faviconService: string;
  /** Live prices (WebSocket). */
  readonly livePrices: string;
}

/** The user pool. The region and sign-in flow are fixed; the ids are settings. */
export interface UserPoolSettingSet {
  readonly region: 'us-east-1';
  readonly poolSuffix: string;
  readonly appClientId: string;
  /** Where user-pool calls go instead of Amazon's endpoint (the demo backend's emulation). */
  readonly endpoint: string | undefined;
}

/** Everything the settings resolve to, with what is wrong with them. */
export interface ResolvedBuildSettings {
  readonly demoOrigin: string;
  readonly backendUrls: BackendUrlSet;
  readonly env: { readonly lumoEndpoint: string; readonly lumoProxyEndpoint: string };
  readonly userPool: UserPoolSettingSet;
  readonly problems: readonly SettingProblem[];
}

const defaultDemoOrigin = 'http://localhost:4010';

/**
 * Where each client lives on the demo backend. The demo backend serves these
 * prefixes, so the two must stay in step.
 */
export const demoBackendPaths = {
  api: '/api',
  searchApi: '/search',
  budgetApi: '/budget',
  newsApi: '/news',
  larkspanApi: '/larkspan',
  asklumoApi: '/asklumo',
  honelyApi: '/honely',
  ipifyApi: '/ipify',
  faviconService: '',
  livePrices: '/ws/prices',
  lumoProxy: '/lumo',
  userPool: '/cognito',
} as const;

/** The assistant API sits below this path of the proxy's origin. */
const lumoApiPath = '/api/v1';

/** The demo backend's seeded user pool; its ids are no secret. */
const demoPoolSuffix = 'DemoPool1';
const demoAppClientId = 'demoappclient0000000000000';

const httpClients = [
  ['api', 'EXPO_PUBLIC_API_URL'],
  ['searchApi', 'EXPO_PUBLIC_SEARCH_API_URL'],
  ['budgetApi', 'EXPO_PUBLIC_BUDGET_API_URL'],
  ['newsApi', 'EXPO_PUBLIC_NEWS_API_URL'],
  ['larkspanApi', 'EXPO_PUBLIC_LARKSPAN_API_URL'],
  ['asklumoApi', 'EXPO_PUBLIC_ASKLUMO_API_URL'],
  ['honelyApi', 'EXPO_PUBLIC_HONELY_API_URL'],
  ['ipifyApi', 'EXPO_PUBLIC_IPIFY_API_URL'],
  ['faviconService', 'EXPO_PUBLIC_FAVICON_URL'],
] as const;

// scheme://host[:port] and an optional path; no user info, query, fragment or blanks.
const origin = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#@\\]+$/i;
const address = /^([a-z][a-z0-9+.-]*):\/\/[^\s/?#@\\]+(\/[^\s?#\\]*)?$/i;

function text(value: string | undefined): string {
  return (value ?? '').trim();
}

/**
 * Resolves a settings record: the addresses the clients use and every
 * problem found. Pure, so each case can be tested without a build.
 */
export function resolveBuildSettings(
  values: BuildSettingValues,
  demo: boolean,
): ResolvedBuildSettings {
  const problems: SettingProblem[] = [];
  const report = (setting: BuildSettingName, problem: string) =>
    problems.push({ setting, problem });

  const demoOrigin = text(values.EXPO_PUBLIC_DEMO_ORIGIN) || defaultDemoOrigin;
  if (demo && !/^https?:\/\//i.test(demoOrigin)) {
    report('EXPO_PUBLIC_DEMO_ORIGIN', 'must be an http:// or https:// origin');
  } else if (demo && !origin.test(demoOrigin)) {
    report('EXPO_PUBLIC_DEMO_ORIGIN', 'must be an origin without a path');
  }
  const demoSocketOrigin = demoOrigin.replace(/^http/i, 'ws');
  const onOrigin = (value: string, base: string) => value === base || value.startsWith(`${base}/`);

  // An address setting: the demo's address when unset in demo mode; otherwise
  // the value, which must use `scheme` unless it is on the demo origin in demo mode.
  const resolve = (
    setting: BuildSettingName,
    demoPath: string,
    scheme: 'https' | 'wss',
    demoBase: string,
  ): string => {
    const value = text(values[setting]);
    if (value.length === 0) {
      if (demo) return `${demoBase}${demoPath}`;
      report(setting, 'is not set');
      return '';
    }
    if (demo && onOrigin(value, demoBase)) return value;
    const match = address.exec(value);
    if (!match || match[1].toLowerCase() !== scheme) {
      report(
        setting,
        scheme === 'https' ? 'must be an https:// address' : 'must be a wss:// address',
      );
    } else if (value.endsWith('/')) {
      report(setting, 'must not end with "/"');
    }
    return value;
  };

  const http = Object.fromEntries(
    httpClients.map(([client, setting]) => [
      client,
      resolve(setting, demoBackendPaths[client], 'https', demoOrigin),
    ]),
  ) as Record<(typeof httpClients)[number][0], string>;
  const livePrices = resolve(
    'EXPO_PUBLIC_LIVE_PRICES_URL',
    demoBackendPaths.livePrices,
    'wss',
    demoSocketOrigin,
  );

  const lumoProxyEndpoint = resolve(
    'EXPO_PUBLIC_LUMO_PROXY_ENDPOINT',
    demoBackendPaths.lumoProxy,
    'https',
    demoOrigin,
  );
  const lumoEndpoint = resolve(
    'EXPO_PUBLIC_LUMO_ENDPOINT',
    `${demoBackendPaths.lumoProxy}${lumoApiPath}`,
    'https',
    demoOrigin,
  );
  // The proxy's paths spell out their own "/api/v1", so it is a bare origin
  // (the demo backend serves it below a prefix).
  const proxyOnDemo = demo && onOrigin(lumoProxyEndpoint, demoOrigin);
  if (
    !proxyOnDemo &&
    address.test(lumoProxyEndpoint) &&
    !lumoProxyEndpoint.endsWith('/') &&
    !origin.test(lumoProxyEndpoint)
  ) {
    report('EXPO_PUBLIC_LUMO_PROXY_ENDPOINT', 'must be an origin without a path');
  }
  if (lumoEndpoint && lumoProxyEndpoint && lumoEndpoint !== `${lumoProxyEndpoint}${lumoApiPath}`) {
    report(
      'EXPO_PUBLIC_LUMO_ENDPOINT',
      `must be EXPO_PUBLIC_LUMO_PROXY_ENDPOINT followed by "${lumoApiPath}"`,
    );
  }

  // The user pool: Amazon's endpoint unless the build names an https one, or
  // demo mode (the demo backend's emulation). "aws" asks for Amazon's in any build.
  const poolEndpointSetting = text(values.EXPO_PUBLIC_USER_POOL_ENDPOINT);
  const endpoint =
    poolEndpointSetting.toLowerCase() === 'aws' || (!poolEndpointSetting && !demo)
      ? undefined
      : resolve('EXPO_PUBLIC_USER_POOL_ENDPOINT', demoBackendPaths.userPool, 'https', demoOrigin);

  const poolSuffix = text(values.EXPO_PUBLIC_USER_POOL_SUFFIX);
  const appClientId = text(values.EXPO_PUBLIC_USER_POOL_CLIENT_ID);
  if (!poolSuffix && !demo) report('EXPO_PUBLIC_USER_POOL_SUFFIX', 'is not set');
  else if (poolSuffix && !/^[A-Za-z0-9]{9}$/.test(poolSuffix)) {
    report('EXPO_PUBLIC_USER_POOL_SUFFIX', 'must be nine letters and digits');
  }
  if (!appClientId && !demo) report('EXPO_PUBLIC_USER_POOL_CLIENT_ID', 'is not set');
  else if (appClientId && !/^[a-z0-9]{26}$/.test(appClientId)) {
    report('EXPO_PUBLIC_USER_POOL_CLIENT_ID', 'must be 26 lower-case letters and digits');
  }

  return {
    demoOrigin,
    backendUrls: { ...http, livePrices },
    env: { lumoEndpoint, lumoProxyEndpoint },
    userPool: {
      region: 'us-east-1',
      // Unset ids fall back to the demo pool's even outside demo mode (reported
      // above): the demo backend reads them under plain Node, and a build that
      // reports problems does not start.
      poolSuffix: poolSuffix || demoPoolSuffix,
      appClientId: appClientId || demoAppClientId,
      endpoint,
    },
    problems,
  };
}

/** The problems of a settings record (names and what is wrong; no values). */
export function findSettingProblems(
  values: BuildSettingValues,
  demo: boolean,
): readonly SettingProblem[] {
  return resolveBuildSettings(values, demo).problems;
}

/** Thrown when the build's settings are missing or unsafe; lists names only. */
export class BuildSettingsError extends Error {
  constructor(readonly problems: readonly SettingProblem[]) {
    super(
      `The build settings are incomplete or unsafe: ${problems
        .map((p) => `${p.setting} ${p.problem}`)
        .join('; ')}.`,
    );
    this.name = 'BuildSettingsError';
  }
}

/**
 * Demo mode: a development build, or a build made for the demo
 * (EXPO_PUBLIC_DEMO_BACKEND=1). `__DEV__` is undefined under plain Node
 * (the demo backend), hence the typeof.
 */
const demoMode: boolean =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_DEMO_BACKEND === '1';

const thisBuild = resolveBuildSettings(
  {
    EXPO_PUBLIC_DEMO_ORIGIN: process.env.EXPO_PUBLIC_DEMO_ORIGIN,
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_SEARCH_API_URL: process.env.EXPO_PUBLIC_SEARCH_API_URL,
    EXPO_PUBLIC_BUDGET_API_URL: process.env.EXPO_PUBLIC_BUDGET_API_URL,
    EXPO_PUBLIC_NEWS_API_URL: process.env.EXPO_PUBLIC_NEWS_API_URL,
    EXPO_PUBLIC_LARKSPAN_API_URL: process.env.EXPO_PUBLIC_LARKSPAN_API_URL,
    EXPO_PUBLIC_ASKLUMO_API_URL: process.env.EXPO_PUBLIC_ASKLUMO_API_URL,
    EXPO_PUBLIC_HONELY_API_URL: process.env.EXPO_PUBLIC_HONELY_API_URL,
    EXPO_PUBLIC_IPIFY_API_URL: process.env.EXPO_PUBLIC_IPIFY_API_URL,
    EXPO_PUBLIC_FAVICON_URL: process.env.EXPO_PUBLIC_FAVICON_URL,
    EXPO_PUBLIC_LIVE_PRICES_URL: process.env.EXPO_PUBLIC_LIVE_PRICES_URL,
    EXPO_PUBLIC_LUMO_ENDPOINT: process.env.EXPO_PUBLIC_LUMO_ENDPOINT,
    EXPO_PUBLIC_LUMO_PROXY_ENDPOINT: process.env.EXPO_PUBLIC_LUMO_PROXY_ENDPOINT,
    EXPO_PUBLIC_USER_POOL_SUFFIX: process.env.EXPO_PUBLIC_USER_POOL_SUFFIX,
    EXPO_PUBLIC_USER_POOL_CLIENT_ID: process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID,
    EXPO_PUBLIC_USER_POOL_ENDPOINT: process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT,
  },
  demoMode,
);

/** Origin of the demo backend (the base of every unset address in demo mode). */
export const demoOrigin: string = thisBuild.demoOrigin;

/** Base addresses of the backend clients. */
export const BackendUrls: BackendUrlSet = thisBuild.backendUrls;

/** The deployment stage of the live-price gateway, a path below its address. */
export const livePriceStagePath = '/production/';

/**
 * The live-price socket: the gateway's wss address with the stage path (in
 * demo mode the demo backend's own socket, so development builds stream its feed).
 */
export function livePriceSocketUrl(urls: Pick<BackendUrlSet, 'livePrices'> = BackendUrls): string {
  return `${urls.livePrices}${livePriceStagePath}`;
}

/** The assistant's endpoints: the API below "/api/v1", and the proxy on the same origin. */
export const Env = thisBuild.env;

/**
 * The property-valuation service's own key (EXPO_PUBLIC_HONELY_API_KEY), when
 * the service asks for one: a build setting, never committed. Empty when unset
 * (the demo backend asks for none).
 */
export const honelyApiKey: string = text(process.env.EXPO_PUBLIC_HONELY_API_KEY);

/** The user pool this build signs in with. */
export const UserPoolSettings: UserPoolSettingSet = thisBuild.userPool;

/** Whether this build talks to the demo backend (enables its extra origin for handed-over addresses). */
export const usesDemoBackend: boolean = demoMode;

/** What is wrong with this build's settings; empty when it may start. */
export function buildSettingProblems(): readonly SettingProblem[] {
  return thisBuild.problems;
}

/** Throws a `BuildSettingsError` when this build's settings have problems. */
export function assertBuildSettings(): void {
  if (thisBuild.problems.length > 0) throw new BuildSettingsError(thisBuild.problems);
}
