// Two notices about dependencies, not about this code, that would print in
// every test file that loads them: the drawer's use of a deprecated toolkit
// API, and the push library's note that Expo Go lacks remote push (the tests
// run no Expo Go).
const notices = [
  /^InteractionManager has been deprecated/,
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
];

/** Whether a warning's first argument is one of the dependencies' known notices. */
export function isDependencyNotice(first: unknown): boolean {
  return typeof first === 'string' && notices.some((notice) => notice.test(first));
}
