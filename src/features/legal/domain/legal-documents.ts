const maxNameLength = 120;

/**
 * The name a shared document is written under: the title with each blank as
 * "-", keeping only letters, digits, ".", "_" and "-" (so no title can reach
 * another folder), no leading dots, and ".pdf" at the end.
 */
export function pdfShareFileName(title: string): string {
  const base = title
    .replace(/ /g, '-')
    .replace(/[^\p{L}\p{N}._-]/gu, '')
    .replace(/^\.+/, '');
  const cut = Array.from(base).slice(0, maxNameLength).join('');
  return `${cut.length > 0 ? cut : 'document'}.pdf`;
}
