/*
 * Drives ResolveSheetController directly, with no screen, through its loading, submitting and
 * file-attaching steps. A shared builder makes a sheet from scripted dependencies that answer at
 * once and record what was sent, so each test replaces just the dependency it is about. The tests
 * call load themselves and then read the state, the order of the calls and the toasts as English
 * text. Several tests close the sheet while a promise is still open, to pin down what may still
 * happen after that.
 */
import { ApiError } from '@/core/network/api-error';
import type { ShownText } from '@/core/localization/shown-text';
import { createAppStore } from '@/core/state/app-store';
import { shown } from '@/test-utils/shown';

import type { PickedDocument } from '../data/kyc-device-types';
import type { ImageCompressor, KycAnswers, PickedFile } from '../domain/kyc-requirements';
import {
  ResolveSheetController,
  type ResolveSheetDeps,
  type UploadSource,
} from './resolve-sheet-controller';

/**
 * Two documents and one declared field are open here. The identity document offers two types, so
 * one must be chosen; the address document offers one, and the submissions below go through
 * without a selection for it.
 */
const output = {
  kyc_results: {
    indeterminate: { IDENTITY_DOCUMENT: 1, ADDRESS_VERIFICATION: 1, CONTROL_PERSON: 1 },
  },
  presets: [
    { code: 'IDENTITY_DOCUMENT', options: ['passport', 'id_card'] },
    { code: 'ADDRESS_VERIFICATION', options: ['utility_bill'] },
  ],
  kyc_presets: [
    { code: 'CONTROL_PERSON', description: 'Controlled firm', required_fields: ['company_name'] },
  ],
};

function file(name: string): PickedFile {
  return { name, bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/jpeg', size: 3 };
}

/**
 * A device on which nothing is picked, every link opens and compression fails. A test that expects
 * a picture to be shrunk must therefore script its own compressor.
 */
const quietDevice: ResolveSheetDeps['device'] = {
  pickImage: () => Promise.resolve(null),
  pickDocument: () => Promise.resolve(null),
  compressor: { compress: () => Promise.reject(new Error('not scripted')) },
  openExternal: () => Promise.resolve(true),
};

/**
 * Builds a sheet together with the arrays its fakes write to. The overrides are spread last, so a
 * replaced patch or upload no longer records itself in calls unless the test pushes the entry on
 * its own.
 */
function make(overrides: Partial<ResolveSheetDeps> = {}) {
  const calls: string[] = [];
  const bodies: unknown[] = [];
  const toasts: (string | null)[] = [];
  const deps: ResolveSheetDeps = {
    fetchDetails: () => Promise.resolve({ output }),
    fetchCheckpoint: () => Promise.resolve({ output: { country_residence: 'USA' } }),
    patch: (_id, body) => {
      calls.push('patch');
      bodies.push(body);
      return Promise.resolve({ status: true });
    },
    upload: (_id, body) => {
      calls.push('upload');
      bodies.push(body);
      return Promise.resolve({ status: true });
    },
    toBase64: () => 'AQID',
    device: quietDevice,
    ensureCamera: () => Promise.resolve(true),
    eddFormUrl: 'https://docs.example/edd.pdf',
    refresh: () => calls.push('refresh'),
    locale: () => ({ language: 'en' }),
    ...overrides,
  };
  // Toasts are stored as the shown text, not as message keys, so the expectations below depend on
  // the English wording.
  const sheet = new ResolveSheetController('acc-1', deps, (m: ShownText) => toasts.push(shown(m)));
  sheet.bindStore(createAppStore());
  return { sheet, calls, bodies, toasts };
}

/**
 * Fills in everything the default reply asks for: one type, two files and one field, the four
 * items that an untouched form is told to complete. The spaces around Acme are there to show that
 * the patch body trims them.
 */
const complete = (a: KycAnswers): KycAnswers => ({
  selected: new Map([['IDENTITY_DOCUMENT', 'passport']]),
  files: new Map([
    ['IDENTITY_DOCUMENT', file('id.jpg')],
    ['ADDRESS_VERIFICATION', file('bill.jpg')],
  ]),
  fields: new Map([...a.fields, ['CONTROL_PERSON_company_name', ' Acme ']]),
});

describe('the resolve sheet flow', () => {
  // The country decides what a failed details call means: with 'chn' from the checkpoint the form
  // still opens, without it the load fails. A failed checkpoint alone does no harm, since it reads
  // as an unknown residence while the details are still good.
  it.each<[string, Partial<ResolveSheetDeps>, string]>([
    [
      'details fail outside China',
      { fetchDetails: () => Promise.reject(new Error('x')) },
      'failed',
    ],
    [
      'details fail in China',
      {
        fetchDetails: () => Promise.reject(new Error('x')),
        fetchCheckpoint: () => Promise.resolve({ output: { country_residence: 'chn' } }),
      },
      'form',
    ],
    [
      'checkpoint fails: not China',
      { fetchCheckpoint: () => Promise.reject(new Error('x')) },
      'form',
    ],
    ['wrong kind', { fetchDetails: () => Promise.resolve({ output: { presets: {} } }) }, 'failed'],
  ])('loading: %s', async (_name, overrides, step) => {
    const { sheet } = make(overrides);
    await sheet.load();
    expect(sheet.state.step).toBe(step);
  });

  // An untouched form lacks the identity type, both files and the company name, hence the 4 in the
  // toast. The empty calls array shows that the check runs before the patch.
  it('lists the problems, sends nothing and shows errors from then on', async () => {
    const { sheet, calls, toasts } = make();
    await sheet.load();
    await sheet.submit();
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['Please complete the 4 highlighted items.']);
    expect(sheet.state.step === 'form' && sheet.state.showErrors).toBe(true);
  });

  it('patches first, then uploads one by one, then confirms and refreshes', async () => {
    const { sheet, calls, bodies } = make();
    await sheet.load();
    sheet.edit(complete);
    await sheet.submit();
    // Entries are pushed when a call starts, so this fixes the order: the patch, one upload for
    // each of the two documents, and the refresh last.
    expect(calls).toEqual(['patch', 'upload', 'upload', 'refresh']);
    expect(bodies[0]).toEqual({
      disclosures: { context: [{ context_type: 'CONTROLLED_FIRM', company_name: 'Acme' }] },
    });
    expect(sheet.state.step).toBe('submitted');
  });

  it('keeps everything and uploads nothing when the patch fails', async () => {
    const { sheet, calls, toasts } = make({ patch: () => Promise.reject(new ApiError('boom')) });
    await sheet.load();
    sheet.edit(complete);
    await sheet.submit();
    expect(calls).toEqual([]);
    expect(toasts).toEqual(["We couldn't save your additional information. Please try again."]);
    const state = sheet.state;
    // One value checks three things: a form that is not the form, or is still submitting, gives
    // false instead of 2. The 2 means both picked files survived the failed patch.
    expect(state.step === 'form' && !state.submitting && state.answers.files.size).toBe(2);
  });

  // The counter makes the second upload the refused one. Documents go in list order, so the
  // identity document passes as number 1, the address document fails as number 2, and the retry
  // sends the address document alone as number 3.
  it('drops the documents that went through and keeps the refused one with its file', async () => {
    let uploads = 0;
    const { sheet, calls, toasts } = make({
      upload: () => {
        uploads += 1;
        return Promise.resolve(
          uploads === 2 ? { status: false, message: 'Too blurry' } : { status: true },
        );
      },
    });
    await sheet.load();
    sheet.edit(complete);
    await sheet.submit();
    // The title of the document stands before the server's own words, so the user can tell which
    // one was refused.
    expect(toasts).toEqual(['ADDRESS VERIFICATION: Too blurry']);
    const state = sheet.state;
    if (state.step !== 'form') throw new Error('expected the form');
    expect(state.requirements.documentCodes).toEqual(['ADDRESS_VERIFICATION']);
    expect([...state.answers.files.keys()]).toEqual(['ADDRESS_VERIFICATION']);
    expect(calls).not.toContain('refresh');
    // The retry sends the patch again and only the document still listed.
    await sheet.submit();
    expect(sheet.state.step).toBe('submitted');
    expect(uploads).toBe(3);
  });

  it('lets the uploads finish but changes and refreshes nothing once closed', async () => {
    // Each upload parks its resolver here, which lets the test decide when an upload ends relative
    // to closing the sheet.
    const waiting: (() => void)[] = [];
    const { sheet, calls, toasts } = make({
      upload: () => {
        calls.push('upload');
        return new Promise((resolve) => waiting.push(() => resolve({ status: true })));
      },
    });
    await sheet.load();
    sheet.edit(complete);
    const running = sheet.submit();
    // Gives pending promise callbacks ten turns, enough for submit to run on to its next upload or
    // its end. No timer is involved.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    // Submit must have reached the first upload before the sheet closes. Otherwise the array would
    // still be empty, the loop below would be skipped and the wait for submit would not end.
    await settle();
    sheet.dispose();
    // Releasing the first upload makes submit start the second, which adds a new resolver during
    // the settle. Without that settle the loop would stop after one upload.
    while (waiting.length > 0) {
      waiting.shift()!();
      await settle();
    }
    await running;
    // Both uploads ran although the sheet closed during the first, but no refresh followed.
    expect(calls).toEqual(['patch', 'upload', 'upload']);
    expect(toasts).toEqual([]);
  });
});

const sized = (n: number) => new Uint8Array(n);
const doc = (name: string, bytes: Uint8Array | null): PickedDocument => ({ name, bytes });
/** A compressor that answers each step with the next scripted size (or fails on null). */
function scripted(sizes: (number | null)[]): ImageCompressor {
  // Sizes are taken from the front of the array, which is used up on the way. Once it is empty,
  // further steps fail just as a null does.
  return {
    compress: () => {
      const size = sizes.shift();
      return size === null || size === undefined
        ? Promise.reject(new Error('no'))
        : Promise.resolve(sized(size));
    },
  };
}

describe('attaching a file', () => {
  // A case without a file expects nothing stored, and one without a toast expects silence. The
  // camera permission counts as granted unless the case says otherwise.
  type Case = {
    name: string;
    source: UploadSource;
    device: Partial<ResolveSheetDeps['device']>;
    camera?: boolean;
    file?: Pick<PickedFile, 'name' | 'mimeType' | 'size'>;
    toast?: string;
  };
  // The sizes sit on both sides of the limit: a PDF of 2,000,000 bytes is stored as it is, one of
  // 5,000,000 is refused, and a PNG of 3,000,000 is stored at its compressed 900,000 with its name
  // changed to .jpg. Type checks differ by source: an unknown extension is refused from the files,
  // while a photo without one is taken as JPEG.
  const cases: Case[] = [
    {
      name: 'a PDF from the files',
      source: 'files',
      device: { pickDocument: () => Promise.resolve(doc('lease.PDF', sized(2_000_000))) },
      file: { name: 'lease.PDF', mimeType: 'application/pdf', size: 2_000_000 },
    },
    {
      name: 'a large PNG, shrunk to JPEG',
      source: 'files',
      device: {
        pickDocument: () => Promise.resolve(doc('scan.png', sized(3_000_000))),
        compressor: scripted([900_000]),
      },
      file: { name: 'scan.jpg', mimeType: 'image/jpeg', size: 900_000 },
    },
    {
      name: 'a PDF above 4 MB',
      source: 'files',
      device: { pickDocument: () => Promise.resolve(doc('big.pdf', sized(5_000_000))) },
      toast: 'The file is too large (max 4 MB).',
    },
    {
      name: 'a file of another type',
      source: 'files',
      device: { pickDocument: () => Promise.resolve(doc('notes.txt', sized(10))) },
      toast: 'Please choose a JPG, PNG or PDF file.',
    },
    {
      name: 'a file without bytes',
      source: 'files',
      device: { pickDocument: () => Promise.resolve(doc('id.jpg', null)) },
      toast: 'Please choose a JPG, PNG or PDF file.',
    },
    {
      name: 'a file picker that fails',
      source: 'files',
      device: { pickDocument: () => Promise.reject(new Error('broken')) },
      toast: "We couldn't read that file.",
    },
    { name: 'nothing chosen', source: 'files', device: {} },
    {
      name: 'a photo without an extension',
      source: 'gallery',
      device: { pickImage: () => Promise.resolve(doc('IMG_0001', sized(1000))) },
      file: { name: 'IMG_0001', mimeType: 'image/jpeg', size: 1000 },
    },
    {
      name: 'a photo library that cannot open',
      source: 'gallery',
      device: { pickImage: () => Promise.reject(new Error('denied')) },
      toast: "Couldn't open the photo library",
    },
    {
      name: 'a camera that cannot open',
      source: 'camera',
      device: { pickImage: () => Promise.reject(new Error('denied')) },
      toast: "Couldn't open the camera",
    },
    {
      name: 'a refused camera permission (its own message only)',
      source: 'camera',
      camera: false,
      device: { pickImage: () => Promise.resolve(doc('a.jpg', sized(10))) },
    },
  ];

  it.each(cases)('$name', async ({ source, device, camera = true, file, toast }) => {
    const { sheet, toasts } = make({
      device: { ...quietDevice, ...device },
      ensureCamera: () => Promise.resolve(camera),
    });
    await sheet.load();
    await sheet.pick('IDENTITY_DOCUMENT', source);
    const state = sheet.state;
    if (state.step !== 'form') throw new Error('expected the form');
    const stored = state.answers.files.get('IDENTITY_DOCUMENT');
    // Stays undefined when nothing was stored, which matches the missing file of a refused case.
    // The bytes are left out of the comparison.
    expect(stored && { name: stored.name, mimeType: stored.mimeType, size: stored.size }).toEqual(
      file,
    );
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('keeps the earlier file when a later pick is refused', async () => {
    // The second size is 4 × 1024 × 1024 + 1 = 4,194,305, a single byte above 4 MB, so this also
    // pins the limit from above.
    const picks = [doc('id.jpg', sized(100)), doc('huge.pdf', sized(4_194_305))];
    const { sheet, toasts } = make({
      device: {
        ...quietDevice,
        pickDocument: () => Promise.resolve(picks.shift() ?? null),
      },
    });
    await sheet.load();
    await sheet.pick('IDENTITY_DOCUMENT', 'files');
    await sheet.pick('IDENTITY_DOCUMENT', 'files');
    const state = sheet.state;
    expect(state.step === 'form' && state.answers.files.get('IDENTITY_DOCUMENT')?.name).toBe(
      'id.jpg',
    );
    expect(toasts).toEqual(['The file is too large (max 4 MB).']);
  });

  it('stores nothing and toasts nothing when the sheet closed during the pick', async () => {
    let give = (_d: PickedDocument | null) => {};
    const { sheet, toasts } = make({
      device: {
        ...quietDevice,
        // The executor runs at once, and pick opens the file picker before its first await, so
        // give already holds the real resolver when the sheet is closed below.
        pickDocument: () => new Promise((resolve) => (give = resolve)),
      },
    });
    await sheet.load();
    const running = sheet.pick('IDENTITY_DOCUMENT', 'files');
    sheet.dispose();
    // A text file would bring up the wrong-type toast on an open sheet, so the empty toasts array
    // proves that closing silenced it.
    give(doc('notes.txt', sized(5)));
    await running;
    expect(toasts).toEqual([]);
  });

  // The sheet is not loaded here because opening the form does not depend on the step. The first
  // call reports success and the second false, so two openings leave one toast.
  it('opens the EDD form, and toasts when no app takes it', async () => {
    const opened: string[] = [];
    const { sheet, toasts } = make({
      device: {
        ...quietDevice,
        openExternal: (url) => {
          opened.push(url);
          return Promise.resolve(opened.length === 1);
        },
      },
    });
    await sheet.openEddForm();
    await sheet.openEddForm();
    expect(opened).toEqual(['https://docs.example/edd.pdf', 'https://docs.example/edd.pdf']);
    expect(toasts).toEqual(["Couldn't load the file"]);
  });
});
