/*
 * Runs SupportAttachments against a scripted upload and a hand-moved clock, so neither network nor
 * real time takes part. A test adds files, lets the uploads end with settle, then reads file
 * states, the log of upload attempts or the tokens. That wait matters because add starts an upload
 * without returning its promise. Token numbers come from a counter of successful uploads, which
 * shows whether a token is the first one or a replacement.
 */
import {
  maxSupportFileBytes,
  SupportAttachments,
  supportTokenMaxAgeMs,
} from './support-attachments';

/** Attachments over a scripted upload and a clock the test moves. */
function setUp(fail: (name: string) => boolean = () => false) {
  let now = new Date(2026, 11, 28, 9).getTime();
  const uploads: string[] = [];
  let counter = 0;
  const attachments = new SupportAttachments({
    upload: async (name) => {
      // Logged before the failure check, so the list counts attempts, including those that throw.
      uploads.push(name);
      if (fail(name)) throw new Error('upload failed');
      // A failed upload uses up no number: when bad.png fails between a.png and b.pdf, b.pdf still
      // gets 2.
      counter += 1;
      return `token-${name}-${counter}`;
    },
    now: () => new Date(now),
  });
  return {
    attachments,
    uploads,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const signatures = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  heic: [0, 0, 0, 24, ...[...'ftypheic'].map((c) => c.charCodeAt(0))],
  pdf: [...'%PDF-1.7'].map((c) => c.charCodeAt(0)),
  page: [...'<html><script>alert(1)</script>'].map((c) => c.charCodeAt(0)),
};

/** `n` bytes that begin as a file of that kind. */
function content(kind: keyof typeof signatures, n = 16): Uint8Array {
  // Typed array set throws when the source is longer than the target, so small sizes are raised:
  // the 31 characters of page give 31 bytes even when 16 are asked for.
  const bytes = new Uint8Array(Math.max(n, signatures[kind].length));
  bytes.set(signatures[kind]);
  return bytes;
}

/** The bytes of an image, or of a PDF for a name ending in pdf. */
const bytes = (name = 'a.png') => content(/pdf$/i.test(name) ? 'pdf' : 'png');
/**
 * setImmediate fires after the pending promise callbacks have run, by which time these scripted
 * uploads have ended.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('adding files', () => {
  // The size limit is inclusive: 10,485,760 bytes pass and one more is refused. The last row
  // breaks both rules and expects 'type', because the type is checked before the size.
  it.each<[string, keyof typeof signatures, number, 'type' | 'size' | null]>([
    ['scan.PDF', 'pdf', 16, null],
    ['photo.heic', 'heic', 16, null],
    ['photo.jpg', 'jpeg', 16, null],
    ['moving.gif', 'gif', 16, null],
    // A converted photo keeps its ".jpg" name whatever image it holds.
    ['converted.jpg', 'png', 16, null],
    ['exactly.png', 'png', maxSupportFileBytes, null],
    ['over.png', 'png', maxSupportFileBytes + 1, 'size'],
    ['notes.txt', 'png', 16, 'type'],
    ['pdf', 'pdf', 16, null],
    ['noextension', 'png', 16, 'type'],
    // The bytes must be what the name says: a page, or the other kind, is refused.
    ['../../<img src=x onerror=alert(1)>.png', 'page', 16, 'type'],
    ['report.pdf', 'page', 16, 'type'],
    ['scan.pdf', 'png', 16, 'type'],
    ['photo.png', 'pdf', 16, 'type'],
    ['big page.png', 'page', maxSupportFileBytes + 1, 'type'],
  ])('%s holding %s, %i bytes: problem %p', async (name, kind, size, problem) => {
    const { attachments, uploads } = setUp();
    attachments.add(name, content(kind, size));
    await settle();
    const [file] = attachments.files;
    expect(file.problem).toBe(problem);
    expect(file.state).toBe(problem ? 'error' : 'done');
    expect(uploads).toEqual(problem ? [] : [name]);
  });

  it('ignores a sixth file and tells listeners of every change', async () => {
    const { attachments } = setUp();
    const told = jest.fn();
    attachments.subscribe(told);
    // No waiting between adds: the limit counts listed files, finished or not, so the sixth is
    // dropped while five uploads are still open.
    for (let i = 0; i < 6; i++) attachments.add(`f${i}.png`, bytes());
    await settle();
    expect(attachments.files.map((f) => f.name)).toEqual([
      'f0.png',
      'f1.png',
      'f2.png',
      'f3.png',
      'f4.png',
    ]);
    // Each of five: added, its upload started, its upload done.
    expect(told).toHaveBeenCalledTimes(15);
  });

  it('a failed upload can be retried; it is uploading until it ends', async () => {
    let failing = true;
    const { attachments } = setUp(() => failing);
    attachments.add('a.png', bytes());
    expect(attachments.uploading).toBe(true);
    await settle();
    // A null problem tells a failed upload, which may be retried, from a file refused when picked.
    expect(attachments.files[0]).toMatchObject({ state: 'error', problem: null });
    failing = false;
    await attachments.upload(attachments.files[0]);
    expect(attachments.files[0]).toMatchObject({ state: 'done', token: 'token-a.png-1' });
  });

  it('restore keeps the first five as they were', () => {
    const source = setUp();
    // The .txt names are refused at once, so no upload runs that could change these shared objects
    // during the comparison.
    for (let i = 0; i < 5; i++) source.attachments.add(`f${i}.txt`, bytes());
    const seven = [...source.attachments.files, ...source.attachments.files.slice(0, 2)];
    const { attachments } = setUp();
    attachments.restore(seven);
    expect(attachments.files).toEqual(seven.slice(0, 5));
  });
});

describe('the tokens to send', () => {
  it('skips refused, failed and uploading files and keeps the list order', async () => {
    const { attachments } = setUp((name) => name === 'bad.png');
    attachments.add('a.png', bytes());
    attachments.add('bad.png', bytes());
    attachments.add('refused.txt', bytes());
    attachments.add('b.pdf', bytes('b.pdf'));
    await settle();
    expect(await attachments.freshTokens()).toEqual(['token-a.png-1', 'token-b.pdf-2']);
  });

  // The age test is "at least": 3,299,000 ms keeps the token, 3,300,000 ms replaces it.
  it.each<[number, boolean]>([
    [supportTokenMaxAgeMs - 1000, false],
    [supportTokenMaxAgeMs, true],
  ])('a token %i ms old is uploaded again: %p', async (age, again) => {
    const { attachments, uploads, advance } = setUp();
    attachments.add('a.png', bytes());
    await settle();
    advance(age);
    const tokens = await attachments.freshTokens();
    expect(uploads).toHaveLength(again ? 2 : 1);
    expect(tokens).toEqual([again ? 'token-a.png-2' : 'token-a.png-1']);
  });

  it('passes a failed repeat upload on', async () => {
    let failing = false;
    const { attachments, advance } = setUp(() => failing);
    attachments.add('a.png', bytes());
    await settle();
    advance(supportTokenMaxAgeMs);
    // Switched only after the first upload succeeded; otherwise the file would be in state 'error'
    // and freshTokens would skip it instead of throwing.
    failing = true;
    await expect(attachments.freshTokens()).rejects.toThrow('upload failed');
  });
});
