export { RemotePdfRoute as default } from '@/features/legal';
