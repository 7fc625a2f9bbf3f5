export { AddWireRecipientScreen as default } from '@/features/transfer/presentation/add-wire-recipient-screen';
