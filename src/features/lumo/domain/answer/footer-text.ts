// What the answer footer derives from a response: the text read aloud, the
// de-duplicated sources and the host line of a source.

import type { LumoDataBlock, LumoReference, LumoResponse } from '@/features/assistant';

/** The answer text as read aloud: no images, links as their labels, no markdown marks. */
export function speakText(text: string): string {
  return text
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[#>*_`]/g, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The references of every block and its records, depth first; the first of each url (else title) wins. */
export function collectReferences(response: LumoResponse): LumoReference[] {
  const seen = new Set<string>();
  const out: LumoReference[] = [];
  const walk = (block: LumoDataBlock) => {
    for (const reference of block.references) {
      const key = reference.url ?? reference.title ?? '';
      if (key === '') out.push(reference);
      else if (!seen.has(key)) {
        seen.add(key);
        out.push(reference);
      }
    }
    for (const record of block.variableRecords) walk(record);
  };
  for (const block of response.blocks) walk(block);
  return out;
}

const authority = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i;

/** The host of a source's url without its first "www."; null when the url has none. */
export function sourceHost(url: string | null): string | null {
  if (url === null) return null;
  const host = authority.exec(url.trim())?.[1] ?? '';
  if (host === '') return null;
  return host.replace('www.', '');
}
