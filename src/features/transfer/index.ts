// Money movement: the transfer controller and flow, the transfer sheet and the
// wire recipients' screen, over banking's models.
export { transferModeOf } from './domain/transfer-args';
export {
  TransferFailure,
  TransferFormState,
  TransferSuccess,
  WireInstructionType,
  type TransferResult,
} from './domain/transfer-form';
export {
  TransferController,
  transferControllerProvider,
  useTransferController,
} from './state/transfer-controller';
