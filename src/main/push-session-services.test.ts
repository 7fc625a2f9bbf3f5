import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemorySecureKeyValue } from '@/core/auth/memory-secure-key-value';
import { SecureCredentialStore, secureStoreProvider } from '@/core/auth/secure-credential-store';
import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import {
  RecordingLocalNotifications,
  ScriptedMessaging,
} from '@/core/notifications/fake-push-platform';
import { PushNotificationService } from '@/core/notifications/push-notification-service';
import { pushSessionServices } from '@/core/notifications/push-session-services';
import {
  authSessionServicesProvider,
  noopAuthSessionServices,
} from '@/core/session/session-services';
import { AuthController, authControllerProvider, authRepositoryProvider } from '@/features/auth';
import { FakeAuthRepository } from '@/features/auth/testing';

// The device modules are not loaded here (their import warns outside a device build).
jest.mock('@/core/notifications/push-platform', () =>
  jest.requireActual('@/core/notifications/push-platform.web'),
);

// The auth controller drives the registration: entering `authenticated`
// registers, every sign-out unregisters, and a token goes out once.

const calls: string[] = [];
const secure = new MemorySecureKeyValue();

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  calls.length = 0;
  secure.entries.clear();
  secure.entries.set('biometric_enabled', 'true');
  const service = new PushNotificationService(
    new ScriptedMessaging('fcm-token-1'),
    new RecordingLocalNotifications(),
    {
      register: async (platform, token) => calls.push(`register ${platform} ${token}`),
      unregister: async (token) => calls.push(`unregister ${token}`),
    },
  );
  await service.init();
  appStore.set(authRepositoryProvider, new FakeAuthRepository());
  appStore.set(secureStoreProvider, new SecureCredentialStore(secure));
  appStore.set(authSessionServicesProvider, {
    ...noopAuthSessionServices,
    ...pushSessionServices(service),
  });
  await AsyncStorage.setItem('secure_store_install_marker', 'true');
  overrideController(authControllerProvider, new AuthController());
  appStore.sub(authControllerProvider, () => {});
  await jest.advanceTimersByTimeAsync(3200);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a second sign-in with the same token sends nothing; sign-out removes it; the next sign-in registers it again', async () => {
  const auth = readController(authControllerProvider);
  await auth.login('demo@velmora.app', 'right-password');
  await jest.advanceTimersByTimeAsync(0);
  expect(calls).toEqual(['register android fcm-token-1']);

  // Two minutes in the background lock the app; the unlock enters `authenticated` again.
  auth.noteBackgrounded();
  await jest.advanceTimersByTimeAsync(121_000);
  await auth.relockAfterBackground();
  expect(appStore.get(authControllerProvider)).toBe('needsBiometric');
  await auth.unlockWithSession();
  await jest.advanceTimersByTimeAsync(0);
  expect(appStore.get(authControllerProvider)).toBe('authenticated');
  expect(calls).toEqual(['register android fcm-token-1']);

  await auth.logout();
  expect(appStore.get(authControllerProvider)).toBe('locked');
  await auth.unlockWithSession();
  await jest.advanceTimersByTimeAsync(0);
  expect(calls).toEqual([
    'register android fcm-token-1',
    'unregister fcm-token-1',
    'register android fcm-token-1',
  ]);
});
