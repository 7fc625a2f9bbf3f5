export { AppRoot as default } from '@/main/app-root';
