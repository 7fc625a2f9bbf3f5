export { KycScreen } from './presentation/kyc/kyc-screen';
export { OnboardingGateScreen } from './presentation/onboarding-gate-screen';
export {
  loadingDotCount,
  loadingDotsCycleMs,
  PreparingAccountView,
} from './presentation/preparing-account-view';
export {
  calendarDate,
  isoDate,
  OnboardingAnswers,
  utcTimestamp,
} from './domain/questionnaire/onboarding-answers';
export {
  type OnboardingOption,
  OnboardingOptions,
  optionText,
} from './domain/questionnaire/onboarding-options';
export {
  filled,
  onboardingSequence,
  type OnbPageId,
  onbPageIds,
  type OnbSection,
  onbSections,
  onbSectionTitleKeys,
  pageIsAnswered,
  sectionOf,
} from './domain/questionnaire/onboarding-pages';
export {
  mapPreset,
  OnboardingPresets,
  parseCountries,
  parseTaxList,
  PresetLoadException,
  PresetShapeError,
  readOnboardingPresets,
} from './domain/questionnaire/onboarding-presets';
export { AddressLimits, OnboardingValidators } from './domain/questionnaire/onboarding-validators';
export { formatSsnInput, SsnInputFormatter } from './domain/questionnaire/ssn-input-formatter';
export {
  applicationAccepted,
  errorMessageOf,
  OnboardingController,
  onboardingControllerProvider,
} from './state/questionnaire/onboarding-controller';
export {
  copyFlowState,
  type FlowMessage,
  initialOnboardingFlowState,
  type OnboardingFlowState,
} from './state/questionnaire/onboarding-flow-state';
export {
  invalidateOnboardingPresets,
  onboardingPresetsProvider,
  readOnboardingPresetsValue,
} from './state/questionnaire/onboarding-presets-provider';
