export * from './auth-controller';
export * from './biometric-prefs';
export * from './sign-in-lock';
export * from './phone-save';
