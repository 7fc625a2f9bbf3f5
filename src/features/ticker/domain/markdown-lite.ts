// The light markdown of the ticker page's AI texts: a line-by-line reading
// after LaTeX fragments are turned into plain characters.

const superscripts: Readonly<Record<string, string>> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '-': '⁻',
};

function sup(s: string): string {
  if ([...s].every((c) => c in superscripts)) return [...s].map((c) => superscripts[c]).join('');
  return `^(${s})`;
}

const literalSymbols: readonly [string, string][] = [
  ['\\times', '×'],
  ['\\cdot', '·'],
  ['\\div', '÷'],
  ['\\pm', '±'],
  ['\\leq', '≤'],
  ['\\geq', '≥'],
  ['\\neq', '≠'],
  ['\\approx', '≈'],
  ['\\infty', '∞'],
  ['\\%', '%'],
  ['\\$', '$'],
];

/** Plain readable characters for the LaTeX such texts hold; each step runs once, in order. */
export function _normalizeMath(text: string): string {
  if (!text.includes('\\') && !text.includes('^') && !text.includes('$$')) return text;
  let out = text.replace(/\\[()[\]]/g, '');
  out = out.replaceAll('$$', '');
  out = out.replace(
    /\\frac\{([^{}]*)\}\{([^{}]*)\}/g,
    (_m, a: string, b: string) => `(${a} / ${b})`,
  );
  out = out.replace(/\\sqrt\{([^{}]*)\}/g, (_m, a: string) => `√(${a})`);
  out = out.replace(/\\text\{([^{}]*)\}/g, (_m, a: string) => a);
  for (const [from, to] of literalSymbols) out = out.replaceAll(from, to);
  out = out.replace(/\^\{([^{}]+)\}/g, (_m, s: string) => sup(s));
  out = out.replace(/\^(\d+)/g, (_m, s: string) => sup(s));
  return out;
}

/** One block of a light markdown text. */
export type MarkdownLiteBlock =
  | { readonly kind: 'gap' }
  | { readonly kind: 'rule' }
  | { readonly kind: 'heading'; readonly text: string; readonly level: number }
  | { readonly kind: 'item'; readonly marker: string; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string };

/** The blocks of a text, one per line. */
export function markdownLiteBlocks(text: string): MarkdownLiteBlock[] {
  return _normalizeMath(text)
    .split('\n')
    .map((raw): MarkdownLiteBlock => {
      const line = raw.trim();
      if (line === '') return { kind: 'gap' };
      if (/^([-*_])\1{2,}$/.test(line)) return { kind: 'rule' };
      const heading = /^(#{1,6})\s+(.*)$/.exec(line);
      if (heading) return { kind: 'heading', level: heading[1].length, text: heading[2] };
      const item = /^([-*•]|\d+[.)])\s+(.*)$/.exec(line);
      if (item) {
        const marker = /^\d/.test(item[1]) ? item[1] : '•';
        return { kind: 'item', marker, text: item[2] };
      }
      return { kind: 'paragraph', text: line };
    });
}

/** The spans of one line: bold where "**" pairs enclose a non-empty text. */
export function inlineSpans(line: string): { text: string; bold: boolean }[] {
  const spans: { text: string; bold: boolean }[] = [];
  const pattern = /\*\*(.+?)\*\*/g;
  let at = 0;
  for (const match of line.matchAll(pattern)) {
    const index = match.index ?? 0;
    if (index > at) spans.push({ text: line.slice(at, index), bold: false });
    spans.push({ text: match[1], bold: true });
    at = index + match[0].length;
  }
  if (at < line.length) spans.push({ text: line.slice(at), bold: false });
  return spans;
}
