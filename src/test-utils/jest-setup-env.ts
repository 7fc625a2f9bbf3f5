// Runs before each test file's modules load: pins the build settings to the
// demo backend that MSW serves in process.
process.env.EXPO_PUBLIC_DEMO_ORIGIN = 'http://localhost:4010';
