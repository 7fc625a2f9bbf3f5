import { readMap } from '@/core/data/readers';

/** Whether the backend has put the app into maintenance, and the text to show. */
export class MaintenanceStatus {
  constructor(
    readonly active: boolean,
    /** The server's text, shown instead of the standard body. */
    readonly message: string | null = null,
  ) {}

  static readonly inactive = new MaintenanceStatus(false);

  equals(other: MaintenanceStatus): boolean {
    return this.active === other.active && this.message === other.message;
  }
}

const activeKeys = [
  'maintenance',
  'maintenance_active',
  'maintenanceActive',
  'under_maintenance',
  'underMaintenance',
] as const;

/**
 * The flag of the first key holding a bool or a text (a text decides even when
 * it is not "true"); other types are skipped; none found is false.
 */
export function firstFlag(reply: unknown, keys: readonly string[]): boolean {
  const map = readMap(reply);
  if (!map) return false;
  for (const key of keys) {
    const value = map[key];
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
  }
  return false;
}

function _isMaintenanceActive(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply;
  return firstFlag(reply, activeKeys);
}

/** Reads the maintenance reply (any JSON value); an unexpected shape is not maintenance. */
export function parseMaintenanceStatus(reply: unknown): MaintenanceStatus {
  if (!_isMaintenanceActive(reply)) return MaintenanceStatus.inactive;
  const message = readMap(reply)?.message;
  const trimmed = typeof message === 'string' ? message.trim() : '';
  return new MaintenanceStatus(true, trimmed === '' ? null : trimmed);
}
