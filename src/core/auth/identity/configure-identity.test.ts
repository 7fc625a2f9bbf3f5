/*
 * Checks how the identity library gets configured: once per process, with the sign-in flow named
 * in the configuration document, and not at all when build settings are missing. The first group
 * shares one copy of the modules, so its first test must also be the first to configure. The
 * release-build group loads fresh copies under changed globals, because settings and the
 * configured flag live in module state.
 */
import { Amplify } from 'aws-amplify';
import { signIn, signOut } from 'aws-amplify/auth';

import { demoPassword } from '@demo/src/seed/demo-users';

import { UserPoolSettings } from '@/config/env';
import { buildIdentityConfig, identityAuthFlowType } from '@/config/identity';
import { mswServer } from '@/test-utils/demo-server';

import { configureIdentityProvider } from './configure-identity';

describe('configureIdentityProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('configures the library once per process', async () => {
    const configure = jest.spyOn(Amplify, 'configure');
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    await configureIdentityProvider();
    // The second call returns at the module's own flag, so the count below stays at one.
    await configureIdentityProvider();

    expect(configure).toHaveBeenCalledTimes(1);
    expect(Amplify.getConfig().Auth?.Cognito).toMatchObject({
      userPoolId: `us-east-1_${UserPoolSettings.poolSuffix}`,
      userPoolClientId: UserPoolSettings.appClientId,
      userPoolEndpoint: UserPoolSettings.endpoint,
      loginWith: { email: true },
    });
  });

  it('signs in with the flow its configuration document names, and the demo pool accepts it', async () => {
    const documentFlow =
      JSON.parse(buildIdentityConfig()).auth.plugins.awsCognitoAuthPlugin.Auth.Default
        .authenticationFlowType;
    expect(documentFlow).toBe(identityAuthFlowType);
    const flows: unknown[] = [];
    // Reads a clone, because consuming the body of the request itself would leave nothing for the
    // handler. The header check keeps other user-pool operations out of the list.
    const record = async ({ request }: { request: Request }) => {
      if (request.headers.get('x-amz-target')?.endsWith('.InitiateAuth'))
        flows.push((await request.clone().json()).AuthFlow);
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await configureIdentityProvider();
    mswServer.events.on('request:start', record);
    try {
      const result = await signIn({
        username: 'demo@velmora.app',
        password: demoPassword,
        options: { authFlowType: identityAuthFlowType },
      });
      expect(result.isSignedIn).toBe(true);
    } finally {
      // The listener sits on the shared server, so it is removed even when the sign-in fails.
      mswServer.events.removeListener('request:start', record);
      await signOut();
    }
    // One entry means a single `InitiateAuth` call, made with the documented flow.
    expect(flows).toEqual([documentFlow]);
  });
});

describe('in a release build', () => {
  // Copied up front, as `load` replaces `process.env` and flips `__DEV__` for the whole process.
  const saved = { ...process.env };
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;

  afterEach(() => {
    process.env = { ...saved };
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  function load(env: Record<string, string | undefined>) {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // `env` is spread last, so a test can override both the saved settings and the cleared demo
    // switch.
    process.env = { ...saved, EXPO_PUBLIC_DEMO_BACKEND: undefined, ...env };
    let loaded!: typeof import('@/config/env');
    // A fresh registry makes the module evaluate again under the globals set above; a plain
    // `require` could return the cached copy.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under other build settings
      loaded = require('@/config/env');
    });
    return loaded;
  }

  it('reports its own missing settings and refuses to configure the user pool', async () => {
    const env = load({});
    expect(env.buildSettingProblems().map((p) => p.setting)).toContain('EXPO_PUBLIC_API_URL');
    expect(env.UserPoolSettings.endpoint).toBeUndefined();
    let identity!: typeof import('./configure-identity');
    let amplify!: typeof import('aws-amplify');
    // Both are loaded in one registry so they share the same `Amplify` object. A spy on the copy
    // imported at the top would miss calls made by this `identity`, whose configured flag also
    // starts out false.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under other build settings
      identity = require('./configure-identity');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded afresh under other build settings
      amplify = require('aws-amplify');
    });
    const configure = jest.spyOn(amplify.Amplify, 'configure');
    // The fresh library copy warns that it has no configuration yet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(identity.configureIdentityProvider()).rejects.toThrow(
        /EXPO_PUBLIC_API_URL is not set/,
      );
      // The settings check comes before any set-up, so a rejected call leaves the library
      // unconfigured.
      expect(configure).not.toHaveBeenCalled();
    } finally {
      // Restored by hand, since the `restoreAllMocks` hook belongs to the other group.
      configure.mockRestore();
      warn.mockRestore();
    }
  });
});
