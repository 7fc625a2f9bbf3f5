export { SplashGate as default } from '@/features/splash/presentation/splash-gate';
