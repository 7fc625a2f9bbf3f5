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
      uploads.push(name);
      if (fail(name)) throw new Error('upload failed');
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

const bytes = (n = 3) => new Uint8Array(n);
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('adding files', () => {
  it.each<[string, number, 'type' | 'size' | null]>([
    ['scan.PDF', 3, null],
    ['photo.heic', 3, null],
    ['exactly.png', maxSupportFileBytes, null],
    ['over.png', maxSupportFileBytes + 1, 'size'],
    ['notes.txt', 3, 'type'],
    ['pdf', 3, null],
    ['noextension', 3, 'type'],
  ])('%s of %i bytes: problem %p', async (name, size, problem) => {
    const { attachments, uploads } = setUp();
    attachments.add(name, new Uint8Array(size));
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
    expect(attachments.files[0]).toMatchObject({ state: 'error', problem: null });
    failing = false;
    await attachments.upload(attachments.files[0]);
    expect(attachments.files[0]).toMatchObject({ state: 'done', token: 'token-a.png-1' });
  });

  it('restore keeps the first five as they were', () => {
    const source = setUp();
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
    attachments.add('b.pdf', bytes());
    await settle();
    expect(await attachments.freshTokens()).toEqual(['token-a.png-1', 'token-b.pdf-2']);
  });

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
    failing = true;
    await expect(attachments.freshTokens()).rejects.toThrow('upload failed');
  });
});
