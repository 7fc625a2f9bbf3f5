import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { overrideController } from '@/core/state/controller';
import type { AuthStatus } from '@/core/session/auth-status';
import type { OnboardingStage } from '@/core/session/onboarding-stage';
import { AuthController, authControllerProvider, authRepositoryProvider } from '@/features/auth';
import { fireEvent, TestProviders } from '@/test-utils/render';

import { routeTable } from '@/core/routing/route-table';
import { unknownLocationResumerProvider } from '@/core/routing/unknown-location';
import { SheetLock, showInkModal, showLockableSheet } from '@/core/widgets/ink-sheets';

import { BiometricService, biometricServiceProvider } from '@/core/auth/biometric-service';
import { FakeBiometricPlatform } from '@/core/auth/fake-biometric-platform';
import { MemorySecureKeyValue } from '@/core/auth/memory-secure-key-value';
import { SecureCredentialStore, secureStoreProvider } from '@/core/auth/secure-credential-store';
import { holdSignInPage, signInPageHoldAtom } from '@/core/session/sign-in-page-hold';
import { FakeAuthRepository } from '@/features/auth/testing';
// eslint-disable-next-line velmora/boundaries -- the page its route file loads later, drawn at once
import { LoginScreen } from '@/features/auth/presentation/login-screen';
import { OnboardingGate, onboardingGateProvider } from '@/features/account-opening';

import { RouteGuard } from './route-guard';

afterEach(() => jest.useRealTimers());

class ScriptedAuth extends AuthController {
  protected override build(): void {}
  set(status: AuthStatus) {
    appStore.set(this.stateAtom, status);
  }
}

class ScriptedGate extends OnboardingGate {
  returnTo: string | null = null;
  protected override build(): void {}
  set(stage: OnboardingStage) {
    appStore.set(this.stateAtom, stage);
  }
  override takeReturnLocation(): string | null {
    const value = this.returnTo;
    this.returnTo = null;
    return value;
  }
}

// Every route of the real table, each drawn as a stub naming its file.
const stubs = Object.fromEntries(
  routeTable.map((entry) => [
    entry.file,
    function Stub() {
      return <Text testID={`page-${entry.file}`}>{entry.file}</Text>;
    },
  ]),
);

function TestLayout() {
  return (
    <RouteGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </RouteGuard>
  );
}

async function open(
  initialUrl: string,
  status: AuthStatus,
  stage: OnboardingStage = 'unknown',
  /** Route files drawn by their real screens instead of stubs. */
  real: Readonly<Record<string, ComponentType>> = {},
) {
  const auth = new ScriptedAuth();
  const gate = new ScriptedGate();
  auth.set(status);
  gate.set(stage);
  overrideController(authControllerProvider, auth);
  overrideController(onboardingGateProvider, gate);
  // renderRouter hands back the render's promise with the router queries attached.
  const view = renderRouter(
    {
      appDir: 'app',
      overrides: {
        ...stubs,
        // The page itself: its route file loads it with the rest of the later pages.
        ...real,
        _layout: TestLayout,
      },
    },
    { initialUrl, wrapper: TestProviders },
  );
  await view;
  await settle();
  return { auth, gate, view };
}

async function settle() {
  for (let i = 0; i < 3; i += 1) {
    // renderRouter runs on fake timers.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

describe('the route guard over the real route table', () => {
  it('starts a cold start on the splash and moves on as the status is decided', async () => {
    const { auth, view } = await open('/', 'unknown');
    expect(view.getPathname()).toBe('/splash');
    expect(screen.getByTestId('page-splash')).toBeTruthy();
    await act(async () => auth.set('unauthenticated'));
    await settle();
    expect(view.getPathname()).toBe('/welcome');
    expect(screen.getByTestId('page-welcome')).toBeTruthy();
  });

  it('sends a location asked for during start-up to the splash', async () => {
    const { view } = await open('/ticker/AAPL', 'unknown');
    expect(view.getPathname()).toBe('/splash');
  });

  it('follows the onboarding stage of a signed-in user', async () => {
    const { auth, gate, view } = await open('/splash', 'unknown');
    await act(async () => auth.set('authenticated'));
    await settle();
    expect(view.getPathname()).toBe('/onboarding/check');
    await act(async () => gate.set('needsKyc'));
    await settle();
    expect(view.getPathname()).toBe('/onboarding/kyc');
    expect(screen.getByTestId('page-onboarding/kyc')).toBeTruthy();
    gate.returnTo = '/ticker/TSLA';
    await act(async () => gate.set('complete'));
    await settle();
    expect(view.getPathname()).toBe('/ticker/TSLA');
    expect(screen.getByTestId('page-ticker/[symbol]')).toBeTruthy();
  });

  // At a sign-in the guard takes the stage the gate holds then, whatever the status before.
  it.each([
    { before: 'unknown', from: '/splash' },
    { before: 'unauthenticated', from: '/welcome' },
    { before: 'locked', from: '/login' },
  ] as const)(
    'takes the stage the gate holds at a sign-in from $before',
    async ({ before, from }) => {
      const { auth, view } = await open(from, before, 'needsKyc');
      expect(view.getPathname()).toBe(from);
      await act(async () => auth.set('authenticated'));
      await settle();
      expect(view.getPathname()).toBe('/onboarding/kyc');
    },
  );

  it('replaces the whole stack when a signed-in user is signed out', async () => {
    const { auth, view } = await open('/home', 'authenticated', 'complete');
    expect(view.getPathname()).toBe('/home');
    await act(async () => router.push('/ticker/AAPL?src=lumo'));
    await settle();
    expect(view.getPathname()).toBe('/ticker/AAPL');
    await act(async () => auth.set('unauthenticated'));
    await settle();
    expect(view.getPathname()).toBe('/welcome');
    expect(router.canGoBack()).toBe(false);
  });

  it('keeps a locked user on the public pages and sends the rest to login', async () => {
    const { view } = await open('/welcome', 'locked');
    expect(view.getPathname()).toBe('/welcome');
    await act(async () => router.push('/recurring'));
    await settle();
    expect(view.getPathname()).toBe('/login');
  });

  it('matches static segments before dynamic ones', async () => {
    const { view } = await open(
      '/recurring/new?symbol=NVDA&from=list',
      'authenticated',
      'complete',
    );
    expect(view.getPathname()).toBe('/recurring/new');
    expect(screen.getByTestId('page-recurring/new')).toBeTruthy();
    await act(async () => router.push('/recurring/AMD'));
    await settle();
    expect(view.getPathname()).toBe('/recurring/AMD');
    expect(screen.getByTestId('page-recurring/[symbol]')).toBeTruthy();
  });

  it('ends an unknown address on the splash, from where the redirect takes over', async () => {
    const { view } = await open('/no/such/page', 'authenticated', 'complete');
    expect(view.getPathname()).toBe('/home');
  });

  it('offers an unknown address to bank linking first', async () => {
    const resume = jest.fn((_url: string) => true);
    appStore.set(unknownLocationResumerProvider, resume);
    const { view } = await open('/oauth-redirect?oauth_state_id=abc', 'unauthenticated');
    expect(resume).toHaveBeenCalledTimes(1);
    expect(resume.mock.calls[0][0]).toMatch(/oauth-redirect\?oauth_state_id=abc$/);
    expect(view.getPathname()).toBe('/welcome');
  });
});

describe('a reload of a signed-in page', () => {
  // Each case: the page reloaded on, what start-up decides, and where the user ends.
  const cases: readonly {
    name: string;
    url: string;
    status: AuthStatus;
    stage: OnboardingStage;
    lands: string;
    search?: Record<string, string>;
  }[] = [
    {
      name: 'a goal page with its account',
      url: '/goals/detail?account=G-1-goal',
      status: 'authenticated',
      stage: 'complete',
      lands: '/goals/detail',
      search: { account: 'G-1-goal' },
    },
    {
      name: 'a stock page, its symbol in the path',
      url: '/ticker/AAPL?src=lumo',
      status: 'authenticated',
      stage: 'complete',
      lands: '/ticker/AAPL',
      search: { src: 'lumo', symbol: 'AAPL' },
    },
    {
      name: 'the finance insights',
      url: '/finance/insights',
      status: 'authenticated',
      stage: 'complete',
      lands: '/finance/insights',
    },
    {
      name: 'a page of a signed-out user',
      url: '/finance/insights',
      status: 'unauthenticated',
      stage: 'unknown',
      lands: '/welcome',
    },
    {
      name: 'a page of a user held by fees',
      url: '/support/new',
      status: 'authenticated',
      stage: 'outstandingFees',
      lands: '/onboarding/fees',
    },
    {
      name: 'a page of a user still in onboarding',
      url: '/support/new',
      status: 'authenticated',
      stage: 'needsKyc',
      lands: '/onboarding/kyc',
    },
  ];

  it.each(cases)('$name', async ({ url, status, stage, lands, search }) => {
    const { auth, gate, view } = await open(url, 'unknown');
    expect(view.getPathname()).toBe('/splash');
    await act(async () => auth.set(status));
    await settle();
    await act(async () => gate.set(stage));
    await settle();
    expect(view.getPathname()).toBe(lands);
    if (search) expect(view.getSearchParams()).toEqual(search);
  });

  it('puts home below the reopened page, and comes back to it only once', async () => {
    const { auth, gate, view } = await open('/finance/insights', 'unknown');
    await act(async () => auth.set('authenticated'));
    await settle();
    expect(view.getPathname()).toBe('/onboarding/check');
    await act(async () => gate.set('complete'));
    await settle();
    expect(view.getPathname()).toBe('/finance/insights');
    await act(async () => router.back());
    await settle();
    expect(view.getPathname()).toBe('/home');
    // A later pass through the onboarding check lands at home.
    await act(async () => gate.set('checking'));
    await settle();
    await act(async () => gate.set('complete'));
    await settle();
    expect(view.getPathname()).toBe('/home');
  });

  it('forgets the page once fees held the user, even after the gate lets go', async () => {
    const { auth, gate, view } = await open('/finance/insights', 'unknown');
    await act(async () => auth.set('authenticated'));
    await act(async () => gate.set('outstandingFees'));
    await settle();
    expect(view.getPathname()).toBe('/onboarding/fees');
    await act(async () => gate.set('complete'));
    await settle();
    expect(view.getPathname()).toBe('/home');
  });

  it('lets a page that reopened the questionnaire choose where to return first', async () => {
    const { auth, gate, view } = await open('/finance/insights', 'unknown');
    await act(async () => auth.set('authenticated'));
    await settle();
    gate.returnTo = '/ticker/TSLA';
    await act(async () => gate.set('complete'));
    await settle();
    expect(view.getPathname()).toBe('/ticker/TSLA');
  });
});

describe('sheets when the guard replaces the stack', () => {
  /** Opens a plain sheet and a locked lockable one over the page; each records how it settled. */
  async function openSheets() {
    const settled: Record<string, unknown> = {};
    await act(async () => {
      void showInkModal(() => <Text>plain sheet</Text>).then((v) => (settled.plain = v ?? 'none'));
      void showLockableSheet(
        () => (
          <SheetLock locked>
            <Text>locked sheet</Text>
          </SheetLock>
        ),
        { backgroundColor: 'surface' },
      ).then((v) => (settled.locked = v ?? 'none'));
    });
    expect(screen.getByText('plain sheet')).toBeTruthy();
    expect(screen.getByText('locked sheet')).toBeTruthy();
    return settled;
  }

  const signedIn = ['/ticker/AAPL', 'authenticated'] as const;
  it.each([
    ['a sign-out', signedIn, '/welcome', (auth: ScriptedAuth) => auth.set('unauthenticated')],
    [
      'a relock after the background',
      signedIn,
      '/splash',
      (auth: ScriptedAuth) => auth.set('needsBiometric'),
    ],
    ['an unknown address', signedIn, '/home', () => router.push('/no/such/page' as never)],
    // The not-found reset alone: the splash it lands on is where an undecided start stays.
    [
      'an unknown address during start-up',
      ['/splash', 'unknown'],
      '/splash',
      () => router.push('/no/such/page' as never),
    ],
  ] as const)('%s closes every open sheet with no result', async (_name, from, lands, move) => {
    const { auth, view } = await open(from[0], from[1], 'complete');
    const settled = await openSheets();
    await act(async () => move(auth));
    await settle();
    expect(view.getPathname()).toBe(lands);
    expect(settled).toEqual({ plain: 'none', locked: 'none' });
    expect(screen.queryByText('plain sheet')).toBeNull();
    expect(screen.queryByText('locked sheet')).toBeNull();
  });

  it('leaves sheets open when nothing redirects', async () => {
    const { view } = await open('/home', 'authenticated', 'complete');
    const settled = await openSheets();
    await act(async () => router.push('/ticker/AAPL'));
    await settle();
    expect(view.getPathname()).toBe('/ticker/AAPL');
    expect(settled).toEqual({});
    expect(screen.getByText('plain sheet')).toBeTruthy();
  });
});

describe('after a sign-in on a public page', () => {
  /** A device that offers biometrics not yet set up, and a user pool that knows the password. */
  function biometricDevice() {
    appStore.set(secureStoreProvider, new SecureCredentialStore(new MemorySecureKeyValue()));
    appStore.set(
      biometricServiceProvider,
      new BiometricService(new FakeBiometricPlatform({ hardware: true, enrolled: true })),
    );
    appStore.set(authRepositoryProvider, new FakeAuthRepository());
  }

  it('a password sign-in on the login page shows the biometric set-up before the onboarding check', async () => {
    biometricDevice();
    const { view } = await open('/login', 'unauthenticated', 'unknown', { login: LoginScreen });
    await fireEvent.changeText(screen.getByTestId('login-email'), 'demo@velmora.app');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'right-password');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(view.getPathname()).toBe('/biometric-setup');
    expect(screen.getByTestId('page-biometric-setup')).toBeTruthy();
    expect(appStore.get(signInPageHoldAtom)).toBeNull();
    // Leaving the offer goes on to the onboarding check as before.
    await act(async () => router.replace('/home'));
    await settle();
    expect(view.getPathname()).toBe('/onboarding/check');
  });

  it('a refused password lets go of the page', async () => {
    biometricDevice();
    const { auth, view } = await open('/login', 'unauthenticated', 'unknown', {
      login: LoginScreen,
    });
    await fireEvent.changeText(screen.getByTestId('login-email'), 'demo@velmora.app');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(appStore.get(signInPageHoldAtom)).toBeNull();
    await act(async () => auth.set('authenticated'));
    await settle();
    expect(view.getPathname()).toBe('/onboarding/check');
  });

  it('a confirmed sign-up that marks the session and leaves in one turn reaches the page it chose', async () => {
    const { auth, view } = await open('/signup', 'unauthenticated');
    // As the sign-up page does once the new user is signed in.
    await act(async () => {
      holdSignInPage(appStore, '/signup');
      auth.set('authenticated');
      router.replace('/biometric-setup');
    });
    await settle();
    expect(view.getPathname()).toBe('/biometric-setup');
    expect(appStore.get(signInPageHoldAtom)).toBeNull();
  });
});
