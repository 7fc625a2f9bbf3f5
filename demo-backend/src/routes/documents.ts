import { createHmac, timingSafeEqual } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { driveWealthDocuments, findDocument, findIn } from '../seed/documents';
import type { MainUserData } from '../seed/main-user-data';
import type { DemoWorld } from '../world';

import { demoPdf } from './demo-pdf';
import { requireMainUser, type MainApiEnv } from './main-api';

/** What a document address grants: one file of one account of one user, until `exp`. */
interface DocumentGrant {
  sub: string;
  accountId: string;
  fileKey: string;
  /** Milliseconds since the epoch, on the world's clock. */
  exp: number;
}

const filePath = '/mobile/documents/file';

function mac(world: DemoWorld, payload: string): Buffer {
  return createHmac('sha256', world.keys.documentLinks).update(payload).digest();
}

/** A signed, expiring address of one document, like a presigned storage address. */
export function signDocumentLink(world: DemoWorld, grant: Omit<DocumentGrant, 'exp'>): string {
  const exp = world.main.now() + world.config.documentLinkLifetimeMs;
  const payload = Buffer.from(JSON.stringify({ ...grant, exp })).toString('base64url');
  const token = `${payload}.${mac(world, payload).toString('base64url')}`;
  return `${world.config.publicOrigin}/api${filePath}/${token}/${encodeURIComponent(grant.fileKey)}`;
}

/** The grant of a token when its signature holds, else undefined. */
function readGrant(world: DemoWorld, token: string): DocumentGrant | undefined {
  const [payload = '', signature = '', ...rest] = token.split('.');
  if (rest.length > 0 || !payload || !signature) return undefined;
  const given = Buffer.from(signature, 'base64url');
  const wanted = mac(world, payload);
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
  try {
    const grant: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const g = grant as Partial<DocumentGrant>;
    if (
      typeof g.sub === 'string' &&
      typeof g.accountId === 'string' &&
      typeof g.fileKey === 'string' &&
      typeof g.exp === 'number'
    ) {
      return g as DocumentGrant;
    }
  } catch {
    // A signed payload that is not a grant: refused below like a bad signature.
  }
  return undefined;
}

/** Whether the user holds this account at the legacy broker DriveWealth. */
function isDriveWealthAccount(data: MainUserData, accountId: string): boolean {
  return data.institutions.some(
    (institution) =>
      institution.instName === 'DriveWealth' &&
      Array.isArray(institution.accounts) &&
      (institution.accounts as { accountId?: unknown }[]).some((a) => a.accountId === accountId),
  );
}

/** A legacy-broker account's documents, when the user holds that account. */
function legacyDocuments(world: DemoWorld, data: MainUserData, accountId: string) {
  return isDriveWealthAccount(data, accountId)
    ? driveWealthDocuments(accountId, world.main.now())
    : undefined;
}

/** Account documents on the main API (mounted at /api): lists, download links and the files. */
export function createDocumentRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  // The viewer sends no token: the signed address is the key, for one user's
  // file and for a few minutes only.
  app.get(`${filePath}/:token/:fileKey`, (c) => {
    const grant = readGrant(world, c.req.param('token'));
    if (!grant || grant.fileKey !== c.req.param('fileKey')) {
      return c.json({ code: 'invalid_signature', message: 'This address is not valid' }, 403);
    }
    if (world.main.now() >= grant.exp) {
      return c.json({ code: 'link_expired', message: 'This address has expired' }, 403);
    }
    const data = world.main.users.get(grant.sub);
    const legacy = data && legacyDocuments(world, data, grant.accountId);
    const doc =
      data &&
      (findDocument(data.documents, grant.accountId, grant.fileKey) ??
        (legacy && findIn(legacy, grant.fileKey)));
    if (!doc) return c.json({ code: 'not_found', message: 'Document not found' }, 404);
    return c.body(demoPdf(doc.displayName ?? 'Document'), 200, {
      'Content-Type': 'application/pdf',
      'Cache-Control': 'private, no-store',
    });
  });

  const documentRoutes = (legacy: boolean) => {
    const base = legacy ? '/mobile/dw/documents' : '/mobile/alp/documents';
    app.get(`${base}/link/:accountId/:fileKey`, auth, (c) => {
      const accountId = c.req.param('accountId');
      const fileKey = c.req.param('fileKey');
      const data = c.get('data');
      if (legacy) {
        const docs = legacyDocuments(world, data, accountId);
        if (!docs || !findIn(docs, fileKey)) return c.json({ message: 'Document not found' }, 404);
        // The legacy broker answers with the bare address.
        return c.json(signDocumentLink(world, { sub: data.sub, accountId, fileKey }));
      }
      if (!findDocument(data.documents, accountId, fileKey)) {
        return c.json({ message: 'Document not found' }, 404);
      }
      return c.json({
        payload: { url: signDocumentLink(world, { sub: data.sub, accountId, fileKey }) },
      });
    });
    app.get(`${base}/:accountId`, auth, (c) => {
      const data = c.get('data');
      const documents = data.documents;
      const accountId = c.req.param('accountId');
      const docs = legacy
        ? legacyDocuments(world, data, accountId)
        : Object.hasOwn(documents, accountId)
          ? documents[accountId]
          : undefined;
      return c.json({
        payload: docs ?? { confirmations: [], statements: [], tax_forms: [] },
      });
    });
  };
  documentRoutes(false);
  documentRoutes(true);
  return app;
}

/** The documents area: its routes, mounted by the demo app. */
export const documentsArea: DemoArea = {
  mounts: [{ at: '/api', routes: createDocumentRoutes }],
};
