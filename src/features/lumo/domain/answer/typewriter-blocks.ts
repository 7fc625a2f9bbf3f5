import { mergeAdjacentImageBlocks, stripImageMarkdownForPlainText } from '@/features/assistant';

/** One piece of a block being typed: a word or a run of white space. */
export interface _Token {
  readonly text: string;
  readonly isSpace: boolean;
}

/** Markdown blocks: cut at blank lines outside fences; blank lines never reach a block. */
export function _splitBlocks(text: string): string[] {
  const blocks: string[] = [];
  let lines: string[] = [];
  let fenced = false;
  for (const line of text.split('\n')) {
    const lead = line.trimStart();
    if (lead.startsWith('```') || lead.startsWith('~~~')) fenced = !fenced;
    if (!fenced && line.trim() === '') {
      if (lines.length > 0) blocks.push(lines.join('\n'));
      lines = [];
      continue;
    }
    lines.push(line);
  }
  if (lines.length > 0) blocks.push(lines.join('\n'));
  return blocks;
}

/** The blocks the typewriter reveals, image-only neighbours merged. */
export function typewriterBlocks(text: string): string[] {
  return mergeAdjacentImageBlocks(_splitBlocks(text));
}

/** Words and spaces of a block, images left out (and an unfinished one cut off). */
export function _tokenize(block: string): _Token[] {
  const text = stripImageMarkdownForPlainText(block);
  const tokens: _Token[] = [];
  const pattern = /\s+/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > last) tokens.push({ text: text.slice(last, match.index), isSpace: false });
    tokens.push({ text: match[0], isSpace: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) tokens.push({ text: text.slice(last), isSpace: false });
  return tokens;
}

/** Words per second: 22, or faster so that a long text takes about 2.6 s. */
export function _rateFor(text: string): number {
  const words = text.split(/\s+/).filter((word) => word !== '').length;
  return Math.max(22, words / 2.6);
}

/** Seconds a word takes to fade in; a block completes only after its last word has. */
export const wordFadeSeconds = 0.38;
