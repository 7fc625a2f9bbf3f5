export { LinkBankAccountScreen as default } from '@/features/transfer/presentation/link-bank-account-screen';
