/*
 * Has i18next's keys checked against `AppTranslation`, the default namespace.
 */
import 'i18next';

import type { AppTranslation } from './translations';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: AppTranslation };
  }
}
