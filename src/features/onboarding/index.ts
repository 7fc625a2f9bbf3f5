export * from './presentation/onboarding-gate-screen';
export * from './presentation/preparing-account-view';
export * from './state/onboarding-gate';
