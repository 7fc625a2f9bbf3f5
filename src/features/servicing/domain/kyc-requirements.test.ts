/*
 * Follows the sheet's data from the account details to the upload result: reading the
 * requirements, titles and file types, shrinking photos, validation, request bodies and outcomes.
 * Requirements are built by running raw replies through the real reader, so the later groups also
 * depend on how it parses. Texts are compared after being rendered to strings, which ties the
 * expectations to the English wording. Photo compression runs against a scripted encoder that
 * records its calls, so no real image is needed.
 */
import * as fc from 'fast-check';

import { ApiError } from '@/core/network/api-error';
import { shown } from '@/test-utils/shown';

import {
  coverScale,
  disclosurePatchBody,
  docTitle,
  extensionOf,
  formatDocTitle,
  isReadableKycMessage,
  isTooLarge,
  kycProblems,
  mimeTypeFor,
  problemsToast,
  readKycRequirements,
  selectedType,
  shrinkPicked,
  uploadBody,
  uploadOutcomeOfError,
  uploadOutcomeOfReply,
  type ImageCompressor,
  type KycAnswers,
  type KycRequirements,
  type PickedFile,
} from './kyc-requirements';

const en = { language: 'en' };

function details(output: unknown) {
  return { ok: true as const, reply: { output } };
}

/**
 * Turns the reader's null into a thrown error, so a test that expects requirements stops at once
 * and needs no null checks. Tests of a failed load call the reader directly instead.
 */
function read(output: unknown, residence?: string, locale = en): KycRequirements {
  const requirements = readKycRequirements(details(output), residence, locale);
  if (!requirements) throw new Error('expected requirements');
  return requirements;
}

/**
 * Shared by several groups below. It has two options on purpose: with a single one the type would
 * be chosen automatically and the missing-type cases could not arise. Only the keys under
 * "indeterminate" are read, so the value beside the code has no effect.
 */
const passportOrId = read({
  kyc_results: { indeterminate: { IDENTITY_DOCUMENT: 'passport' } },
  presets: [{ code: 'IDENTITY_DOCUMENT', options: ['passport', 'id_card'] }],
});

/**
 * Starts with nothing entered; a test passes just the maps it cares about, and each one replaces
 * the empty map whole.
 */
function answers(partial: Partial<KycAnswers> = {}): KycAnswers {
  return { selected: new Map(), files: new Map(), fields: new Map(), ...partial };
}

/**
 * The bytes are zeros of the given length, so the declared size and the real length agree. The
 * type does not follow from the name: a ".pdf" needs its MIME type passed explicitly.
 */
function file(name: string, size: number, mimeType = 'image/png'): PickedFile {
  return { name, bytes: new Uint8Array(size), mimeType, size };
}

describe('readable messages', () => {
  it.each([
    ['IDENTITY_DOCUMENT', false],
    ['address: utility_bill, bank_statement; tax_id', false],
    ['a;b:c,d;', false],
    ['   ', false],
    ['', false],
    [42, false],
    [null, false],
    ['Please upload a clear photo of your passport.', true],
    ['tax id', true],
  ])('%p readable: %p', (value, readable) => {
    // Codes joined by ":", "," and ";" count as machine text, and so does a lone word. A space
    // between two words breaks that pattern, which is why "tax id" is readable while
    // "IDENTITY_DOCUMENT" is not.
    expect(isReadableKycMessage(value)).toBe(readable);
  });
});

describe('reading the requirements', () => {
  it.each<[string, unknown, { language: string; country?: string }, string]>([
    [
      'the locale tag first',
      {
        additional_information_translated: { 'pt-BR': 'Envie seu passaporte.', pt: 'Outro texto.' },
        additional_information: 'Upload your passport.',
      },
      { language: 'pt', country: 'BR' },
      'Envie seu passaporte.',
    ],
    [
      'the language when the tag has none',
      { additional_information_translated: { es: 'Sube tu pasaporte.' } },
      { language: 'es', country: 'MX' },
      'Sube tu pasaporte.',
    ],
    [
      'a code list under the language falls through to the sentence',
      {
        additional_information_translated: { en: 'IDENTITY_DOCUMENT: passport' },
        additional_information: 'We need a photo of your passport.',
      },
      en,
      'We need a photo of your passport.',
    ],
    ['only codes: the default', { additional_information: 'tax_id' }, en, 'md_defaultkycmessage'],
  ])('message: %s', (_name, results, locale, expected) => {
    // Candidates are tried in the order language-country tag, language, untranslated sentence, and
    // the first readable one wins. A code list is passed over like a missing entry, so it does not
    // block the sentence after it.
    const requirements = read({ kyc_results: results }, undefined, locale);
    const text = shown(requirements.message);
    // The default is a translation key, not a plain text, so it is rendered the same way before
    // comparing; the other rows hold the literal sentence.
    expect(text).toBe(
      expected === 'md_defaultkycmessage' ? shown({ key: 'md_defaultkycmessage' }) : expected,
    );
  });

  it('asks only for open codes that have presets, in first-stored order, with a later entry replacing options', () => {
    const requirements = read({
      kyc_results: { indeterminate: { TAX_ID: 1, IDENTITY_DOCUMENT: 1, NO_PRESET: 1 } },
      presets: [
        { code: 'IDENTITY_DOCUMENT', options: ['passport'] },
        { code: 'NOT_OPEN', options: ['x'] },
        { code: 'TAX_ID', options: [] },
        { code: 'IDENTITY_DOCUMENT', options: ['passport', 'id_card'] },
        { options: ['ignored'] },
      ],
    });
    // The order comes from the presets, not from the open codes, where TAX_ID stands first. TAX_ID
    // stays although its option list is empty, NO_PRESET drops out for want of a preset, and
    // NOT_OPEN because nobody asked for it. The entry without a code is skipped and does not fail
    // the load.
    expect(requirements.documentCodes).toEqual(['IDENTITY_DOCUMENT', 'TAX_ID']);
    // The second entry for the code replaces the single option with two, while the code keeps the
    // place of its first entry.
    expect(requirements.options.get('IDENTITY_DOCUMENT')?.map((o) => o.value)).toEqual([
      'passport',
      'id_card',
    ]);
  });

  it('keeps preset field groups of open codes only, describing them by code when needed', () => {
    const requirements = read({
      kyc_results: { indeterminate: { CONTROL_PERSON: 1, AFFILIATED: 1 } },
      kyc_presets: [
        {
          code: 'CONTROL_PERSON',
          description: 'Controlled firm',
          required_fields: ['company_name'],
        },
        { code: 'AFFILIATED', required_fields: ['firm_name', 'firm_address'] },
        { code: 'FAMILY_MEMBER_PEP', required_fields: ['name'] },
      ],
    });
    // AFFILIATED has no description, so its code fills in. FAMILY_MEMBER_PEP is absent from the
    // open codes and is left out, even though its entry is complete.
    expect(requirements.presetFields).toEqual([
      { code: 'CONTROL_PERSON', description: 'Controlled firm', requiredFields: ['company_name'] },
      {
        code: 'AFFILIATED',
        description: 'AFFILIATED',
        requiredFields: ['firm_name', 'firm_address'],
      },
    ]);
  });

  it.each([
    ['kyc_results not a map', { kyc_results: [] }],
    ['translated map not a map', { kyc_results: { additional_information_translated: 'x' } }],
    ['indeterminate not a map', { kyc_results: { indeterminate: ['A'] } }],
    ['presets not a list', { presets: {} }],
    ['options not a list', { presets: [{ code: 'A', options: 'passport' }] }],
    ['kyc_presets not a list', { kyc_presets: 'A' }],
    [
      'required_fields not a list',
      {
        kyc_results: { indeterminate: { A: 1 } },
        kyc_presets: [{ code: 'A', required_fields: 'x' }],
      },
    ],
  ])('a member of the wrong kind fails the load: %s', (_name, output) => {
    // The wrong kind is thrown deep in the reader and turned into null at its edge. The
    // required_fields row must open its code first, because that list is read only for open
    // groups; a preset's options are read whether its code is open or not.
    expect(readKycRequirements(details(output), undefined, en)).toBeNull();
  });

  it.each([
    ['failed details outside China', { ok: false as const }, 'USA', 'failed'],
    ['failed details, no residence', { ok: false as const }, undefined, 'failed'],
    ['failed details in China', { ok: false as const }, 'chn', 'china'],
    ['details in China (any case)', details({}), 'ChN', 'china'],
  ])('%s', (_name, reply, residence, expected) => {
    // For China a failed call is treated as an empty reply, since the documents there are fixed
    // and do not depend on it. Elsewhere the same failure leaves nothing to show, and an unknown
    // residence counts as elsewhere.
    const requirements = readKycRequirements(reply, residence, en);
    if (expected === 'failed') {
      expect(requirements).toBeNull();
      return;
    }
    expect(requirements?.china).toBe(true);
    expect(requirements?.documentCodes).toEqual([
      'PROOF_OF_ADDRESS',
      'BANK_STATEMENT',
      'EDD_DOCUMENT',
    ]);
    // The value is what the upload sends and the label is what the user reads, so the two may
    // differ, as in "Government Issued Document" and "Government-issued document".
    expect(
      requirements?.options.get('PROOF_OF_ADDRESS')?.map((o) => [o.value, shown(o.label)]),
    ).toEqual([
      ['Utility Bill', 'Utility bill'],
      ['Signed Lease Agreement', 'Signed lease agreement'],
      ['Government Issued Document', 'Government-issued document'],
    ]);
  });

  it('shows the preset fields the details ask for below the China documents', () => {
    const requirements = read(
      {
        kyc_results: { indeterminate: { CONTROL_PERSON: 1, IDENTITY_DOCUMENT: 1 } },
        presets: [{ code: 'IDENTITY_DOCUMENT', options: ['passport'] }],
        kyc_presets: [{ code: 'CONTROL_PERSON', required_fields: ['company_name'] }],
      },
      'CHN',
    );
    // IDENTITY_DOCUMENT is open and has a preset, yet it does not appear: the fixed China list
    // replaces the documents from the reply instead of adding to them. Disclosure groups still
    // come from the reply.
    expect(requirements.documentCodes).toEqual([
      'PROOF_OF_ADDRESS',
      'BANK_STATEMENT',
      'EDD_DOCUMENT',
    ]);
    expect(requirements.presetFields.map((group) => group.code)).toEqual(['CONTROL_PERSON']);
  });

  it('never throws on any decoded value', () => {
    // The first call puts a random value in place of the whole output, the second plants it under
    // kyc_results and presets so that it gets past the outer map checks. A null result is fine
    // here; only an escaping exception fails the property.
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.option(fc.string(), { nil: undefined }),
        (output, residence) => {
          readKycRequirements(details(output), residence, en);
          readKycRequirements(details({ kyc_results: output, presets: output }), residence, en);
        },
      ),
    );
  });
});

describe('titles, types and files', () => {
  it.each([
    ['PROOF_OF_ADDRESS', 'PROOF OF ADDRESS'],
    ['tax_id_number', 'Tax Id Number'],
    ['__a__b', 'A B'],
    ['', ''],
  ])('formatDocTitle(%p) = %p', (text, expected) => {
    // Empty words left by doubled or leading underscores are dropped, so "__a__b" becomes "A B".
    // Only first letters change, which keeps an all-capitals code in capitals.
    expect(formatDocTitle(text)).toBe(expected);
  });

  it.each([
    ['JPG', 'image/jpeg'],
    ['jpeg', 'image/jpeg'],
    ['Png', 'image/png'],
    ['pdf', 'application/pdf'],
    ['heic', undefined],
    ['', undefined],
  ])('mimeTypeFor(%p) = %p', (extension, expected) => {
    expect(mimeTypeFor(extension)).toBe(expected);
  });

  it.each([
    ['file:///cache/scan.final.PNG', 'PNG'],
    ['photo', ''],
    ['a.b/photo', ''],
  ])('extensionOf(%p) = %p', (name, expected) => {
    // Only the last path segment counts, so the dot in "a.b/photo" gives no extension. The case is
    // kept as written; the MIME lookup lowers it itself.
    expect(extensionOf(name)).toBe(expected);
  });

  it('titles China documents by their translated names and others by their code', () => {
    const china = read({}, 'CHN');
    expect(shown(docTitle(china, 'EDD_DOCUMENT'))).toBe('EDD document');
    expect(shown(docTitle(passportOrId, 'IDENTITY_DOCUMENT'))).toBe('IDENTITY DOCUMENT');
  });

  it.each<[string, ReadonlyMap<string, string>, string | undefined]>([
    ['chosen', new Map([['IDENTITY_DOCUMENT', 'id_card']]), 'id_card'],
    ['two options, none chosen', new Map(), undefined],
  ])('selected type: %s', (_name, selected, expected) => {
    // With two options and no choice the answer stays undefined, which validation later reports
    // and an upload body carries as null.
    expect(selectedType(passportOrId, 'IDENTITY_DOCUMENT', selected)).toBe(expected);
  });

  it('uses the only option without a choice', () => {
    const single = read({
      kyc_results: { indeterminate: { TAX_ID: 1 } },
      presets: [{ code: 'TAX_ID', options: ['ssn_card'] }],
    });
    expect(selectedType(single, 'TAX_ID', new Map())).toBe('ssn_card');
  });
});

describe('the compression ladder', () => {
  // Builds an encoder that answers its nth call with the nth entry: a number is the size of the
  // bytes returned, "fail" a rejection. A call past the end of the list also rejects, and it is
  // still recorded, so an unexpected extra step shows up in the qualities.
  function scripted(results: (number | 'fail')[]) {
    const calls: { input: Uint8Array; quality: number; minWidth: number; minHeight: number }[] = [];
    const compressor: ImageCompressor = {
      compress(input, options) {
        calls.push({ input, ...options });
        // The call has just been recorded, so the count less one is the index of this call's
        // entry.
        const next = results[calls.length - 1];
        if (next === undefined || next === 'fail') return Promise.reject(new Error('encoder'));
        return Promise.resolve(new Uint8Array(next));
      },
    };
    return { compressor, calls };
  }

  // Each row gives the picked file, the encoder's script, the qualities expected to be tried, then
  // the resulting name, size and type. The first row sits exactly on the limit of 1,048,576 bytes,
  // which does not yet trigger compression. In the third-step row 2,000,000 and 1,500,000 are
  // still above it and 1,000,000 ends the ladder.
  it.each<[string, PickedFile, (number | 'fail')[], number[], string, number, string]>([
    ['small photo untouched', file('a.png', 1_048_576), [], [], 'a.png', 1_048_576, 'image/png'],
    [
      'PDF never compressed',
      file('a.pdf', 5_000_000, 'application/pdf'),
      [],
      [],
      'a.pdf',
      5_000_000,
      'application/pdf',
    ],
    [
      'first step small enough',
      file('scan.png', 3_000_000),
      [900_000],
      [85],
      'scan.jpg',
      900_000,
      'image/jpeg',
    ],
    [
      'third step',
      file('scan.jpeg', 3_000_000),
      [2_000_000, 1_500_000, 1_000_000],
      [85, 70, 55],
      'scan.jpg',
      1_000_000,
      'image/jpeg',
    ],
    [
      'all steps too big: last result kept',
      file('x.jpg', 9_000_000, 'image/jpeg'),
      [5_000_000, 4_500_000, 4_300_000],
      [85, 70, 55],
      'x.jpg',
      4_300_000,
      'image/jpeg',
    ],
    [
      'a failing step keeps the last success',
      file('x.png', 3_000_000),
      [2_000_000, 'fail'],
      [85, 70],
      'x.jpg',
      2_000_000,
      'image/jpeg',
    ],
    [
      'first step fails: picked bytes kept',
      file('x.png', 3_000_000),
      ['fail'],
      [85],
      'x.png',
      3_000_000,
      'image/png',
    ],
    [
      'a name without a dot keeps its name',
      file('camera', 3_000_000, 'image/jpeg'),
      [800],
      [85],
      'camera',
      800,
      'image/jpeg',
    ],
  ])('%s', async (_name, picked, results, qualities, name, size, mimeType) => {
    const { compressor, calls } = scripted(results);
    const out = await shrinkPicked(picked, compressor);
    // The number of qualities also proves where the ladder stopped: a failing step is listed, and
    // steps after a success that is small enough are not.
    expect(calls.map((call) => call.quality)).toEqual(qualities);
    // Every step starts again from the picked bytes, with its size as both minimums.
    for (const call of calls) expect(call.input).toBe(picked.bytes);
    // The full ladder is cut to the steps that ran, so one list serves the rows with none, one,
    // two or three calls.
    expect(calls.map((call) => [call.minWidth, call.minHeight])).toEqual(
      [
        [2000, 2000],
        [1600, 1600],
        [1280, 1280],
      ].slice(0, calls.length),
    );
    // Name, size and type must change together: after a success the extension becomes ".jpg" and
    // the type JPEG, but when the first step fails the PNG keeps all three.
    expect({ name: out.name, size: out.size, mimeType: out.mimeType }).toEqual({
      name,
      size,
      mimeType,
    });
    expect(out.bytes.length).toBe(out.size);
  });

  it.each([
    [4_194_304, false],
    [4_194_305, true],
  ])('a file of %p bytes is too large: %p', (size, tooLarge) => {
    // The limit itself is allowed and one byte more is refused.
    expect(isTooLarge(file('a.pdf', size, 'application/pdf'))).toBe(tooLarge);
  });
});

describe('validation', () => {
  // Needs one document and two disclosure fields, so a single fixture covers both halves of
  // validation.
  const withFields = read({
    kyc_results: { indeterminate: { IDENTITY_DOCUMENT: 1, CONTROL_PERSON: 1 } },
    presets: [{ code: 'IDENTITY_DOCUMENT', options: ['passport', 'id_card'] }],
    kyc_presets: [
      {
        code: 'CONTROL_PERSON',
        description: 'Controlled firm',
        required_fields: ['company_name', 'ticker'],
      },
    ],
  });

  it.each<[string, KycRequirements, KycAnswers, string[], string]>([
    [
      'no type and no file',
      passportOrId,
      answers(),
      ['IDENTITY DOCUMENT: select a document type', 'IDENTITY DOCUMENT: upload a file'],
      'Please complete the 2 highlighted items.',
    ],
    [
      'a file without a type',
      passportOrId,
      answers({ files: new Map([['IDENTITY_DOCUMENT', file('a.pdf', 10)]]) }),
      ['IDENTITY DOCUMENT: select a document type'],
      'IDENTITY DOCUMENT: select a document type',
    ],
    [
      'blank answers count as missing',
      withFields,
      answers({
        selected: new Map([['IDENTITY_DOCUMENT', 'passport']]),
        files: new Map([['IDENTITY_DOCUMENT', file('a.pdf', 10)]]),
        fields: new Map([['CONTROL_PERSON_company_name', '   ']]),
      }),
      ['Controlled firm: Company Name is required', 'Controlled firm: Ticker is required'],
      'Please complete the 2 highlighted items.',
    ],
  ])('%s', (_name, requirements, given, problems, toast) => {
    const found = kycProblems(requirements, given);
    // The order is part of the check: documents come before disclosure fields, and within a
    // document the missing type comes before the missing file.
    expect(found.map(shown)).toEqual(problems);
    // A single problem is shown in its own words; two or more become a count, since one toast
    // cannot list them.
    expect(shown(problemsToast(found))).toBe(toast);
  });

  it('has no problem when everything is answered', () => {
    // Answer keys join the group's code and the field with "_", as in "CONTROL_PERSON_ticker"; a
    // key built in another way would read as a missing answer.
    expect(
      kycProblems(
        withFields,
        answers({
          selected: new Map([['IDENTITY_DOCUMENT', 'passport']]),
          files: new Map([['IDENTITY_DOCUMENT', file('a.pdf', 10)]]),
          fields: new Map([
            ['CONTROL_PERSON_company_name', 'Acme'],
            ['CONTROL_PERSON_ticker', 'ACME'],
          ]),
        }),
      ),
    ).toEqual([]);
  });

  it('never passes a document whose option list is empty', () => {
    const empty = read({
      kyc_results: { indeterminate: { TAX_ID: 1 } },
      presets: [{ code: 'TAX_ID', options: [] }],
    });
    // The file is attached, so the type is the only thing left to miss. An empty list offers
    // nothing to choose and, unlike a list of one, selects nothing automatically, so the problem
    // remains.
    const problems = kycProblems(
      empty,
      answers({ files: new Map([['TAX_ID', file('a.pdf', 1)]]) }),
    );
    expect(problems.map(shown)).toEqual(['TAX ID: select a document type']);
  });
});

describe('request bodies', () => {
  it.each([
    ['CONTROL_PERSON', 'CONTROLLED_FIRM'],
    ['AFFILIATED', 'AFFILIATE_FIRM'],
    ['FAMILY_MEMBER_PEP', 'IMMEDIATE_FAMILY_EXPOSED'],
    ['OTHER_CODE', 'OTHER_CODE'],
  ])('the %s group is sent as %s with trimmed answers', (code, contextType) => {
    // The code has to be open as well as preset; otherwise the group would be dropped and the
    // context list would come out empty.
    const requirements = read({
      kyc_results: { indeterminate: { [code]: 1 } },
      kyc_presets: [{ code, required_fields: ['company_name'] }],
    });
    const body = disclosurePatchBody(
      requirements,
      answers({ fields: new Map([[`${code}_company_name`, '  Acme Corp ']]) }),
    );
    // Three codes are renamed for the backend and an unmapped one such as OTHER_CODE is sent
    // unchanged. The spaces around the answer are trimmed here, not when it is entered.
    expect(body).toEqual({
      disclosures: { context: [{ context_type: contextType, company_name: 'Acme Corp' }] },
    });
  });

  it.each<[string, KycRequirements, string, ReadonlyMap<string, string>, unknown]>([
    [
      'chosen type',
      passportOrId,
      'IDENTITY_DOCUMENT',
      new Map([['IDENTITY_DOCUMENT', 'passport']]),
      {
        document_type: 'identity_document',
        document_sub_type: 'passport',
      },
    ],
    [
      'no type is sent as null',
      passportOrId,
      'IDENTITY_DOCUMENT',
      new Map(),
      {
        document_type: 'identity_document',
        document_sub_type: null,
      },
    ],
    [
      'China upload type',
      read({}, 'CHN'),
      'BANK_STATEMENT',
      new Map(),
      {
        document_type: 'identity_verification',
        document_sub_type: 'Bank Statement',
      },
    ],
  ])('upload body: %s', (_name, requirements, code, selected, expected) => {
    // The China row passes no selection and still sends a subtype, because BANK_STATEMENT has
    // exactly one option. Its document type comes from the fixed list, whereas other documents
    // send their code in lower case.
    const body = uploadBody(
      requirements,
      code,
      selected,
      file('a.pdf', 3, 'application/pdf'),
      'AAAA',
    );
    expect(body).toEqual({
      documents: [{ ...(expected as object), mime_type: 'application/pdf', content: 'AAAA' }],
    });
  });
});

describe('upload outcomes', () => {
  it.each<[string, unknown, string | null]>([
    ['status true', { status: true }, null],
    ['status "true" is not success', { status: 'true' }, 'Upload failed for IDENTITY DOCUMENT'],
    ['message', { status: false, message: 'Blurry image' }, 'Blurry image'],
    ['error text', { status: false, message: '', error: 'Too dark' }, 'Too dark'],
    ['error map', { error: { message: 'Expired document' } }, 'Expired document'],
    ['not a map', 'ok', 'Upload failed for IDENTITY DOCUMENT'],
  ])('reply: %s', (_name, reply, reason) => {
    // Anything but the boolean true is a refusal, including the string "true". The reason is
    // sought in the message, then the error text, then a message inside an error map; an empty
    // message is skipped, which lets "Too dark" through.
    const outcome = uploadOutcomeOfReply(passportOrId, 'IDENTITY_DOCUMENT', reply);
    expect(outcome.ok ? null : shown(outcome.reason)).toBe(reason);
  });

  it.each<[string, unknown, string]>([
    [
      '413',
      new ApiError('Request failed with status code 413', { status: 413 }),
      'The file is too large.',
    ],
    [
      'other backend error',
      new ApiError('Service unavailable', { status: 503 }),
      'Service unavailable',
    ],
    ['anything else', new TypeError('x is undefined'), 'Upload failed for Bank statement'],
  ])('failed call: %s', (_name, error, reason) => {
    // A 413 status replaces the error's own message with the size text, while another backend
    // error keeps its message. An unrelated exception is hidden behind the general text, so "x is
    // undefined" never reaches the user; the China title in it is translated too.
    const outcome = uploadOutcomeOfError(read({}, 'CHN'), 'BANK_STATEMENT', error);
    expect(outcome.ok ? null : shown(outcome.reason)).toBe(reason);
  });
});

describe('how far the compressor shrinks a picture', () => {
  it.each([
    ['a large landscape photo keeps its short side at the minimum', 4000, 3000, 2000, 2000 / 3000],
    ['a large portrait photo likewise', 3000, 6000, 1600, 1600 / 3000],
    ['a picture already smaller is never enlarged', 1200, 900, 1280, 1],
    ['one side below the minimum keeps the size', 3000, 1000, 1280, 1],
    ['a picture without a size is left alone', 0, 0, 2000, 1],
  ])('%s', (_name, width, height, size, scale) => {
    // The larger of the two ratios wins so that both sides still reach the minimum: 4000 by 3000
    // with 2000 gives 0.5 and 0.667, so the picture becomes about 2667 by 2000. For 3000 by 1000
    // with 1280 the larger ratio is 1.28, which is capped at 1. A zero size returns 1 before any
    // division.
    expect(coverScale(width, height, { minWidth: size, minHeight: size })).toBeCloseTo(scale, 6);
  });
});
