import { UserPoolSettings } from './env';
import { buildIdentityConfig, identityAuthFlowType, identityResourcesConfig } from './identity';

const settings = { poolSuffix: 'Mb3QrXw8P', appClientId: 'p7wq4hz0rsxe2nyc8lv5tg1oma' };

describe('buildIdentityConfig', () => {
  it('describes the user pool alone, with the password flow', () => {
    expect(JSON.parse(buildIdentityConfig(settings))).toEqual({
      UserAgent: 'aws-amplify-cli/2.0',
      Version: '1.0',
      auth: {
        plugins: {
          awsCognitoAuthPlugin: {
            UserAgent: 'aws-amplify-cli/0.1.0',
            Version: '0.1.0',
            CognitoUserPool: {
              Default: {
                PoolId: 'us-east-1_Mb3QrXw8P',
                AppClientId: 'p7wq4hz0rsxe2nyc8lv5tg1oma',
                Region: 'us-east-1',
              },
            },
            Auth: { Default: { authenticationFlowType: identityAuthFlowType } },
          },
        },
      },
    });
  });

  it('names the endpoint of the user pool when the build points it elsewhere', () => {
    const doc = JSON.parse(
      buildIdentityConfig({ ...settings, endpoint: 'http://localhost:4010/cognito' }),
    );
    expect(doc.auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default.Endpoint).toBe(
      'http://localhost:4010/cognito',
    );
  });

  it('builds from the build settings by default', () => {
    const pool =
      JSON.parse(buildIdentityConfig()).auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default;
    expect(pool).toMatchObject({
      PoolId: `us-east-1_${UserPoolSettings.poolSuffix}`,
      AppClientId: UserPoolSettings.appClientId,
      Endpoint: UserPoolSettings.endpoint,
    });
  });

  it.each([
    ['a short pool suffix', { ...settings, poolSuffix: 'Mb3Qr' }],
    ['a pool suffix with a symbol', { ...settings, poolSuffix: 'Mb3Qr-w8P' }],
    ['an upper-case app client id', { ...settings, appClientId: 'P7WQ4HZ0RSXE2NYC8LV5TG1OMA' }],
    ['a short app client id', { ...settings, appClientId: 'p7wq4hz0' }],
  ])('refuses %s', (_name, bad) => {
    expect(() => buildIdentityConfig(bad)).toThrow();
  });
});

describe('identityResourcesConfig', () => {
  it('reads the document into the library configuration', () => {
    const text = buildIdentityConfig({ ...settings, endpoint: 'http://localhost:4010/cognito' });
    expect(identityResourcesConfig(text)).toEqual({
      Auth: {
        Cognito: {
          userPoolId: 'us-east-1_Mb3QrXw8P',
          userPoolClientId: 'p7wq4hz0rsxe2nyc8lv5tg1oma',
          loginWith: { email: true },
          signUpVerificationMethod: 'code',
          userPoolEndpoint: 'http://localhost:4010/cognito',
        },
      },
    });
  });

  it('leaves the AWS endpoint in place for a real pool', () => {
    const cognito = identityResourcesConfig(buildIdentityConfig(settings)).Auth?.Cognito;
    expect(cognito).not.toHaveProperty('userPoolEndpoint');
  });
});
