import { collapsedAt, type TextInputFormatter } from '@/core/widgets/text-formatters';

/** Cuts the text at `max` characters while typing (a field's maximum length). */
export function limitLength(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_old, next) {
      if (next.text.length <= max) return next;
      const text = next.text.slice(0, max);
      return collapsedAt(text, Math.min(next.selection.end, max));
    },
  };
}
