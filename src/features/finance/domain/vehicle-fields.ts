import { collapsedAt, type TextInputFormatter } from '@/core/widgets/text-formatters';

/**
 * A vehicle's make, model and year are stored joined by commas, so a comma
 * typed into the make or model would shift the parts when read back: it is
 * dropped as it is typed.
 */
export const noCommaFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    if (!newValue.text.includes(',')) return newValue;
    const before = newValue.text.slice(0, newValue.selection.end);
    return collapsedAt(newValue.text.replace(/,/g, ''), before.replace(/,/g, '').length);
  },
};

/** The year field: digits only, at most four. */
export const yearFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits.length > 4) return oldValue;
    return digits === newValue.text ? newValue : collapsedAt(digits, digits.length);
  },
};
