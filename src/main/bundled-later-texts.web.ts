import type { laterEnglishTexts } from './translations-en-later';

// In the browser they come with the later pages' chunk (./later-pages), not with the first page.
export const bundledLaterEnglishTexts: Partial<typeof laterEnglishTexts> = {};
