import type { Json } from '../api-service';
import { api } from '../clients';

/** Whether the backend has put the app into maintenance. */
export function getMaintenanceStatus(): Promise<Json> {
  return api.get('/mobile/app/maintenance-status');
}

/** Whether the installed version must (or may) be updated. */
export function checkUpdateRequired(currentVersion: string): Promise<Json> {
  return api.get('/mobile/app/update-required', {
    query: { platform: 'android', current_version: currentVersion },
  });
}
