// Everything the app calls in the identity library (about 510 KB with rxjs),
// in one module that is loaded on first use (`loadIdentityLibrary`), so the
// first page draws before the library is fetched and parsed.
// First, so the platform's polyfills load before the library on phones.
export { configureIdentityProvider } from './configure-identity';

export { Amplify } from 'aws-amplify';
export {
  confirmResetPassword,
  confirmSignIn,
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resendSignUpCode,
  resetPassword,
  signIn,
  signOut,
  signUp,
  updateUserAttributes,
} from 'aws-amplify/auth';
export { AmplifyError } from '@aws-amplify/core/internals/utils';
