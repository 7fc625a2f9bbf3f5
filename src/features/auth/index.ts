// Auth: the identity repository, the auth controller and its session helpers.
// Screens are not exported: only their route files in app/ import them.
export * from './data';
export * from './state';
