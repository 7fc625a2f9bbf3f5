export * from './async-value';
export * from './auth-controller';
export * from './auth-status';
export * from './biometric-prefs';
export * from './reset-on-auth-change';
export * from './session-reset';
export * from './session-services';
export * from './sign-in-lock';
