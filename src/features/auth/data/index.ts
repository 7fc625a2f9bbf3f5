export * from './auth-repository';
export * from './auth-results';
export { authErrorDetail, isIdentityProviderError } from './identity-errors';
