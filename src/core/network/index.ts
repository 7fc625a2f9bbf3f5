// The backend clients, the request pipeline and the app's one error type.
export {
  ApiError,
  failureKind,
  type ApiErrorOptions,
  type TransportFailureKind,
} from './api-error';
export {
  ApiService,
  pickPayload,
  type GetOptions,
  type Json,
  type PostOptions,
} from './api-service';
export {
  api,
  asklumoApi,
  budgetApi,
  honelyApi,
  ipifyApi,
  larkspanApi,
  lumoApi,
  lumoProxyApi,
  newsApi,
  searchApi,
  stockApi,
} from './clients';
export { apiProblemMessageKey, apiProblemOf, type ApiProblem } from './api-problem';
export { isTrustedHandedOverUrl, requireTrustedHandedOverUrl } from './handed-over-url';
export {
  authFailureHookProvider,
  getFreshToken,
  notifyAuthFailure,
  type AuthFailureHook,
} from './token';
export * from './support-models';
