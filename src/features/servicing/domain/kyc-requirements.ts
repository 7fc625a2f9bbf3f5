// The broker's open requests on an application (documents and disclosure
// fields), read from the account details, and the rules of answering them:
// titles, file types and sizes, shrinking photos, validation, and the bodies
// of the patch and the uploads. Typed answers and document bytes only ever go
// into those bodies.

import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { keyed, plain, type KeyedText, type ShownText } from '@/core/localization/shown-text';
import { ApiError } from '@/core/network/api-error';

/** One document type the user may choose; `value` is what the backend receives. */
export interface DocOption {
  readonly value: string;
  readonly label: ShownText;
}

/** One group of disclosure answers; `requiredFields` are the answers' JSON keys. */
export interface KycPresetField {
  readonly code: string;
  readonly description: string;
  readonly requiredFields: readonly string[];
}

/** What the broker still needs, as the resolve sheet shows it. */
export interface KycRequirements {
  readonly message: ShownText;
  readonly china: boolean;
  readonly documentCodes: readonly string[];
  readonly options: ReadonlyMap<string, readonly DocOption[]>;
  readonly presetFields: readonly KycPresetField[];
}

interface ChinaDocument {
  readonly code: string;
  readonly uploadType: string;
  readonly titleKey: 'proofofaddress' | 'bankstatement' | 'edddocument';
  readonly options: readonly { value: string; labelKey: Parameters<typeof keyed>[0] }[];
}

/** The fixed documents asked of residents of China, in the order shown. */
export const chinaDocuments: readonly ChinaDocument[] = [
  {
    code: 'PROOF_OF_ADDRESS',
    uploadType: 'proof_of_address',
    titleKey: 'proofofaddress',
    options: [
      { value: 'Utility Bill', labelKey: 'utilitybill' },
      { value: 'Signed Lease Agreement', labelKey: 'signedleaseagreement' },
      { value: 'Government Issued Document', labelKey: 'governmentissueddocument' },
    ],
  },
  {
    code: 'BANK_STATEMENT',
    uploadType: 'identity_verification',
    titleKey: 'bankstatement',
    options: [{ value: 'Bank Statement', labelKey: 'bankstatement' }],
  },
  {
    code: 'EDD_DOCUMENT',
    uploadType: 'identity_verification',
    titleKey: 'edddocument',
    options: [{ value: 'EDD Document', labelKey: 'edddocument' }],
  },
];

const disclosureContextTypes: Readonly<Record<string, string>> = {
  CONTROL_PERSON: 'CONTROLLED_FIRM',
  AFFILIATED: 'AFFILIATE_FIRM',
  FAMILY_MEMBER_PEP: 'IMMEDIATE_FAMILY_EXPOSED',
};

const kycCodeList =
  /^\s*[a-z0-9_]+(\s*:\s*[a-z0-9_]+(\s*,\s*[a-z0-9_]+)*)?(\s*;\s*[a-z0-9_]+(\s*:\s*[a-z0-9_]+(\s*,\s*[a-z0-9_]+)*)?)*\s*;?\s*$/i;

/** Photos above this are shrunk before they are kept. */
export const compressAbove = 1_048_576;
/** The largest file the broker accepts. */
export const maxDocumentBytes = 4_194_304;

/** A text worth showing: not empty and not only machine codes. */
export function isReadableKycMessage(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && !kycCodeList.test(value);
}

/** "tax_id_number" → "Tax Id Number"; the rest of each word is left as it is. */
export function formatDocTitle(text: string): string {
  if (text === '') return '';
  return text
    .replace(/_/g, ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The MIME type of an accepted extension; none for any other. */
export function mimeTypeFor(extension: string): string | undefined {
  switch (extension.toLowerCase()) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'pdf':
      return 'application/pdf';
    default:
      return undefined;
  }
}

/** The text after the last "." of a file name's last path segment. */
export function extensionOf(name: string): string {
  const base = name.split('/').pop() ?? name;
  const dot = base.lastIndexOf('.');
  return dot < 0 ? '' : base.slice(dot + 1);
}

class WrongKind extends Error {}

function mapOrAbsent(value: unknown): JsonMap | undefined {
  if (value === undefined || value === null) return undefined;
  const map = readMap(value);
  if (!map) throw new WrongKind();
  return map;
}

function listOrEmpty(value: unknown): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WrongKind();
  return value;
}

/** Where the details call stands when the sheet reads it. */
export type DetailsReply = { ok: true; reply: unknown } | { ok: false };

/**
 * Reads the account details into the sheet's requirements; `null` is a failed
 * load (the details failed for a user outside China, or a member of the reply
 * has the wrong kind). `residence` is the saved country of residence.
 */
export function readKycRequirements(
  details: DetailsReply,
  residence: string | undefined,
  locale: { language: string; country?: string },
): KycRequirements | null {
  const china = residence !== undefined && residence.toUpperCase() === 'CHN';
  if (!details.ok && !china) return null;
  const reply = details.ok ? details.reply : {};
  try {
    const output = readMap(readMap(reply)?.output);
    const results = mapOrAbsent(output?.kyc_results);

    let message: ShownText = keyed('md_defaultkycmessage');
    if (results) {
      const translated = mapOrAbsent(results.additional_information_translated);
      const tag = locale.country ? `${locale.language}-${locale.country}` : locale.language;
      const candidates = [
        translated?.[tag],
        translated?.[locale.language],
        results.additional_information,
      ];
      const readable = candidates.find(isReadableKycMessage);
      if (readable !== undefined) message = plain(readable);
    }

    const options = new Map<string, DocOption[]>();
    for (const item of listOrEmpty(output?.presets)) {
      const preset = readMap(item);
      if (!preset || preset.code === undefined || preset.code === null) continue;
      const values = listOrEmpty(preset.options).map((option) => textOf(option));
      // A later entry with the same code replaces the options but keeps the first place.
      options.set(
        textOf(preset.code),
        values.map((value) => ({ value, label: plain(value) })),
      );
    }

    const open = new Set(Object.keys(mapOrAbsent(results?.indeterminate) ?? {}));
    const presetFields: KycPresetField[] = [];
    for (const item of listOrEmpty(output?.kyc_presets)) {
      const preset = readMap(item);
      if (!preset || !open.has(textOf(preset.code))) continue;
      const description = preset.description ?? preset.code;
      presetFields.push({
        code: textOf(preset.code),
        description: textOf(description),
        requiredFields: listOrEmpty(preset.required_fields).map((field) => textOf(field)),
      });
    }

    if (china) {
      return {
        message,
        china,
        documentCodes: chinaDocuments.map((doc) => doc.code),
        options: new Map(
          chinaDocuments.map((doc) => [
            doc.code,
            doc.options.map((option) => ({ value: option.value, label: keyed(option.labelKey) })),
          ]),
        ),
        presetFields,
      };
    }
    return {
      message,
      china,
      documentCodes: [...options.keys()].filter((code) => open.has(code)),
      options,
      presetFields,
    };
  } catch (error) {
    if (error instanceof WrongKind) return null;
    throw error;
  }
}

function chinaDocument(requirements: KycRequirements, code: string): ChinaDocument | undefined {
  return requirements.china ? chinaDocuments.find((doc) => doc.code === code) : undefined;
}

/** A document's title: the translated China title, else the code made readable. */
export function docTitle(requirements: KycRequirements, code: string): ShownText {
  const doc = chinaDocument(requirements, code);
  return doc ? keyed(doc.titleKey) : plain(formatDocTitle(code));
}

function titleParam(requirements: KycRequirements, code: string): string | KeyedText {
  const doc = chinaDocument(requirements, code);
  return doc ? keyed(doc.titleKey) : formatDocTitle(code);
}

/** The "document_type" of a document's upload. */
export function uploadDocumentType(requirements: KycRequirements, code: string): string {
  return chinaDocument(requirements, code)?.uploadType ?? code.toLowerCase();
}

/** The chosen type; the only option when there is exactly one; else none. */
export function selectedType(
  requirements: KycRequirements,
  code: string,
  selected: ReadonlyMap<string, string>,
): string | undefined {
  const chosen = selected.get(code);
  if (chosen !== undefined) return chosen;
  const options = requirements.options.get(code) ?? [];
  return options.length === 1 ? options[0]!.value : undefined;
}

/** True when the document shows a type picker (any count but exactly one option). */
export function showsTypePicker(requirements: KycRequirements, code: string): boolean {
  return (requirements.options.get(code) ?? []).length !== 1;
}

/** A file the user attached to one document. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly size: number;
}

/** Everything the user has entered in the sheet. */
export interface KycAnswers {
  readonly selected: ReadonlyMap<string, string>;
  readonly files: ReadonlyMap<string, PickedFile>;
  /** Keyed by the group's code, "_" and the field. */
  readonly fields: ReadonlyMap<string, string>;
}

/** The key of one disclosure answer. */
export function fieldKey(group: KycPresetField, field: string): string {
  return `${group.code}_${field}`;
}

/** The problems that stop a submit, in the order the sheet lists them. */
export function kycProblems(requirements: KycRequirements, answers: KycAnswers): ShownText[] {
  const problems: ShownText[] = [];
  const line = (title: ShownText, reason: ShownText): ShownText => ({
    parts: [title, reason],
    separator: ': ',
  });
  for (const code of requirements.documentCodes) {
    const title = docTitle(requirements, code);
    if (
      selectedType(requirements, code, answers.selected) === undefined &&
      showsTypePicker(requirements, code)
    ) {
      problems.push(line(title, keyed('md_selectdoctypelower')));
    }
    if (!answers.files.has(code)) problems.push(line(title, keyed('md_uploadafilelower')));
  }
  for (const group of requirements.presetFields) {
    for (const field of group.requiredFields) {
      if ((answers.fields.get(fieldKey(group, field)) ?? '').trim() === '') {
        problems.push(
          line(
            plain(group.description),
            keyed('md_fieldisrequired', { field: formatDocTitle(field) }),
          ),
        );
      }
    }
  }
  return problems;
}

/** The one toast of a failed validation. */
export function problemsToast(problems: readonly ShownText[]): ShownText {
  return problems.length === 1
    ? problems[0]!
    : keyed('md_completehighlighteditems', { count: String(problems.length) });
}

/** The body of the disclosure patch, one context per group with its trimmed answers. */
export function disclosurePatchBody(requirements: KycRequirements, answers: KycAnswers): JsonMap {
  return {
    disclosures: {
      context: requirements.presetFields.map((group) => {
        const context: JsonMap = {
          context_type: disclosureContextTypes[group.code] ?? group.code,
        };
        for (const field of group.requiredFields) {
          context[field] = (answers.fields.get(fieldKey(group, field)) ?? '').trim();
        }
        return context;
      }),
    },
  };
}

/** The body of one document's upload; `content` is the file in standard Base64. */
export function uploadBody(
  requirements: KycRequirements,
  code: string,
  selected: ReadonlyMap<string, string>,
  file: PickedFile,
  base64: string,
): JsonMap {
  return {
    documents: [
      {
        document_type: uploadDocumentType(requirements, code),
        document_sub_type: selectedType(requirements, code, selected) ?? null,
        mime_type: file.mimeType,
        content: base64,
      },
    ],
  };
}

/** The broker's reason in a refused upload reply, when it gives one. */
export function uploadErrorMessage(reply: unknown): string | undefined {
  const map = readMap(reply);
  if (!map) return undefined;
  if (typeof map.message === 'string' && map.message !== '') return map.message;
  if (typeof map.error === 'string' && map.error !== '') return map.error;
  const inner = readMap(map.error);
  if (inner && inner.message !== undefined && inner.message !== null) return textOf(inner.message);
  return undefined;
}

/** The outcome of one upload: done, or the reason shown after the document's title. */
export type UploadOutcome = { ok: true } | { ok: false; reason: ShownText };

/** Reads an upload's reply: only "status" true counts as done. */
export function uploadOutcomeOfReply(
  requirements: KycRequirements,
  code: string,
  reply: unknown,
): UploadOutcome {
  if (readMap(reply)?.status === true) return { ok: true };
  const reason = uploadErrorMessage(reply);
  return {
    ok: false,
    reason:
      reason !== undefined
        ? plain(reason)
        : keyed('documentuploadfailedfor', { doc: titleParam(requirements, code) }),
  };
}

/** The reason of an upload whose call failed. */
export function uploadOutcomeOfError(
  requirements: KycRequirements,
  code: string,
  error: unknown,
): UploadOutcome {
  if (error instanceof ApiError) {
    return {
      ok: false,
      reason: error.status === 413 ? keyed('md_filetoolarge') : plain(error.message),
    };
  }
  return {
    ok: false,
    reason: keyed('documentuploadfailedfor', { doc: titleParam(requirements, code) }),
  };
}

/** Re-encodes a picture as JPEG with a quality and a minimum width and height. */
export interface ImageCompressor {
  compress(
    bytes: Uint8Array,
    options: { quality: number; minWidth: number; minHeight: number },
  ): Promise<Uint8Array>;
}

/** How far a picture shrinks: it still covers the minimum width and height, and never grows. */
export function coverScale(
  width: number,
  height: number,
  min: { minWidth: number; minHeight: number },
): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(min.minWidth / width, min.minHeight / height));
}

const ladder = [
  { quality: 85, size: 2000 },
  { quality: 70, size: 1600 },
  { quality: 55, size: 1280 },
] as const;

/**
 * Shrinks a large JPEG or PNG: each step re-encodes the bytes as picked (not
 * the previous result), and the first result small enough, or the first
 * failing step, ends the ladder with the last success kept.
 */
export async function shrinkPicked(
  file: PickedFile,
  compressor: ImageCompressor,
): Promise<PickedFile> {
  const photo = file.mimeType === 'image/jpeg' || file.mimeType === 'image/png';
  if (!photo || file.size <= compressAbove) return file;
  let current = file;
  for (const step of ladder) {
    let bytes: Uint8Array;
    try {
      bytes = await compressor.compress(file.bytes, {
        quality: step.quality,
        minWidth: step.size,
        minHeight: step.size,
      });
    } catch {
      break;
    }
    current = {
      name: file.name.replace(/\.[^.]+$/, '.jpg'),
      bytes,
      mimeType: 'image/jpeg',
      size: bytes.length,
    };
    if (bytes.length <= compressAbove) break;
  }
  return current;
}

/** True when a file, after shrinking, is too large to keep. */
export function isTooLarge(file: PickedFile): boolean {
  return file.size > maxDocumentBytes;
}
