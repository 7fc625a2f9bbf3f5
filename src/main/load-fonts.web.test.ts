/*
 * Checks the browser's font loading against a fake FontFace and a fake document.fonts, put on
 * globalThis before each test and deleted after it. Each fake face records itself when
 * constructed, and again in a second list when added to the document. The tests then settle faces
 * by hand and move a fake clock to see whether the returned promise is pending, loaded or failed.
 * Both lists start empty in each test, because cases pick faces by index.
 */
import { fontLoadTimeoutMs, loadFonts } from './load-fonts.web';

/** The browser's font faces, each loading until the test settles it. */
class FakeFace {
  static made: FakeFace[] = [];
  /**
   * Does nothing until load swaps in the handles of its own promise, so settling a face has an
   * effect only once loadFonts has called load.
   */
  settle: { resolve: () => void; reject: (error: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFace.made.push(this);
  }
  load(): Promise<this> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve: () => resolve(this), reject };
    });
  }
}

const added: FakeFace[] = [];

/** How the promise has settled so far, read at any later time. */
function outcome(promise: Promise<void>): () => string {
  let result = 'pending';
  // Both handlers go to one then, so a rejection is kept as text and does not surface as
  // unhandled.
  promise.then(
    () => (result = 'loaded'),
    (error: unknown) => (result = `failed: ${String(error)}`),
  );
  return () => result;
}

describe("the browser's font loading", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    FakeFace.made = [];
    added.length = 0;
    Object.assign(globalThis, {
      FontFace: FakeFace,
      document: { fonts: { add: (face: FakeFace) => added.push(face) } },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'FontFace');
    Reflect.deleteProperty(globalThis, 'document');
  });

  it("adds each face to the document's fonts under its name, from its file", async () => {
    // No face is settled and the promise is not awaited, so the faces must be added during the
    // call itself. The name without a file is left out.
    void loadFonts({
      Lexend_400Regular: '/assets/a.ttf',
      Lexend_500Medium: undefined,
      Lexend_600SemiBold: '/assets/b.ttf',
    });
    expect(added.map((face) => [face.family, face.source, face.descriptors])).toEqual([
      ['Lexend_400Regular', 'url("/assets/a.ttf")', { display: 'auto' }],
      ['Lexend_600SemiBold', 'url("/assets/b.ttf")', { display: 'auto' }],
    ]);
  });

  it.each([
    ['every face loads', ['resolve', 'resolve'], 0, 'loaded'],
    ['one face is still loading', ['resolve', 'none'], 0, 'pending'],
    ['one face fails', ['resolve', 'reject'], 0, 'failed: Error: no such file'],
    ['a face is still loading at the limit', ['resolve', 'none'], fontLoadTimeoutMs, 'failed'],
    [
      'a face is still loading just short of it',
      ['resolve', 'none'],
      fontLoadTimeoutMs - 1,
      'pending',
    ],
  ] as const)(
    'when %s (%j, %d ms on), the fonts have %s',
    async (_case, faces, waited, expected) => {
      const result = outcome(loadFonts({ a: '/assets/a.ttf', b: '/assets/b.ttf' }));
      faces.forEach((settle, index) => {
        const face = FakeFace.made[index];
        if (settle === 'resolve') face.settle.resolve();
        if (settle === 'reject') face.settle.reject(new Error('no such file'));
      });
      // The async form also runs pending promise callbacks, so even a wait of 0 ms lets settled
      // faces reach the result.
      await jest.advanceTimersByTimeAsync(waited);
      // Anchored only at the start, so a plain 'failed' accepts the limit's error whatever its
      // message.
      expect(result()).toMatch(new RegExp(`^${expected}`));
    },
  );

  it.each<[string, () => void, number | string, string]>([
    ['comes without an address', () => undefined, 7, 'font a has no address'],
    [
      'the browser refuses',
      () => {
        Object.assign(globalThis, {
          // A plain function, since an arrow function cannot be called with new.
          FontFace: function Refusing(): never {
            throw new SyntaxError('bad source');
          },
        });
      },
      '/assets/a.ttf',
      'bad source',
    ],
  ])('fails, not throws, a face that %s, and adds none', async (_case, arrange, file, message) => {
    arrange();
    let loading: Promise<void> | undefined;
    // A synchronous throw would bypass a caller that handles only the promise's rejection.
    expect(() => (loading = loadFonts({ a: file }))).not.toThrow();
    await expect(loading).rejects.toThrow(message);
    expect(added).toEqual([]);
  });
});
