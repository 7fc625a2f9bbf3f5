// The secure flags and the biometric check. Tests build these over
// `MemorySecureKeyValue` and `FakeBiometricPlatform` (imported by path).
export * from './biometric-platform-types';
export * from './biometric-service';
export * from './secure-credential-store';
export type { SecureKeyValue } from './secure-key-value-types';
