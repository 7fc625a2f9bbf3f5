/** The bundler's transform cache follows the build settings that get inlined. */
describe('metro config cache key', () => {
  const load = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let version: unknown;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config as Expo loads it
        version = (require('../metro.config.js') as { cacheVersion: unknown }).cacheVersion;
      });
      return version;
    } finally {
      process.env = saved;
    }
  };

  it('changes with the demo origin and stays with the same settings', () => {
    const a = load({ EXPO_PUBLIC_DEMO_ORIGIN: 'http://localhost:4010' });
    const b = load({ EXPO_PUBLIC_DEMO_ORIGIN: 'http://10.0.2.2:4010' });
    expect(a).not.toEqual(b);
    expect(load({ EXPO_PUBLIC_DEMO_ORIGIN: 'http://localhost:4010' })).toEqual(a);
  });
});
