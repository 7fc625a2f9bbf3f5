import { useMemo, useState } from 'react';

/**
 * The text of one form field, owned by the screen: the field writes user
 * edits into it, the screen reads it and may set it (a remembered e-mail).
 */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

/** A controller held in the calling component's state. */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}
