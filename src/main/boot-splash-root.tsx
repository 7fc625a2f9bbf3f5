// Phones keep the native splash screen up until the app's first frame: the root itself, at once.
export { AppRoot as BootSplashRoot } from './app-root';
