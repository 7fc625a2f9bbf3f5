/** Each face's name and its font file (a bundled asset; the browser's bundles give its address). */
export type FontFiles = Partial<Record<string, number | string>>;
