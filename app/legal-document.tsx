export { LegalPdfRoute as default } from '@/features/legal';
