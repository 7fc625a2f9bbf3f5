/*
 * Drives the account details, document upload, disclosure patch and profile endpoints through a
 * demo app held in memory, as one signed-in applicant. The helpers read the shared `app` when they
 * run, so a test sets its switches on `app.world.faults` first and then sends requests. What a
 * request changes stays in that world until the next test replaces it. The last group builds its
 * own world, to read a persona whose status needs no switch.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';
import { demoConfig } from '../config';
import { createWorld } from '../world';

import { kycRecordOf, refusedDocumentMessage } from './kyc';

const kycSub = '9c8b7a65-4d3e-4f21-8a9b-0c1d2e3f4a04';
const kycAccount = baseAccountId(kycSub);

/**
 * The limit of 30 bytes lets tiny buffers test the size check: the passport below decodes to 16
 * bytes (4 + 12) and passes, while 31 bytes are refused.
 */
let app = createDemoApp(createWorld(demoConfig({ maxDocumentBytes: 30 })));
// A new world for each test keeps switches and closed requests from leaking into the next one.
// ACTION_REQUIRED is the starting status because the open requests are listed under it.
beforeEach(() => {
  app = createDemoApp(createWorld(demoConfig({ maxDocumentBytes: 30 })));
  app.world.faults.applicationStatus = 'ACTION_REQUIRED';
});

/**
 * Issues a token on each call, from whichever world `app` holds at that moment. The status code
 * and the parsed body are returned together because some refusals arrive with code 200.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const { idToken } = await issueTokensFor(app.world, 'kyc@velmora.app');
  const response = await app.request(`/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { code: response.status, body: (await response.json()) as Record<string, unknown> };
}

const details = async () =>
  (await call('GET', `/ibkr/alpaca/account/details?account_id=${kycAccount}`)).body
    .output as Record<string, unknown>;

function upload(document: Record<string, unknown>, account = kycAccount) {
  return call('POST', `/mobile/alpaca/upload/documents/${encodeURIComponent(account)}`, {
    documents: [document],
  });
}

/**
 * The first four bytes are a JPEG signature, so the content agrees with `mime_type`; the text
 * after them is filler.
 */
const passport = {
  document_type: 'identity_document',
  document_sub_type: 'passport',
  mime_type: 'image/jpeg',
  content: Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('a small jpeg')]).toString('base64'),
};

describe('the broker’s requests', () => {
  it('lists the open codes, the message and the presets while action is required', async () => {
    const output = await details();
    const results = output.kyc_results as Record<string, unknown>;
    expect(Object.keys(results.indeterminate as object)).toEqual([
      'IDENTITY_DOCUMENT',
      'ADDRESS_VERIFICATION',
      'CONTROL_PERSON',
    ]);
    expect(typeof results.additional_information).toBe('string');
    expect(output.presets).toEqual(
      expect.arrayContaining([expect.objectContaining({ code: 'TAX_ID' })]),
    );
  });

  it('has nothing open for other statuses', async () => {
    app.world.faults.applicationStatus = 'SUBMITTED';
    expect((await details()).kyc_results).toEqual({});
  });

  // Three codes start open. The CONTROLLED_FIRM context closes CONTROL_PERSON and the passport
  // closes IDENTITY_DOCUMENT, which leaves ADDRESS_VERIFICATION.
  it('closes a disclosure code through the patch and a document through its upload', async () => {
    const patch = await call('POST', `/mobile/alpaca/account/patch?account_id=${kycAccount}`, {
      disclosures: { context: [{ context_type: 'CONTROLLED_FIRM', company_name: 'Acme' }] },
    });
    expect(patch).toEqual({ code: 200, body: { status: true } });
    expect(await upload(passport)).toEqual({ code: 200, body: { status: true } });
    const open = (await details()).kyc_results as Record<string, unknown>;
    expect(Object.keys(open.indeterminate as object)).toEqual(['ADDRESS_VERIFICATION']);
    // The content is never kept.
    expect(JSON.stringify(kycRecordOf(app.world, kycSub).documents)).not.toContain(
      passport.content,
    );
  });

  // The refusal comes as code 200 with `status` false, so a client has to read the body. Sending
  // the same document again succeeds because the switch works once.
  it('refuses the switched document type once with a message', async () => {
    app.world.faults.kycRefuseDocumentOnce = 'identity_document';
    expect(await upload(passport)).toEqual({
      code: 200,
      body: { status: false, message: refusedDocumentMessage },
    });
    expect((await upload(passport)).body).toEqual({ status: true });
  });

  // Each row spoils one property of the valid passport. The 31 zero bytes have no JPEG signature
  // either, yet 413 is expected, so size has to be judged before the signature. The SVG text is
  // only 21 bytes, so its 415 comes from the content. An undefined `document_type` is dropped by
  // JSON.stringify and arrives as a missing member.
  it.each([
    [
      'a document above the size',
      { ...passport, content: Buffer.alloc(31).toString('base64') },
      413,
    ],
    ['another type of file', { ...passport, mime_type: 'image/gif' }, 422],
    [
      'a page sent as a JPEG',
      { ...passport, content: Buffer.from('<svg onload=alert(1)>').toString('base64') },
      415,
    ],
    ['a JPEG sent as a PDF', { ...passport, mime_type: 'application/pdf' }, 415],
    ['no content', { ...passport, content: '' }, 422],
    ['content that is not Base64', { ...passport, content: 'not base64!' }, 422],
    ['no document type', { ...passport, document_type: undefined }, 422],
  ])('answers %s with an error', async (_name, document, code) => {
    expect((await upload(document)).code).toBe(code);
  });

  // The requests are wrapped in functions because the table is built before `beforeEach` runs;
  // calling them here would use the first app.
  it.each([
    ['details', () => call('GET', '/ibkr/alpaca/account/details?account_id=alp-00000000')],
    ['patch', () => call('POST', '/mobile/alpaca/account/patch?account_id=alp-00000000', {})],
    ['upload', () => upload(passport, 'alp-00000000')],
  ])('keeps another user’s account out of the %s', async (_name, run) => {
    expect((await run()).code).toBe(404);
  });

  it('refuses a patch without disclosure contexts', async () => {
    const reply = await call('POST', `/mobile/alpaca/account/patch?account_id=${kycAccount}`, {
      disclosures: { context: [{ company_name: 'Acme' }] },
    });
    expect(reply.code).toBe(422);
  });

  it.each(['SUBMITTED', 'APPROVED', 'ACTION_REQUIRED', 'REJECTED', 'ACCOUNT_CLOSED', 'ONBOARDING'])(
    'the profile reads the switched status %s',
    async (status) => {
      app.world.faults.applicationStatus = status;
      expect((await call('GET', '/mobile/get-email')).body.alpaca_account_status).toBe(status);
    },
  );

  it('answers the saved residence as China while the switch is on', async () => {
    app.world.faults.kycResidenceChina = true;
    const reply = await call('GET', '/mobile/alpaca/account/checkpoint/fetch');
    expect((reply.body.output as Record<string, unknown>).country_residence).toBe('CHN');
  });
});

describe('the documents persona', () => {
  it('reads an application waiting for documents without any switch', async () => {
    const world = createWorld(demoConfig({}));
    const plain = createDemoApp(world);
    const sub = 'd1a0c2b3-0040-4c1b-9a57-0d5f3e2b9b40';
    const { idToken } = await issueTokensFor(world, 'documents@velmora.app');
    const response = await plain.request(
      `/api/ibkr/alpaca/account/details?account_id=${baseAccountId(sub)}`,
      { headers: { Authorization: `Bearer ${idToken}` } },
    );
    const output = ((await response.json()) as any).output;
    // With no switch set, the status below can only come from the persona's own data.
    expect(world.faults.applicationStatus).toBeUndefined();
    expect(output.status).toBe('ACTION_REQUIRED');
    expect(Object.keys(output.kyc_results.indeterminate)).toContain('IDENTITY_DOCUMENT');
  });
});
