import { isDependencyNotice } from './dependency-notices';

// Runs before each test file's modules load: pins the build settings to the
// demo backend that MSW serves in process (Jest is a development build anyway;
// this mirrors the demo's web export).
process.env.EXPO_PUBLIC_DEMO_BACKEND = '1';
process.env.EXPO_PUBLIC_DEMO_ORIGIN = 'http://localhost:4010';

// The identity library warns on every configuration that the demo backend is
// a custom user-pool endpoint, which it is on purpose; its errors still show.
(globalThis as { LOG_LEVEL?: string }).LOG_LEVEL = 'ERROR';

// Notices about dependencies, not about this code (see dependency-notices.ts),
// stay out of the output; every other warning still shows.
const passWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (!isDependencyNotice(args[0])) passWarning(...args);
};
