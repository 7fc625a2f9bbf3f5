// Welcome: the first page of a signed-out user (intro slides, hub), its
// generated pictures, and the meet-the-assistant step of account opening.
export { artKindText, OnboardingArtKind } from './domain/intro-art-geometry';
export { greetingFor, type Greeting } from './domain/greeting';
export { OnboardingArt } from './presentation/onboarding-art';
export { MeetAiScreen } from './presentation/meet-ai-screen';
export { WelcomeScreen } from './presentation/welcome-screen';
export { introSeenKey } from './state/intro-seen';
