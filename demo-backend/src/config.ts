import { demoOrigin } from '@/config/env';

/**
 * What the demo backend is told at start rather than reading from a request:
 * the origin its own links use (never the Host header, which a caller picks)
 * and the web origins that may use its development routes.
 */
export interface DemoConfig {
  /** Origin of the links the backend hands over (document downloads). */
  readonly publicOrigin: string;
  /** Browser origins allowed on /__demo; requests that carry no Origin (tools, tests) pass. */
  readonly trustedOrigins: readonly string[];
  /** Largest request body accepted; a longer one answers 413. */
  readonly maxBodyBytes: number;
  /** Largest body of a document upload, which carries its file as Base64. */
  readonly maxUploadBodyBytes: number;
  /** Largest decoded document an upload accepts; a larger one answers 413. */
  readonly maxDocumentBytes: number;
  /** Largest support attachment, the app's own limit (10 MiB); a larger one answers 413. */
  readonly maxSupportFileBytes: number;
  /** How long a handed-over document address stays valid. */
  readonly documentLinkLifetimeMs: number;
  /** How long a bank deposit takes to reach the buying power (the assistant's plans wait for it). */
  readonly depositSettleMs: number;
}

/** The web build's origin when `npm start` serves it beside the backend. */
const defaultWebOrigin = 'http://localhost:8081';

/** The settings of a demo world: the app's demo origin unless told otherwise. */
export function demoConfig(overrides: Partial<DemoConfig> = {}): DemoConfig {
  const publicOrigin = overrides.publicOrigin ?? demoOrigin;
  return {
    publicOrigin,
    trustedOrigins: overrides.trustedOrigins ?? [publicOrigin, defaultWebOrigin],
    maxBodyBytes: overrides.maxBodyBytes ?? 1024 * 1024,
    maxUploadBodyBytes: overrides.maxUploadBodyBytes ?? 8 * 1024 * 1024,
    maxDocumentBytes: overrides.maxDocumentBytes ?? 4 * 1024 * 1024,
    maxSupportFileBytes: overrides.maxSupportFileBytes ?? 10_485_760,
    documentLinkLifetimeMs: overrides.documentLinkLifetimeMs ?? 10 * 60_000,
    depositSettleMs: overrides.depositSettleMs ?? 3_000,
  };
}
