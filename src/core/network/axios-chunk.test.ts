// Simulates a failed first load of axios and checks that the error is an `ApiError`, that the next
// call loads again, and that a success is then reused.
describe('the axios chunk', () => {
  beforeEach(() => jest.resetModules());

  it('fails as a lost connection when it does not load, and is fetched again next time', async () => {
    let loads = 0;
    jest.doMock('axios', () => {
      loads += 1;
      if (loads === 1) throw new Error('Loading chunk 7 failed');
      return jest.requireActual('axios');
    });
    const { loadAxios, preloadAxios } = await import('./axios-chunk');
    const failed = loadAxios();
    // The preload started beside it reports nothing of its own.
    preloadAxios();
    // Imported after the module reset, so `instanceof` compares with the same class the chunk
    // loader throws.
    const { ApiError } = await import('./api-error');
    const error: unknown = await failed.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'connectionError', network: true });
    const axios = await loadAxios();
    expect(typeof axios.create).toBe('function');
    expect(await loadAxios()).toBe(axios);
    expect(loads).toBe(2);
  });
});
