/** "/forgot-password": the e-mail address to prefill, when the extra is one. */
export function forgotPasswordEmail(extra: unknown): string | undefined {
  return typeof extra === 'string' ? extra : undefined;
}
