import en from '@assets/translations/en.json';
import es from '@assets/translations/es.json';
import pt from '@assets/translations/pt.json';
import zh from '@assets/translations/zh.json';

import {
  mergeTranslations,
  type FeatureTranslations,
} from '@/core/localization/feature-translations';
import { authTranslations } from '@/features/auth/translations';
import { dashboardTranslations } from '@/features/dashboard/translations';
import { financeTranslations } from '@/features/finance/translations';
import { legalTranslations } from '@/features/legal/translations';
import { lumoTranslations } from '@/features/lumo/translations';
import { onboardingTranslations } from '@/features/onboarding/translations';
import { placeholderTranslations } from '@/features/placeholder/translations';
import { shellTranslations } from '@/features/shell/translations';
import { splashTranslations } from '@/features/splash/translations';
import { tradingStatusTranslations } from '@/features/trading-status/translations';

/** Texts no one feature owns (shared words, core widgets, app services): assets/translations. */
export const sharedTranslations = { en, es, pt, zh } satisfies FeatureTranslations;

/**
 * Each feature's own texts (src/features/<folder>/translations), by folder.
 * A new feature with texts adds its line; a test keeps this list and the
 * folders equal.
 */
export const featureTranslations = {
  auth: authTranslations,
  dashboard: dashboardTranslations,
  finance: financeTranslations,
  legal: legalTranslations,
  lumo: lumoTranslations,
  onboarding: onboardingTranslations,
  placeholder: placeholderTranslations,
  shell: shellTranslations,
  splash: splashTranslations,
  'trading-status': tradingStatusTranslations,
} as const satisfies Record<string, FeatureTranslations>;

/** The app's one translation resource: the shared texts and every feature's, merged. */
export const translationResources = mergeTranslations(sharedTranslations, featureTranslations);

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never;

/** Every key of the merged English texts: the type translation keys are checked against. */
export type AppTranslation = typeof en &
  Intersection<(typeof featureTranslations)[keyof typeof featureTranslations]['en']>;
