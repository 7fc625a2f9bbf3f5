/** One run of a short backend text: plain, bold or italic, never both. */
export class MarkdownRun {
  constructor(
    readonly text: string,
    readonly bold: boolean = false,
    readonly italic: boolean = false,
  ) {}

  withText(text: string): MarkdownRun {
    return new MarkdownRun(text, this.bold, this.italic);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MarkdownRun &&
      other.text === this.text &&
      other.bold === this.bold &&
      other.italic === this.italic
    );
  }

  toString(): string {
    return `MarkdownRun("${this.text}"${this.bold ? ' bold' : ''}${this.italic ? ' italic' : ''})`;
  }
}

// Bold spans may cross line breaks (the `s` flag); single underscores inside
// words (snake_case names) stay text thanks to the look-behind and look-ahead.
let emphasis: RegExp | undefined;
function emphasisPattern(): RegExp {
  emphasis ??=
    /\*\*(.+?)\*\*|__(.+?)__|\*([^*\n]+?)\*|(?<![A-Za-z0-9_])_([^_\n]+?)_(?![A-Za-z0-9_])/gs;
  return emphasis;
}

/** The runs of a text in order; their texts joined are the text without its emphasis markers. */
export function parseInlineMarkdown(text: string): MarkdownRun[] {
  const runs: MarkdownRun[] = [];
  const addPlain = (plain: string) => {
    if (plain === '') return;
    const last = runs[runs.length - 1];
    if (last && !last.bold && !last.italic)
      runs[runs.length - 1] = last.withText(last.text + plain);
    else runs.push(new MarkdownRun(plain));
  };
  let cursor = 0;
  for (const match of text.matchAll(emphasisPattern())) {
    const start = match.index ?? 0;
    addPlain(text.slice(cursor, start));
    const bold = match[1] ?? match[2];
    if (bold !== undefined) runs.push(new MarkdownRun(bold, true, false));
    else runs.push(new MarkdownRun(match[3] ?? match[4] ?? '', false, true));
    cursor = start + match[0].length;
  }
  addPlain(text.slice(cursor));
  return runs;
}

/** CRLF to LF, then every run of line feeds to one: blank lines go, a lone CR stays. */
export function collapseBlankLines(text: string): string {
  return text.replace(/\r\n/g, '\n').replace(/\n{2,}/g, '\n');
}
