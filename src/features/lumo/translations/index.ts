import type { FeatureTranslations } from '@/core/localization/feature-translations';

import en from './en.json';
import es from './es.json';
import pt from './pt.json';
import zh from './zh.json';

/** The texts this feature owns, merged at start-up into the app's one resource. */
export const lumoTranslations = { en, es, pt, zh } satisfies FeatureTranslations;
