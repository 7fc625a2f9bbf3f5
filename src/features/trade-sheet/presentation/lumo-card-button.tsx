import { InkButton } from '@/core/widgets';

/**
 * The primary button of the assistant's cards: the kit's accent button,
 * 52 high; disabled (accent at 40 %) without an action or while busy.
 */
export function LumoCardButton({
  label,
  onPress,
  busy = false,
  testID,
}: {
  label: string;
  onPress?: (() => void) | null;
  busy?: boolean;
  testID?: string;
}) {
  return (
    <InkButton
      variant="accent"
      label={label}
      onPress={onPress ?? undefined}
      busy={busy}
      testID={testID}
    />
  );
}
