import { atom } from 'jotai';

/**
 * What a signed-in session starts and ends besides the status: device push
 * registration and the trackers' user binding. Their services plug in here at
 * start-up (`appStore.set(authSessionServicesProvider, ...)`); until then
 * every call does nothing.
 */
export interface AuthSessionServices {
  /** Registers this device for push for the signed-in user. */
  registerPush(email: string | null): Promise<void>;
  /** Removes this device's push token from the backend. */
  unregisterPush(): Promise<void>;
  /** Binds the analytics and ad trackers to the signed-in user, in their fixed order. */
  bindTrackers(email: string | null): Promise<void>;
}

export const noopAuthSessionServices: AuthSessionServices = Object.freeze({
  async registerPush() {},
  async unregisterPush() {},
  async bindTrackers() {},
});

export const authSessionServicesProvider = atom<AuthSessionServices>(noopAuthSessionServices);
