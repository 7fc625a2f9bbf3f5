// The maintenance gate: the page that covers the app while the backend is in maintenance.
export { checkAgainMinimumMs, MaintenanceGate } from './maintenance-gate';
export { MaintenanceNotifier, maintenanceStatusProvider } from './maintenance-notifier';
export { firstFlag, MaintenanceStatus, parseMaintenanceStatus } from './maintenance-status';
