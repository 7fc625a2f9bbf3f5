import type { FontFiles } from './load-fonts-types';

// As long as the font library's own loader waits before it gives up on a face.
export const fontLoadTimeoutMs = 12000;

function loadFace(name: string, file: number | string): Promise<void> {
  // Inside the promise, so a face the browser refuses fails it rather than the caller.
  return new Promise<void>((resolve, reject) => {
    // The browser's bundles give each font file as its address.
    if (typeof file !== 'string') throw new Error(`font ${name} has no address`);
    // Straight into the document's font set: the font library's loader writes a
    // style sheet, has every rule read back and polls for the face, which the
    // first frame waited on for some milliseconds of script.
    const face = new FontFace(name, `url(${JSON.stringify(file)})`, { display: 'auto' });
    (document.fonts as FontFaceSet & { add(face: FontFace): void }).add(face);
    const timer = setTimeout(
      () => reject(new Error(`font ${name} still loading after ${fontLoadTimeoutMs} ms`)),
      fontLoadTimeoutMs,
    );
    face.load().then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`font ${name} did not load`));
      },
    );
  });
}

/** Registers each face under its name; settles once every face has loaded. */
export function loadFonts(fonts: FontFiles): Promise<void> {
  const faces = Object.entries(fonts).flatMap(([name, file]) =>
    file === undefined ? [] : [loadFace(name, file)],
  );
  return Promise.all(faces).then(() => undefined);
}
