import { ApiError } from '@/core/network/api-error';
import type { ShownText } from '@/core/localization/shown-text';
import { createAppStore } from '@/core/state/app-store';
import { shown } from '@/test-utils/shown';

import type { KycAnswers, PickedFile } from '../domain/kyc-requirements';
import { ResolveSheetController, type ResolveSheetDeps } from './resolve-sheet-controller';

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
    refresh: () => calls.push('refresh'),
    locale: () => ({ language: 'en' }),
    ...overrides,
  };
  const sheet = new ResolveSheetController('acc-1', deps, (m: ShownText) => toasts.push(shown(m)));
  sheet.bindStore(createAppStore());
  return { sheet, calls, bodies, toasts };
}

const complete = (a: KycAnswers): KycAnswers => ({
  selected: new Map([['IDENTITY_DOCUMENT', 'passport']]),
  files: new Map([
    ['IDENTITY_DOCUMENT', file('id.jpg')],
    ['ADDRESS_VERIFICATION', file('bill.jpg')],
  ]),
  fields: new Map([...a.fields, ['CONTROL_PERSON_company_name', ' Acme ']]),
});

describe('the resolve sheet flow', () => {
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
    expect(state.step === 'form' && !state.submitting && state.answers.files.size).toBe(2);
  });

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
    let release = () => {};
    const { sheet, calls, toasts } = make({
      upload: () => new Promise((resolve) => (release = () => resolve({ status: true }))),
    });
    await sheet.load();
    sheet.edit(complete);
    const running = sheet.submit();
    await Promise.resolve();
    await Promise.resolve();
    sheet.dispose();
    release();
    await Promise.resolve();
    release();
    await running;
    expect(calls).not.toContain('refresh');
    expect(toasts).toEqual([]);
  });
});
