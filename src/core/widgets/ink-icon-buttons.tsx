import { formatColor, useInk, withAlpha } from '@/core/theme';

import type { InkIcon } from './icons';
import { InkIconButton } from './ink-icon-button';

// Media viewers are black and white in both themes.
const white = formatColor({ a: 255, r: 255, g: 255, b: 255 });

/**
 * A round button over a photo or video: white on a faint white disc, faded
 * almost away while off, a spinner while busy, no press highlight.
 */
export function InkMediaButton({
  icon,
  label,
  onPress,
  busy,
}: {
  icon: InkIcon;
  label: string;
  /** None: off. */
  onPress: (() => void) | null;
  busy?: boolean;
}) {
  return (
    <InkIconButton
      icon={icon}
      label={label}
      onPress={onPress}
      busy={busy}
      size={40}
      color={white}
      background={withAlpha(white, 0.14)}
      offOpacity={0.12}
      hitSlop={4}
      pressFeedback={false}
    />
  );
}

/**
 * A composer's send button: a muted disc that fills with the accent, over
 * `ms`, once there is something to send; off until then.
 */
export function InkSendButton({
  icon,
  label,
  enabled,
  onPress,
  size,
  box,
  iconSize,
  ms,
  testID,
}: {
  icon: InkIcon;
  label: string;
  enabled: boolean;
  onPress: () => void;
  size: number;
  /** A touch box larger than the disc. */
  box?: number;
  iconSize: number;
  ms: number;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkIconButton
      icon={icon}
      label={label}
      onPress={enabled ? onPress : null}
      size={size}
      // Always on a plate: the disc turns its own fill.
      box={box ?? size}
      iconSize={iconSize}
      color={ink.ink3}
      background={ink.surfaceAlt}
      lit={{ on: enabled, background: ink.accent, color: ink.onAccent, ms }}
      testID={testID}
    />
  );
}

/** A tool of a toolbar: an accent icon that a filled accent plate fades in behind while it is picked. */
export function InkToolButton({
  icon,
  label,
  selected,
  onPress,
  testID,
}: {
  icon: InkIcon;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const ink = useInk();
  return (
    <InkIconButton
      icon={icon}
      label={label}
      onPress={onPress}
      selected={selected}
      size={40}
      radius={12}
      iconSize={19}
      color={ink.accent}
      lit={{ on: selected, background: ink.accent, color: ink.onAccent, ms: 200 }}
      testID={testID}
    />
  );
}
