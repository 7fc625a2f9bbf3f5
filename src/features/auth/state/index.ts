export * from './auth-controller';
export * from './biometric-prefs';
