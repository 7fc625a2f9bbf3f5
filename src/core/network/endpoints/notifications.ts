import type { Json } from '../api-service';
import { api } from '../clients';

export function registerPushDevice(platform: string, token: string): Promise<Json> {
  return api.post('/mobile/notification/register-device', { data: { token, platform } });
}

export function unregisterPushDevice(token: string): Promise<Json> {
  return api.post('/mobile/notification/unregister-device', { data: { token } });
}

/** The notification list. */
export function getNotificationCenter(): Promise<Json> {
  return api.get('/mobile/notification-center');
}

// The three calls below change state although they are sent as GET: never retried.

/** Marks every notification read. */
export function resolveAllNotifications(): Promise<Json> {
  return api.get('/mobile/notification/resolve-all', { retry: false });
}

export function deleteNotification(id: number): Promise<Json> {
  return api.get('/mobile/notification/delete', { query: { id }, retry: false });
}

export function deleteAllNotifications(): Promise<Json> {
  return api.get('/mobile/notification/delete-all', { retry: false });
}
