import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { baseAccountId } from '../seed/accounts';
import { kycDocumentPresets, kycFieldPresets, kycMessage, openKycCodes } from '../seed/kyc';
import type { MainUserData } from '../seed/main-user-data';
import type { SwitchSet } from '../switches';
import { typeOfBytes } from '../uploaded-files';
import type { DemoWorld } from '../world';

import { isMap, jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the identity check and the broker's requests, set through POST /__demo/faults:
 * - `kycRefusal`: the status update answers "status": false with this message.
 * - `applicationStatus`: the application status every user with a brokerage
 *   account reads in the profile (SUBMITTED, APPROVED, ACTION_REQUIRED,
 *   REJECTED, ACCOUNT_CLOSED, ONBOARDING, ...).
 * - `kycRefuseDocumentOnce`: the first upload of this document type is
 *   refused with a message; the next one goes through.
 * - `kycResidenceChina`: the saved checkpoint reads country_residence "CHN".
 */
export const kycSwitches = {
  kycRefusal: 'text',
  applicationStatus: 'text',
  kycRefuseDocumentOnce: 'text',
  kycResidenceChina: 'flag',
} as const satisfies SwitchSet;

/** Where documents are posted, followed by the account id. */
export const documentUploadPath = '/api/mobile/alpaca/upload/documents/';

/** The refusal of `kycRefuseDocumentOnce`. */
export const refusedDocumentMessage =
  'The picture is too blurry to read. Please send a sharper one.';

const disclosureCodes: Readonly<Record<string, string>> = {
  CONTROLLED_FIRM: 'CONTROL_PERSON',
  AFFILIATE_FIRM: 'AFFILIATED',
  IMMEDIATE_FAMILY_EXPOSED: 'FAMILY_MEMBER_PEP',
};
const documentMimeTypes = new Set(['image/jpeg', 'image/png', 'application/pdf']);
const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/** The application status a user reads: the switch's when set, for users with an application. */
export function applicationStatusOf(world: DemoWorld, data: MainUserData): unknown {
  const forced = world.faults.applicationStatus;
  if (typeof forced === 'string' && forced !== '' && data.profile.alpaca_account_id) {
    return forced.toUpperCase();
  }
  return data.profile.alpaca_account_status;
}

/** One user's identity-check state in a world. */
interface KycRecord {
  /** The token of the run under way; one run at a time. */
  token: string | null;
  /** Accepted completions, newest last. */
  submitted: number;
  /** The broker's codes still open while the application needs action. */
  open: Set<string>;
  /** Disclosure contexts received, as sent. */
  disclosures: unknown[];
  /** Accepted documents (their kind and size; the content is not kept). */
  documents: { type: string; subType: unknown; mimeType: string; bytes: number }[];
  /** Document types already refused once by `kycRefuseDocumentOnce`. */
  refusedOnce: Set<string>;
}

const records = new WeakMap<DemoWorld, Map<string, KycRecord>>();

/** The identity-check state of a user (tests read how many checks were accepted). */
export function kycRecordOf(world: DemoWorld, sub: string): KycRecord {
  let users = records.get(world);
  if (!users) {
    users = new Map();
    records.set(world, users);
  }
  let record = users.get(sub);
  if (!record) {
    record = {
      token: null,
      submitted: 0,
      open: new Set(Object.keys(openKycCodes)),
      disclosures: [],
      documents: [],
      refusedOnce: new Set(),
    };
    users.set(sub, record);
  }
  return record;
}

/**
 * The identity-verification endpoints of the main API (mounted at /api): the
 * SDK token for a run, and the outcome the app posts once the SDK flow ended.
 * Only the user's own brokerage account, and only while it is ONBOARDING.
 */
export function createKycRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.use('/mobile/alpaca/onfido/*', requireMainUser(world), async (c, next) => {
    const accountId = c.req.query('account_id')?.trim() ?? '';
    if (!accountId) return c.json({ status: false, message: 'account_id is required' }, 422);
    const data = c.get('data');
    if (accountId !== baseAccountId(data.sub)) {
      return c.json({ status: false, message: 'Account not found' }, 404);
    }
    if (applicationStatusOf(world, data) !== 'ONBOARDING') {
      return c.json({ status: false, message: 'No identity check is due' }, 409);
    }
    await next();
  });

  app.get('/mobile/alpaca/onfido/token', (c) => {
    const record = kycRecordOf(world, c.get('user').sub);
    record.token = `demo-sdk-${randomBytes(12).toString('hex')}`;
    return c.json({ status: 'success', output: record.token });
  });

  app.post('/mobile/alpaca/onfido/status/update', async (c) => {
    const body = await jsonBody(c);
    const record = kycRecordOf(world, c.get('user').sub);
    if (!isMap(body) || body.outcome !== 'USER_COMPLETED' || typeof body.token !== 'string') {
      return c.json({ status: false, message: 'Send the outcome and the token' }, 400);
    }
    if (record.token === null || body.token !== record.token) {
      return c.json({ status: false, message: 'This verification has expired' }, 409);
    }
    record.token = null;
    const refusal = world.faults.kycRefusal;
    if (typeof refusal === 'string') return c.json({ status: false, message: refusal });
    record.submitted += 1;
    return c.json({ status: true, message: 'Verification submitted' });
  });

  const ownAccount = (data: MainUserData, accountId: string | undefined) =>
    !!accountId && accountId === baseAccountId(data.sub) && !!data.profile.alpaca_account_id;

  app.get('/ibkr/alpaca/account/details', requireMainUser(world), (c) => {
    const data = c.get('data');
    const accountId = c.req.query('account_id')?.trim();
    if (!ownAccount(data, accountId)) {
      return c.json({ status: false, message: 'Account not found' }, 404);
    }
    const status = applicationStatusOf(world, data);
    const record = kycRecordOf(world, data.sub);
    const indeterminate = Object.fromEntries(
      Object.entries(openKycCodes).filter(([code]) => record.open.has(code)),
    );
    return c.json({
      status: true,
      output: {
        id: accountId,
        status,
        kyc_results: status === 'ACTION_REQUIRED' ? { indeterminate, ...kycMessage } : {},
        presets: kycDocumentPresets,
        kyc_presets: kycFieldPresets,
      },
    });
  });

  app.post('/mobile/alpaca/account/patch', requireMainUser(world), async (c) => {
    const data = c.get('data');
    if (!ownAccount(data, c.req.query('account_id')?.trim())) {
      return c.json({ status: false, message: 'Account not found' }, 404);
    }
    const body = await jsonBody(c);
    const disclosures = isMap(body?.disclosures) ? body.disclosures : null;
    const context = disclosures && Array.isArray(disclosures.context) ? disclosures.context : null;
    if (
      !context ||
      !context.every((item) => isMap(item) && typeof item.context_type === 'string')
    ) {
      return c.json({ status: false, message: 'Send the disclosure contexts' }, 422);
    }
    const record = kycRecordOf(world, data.sub);
    for (const item of context as Record<string, unknown>[]) {
      const type = item.context_type as string;
      record.open.delete(disclosureCodes[type] ?? type);
      record.disclosures.push(item);
    }
    return c.json({ status: true });
  });

  app.post('/mobile/alpaca/upload/documents/:accountId', requireMainUser(world), async (c) => {
    const data = c.get('data');
    if (!ownAccount(data, c.req.param('accountId'))) {
      return c.json({ status: false, message: 'Account not found' }, 404);
    }
    const body = await jsonBody(c);
    const documents = Array.isArray(body?.documents) ? body.documents : [];
    const doc = documents.length === 1 && isMap(documents[0]) ? documents[0] : null;
    const content = typeof doc?.content === 'string' ? doc.content : '';
    const mimeType = typeof doc?.mime_type === 'string' ? doc.mime_type : '';
    if (
      !doc ||
      typeof doc.document_type !== 'string' ||
      doc.document_type === '' ||
      !documentMimeTypes.has(mimeType) ||
      content === '' ||
      !base64Text.test(content)
    ) {
      return c.json({ status: false, message: 'Send one document with its type and content' }, 422);
    }
    const decoded = Buffer.from(content, 'base64');
    const bytes = decoded.length;
    if (bytes > world.config.maxDocumentBytes) {
      return c.json({ status: false, message: 'The document is too large' }, 413);
    }
    // The content must be the file its type names, not merely labelled so.
    if (typeOfBytes(decoded) !== mimeType) {
      return c.json({ status: false, message: 'The document is not a JPEG, PNG or PDF file' }, 415);
    }
    const type = doc.document_type;
    const record = kycRecordOf(world, data.sub);
    const refuse = world.faults.kycRefuseDocumentOnce;
    if (typeof refuse === 'string' && refuse === type && !record.refusedOnce.has(type)) {
      record.refusedOnce.add(type);
      return c.json({ status: false, message: refusedDocumentMessage });
    }
    record.documents.push({ type, subType: doc.document_sub_type ?? null, mimeType, bytes });
    record.open.delete(type.toUpperCase());
    return c.json({ status: true });
  });
  return app;
}

/** The kyc area: its routes and switches, mounted by the demo app. */
export const kycArea: DemoArea = {
  mounts: [{ at: '/api', routes: createKycRoutes }],
  switches: kycSwitches,
};
