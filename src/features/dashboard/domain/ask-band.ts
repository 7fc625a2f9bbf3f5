// The ask-the-assistant band's rules: which prompts it offers, the one-line
// preview of the daily summary and the steps of putting a question.

import { collapseBlankLines, parseInlineMarkdown } from '@/features/accounts';

import { intlTag } from './recurring-card';

/** The first query of each category's items, at most three. */
export function derivedPrompts(
  categories: readonly { readonly items: readonly { readonly queries: readonly string[] }[] }[],
): string[] | null {
  const found: string[] = [];
  for (const category of categories) {
    const first = category.items.flatMap((item) => item.queries)[0];
    if (first !== undefined) found.push(first);
    if (found.length === 3) break;
  }
  // Fewer than three: the band offers its own three defaults.
  return found.length === 3 ? found : null;
}

/** The summary's first line without its markdown markers, then " · " and the time when given. */
export function summaryPreview(text: string, time: string | null): string {
  const line = collapseBlankLines(text).split('\n')[0] ?? '';
  const plain = parseInlineMarkdown(line)
    .map((run) => run.text)
    .join('')
    .trim();
  return time === null ? plain : `${plain} · ${time}`;
}

/** Hour and minute in the locale's own form (the "jm" skeleton). */
export function formatHourMinute(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(intlTag(locale), { hour: 'numeric', minute: '2-digit' }).format(
    date,
  );
}

/** What asking needs of the assistant, the shell and the box. */
export interface AskPorts {
  clearReturn(): void;
  selectLumoTab(): void;
  blur(): void;
  startNewChat(): void;
  /** Sets the band's own focus, or the dashboard tab's focus unless a pinned one is current. */
  setFocus(): void;
  send(text: string): void;
  clearBox(): void;
}

/** Puts a question: an empty one only opens the conversation as it was. */
export function askQuestion(text: string, ports: AskPorts): void {
  const question = text.trim();
  ports.clearReturn();
  if (question === '') {
    ports.selectLumoTab();
    return;
  }
  ports.blur();
  ports.startNewChat();
  ports.setFocus();
  ports.send(question);
  ports.selectLumoTab();
  ports.clearBox();
}
