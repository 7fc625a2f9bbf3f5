import { TransferStatusTag } from './widgets/transfer-kit';

/** Beside a bank whose relationship is not approved yet (the auto-invest funding step and others). */
export function AchStatusBadge({ status }: { status: string }) {
  return <TransferStatusTag status={status} />;
}
