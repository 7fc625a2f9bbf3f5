// Splash: the start-up page that waits for the auth decision, and its drawing.
export { SplashGate } from './presentation/splash-gate';
export { SplashScreen, splashMarkSide, splashTimeline } from './presentation/splash-screen';
