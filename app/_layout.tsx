export { BootSplashRoot as default } from '@/main/boot-splash-root';
