export * from './account-selection';
export * from './account-status-funnel';
export * from './dashboard-controller';
export * from './dashboard-state';
export * from './pending-fees-provider';
export * from './trade-account-provider';
