// The plain filled button of the finance pages, in its least form until
// personal finance builds its own.
import { InkFilledButton } from '@/core/widgets';

export function FinancePrimaryButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return <InkFilledButton label={label} onPress={onPress} testID={testID} />;
}
