import {
  assertBuildSettings,
  BackendUrls,
  BuildSettingsError,
  buildSettingProblems,
  demoBackendPaths,
  demoOrigin,
  Env,
  findSettingProblems,
  resolveBuildSettings,
  UserPoolSettings,
  usesDemoBackend,
  type BuildSettingValues,
} from './env';

/** A complete, valid record for a build against real backends. */
const real: BuildSettingValues = {
  EXPO_PUBLIC_API_URL: 'https://api.velmora.example',
  EXPO_PUBLIC_SEARCH_API_URL: 'https://search.sibling.example/v2',
  EXPO_PUBLIC_BUDGET_API_URL: 'https://budget.velmora.example',
  EXPO_PUBLIC_NEWS_API_URL: 'https://news.sibling.example',
  EXPO_PUBLIC_LARKSPAN_API_URL: 'https://data.larkspan.example:8443',
  EXPO_PUBLIC_ASKLUMO_API_URL: 'https://ask.lumo.example',
  EXPO_PUBLIC_HONELY_API_URL: 'https://api.honely.example',
  EXPO_PUBLIC_IPIFY_API_URL: 'https://api.ipify.example',
  EXPO_PUBLIC_FAVICON_URL: 'https://icons.example',
  EXPO_PUBLIC_LIVE_PRICES_URL: 'wss://prices.velmora.example/ws',
  EXPO_PUBLIC_LUMO_ENDPOINT: 'https://lumo.example/api/v1',
  EXPO_PUBLIC_LUMO_PROXY_ENDPOINT: 'https://lumo.example',
  EXPO_PUBLIC_USER_POOL_SUFFIX: 'Mb3QrXw8P',
  EXPO_PUBLIC_USER_POOL_CLIENT_ID: 'p7wq4hz0rsxe2nyc8lv5tg1oma',
};

const addressSettings = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SEARCH_API_URL',
  'EXPO_PUBLIC_BUDGET_API_URL',
  'EXPO_PUBLIC_NEWS_API_URL',
  'EXPO_PUBLIC_LARKSPAN_API_URL',
  'EXPO_PUBLIC_ASKLUMO_API_URL',
  'EXPO_PUBLIC_HONELY_API_URL',
  'EXPO_PUBLIC_IPIFY_API_URL',
  'EXPO_PUBLIC_FAVICON_URL',
  'EXPO_PUBLIC_LIVE_PRICES_URL',
  'EXPO_PUBLIC_LUMO_PROXY_ENDPOINT',
  'EXPO_PUBLIC_LUMO_ENDPOINT',
] as const;

describe('resolveBuildSettings', () => {
  it('sends every unset address to the demo backend in demo mode', () => {
    const build = resolveBuildSettings({}, true);
    expect(build.problems).toEqual([]);
    expect(build.backendUrls).toEqual({
      api: 'http://localhost:4010/api',
      searchApi: 'http://localhost:4010/search',
      budgetApi: 'http://localhost:4010/budget',
      newsApi: 'http://localhost:4010/news',
      larkspanApi: 'http://localhost:4010/larkspan',
      asklumoApi: 'http://localhost:4010/asklumo',
      honelyApi: 'http://localhost:4010/honely',
      ipifyApi: 'http://localhost:4010/ipify',
      faviconService: 'http://localhost:4010',
      livePrices: 'ws://localhost:4010/ws/prices',
    });
    expect(build.env).toEqual({
      lumoEndpoint: 'http://localhost:4010/lumo/api/v1',
      lumoProxyEndpoint: 'http://localhost:4010/lumo',
    });
    expect(build.userPool).toEqual({
      region: 'us-east-1',
      poolSuffix: 'DemoPool1',
      appClientId: 'demoappclient0000000000000',
      endpoint: 'http://localhost:4010/cognito',
    });
  });

  it('follows another demo origin (an emulator reaching the host)', () => {
    const build = resolveBuildSettings({ EXPO_PUBLIC_DEMO_ORIGIN: 'http://10.0.2.2:4010' }, true);
    expect(build.problems).toEqual([]);
    expect(build.backendUrls.api).toBe('http://10.0.2.2:4010/api');
    expect(build.backendUrls.livePrices).toBe('ws://10.0.2.2:4010/ws/prices');
    expect(build.userPool.endpoint).toBe('http://10.0.2.2:4010/cognito');
  });

  it('has no fallback outside demo mode: every address and pool id must be set', () => {
    const build = resolveBuildSettings({}, false);
    expect(build.problems).toEqual(
      [...addressSettings, 'EXPO_PUBLIC_USER_POOL_SUFFIX', 'EXPO_PUBLIC_USER_POOL_CLIENT_ID'].map(
        (setting) => ({ setting, problem: 'is not set' }),
      ),
    );
    expect(Object.values(build.backendUrls).every((url) => url === '')).toBe(true);
    expect(build.userPool.endpoint).toBeUndefined();
  });

  it('uses the given addresses and Amazon’s user pool for a complete real build', () => {
    const build = resolveBuildSettings(real, false);
    expect(build.problems).toEqual([]);
    expect(build.backendUrls.larkspanApi).toBe('https://data.larkspan.example:8443');
    expect(build.backendUrls.livePrices).toBe('wss://prices.velmora.example/ws');
    expect(build.env.lumoEndpoint).toBe('https://lumo.example/api/v1');
    expect(build.userPool).toMatchObject({ poolSuffix: 'Mb3QrXw8P', endpoint: undefined });
  });

  it.each<[string, BuildSettingValues, boolean, string | undefined]>([
    [
      'an explicit https endpoint',
      { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'https://idp.example/pool' },
      false,
      'https://idp.example/pool',
    ],
    ['"aws" outside demo mode', { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'aws' }, false, undefined],
    ['"aws" in demo mode', { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'aws' }, true, undefined],
    [
      'an https endpoint in demo mode',
      { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'https://idp.example' },
      true,
      'https://idp.example',
    ],
  ])('sends user-pool calls to %s', (_name, extra, demo, endpoint) => {
    const build = resolveBuildSettings({ ...real, ...extra }, demo);
    expect(build.problems).toEqual([]);
    expect(build.userPool.endpoint).toBe(endpoint);
  });
});

describe('findSettingProblems', () => {
  // [case, overrides of the valid record, demo mode, expected problems]
  const refused: [string, BuildSettingValues, boolean, [string, string][]][] = [
    [
      'plain http',
      { EXPO_PUBLIC_API_URL: 'http://api.velmora.example' },
      false,
      [['EXPO_PUBLIC_API_URL', 'must be an https:// address']],
    ],
    [
      'the demo origin outside demo mode',
      { EXPO_PUBLIC_BUDGET_API_URL: 'http://localhost:4010/budget' },
      false,
      [['EXPO_PUBLIC_BUDGET_API_URL', 'must be an https:// address']],
    ],
    [
      'plain http off the demo origin in demo mode',
      { EXPO_PUBLIC_NEWS_API_URL: 'http://localhost:9000/news' },
      true,
      [['EXPO_PUBLIC_NEWS_API_URL', 'must be an https:// address']],
    ],
    [
      'a port that only starts like the demo origin’s',
      { EXPO_PUBLIC_API_URL: 'http://localhost:40100/api' },
      true,
      [['EXPO_PUBLIC_API_URL', 'must be an https:// address']],
    ],
    [
      'user info in the address',
      { EXPO_PUBLIC_IPIFY_API_URL: 'https://key:s3cret@api.ipify.example' },
      false,
      [['EXPO_PUBLIC_IPIFY_API_URL', 'must be an https:// address']],
    ],
    [
      'a query in the address',
      { EXPO_PUBLIC_HONELY_API_URL: 'https://api.honely.example?key=s3cret' },
      false,
      [['EXPO_PUBLIC_HONELY_API_URL', 'must be an https:// address']],
    ],
    [
      'no host',
      { EXPO_PUBLIC_SEARCH_API_URL: 'https:///search' },
      false,
      [['EXPO_PUBLIC_SEARCH_API_URL', 'must be an https:// address']],
    ],
    [
      'a trailing slash',
      { EXPO_PUBLIC_ASKLUMO_API_URL: 'https://ask.lumo.example/' },
      false,
      [['EXPO_PUBLIC_ASKLUMO_API_URL', 'must not end with "/"']],
    ],
    [
      'live prices over https',
      { EXPO_PUBLIC_LIVE_PRICES_URL: 'https://prices.velmora.example/ws' },
      false,
      [['EXPO_PUBLIC_LIVE_PRICES_URL', 'must be a wss:// address']],
    ],
    [
      'live prices over plain ws',
      { EXPO_PUBLIC_LIVE_PRICES_URL: 'ws://prices.velmora.example/ws' },
      true,
      [['EXPO_PUBLIC_LIVE_PRICES_URL', 'must be a wss:// address']],
    ],
    [
      'another assistant API path',
      { EXPO_PUBLIC_LUMO_ENDPOINT: 'https://lumo.example/api/v2' },
      false,
      [
        [
          'EXPO_PUBLIC_LUMO_ENDPOINT',
          'must be EXPO_PUBLIC_LUMO_PROXY_ENDPOINT followed by "/api/v1"',
        ],
      ],
    ],
    [
      'the assistant API on another host than the proxy',
      { EXPO_PUBLIC_LUMO_ENDPOINT: 'https://other.example/api/v1' },
      false,
      [
        [
          'EXPO_PUBLIC_LUMO_ENDPOINT',
          'must be EXPO_PUBLIC_LUMO_PROXY_ENDPOINT followed by "/api/v1"',
        ],
      ],
    ],
    [
      'a proxy with a path',
      {
        EXPO_PUBLIC_LUMO_PROXY_ENDPOINT: 'https://lumo.example/proxy',
        EXPO_PUBLIC_LUMO_ENDPOINT: 'https://lumo.example/proxy/api/v1',
      },
      false,
      [['EXPO_PUBLIC_LUMO_PROXY_ENDPOINT', 'must be an origin without a path']],
    ],
    [
      'a real proxy beside the demo assistant API',
      { EXPO_PUBLIC_LUMO_ENDPOINT: undefined },
      true,
      [
        [
          'EXPO_PUBLIC_LUMO_ENDPOINT',
          'must be EXPO_PUBLIC_LUMO_PROXY_ENDPOINT followed by "/api/v1"',
        ],
      ],
    ],
    [
      'a plain-http user pool',
      { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'http://localhost:4010/cognito' },
      false,
      [['EXPO_PUBLIC_USER_POOL_ENDPOINT', 'must be an https:// address']],
    ],
    [
      'a short pool suffix',
      { EXPO_PUBLIC_USER_POOL_SUFFIX: 'Mb3Qr' },
      false,
      [['EXPO_PUBLIC_USER_POOL_SUFFIX', 'must be nine letters and digits']],
    ],
    [
      'an upper-case app client id',
      { EXPO_PUBLIC_USER_POOL_CLIENT_ID: 'P7WQ4HZ0RSXE2NYC8LV5TG1OMA' },
      true,
      [['EXPO_PUBLIC_USER_POOL_CLIENT_ID', 'must be 26 lower-case letters and digits']],
    ],
    [
      'a blank pool id',
      { EXPO_PUBLIC_USER_POOL_CLIENT_ID: '   ' },
      false,
      [['EXPO_PUBLIC_USER_POOL_CLIENT_ID', 'is not set']],
    ],
    [
      'a demo origin that is no http origin',
      { EXPO_PUBLIC_DEMO_ORIGIN: 'localhost:4010' },
      true,
      [['EXPO_PUBLIC_DEMO_ORIGIN', 'must be an http:// or https:// origin']],
    ],
    [
      'a demo origin with a path',
      { EXPO_PUBLIC_DEMO_ORIGIN: 'http://localhost:4010/demo' },
      true,
      [['EXPO_PUBLIC_DEMO_ORIGIN', 'must be an origin without a path']],
    ],
  ];

  it.each(refused)('refuses %s', (_name, overrides, demo, expected) => {
    const values = { ...real, ...overrides };
    const problems = findSettingProblems(values, demo);
    expect(problems.map((p) => [p.setting, p.problem])).toEqual(expected);
    // Names and reasons only: no value (it may carry a key) reaches the list.
    const listed = JSON.stringify(problems);
    for (const value of Object.values(overrides)) {
      if (value && value.trim()) expect(listed).not.toContain(value);
    }
  });

  it.each<[string, BuildSettingValues]>([
    ['a real build', {}],
    ['the demo origin over plain http', { EXPO_PUBLIC_API_URL: 'http://localhost:4010/api' }],
    [
      'live prices on the demo origin',
      { EXPO_PUBLIC_LIVE_PRICES_URL: 'ws://localhost:4010/ws/prices' },
    ],
    [
      'the assistant on the demo origin',
      {
        EXPO_PUBLIC_LUMO_PROXY_ENDPOINT: 'http://localhost:4010/lumo',
        EXPO_PUBLIC_LUMO_ENDPOINT: 'http://localhost:4010/lumo/api/v1',
      },
    ],
    ['the demo user pool', { EXPO_PUBLIC_USER_POOL_ENDPOINT: 'http://localhost:4010/cognito' }],
    ['an https demo origin', { EXPO_PUBLIC_DEMO_ORIGIN: 'https://demo.velmora.example' }],
  ])('accepts %s in demo mode', (_name, overrides) => {
    expect(findSettingProblems({ ...real, ...overrides }, true)).toEqual([]);
  });
});

describe('this build (Jest is a development build)', () => {
  it('is in demo mode and talks to the demo backend in process', () => {
    expect(usesDemoBackend).toBe(true);
    expect(buildSettingProblems()).toEqual([]);
    expect(() => assertBuildSettings()).not.toThrow();
    expect(BackendUrls.api).toBe(`${demoOrigin}${demoBackendPaths.api}`);
    expect(Env.lumoEndpoint).toBe(`${Env.lumoProxyEndpoint}/api/v1`);
    expect(UserPoolSettings.endpoint).toBe(`${demoOrigin}/cognito`);
  });

  it('names every problem in the error, without values', () => {
    const error = new BuildSettingsError(
      findSettingProblems({ ...real, EXPO_PUBLIC_API_URL: 'http://api.velmora.example' }, false),
    );
    expect(error.message).toBe(
      'The build settings are incomplete or unsafe: EXPO_PUBLIC_API_URL must be an https:// address.',
    );
    expect(error.problems).toHaveLength(1);
  });
});

describe('a release build', () => {
  const saved = { ...process.env };
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

  afterEach(() => {
    process.env = { ...saved };
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  function load(env: Record<string, string | undefined>) {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    process.env = { ...saved, EXPO_PUBLIC_DEMO_BACKEND: undefined, ...env };
    let loaded!: typeof import('./env');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under other build settings
      loaded = require('./env');
    });
    return loaded;
  }

  it('is in demo mode only when built for the demo', () => {
    expect(load({}).usesDemoBackend).toBe(false);
    expect(load({ EXPO_PUBLIC_DEMO_BACKEND: '1' }).usesDemoBackend).toBe(true);
    expect(load({ EXPO_PUBLIC_DEMO_BACKEND: 'true' }).usesDemoBackend).toBe(false);
  });

  it('starts with every setting in place', () => {
    const env = load(real as Record<string, string>);
    expect(env.buildSettingProblems()).toEqual([]);
    expect(env.BackendUrls.api).toBe('https://api.velmora.example');
  });
});
