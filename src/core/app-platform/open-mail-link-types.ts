/** Opens a mailto link; resolves false when the platform could not open it. */
export type OpenMailLink = (url: string) => Promise<boolean>;
