import { i18next } from '@/core/localization/i18n';
import { showText, type ShownText } from '@/core/localization/shown-text';

/** What a shown text reads in the current language (English in tests); none stays none. */
export function shown(value: ShownText | null | undefined): string | null {
  return value === null || value === undefined ? null : showText(i18next.t, value);
}
